/*
 * Shows the signed-in user's zone by filling ZoneFrame from the session. The selected user drives
 * both the header and the record tabs, so this page holds no state of its own. Once laid out it
 * requests the user if the session is signed in without one, and the selection redraws the page
 * when that user arrives.
 */
import { Session } from '../../app/session';
import { useNavigator } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { AfterLayout } from '../../widgets/after-layout';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { showMyQRCodeDialog } from '../friend/my-qr-code-dialog';
import { ZoneFrame } from './zone-frame';

/** The signed-in user's own zone, with the entry to the personal QR card. */
export function MyZonePage() {
  const session = Session.of();
  const user = useSelect(session, (s) => s.user);
  const navigator = useNavigator();
  const loadUser = () => {
    // A zone opened before the user arrived asks for the user itself; the header waits meanwhile.
    if (session.user === null && session.isSignedIn)
      session.fetchUserInfo().catch((error: unknown) => debugLog('user for the zone failed', error));
  };
  // While the user is null the header reads "-" and "ID:0", the QR button is disabled and the tabs
  // are not mounted. In the records, a null userId stands for the signed-in user.
  return (
    <AfterLayout callback={loadUser}>
      <ZoneFrame
        leading={createImplyLeading()}
        headUrl={user?.headUrl ?? null}
        name={user?.displayName ?? '-'}
        idLine={
          <>
            {`ID:${user?.userCode ?? 0}`}
            <button
              type="button"
              className="zone__qr"
              aria-label="我的二维码"
              disabled={user === null}
              onClick={() => void showMyQRCodeDialog(navigator)}
            >
              <img src="assets/common/ic_qrcode_mini.png" alt="" />
            </button>
          </>
        }
        records={
          user === null
            ? null
            : { userId: null, userName: user.displayName, headUrl: user.headUrl, isOther: false }
        }
      />
    </AfterLayout>
  );
}
