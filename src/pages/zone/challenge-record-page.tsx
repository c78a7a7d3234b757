import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { debugLog } from '../../util/debug-log';
import { Avatar } from '../../widgets/avatar';
import { CloseIconButton } from '../../widgets/close-icon-button';
import { DateStringText } from '../../widgets/date-string-text';
import { ListTile } from '../../widgets/list-tile';
import { ObjectModel } from '../../widgets/object-model';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { pkAction } from '../challenge/pk-action';
import { useStartChallengeWorkout } from '../challenge/start-challenge-workout';
import { ZoneChallengeFlag, ZoneChallengeListModel } from '../challenge/zone-challenge-list-model';
import { challengeRecordText, challengeRecordTime } from './challenge-record-texts';
import './zone-records.css';

export interface ChallengeRecordPageProps {
  /** Whose records; absent on the own zone. */
  readonly userId: string | null;
  /** The zone owner's name and picture, shown on every record. */
  readonly userName: string | null;
  readonly headUrl: string | null;
  /** Another user's zone: records offer "挑战ta"; on the own zone they can be deleted. */
  readonly isOther: boolean;
}

/**
 * "挑战ta" challenges the zone's owner anew on the record's action. The record itself is a PK
 * between the owner and someone else, which the visitor cannot answer: handing it to the workout
 * as the PK to answer would send an answer the server refuses, and no PK would be made.
 */
function ChallengeRecord(props: ChallengeRecordPageProps & { record: ChallengeMessage }) {
  const { record, isOther } = props;
  const model = ObjectModel.of<ZoneChallengeListModel>();
  const start = useStartChallengeWorkout();
  const action = pkAction(record);
  const remove = () => {
    if (record.id === null) return;
    // Deleted at once, without a question; a failure leaves the record and shows nothing.
    model.requestDelPkInfo(record.id).catch((error: unknown) => debugLog('record deletion failed', error));
  };
  return (
    <ListTile
      testId="challenge-record"
      leading={<Avatar url={props.headUrl} radius={20} />}
      title={props.userName ?? '-'}
      subtitle={<DateStringText epochMs={challengeRecordTime(record)} />}
      trailing={
        isOther ? (
          action && (
            <button
              type="button"
              className="zone-record__challenge"
              onClick={() => start({ action, challengeUserId: props.userId ?? '' })}
            >
              挑战ta
            </button>
          )
        ) : (
          <CloseIconButton label="删除" onTap={remove} />
        )
      }
      below={challengeRecordText(record, action)}
      dividerIndent={15}
    />
  );
}

/** The tab "挑战记录": a user's PK records, ten a page. */
export function ChallengeRecordPage(props: ChallengeRecordPageProps) {
  return (
    <RefreshPageListView
      create={() => new ZoneChallengeListModel(props.userId ?? '', ZoneChallengeFlag.userRecords)}
      itemsBuilder={(records) =>
        records.map((record, index) => (
          <ChallengeRecord key={`${record.id}-${index}`} {...props} record={record} />
        ))
      }
    />
  );
}
