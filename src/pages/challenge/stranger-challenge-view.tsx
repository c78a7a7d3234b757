import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { Avatar } from '../../widgets/avatar';
import { DateStringText } from '../../widgets/date-string-text';
import { ListTile } from '../../widgets/list-tile';
import { ObjectModel } from '../../widgets/object-model';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { pkAction, quotedActionName } from './pk-action';
import { useStartChallengeWorkout } from './start-challenge-workout';
import { ZoneChallengeFlag, ZoneChallengeListModel } from './zone-challenge-list-model';

const avatarRadius = 22;

function StrangerChallengeRow({ message }: { message: ChallengeMessage }) {
  const start = useStartChallengeWorkout();
  const list = ObjectModel.of<ZoneChallengeListModel>();
  const action = pkAction(message);
  // Back from the answering workout the list is loaded again: the answered PK is no longer open,
  // and a second tap on it would answer it twice.
  const reload = () => {
    if (list.isRefreshEnable) void list.tryRefresh();
  };
  return (
    <ListTile
      testId="stranger-challenge"
      leading={<Avatar url={message.headUrl} radius={avatarRadius} />}
      title={message.userName ?? '-'}
      subtitle={`向你发起了${quotedActionName(action)}挑战,快去pk吧。`}
      trailing={<DateStringText epochMs={message.createdTime} />}
      dividerIndent={15 + avatarRadius * 2 + 12}
      // A PK of an action the catalogue does not have cannot be answered with a workout.
      onTap={action ? () => void start({ action, message }).then(reload) : undefined}
    />
  );
}

/** The open PKs that users who are not friends sent, the tab "陌生人"; a tap answers one. */
export function StrangerChallengeView() {
  return (
    <RefreshPageListView
      create={() => new ZoneChallengeListModel('', ZoneChallengeFlag.strangers)}
      itemsBuilder={(messages) =>
        messages.map((message, index) => (
          <StrangerChallengeRow key={`${message.id}-${index}`} message={message} />
        ))
      }
    />
  );
}
