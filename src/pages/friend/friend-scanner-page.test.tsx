// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, pictureFrame, settle } from '../../component/camera-test-support';
import { overrideCameraFacilityForTesting } from '../../platform/camera';
import { FakeCameraFacility } from '../../platform/camera/fake';
import { overrideImagePickerForTesting } from '../../platform/image-picker';
import { FakeImagePicker, fakePicture } from '../../platform/image-picker/fake';
import { overrideQrReaderFactoryForTesting, type Barcode } from '../../platform/qr-reader';
import { FakeQrReader } from '../../platform/qr-reader/fake';
import { productionApiUrl } from '../../services/api/client-context';
import { FriendInfo } from '../../services/api/model/friend-info';
import { PageRoute } from '../../toolkit/route';
import { renderPages } from '../home/testing/render-pages';
import { FriendScannerPage } from './friend-scanner-page';

/**
 * The same string fills displayValue, rawValue and value, so a test holds whichever of them is
 * read. The type defaults to 'url' because the page skips a barcode of another type before it
 * looks at its text.
 */
const code = (displayValue: string, type: Barcode['type'] = 'url'): Barcode => ({
  type,
  format: 'qrCode',
  displayValue,
  rawValue: displayValue,
  rawBytes: null,
  value: displayValue,
  boundingBox: null,
  cornerPoints: null,
});
const invitation = (query: string) => code(`${productionApiUrl()}/share/qavo_share.html?${query}`);

let facility: FakeCameraFacility;
let reader: FakeQrReader;
let picker: FakeImagePicker;
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
/**
 * Undo functions returned by the platform overrides, collected in beforeEach and run in afterEach.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  facility = new FakeCameraFacility([{ name: 'back', lensDirection: 'back', sensorOrientation: 0 }]);
  reader = new FakeQrReader();
  picker = new FakeImagePicker();
  restores.push(
    overrideCameraFacilityForTesting(facility),
    overrideQrReaderFactoryForTesting(() => reader),
    overrideImagePickerForTesting(picker),
  );
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // jsdom has no createImageBitmap. The width of 300 is what the gallery test's reader recognises,
  // and close must exist because the page closes the bitmap once reading ends.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 300, height: 400, close: () => {} }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  // splice(0) empties the list while handing back its entries, so no restore runs a second time
  // after a later test.
  for (const restore of restores.splice(0)) restore();
  FakeIntersectionObserver.observers = [];
});

/**
 * Pushes the scanner over a home page, so the stack starts as '/' and '/friend_scanner'. The
 * visibility report comes after the first settle, when the page has mounted, and the camera is
 * taken from the facility only after the second.
 */
async function openScanner() {
  harness = await renderPages(() => <p>home</p>);
  act(
    () =>
      void harness!.navigator.push(new PageRoute({ name: '/friend_scanner' }, () => <FriendScannerPage />)),
  );
  await settle();
  FakeIntersectionObserver.report(1);
  await settle();
  return { camera: facility.controllers[0], navigator: harness.navigator };
}

const routeNames = () => harness!.navigator.routes.map((route) => route.settings.name);

describe('FriendScannerPage', () => {
  it('passes over codes that are not the app invitation and opens the add-friend page once for the first that is', async () => {
    const { camera } = await openScanner();
    // Keyed by picture width, the one thing that tells the reader which frame it was given. The
    // 640 frame holds three rejects: a text code, a link to another host and a userCode that is no
    // number. The 320 frame holds two good invitations, of which only the first may count.
    const frames: Record<number, Barcode[]> = {
      640: [
        code('加我好友 10086', 'text'),
        code('https://elsewhere.example/share/qavo_share.html?type=1001&userCode=5'),
        invitation('type=1001&userCode=abc'),
      ],
      320: [
        invitation('type=1001&userCode=42'),
        invitation('type=1001&userCode=43&userName=%E5%B0%8F%E6%98%8E'),
      ],
    };
    reader.respond = (picture) => frames[picture.width] ?? [];
    const emit = async (width: number) => {
      camera.emit({ ...pictureFrame(width), width });
      await settle();
    };
    await emit(640);
    expect(routeNames()).toEqual(['/', '/friend_scanner']);

    await emit(320);
    // The stack still has two entries: the add-friend page took the scanner's place instead of
    // going on top of it.
    expect(routeNames()).toEqual(['/', '/friend_add']);
    const args = harness!.navigator.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args.user_code).toBe(42);
    expect(args.friend_info).toBeInstanceOf(FriendInfo);
    // The invitation for 42 carries no name while the one for 43 does, so null shows that nothing
    // of the second was used.
    expect((args.friend_info as FriendInfo).userName).toBeNull();
  });

  it('reads a picture from the gallery, and goes on scanning when none was picked', async () => {
    await openScanner();
    const album = screen.getByRole('button', { name: '相册' });
    // No picture has been queued in the picker, so this tap stands for a user who backs out of the
    // gallery.
    fireEvent.click(album);
    await settle();
    expect(picker.picks).toEqual([{ multiple: false, limit: undefined }]);
    expect(routeNames()).toEqual(['/', '/friend_scanner']);

    // Only the stubbed bitmap is 300 wide, so the invitation can come from the picked picture
    // alone.
    reader.respond = (picture) =>
      picture.width === 300 ? [invitation('type=1001&userCode=7&userName=%E9%98%BF%E6%9D%B0')] : [];
    // Queued before the click, because the page calls the picker directly inside the tap.
    picker.willPick(fakePicture('card.png'));
    fireEvent.click(album);
    await settle();
    expect(routeNames()).toEqual(['/', '/friend_add']);
    const args = harness!.navigator.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args.user_code).toBe(7);
    expect((args.friend_info as FriendInfo).userName).toBe('阿杰');
  });
});
