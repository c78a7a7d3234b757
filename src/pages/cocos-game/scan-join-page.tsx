import { BarcodeDetectorView } from '../../component/barcode-detector-view';
import type { Barcode } from '../../platform/qr-reader';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import './scan-join-page.css';

/**
 * Scans a QR code for a web game and answers its text: the first code of plain text ends the
 * page; codes of other kinds (a web address, contact data) are passed over.
 */
export function ScanJoinPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const onDetect = (barcodes: readonly Barcode[]) => {
    for (const barcode of barcodes) {
      if (barcode.type !== 'text') continue;
      // Later codes, of this frame or the next, come after the page has gone.
      if (route?.isActive) navigator.closeRoute(route, barcode.displayValue);
      return;
    }
  };
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="扫码加入游戏" />}>
      <div className="scan-join" data-testid="scan-join">
        <BarcodeDetectorView formats={['qrCode']} onDetect={onDetect} />
      </div>
    </PageScaffold>
  );
}
