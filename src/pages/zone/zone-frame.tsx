/*
 * Provides the layout shared by both zone pages. The page supplies the header content and the
 * records' owner as props; once that owner is given, ZoneTabs mounts and creates a ZoneModel,
 * whose controller links the tab labels to the page view. The owner then goes down to the
 * challenge and workout lists.
 */
import type { ReactNode } from 'react';
import { Avatar } from '../../widgets/avatar';
import { PageView } from '../../widgets/page-view';
import { TabLabels } from '../../widgets/tab-bars';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { ChallengeRecordPage, type ChallengeRecordPageProps } from './challenge-record-page';
import { SportRecordPage } from './sport-record-page';
import { ZoneModel } from './zone-model';
import './zone-frame.css';

export interface ZoneFrameProps {
  readonly leading: ReactNode;
  readonly headUrl: string | null;
  readonly name: string;
  /** The "ID:" line and anything beside it. */
  readonly idLine: ReactNode;
  /** The action buttons under the header (another user's zone). */
  readonly actions?: ReactNode;
  /** The records to show; none while the zone's owner is unknown. */
  readonly records: ChallengeRecordPageProps | null;
}

/**
 * The order must match the pages given to PageView, since a label's index is the page it jumps to:
 * 1 opens the workouts.
 */
const tabLabels = ['挑战记录', '运动记录'];

/**
 * A component of its own, so that its model is created when the records become available and not
 * while the owner is still unknown.
 */
function ZoneTabs({ records }: { records: ChallengeRecordPageProps }) {
  const model = useOwnedModel(() => new ZoneModel());
  return (
    <div className="zone__tabs">
      <TabLabels
        className="zone__labels"
        labels={tabLabels}
        controller={model.controller}
        onSelect={(i) => model.jumpToTab(i)}
      />
      <div className="zone__rule" />
      <PageView
        controller={model.controller}
        focusPage={1}
        pages={[
          () => <ChallengeRecordPage {...records} />,
          () => <SportRecordPage userId={records.userId} />,
        ]}
      />
    </div>
  );
}

/** What both zone pages show: the lavender header with the user, then the two record tabs. */
export function ZoneFrame(props: ZoneFrameProps) {
  // Leaving out the actions drops their wrapper as well, so a user's own zone has no empty row
  // under the header.
  return (
    <PageScaffold appBar={<PageAppBar className="zone__bar" leading={props.leading} />}>
      <div className="zone" data-testid="zone">
        <div className="zone__band" />
        <div className="zone__header">
          <Avatar url={props.headUrl} radius={40} />
          <div className="zone__name">{props.name}</div>
          <div className="zone__id">{props.idLine}</div>
          {props.actions !== undefined && <div className="zone__actions">{props.actions}</div>}
        </div>
        {props.records !== null && <ZoneTabs records={props.records} />}
      </div>
    </PageScaffold>
  );
}
