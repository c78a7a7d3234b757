import { useEffect, useRef, useState } from 'react';
import { FriendAddPageProvider } from '../../app/routes/social-page-providers';
import { BarcodeDetectorView } from '../../component/barcode-detector-view';
import { CustomPaint } from '../../component/custom-paint';
import { Toast } from '../../component/toast';
import { imagePicker, type PickedPicture } from '../../platform/image-picker';
import { createQrReader, type Barcode } from '../../platform/qr-reader';
import { FriendInfo } from '../../services/api/model/friend-info';
import { clock } from '../../toolkit/clock';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { debugLog } from '../../util/debug-log';
import { readScannedInvitation } from './friend-invitation';
import { ScanFramePainter, scanLineProgress } from './scan-frame-painter';
import './friend-scanner-page.css';

const qrOnly = ['qrCode'] as const;

/** The scan line's position, moved on every animation frame while the page lives. */
function useScanLineProgress(): number {
  const [progress, setProgress] = useState(() => scanLineProgress(0));
  useEffect(() => {
    const started = clock.now();
    let frame = 0;
    const tick = () => {
      setProgress(scanLineProgress(clock.now() - started));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/** A picture drawn in white whatever its own colours. */
function WhiteIcon({ src }: { src: string }) {
  return (
    <span
      className="friend-scanner__icon"
      style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/** The QR codes in a picked picture; a picture that cannot be read holds none. */
async function codesInPicture(picture: PickedPicture): Promise<Barcode[]> {
  const bitmap = await createImageBitmap(await picture.read());
  const reader = await createQrReader();
  try {
    return await reader.read({ source: bitmap, width: bitmap.width, height: bitmap.height }, qrOnly);
  } finally {
    reader.close();
    bitmap.close();
  }
}

/**
 * Reads a friend's invitation card with the camera or from a picture of the gallery, and puts the
 * add-friend page for the user it names in its own place. Only the app's own invitation links
 * count; any other code is passed over without a word and scanning goes on.
 */
export function FriendScannerPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const progress = useScanLineProgress();
  const opened = useRef(false);

  const scanResult = (barcodes: readonly Barcode[]) => {
    for (const barcode of barcodes) {
      // Once the add-friend page has replaced this one, later codes and frames lead nowhere.
      if (opened.current || !route?.isActive) return;
      if (barcode.type !== 'url' || !barcode.displayValue) continue;
      const invitation = readScannedInvitation(barcode.displayValue);
      if (invitation === null) continue;
      opened.current = true;
      void FriendAddPageProvider.replaceByNamed(
        navigator,
        new FriendInfo({ userName: invitation.userName }),
        invitation.userCode,
      );
      return;
    }
  };

  const pickFromGallery = () => {
    // The picker opens inside this tap; a browser opens its file chooser only then.
    imagePicker()
      .pickImage()
      .then(async (picture) => {
        if (picture === null) return;
        try {
          scanResult(await codesInPicture(picture));
        } catch (error) {
          // A picture that is not readable holds no invitation; the scanner goes on.
          debugLog('picked picture unreadable', error);
        }
      })
      .catch((error: unknown) => Toast.showError(error));
  };

  return (
    <div className="friend-scanner" data-testid="friend-scanner">
      <BarcodeDetectorView formats={qrOnly} onDetect={scanResult} />
      <div className="friend-scanner__frame">
        <CustomPaint painter={new ScanFramePainter(progress)} />
      </div>
      <button
        type="button"
        className="friend-scanner__button friend-scanner__back"
        aria-label="返回"
        onClick={() => navigator.maybePop()}
      >
        <WhiteIcon src="assets/common/ic_back.png" />
      </button>
      <button
        type="button"
        className="friend-scanner__button friend-scanner__album"
        aria-label="相册"
        onClick={pickFromGallery}
      >
        <WhiteIcon src="assets/common/ic_photo.png" />
      </button>
      <div className="friend-scanner__hint">将二维码对准识别框内扫描</div>
    </div>
  );
}
