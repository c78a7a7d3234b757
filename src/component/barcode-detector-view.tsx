import { useCallback, useEffect, useRef, useState } from 'react';
import type { CameraDescription, CameraImage, DeviceOrientation } from '../platform/camera';
import { createQrReader, type Barcode, type BarcodeFormat, type QrReader } from '../platform/qr-reader';
import { BarcodePainter } from './barcode-painter';
import { CameraImageExtension } from './camera-image-extension';
import { CustomPaint } from './custom-paint';
import { Toast } from './toast';
import { VisionMLCamera } from './vision-ml-camera';

export interface BarcodeDetectorViewProps {
  readonly formats: readonly BarcodeFormat[];
  /** The codes of each processed frame (possibly none), in frame order, while the view is mounted. */
  readonly onDetect: (barcodes: Barcode[]) => void;
  /** Shows a camera failure to the user; a toast by default. */
  readonly showError?: (text: string) => void;
}

/** The QR scanning view: the back camera fills it, found codes are outlined over the preview. */
export function BarcodeDetectorView({ formats, onDetect, showError }: BarcodeDetectorViewProps) {
  const [painter, setPainter] = useState<BarcodePainter | null>(null);
  const reader = useRef<Promise<QrReader> | null>(null);
  const busy = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ formats, onDetect });
  useEffect(() => {
    latest.current = { formats, onDetect };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const opened = reader.current;
      reader.current = null;
      // Closing a reader that never opened has nothing to do.
      opened?.then((r) => r.close()).catch(() => undefined);
    };
  }, []);

  const onImage = useCallback(
    async (description: CameraDescription, orientation: DeviceOrientation, image: CameraImage) => {
      if (!mounted.current || busy.current) return;
      const input = CameraImageExtension.toInputImage(image, description);
      if (!input || input.kind !== 'picture') return;
      busy.current = true;
      try {
        reader.current ??= createQrReader();
        const barcodes = await (await reader.current).read(input, latest.current.formats);
        if (!mounted.current) return;
        setPainter(new BarcodePainter(description, orientation, image, barcodes));
        latest.current.onDetect(barcodes);
      } catch {
        // A frame the reader fails on is skipped; the next free frame is tried.
      } finally {
        busy.current = false;
      }
    },
    [],
  );

  return (
    <VisionMLCamera
      preset="high"
      lensDirection="back"
      onImage={(description, orientation, image) => void onImage(description, orientation, image)}
      showError={showError ?? Toast.show}
      overlay={<CustomPaint painter={painter} />}
    />
  );
}
