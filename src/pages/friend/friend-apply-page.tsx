/*
 * Shows the friend requests a user has received and lets each be accepted or rejected. The page
 * asks the shared friend model for the list after layout, and the list part watches that model and
 * redraws when it notifies. A tap on a row sends the answer through the same model, so rows keep
 * no state of their own. The page also leads to the scanner and to the user's own QR card.
 */
import { FriendScannerPageProvider } from '../../app/routes/social-page-providers';
import { FriendAnswer } from '../../services/api/friend-api';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { useNavigator } from '../../toolkit/navigator-view';
import { useWatch } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { AfterLayout } from '../../widgets/after-layout';
import { Avatar } from '../../widgets/avatar';
import { CloseIconButton } from '../../widgets/close-icon-button';
import { createAppBarAction } from '../../widgets/create-app-bar-action';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { ListTile } from '../../widgets/list-tile';
import { StatusEmpty } from '../../widgets/status-empty';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { FriendModel } from './friend-model';
import { showMyQRCodeDialog } from './my-qr-code-dialog';
import './friend-apply-page.css';

/** Answers start at once and show nothing on failure; the row changes when the server accepted. */
function answer(model: FriendModel, request: FriendInfo, status: FriendAnswer): void {
  // Without an id the server could not be told which request is meant, so the tap does nothing.
  if (request.id === null) return;
  // Nobody awaits this promise, so the failure is caught here; otherwise it would surface as an
  // unhandled rejection.
  model.confirmFriend(request.id, status).catch((error: unknown) => debugLog('answer failed', error));
}

function RequestStatus({ model, request }: { model: FriendModel; request: FriendInfo }) {
  // Just status 0 offers the two buttons. Status 1 reads as accepted, while 2 or null falls
  // through to the rejected label.
  if (request.status === 0) {
    return (
      <>
        <button
          type="button"
          className="friend-apply__status friend-apply__status--open"
          onClick={() => answer(model, request, FriendAnswer.accept)}
        >
          通过
        </button>
        <CloseIconButton label="拒绝" onTap={() => answer(model, request, FriendAnswer.reject)} />
      </>
    );
  }
  // Any state but waiting and accepted counts as rejected, an absent one too.
  return <span className="friend-apply__status">{request.status === 1 ? '已添加' : '已拒绝'}</span>;
}

function RequestList() {
  // Watching here, and not in the page, keeps a model change from redrawing the app bar and the
  // buttons around the list.
  const model = useWatch(FriendModel.of());
  const requests = model.applyList;
  if (requests.length === 0) return <StatusEmpty />;
  // The key joins id and position, so two requests without an id still differ, as "null-0" and
  // "null-1". A row whose position changes gets a new key and is mounted anew.
  return (
    <>
      {requests.map((request, index) => (
        <ListTile
          key={`${request.id}-${index}`}
          testId="friend-request"
          leading={<Avatar url={request.headUrl} radius={22} />}
          title={request.userName ?? ''}
          trailing={<RequestStatus model={model} request={request} />}
        />
      ))}
    </>
  );
}

/** The received friend requests, with the ways to be found: the own QR card and the scanner. */
export function FriendApplyPage() {
  const navigator = useNavigator();
  // Read without watching: the page itself needs the model just to start the request.
  const model = FriendModel.of();
  const scan = createAppBarAction(
    <img className="friend-apply__scan" src="assets/common/ic_scan.png" alt="" />,
    () => void FriendScannerPageProvider.pushByNamed(navigator),
    '扫描二维码',
  );
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="添加好友" actions={scan} />}>
      <AfterLayout
        callback={() =>
          model.requestApplyList().catch((error: unknown) => debugLog('requests failed', error))
        }
      >
        <div className="friend-apply">
          <button
            type="button"
            className="friend-apply__my-code"
            onClick={() => void showMyQRCodeDialog(navigator)}
          >
            <img src="assets/common/ic_qrcode.png" alt="" />
            <span>通过我的二维码</span>
            <span className="friend-apply__arrow" aria-hidden="true" />
          </button>
          <div className="friend-apply__rule" />
          <h2 className="friend-apply__heading">好友申请</h2>
          <div className="friend-apply__list" data-testid="friend-requests">
            <RequestList />
          </div>
        </div>
      </AfterLayout>
    </PageScaffold>
  );
}
