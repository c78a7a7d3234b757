/*
 * Shows the message list and decides where a tap leads. `MessagesPage` gives the list view a
 * `MessagesModel`; each row finds that model through its context, asks it to mark the message read
 * and, without waiting, opens the target for the message's type. Friend messages take a detour
 * through a lookup, because their target depends on the current friendship.
 */
import {
  ChallengeResultPageProvider,
  FriendApplyPageProvider,
  FriendChallengePageProvider,
  ZonePageProvider,
} from '../../app/routes/social-page-providers';
import { AsyncReqPopView } from '../../component/async-req-pop-view';
import { Toast } from '../../component/toast';
import { FriendApi } from '../../services/api/friend-api';
import type { MessageInfo } from '../../services/api/model/message-info';
import { ServiceException } from '../../services/api/service-exception';
import { Failure } from '../../std/result';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator } from '../../toolkit/navigator-view';
import { debugLog } from '../../util/debug-log';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { DateStringText } from '../../widgets/date-string-text';
import { ObjectModel } from '../../widgets/object-model';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { kMessageRead, MessagesModel } from './messages-model';
import '../../widgets/hairline-rule.css';
import './messages-page.css';

/** A friend request, news of a friend, a PK answered. */
export const MessageType = { friendRequest: '1001', friend: '1002', pkResult: '1003' } as const;

/** A friend's message opens the PK conversation, or the zone when the two are not friends. */
async function openFriendOfMessage(navigator: NavigatorState, message: MessageInfo): Promise<void> {
  // The popup covers the page while the friend is loaded. A message without a relation id still
  // sends the request, with an empty id, and leaves the outcome to the server.
  const result = await AsyncReqPopView.showPopView(
    navigator,
    async () => (await FriendApi.fetchFriendInfo(message.relationId ?? '')).data,
  );
  // `undefined` means the popup was closed without a result, for instance when the user dismissed
  // it. Nothing may open then, and there is no error to report.
  if (result === undefined) return;
  // A failed lookup is a value here, not a thrown error, so it has to be checked before
  // `getOrNull`. The general exception is used only when the failure holds none.
  if (result.value instanceof Failure) {
    Toast.showError(result.exceptionOrNull() ?? new ServiceException(null, '请求错误'));
    return;
  }
  const friend = result.getOrNull();
  // A reply without data also ends in the zone, with an empty user id, because `friend?.status` is
  // then undefined and not 1.
  if (friend?.status === 1) void FriendChallengePageProvider.pushByNamed(navigator, friend);
  else void ZonePageProvider.pushByNamed(navigator, friend?.userId ?? '');
}

function openMessage(navigator: NavigatorState, message: MessageInfo): void {
  switch (message.type) {
    case MessageType.friendRequest:
      void FriendApplyPageProvider.pushByNamed(navigator);
      break;
    case MessageType.friend:
      void openFriendOfMessage(navigator, message);
      break;
    case MessageType.pkResult:
      // Both null and "" fail this test, so a PK message without its id opens nothing.
      if (message.relationId) void ChallengeResultPageProvider.pushByNamed(navigator, message.relationId);
      break;
    default:
    // Other notices have nothing to open; tapping only marks them read.
  }
}

function MessageRow({ message }: { message: MessageInfo }) {
  const navigator = useNavigator();
  const model = ObjectModel.of<MessagesModel>();
  // The mark is started but not awaited, so a slow or failing server does not delay the opening.
  // `readFeed` is async, so its error for a message without id arrives at the same `catch` and
  // cannot stop `openMessage`.
  const tap = () => {
    // Read at once; a failed mark is not the user's business, the next visit shows the server's.
    model.readFeed(message).catch((error: unknown) => debugLog('read mark failed', error));
    openMessage(navigator, message);
  };
  return (
    <button type="button" className="message-row hairline-rule" data-testid="message-row" onClick={tap}>
      <img className="message-row__bell" src="assets/common/ic_notice.png" alt="" />
      <span className="message-row__texts">
        <span className="message-row__title">{message.title ?? ''}</span>
        <span className="message-row__content">{message.content ?? ''}</span>
        <span className="message-row__time">
          <DateStringText epochMs={message.pushTime} />
        </span>
      </span>
      {message.status !== kMessageRead && <span className="message-row__dot" data-testid="unread-dot" />}
      <span className="message-row__chevron" aria-hidden="true" />
    </button>
  );
}

/** The message centre: the server's messages; a tap marks one read and opens what it is about. */
export function MessagesPage() {
  // The list view gets a function that creates the model, not a finished one, so rendering this
  // page again builds no spare model. Row keys join id and index, because an id may be null: two
  // such rows at 3 and 4 become "null-3" and "null-4". The price is that a row whose position
  // changes gets a new key and is mounted again.
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="消息中心" />}>
      <RefreshPageListView
        create={() => new MessagesModel()}
        itemsBuilder={(messages) =>
          messages.map((message, index) => <MessageRow key={`${message.id}-${index}`} message={message} />)
        }
      />
    </PageScaffold>
  );
}
