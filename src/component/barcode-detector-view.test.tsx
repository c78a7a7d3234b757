// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideCameraFacilityForTesting } from '../platform/camera';
import { FakeCameraFacility } from '../platform/camera/fake';
import { overrideQrReaderFactoryForTesting, type Barcode } from '../platform/qr-reader';
import { FakeQrReader } from '../platform/qr-reader/fake';
import { FakeIntersectionObserver, pictureFrame, settle } from './camera-test-support';
import { BarcodeDetectorView } from './barcode-detector-view';

const code: Barcode = {
  type: 'text',
  format: 'qrCode',
  displayValue: 'join-7',
  rawValue: 'join-7',
  rawBytes: null,
  value: 'join-7',
  boundingBox: { left: 1, top: 2, right: 3, bottom: 4 },
  cornerPoints: null,
};

let facility: FakeCameraFacility;
let reader: FakeQrReader;
/**
 * Undo functions of the overrides. `splice(0)` empties the list while handing them out, so none
 * runs again after a later test.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  facility = new FakeCameraFacility([{ name: 'back', lensDirection: 'back', sensorOrientation: 0 }]);
  reader = new FakeQrReader();
  // Both overrides must stand before the view is rendered, since it gets its camera and reader
  // through them. The factory hands out the one shared `reader`, so tests can script it and look
  // at it afterwards.
  restores.push(
    overrideCameraFacilityForTesting(facility),
    overrideQrReaderFactoryForTesting(() => reader),
  );
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // jsdom has no canvas drawing; the outline itself is not under test here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// The observer list is static and outlives a test; an observer left in it would also receive the
// next test's reports.
afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  FakeIntersectionObserver.observers = [];
});

/**
 * Renders the view and makes it fully visible. `report` reaches only observers that exist at that
 * moment, so the view settles first. Frames are then sent through the first controller the
 * facility made.
 */
async function mountScanning() {
  const onDetect = vi.fn();
  const view = render(<BarcodeDetectorView formats={['qrCode']} onDetect={onDetect} />);
  await settle();
  FakeIntersectionObserver.report(1);
  const camera = facility.controllers[0];
  return { view, onDetect, camera };
}

describe('BarcodeDetectorView', () => {
  it('opens the back camera at the high preset and reports each frame, an empty list included', async () => {
    // The width tells the two frames apart: 640 gives one code, 320 gives none. In the expected
    // calls the nesting is call, arguments, barcode list, so `[[]]` is one call with an empty
    // list.
    reader.respond = (picture) => (picture.width === 640 ? [code] : []);
    const { onDetect, camera } = await mountScanning();
    expect(camera.options.preset).toBe('high');
    camera.emit(pictureFrame(1));
    await settle();
    camera.emit({ ...pictureFrame(2), width: 320 });
    await settle();
    expect(onDetect.mock.calls).toEqual([[[code]], [[]]]);
  });

  it('scans one frame at a time and takes the next free frame after a failure', async () => {
    let fail = true;
    // The flag is read at each call, so frame 1 rejects and frame 3 succeeds. Frame 3 gets through
    // only if the failed read also cleared the view's busy mark.
    reader.respond = () => {
      if (fail) return Promise.reject(new Error('decoder crashed'));
      return [code];
    };
    const { onDetect, camera } = await mountScanning();
    camera.emit(pictureFrame(1));
    camera.emit(pictureFrame(2)); // arrives while the first is being read: dropped
    await settle();
    expect(reader.pictures).toHaveLength(1);
    fail = false;
    camera.emit(pictureFrame(3));
    await settle();
    expect(onDetect.mock.calls).toEqual([[[code]]]);
  });

  it('stops reporting once removed, even for a frame already being read, and closes the reader', async () => {
    // Holding the resolver keeps the read pending across the unmount. The `settle` after the frame
    // is needed because the view awaits its reader before calling `read`; until then `finish` is
    // unset.
    let finish!: (barcodes: Barcode[]) => void;
    reader.respond = () => new Promise((resolve) => (finish = resolve));
    const { view, onDetect, camera } = await mountScanning();
    camera.emit(pictureFrame(1));
    await settle();
    view.unmount();
    finish([code]);
    await settle();
    expect(onDetect).not.toHaveBeenCalled();
    expect(reader.closed).toBe(true);
    expect(facility.liveControllers).toEqual([]);
  });
});
