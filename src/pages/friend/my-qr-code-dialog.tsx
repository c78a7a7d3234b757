import type { NavigatorState } from '../../toolkit/navigator-state';
import { showDialog } from '../../toolkit/popup-routes';

/**
 * Opens the personal QR card in a dialog that a tap beside it does not close. The card and its
 * QR renderer are loaded with the first dialog, not with the pages that offer it.
 */
export async function showMyQRCodeDialog(navigator: NavigatorState): Promise<void> {
  const { MyQRCodeView } = await import('./my-qr-code-view');
  await showDialog(navigator, () => <MyQRCodeView />, { barrierDismissible: false });
}
