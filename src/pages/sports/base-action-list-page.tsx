import { ActionDetailPageProvider } from '../../app/routes/action-detail-page-provider';
import type { BodyAction } from '../../services/api/model/body-action';
import { useNavigator } from '../../toolkit/navigator-view';
import type { ObjectModel } from '../../widgets/object-model';
import {
  RefreshPageView,
  defaultEmptyBuilder,
  defaultErrorBuilder,
  defaultLoadingBuilder,
} from '../../widgets/refresh-page-view';
import { BaseActionListModel, RopeSkippingListModel } from './action-list-models';
import { listPageFrame } from './list-page-frame';
import { ActionGrid } from './views/action-grid';

export interface SingleActionListProps {
  /** True: a page of its own with an app bar; false: the bare grid, as a tab or in a picker. */
  readonly isPage: boolean;
  /** The user a new PK is aimed at; every tile passes it on. */
  readonly challengeUserId?: string | null;
}

function SingleActionList(props: SingleActionListProps & { create: () => ObjectModel<BodyAction[]> }) {
  const navigator = useNavigator();
  const frame = (body: React.ReactNode) => listPageFrame(props.isPage, '体能训练', body);
  const open = (action: BodyAction) =>
    void ActionDetailPageProvider.pushByNamed(navigator, action, {
      challengeUserId: props.challengeUserId ?? null,
    });
  return (
    <RefreshPageView<BodyAction[]>
      create={props.create}
      loadingBuilder={() => frame(defaultLoadingBuilder())}
      errorBuilder={(retry) => frame(defaultErrorBuilder(retry))}
      emptyBuilder={() => frame(defaultEmptyBuilder())}
      builder={(actions) => frame(<ActionGrid actions={actions} variant="single" onTap={open} />)}
    />
  );
}

/** The single actions and fitness tests. */
export function BaseActionListPage(props: SingleActionListProps) {
  return <SingleActionList {...props} create={() => new BaseActionListModel()} />;
}

/** The rope-skipping challenges, tiled as the single actions. */
export function RopeSkippingListPage(props: SingleActionListProps) {
  return <SingleActionList {...props} create={() => new RopeSkippingListModel()} />;
}
