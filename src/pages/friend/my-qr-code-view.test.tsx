// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { FakeDeviceInfoSource } from '../../platform/device-info/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeFileSystem } from '../../platform/files/fake';
import { overridePhotoAlbumForTesting } from '../../platform/photo-album';
import { FakePhotoAlbum } from '../../platform/photo-album/fake';
import { overrideViewCaptureForTesting } from '../../platform/view-capture';
import { FakeViewCapture, onePixelPng } from '../../platform/view-capture/fake';
import { FakeWechatSdk } from '../../platform/wechat/fake';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { SocialClub } from '../../services/social-club';
import { showDialog } from '../../toolkit/popup-routes';
import { renderPages } from '../home/testing/render-pages';
import { MyQRCodeView } from './my-qr-code-view';
import { installFakeSocialClub } from '../../services/testing/fake-social-club';

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
let capture: FakeViewCapture;
let album: FakePhotoAlbum;
let files: FakeFileSystem;
let wechat: FakeWechatSdk;
const restores: (() => void)[] = [];

beforeEach(() => {
  capture = new FakeViewCapture();
  album = new FakePhotoAlbum();
  files = new FakeFileSystem();
  restores.push(
    overrideViewCaptureForTesting(capture),
    overridePhotoAlbumForTesting(album),
    overrideFileSystemForTesting(files),
  );
  // The fake social club is the shared instance that the card sends its picture through; afterEach
  // clears it again so that it does not reach the next test.
  ({ wechat } = installFakeSocialClub());
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  for (const restore of restores.splice(0)) restore();
  SocialClub.setInstanceForTesting(null);
});

/** The card in a dialog, for a session that has loaded `user` (or none). */
async function showCard(user: object | null) {
  // The answer for the API is in place before the pages are rendered and the session fetches its
  // user.
  fakeApiCalls(() => user);
  harness = await renderPages(() => <p>home</p>);
  // Must be set before the dialog opens: the card reads the app name while rendering, and sharing
  // later reads the storage directory.
  Environment.setForTesting({
    packageInfo: new FakeDeviceInfoSource('android').packageInfoAnswer,
    storageDirectory: '/storage/app',
  });
  // With null there is no fetch at all, so the session stays without a user.
  if (user) await act(() => harness!.session.fetchUserInfo());
  act(() => void showDialog(harness!.navigator, () => <MyQRCodeView />, { barrierDismissible: false }));
  // The empty async act lets pending promises and the state updates they cause finish before a
  // test looks at the card.
  await act(async () => {});
  return harness;
}

/**
 * Finds a button by its accessible name, which is the label text for the two actions and the
 * aria-label for the close button. The cast gives access to `disabled`.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('MyQRCodeView', () => {
  it('draws no code and offers nothing until a user is loaded', async () => {
    await showCard(null);
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
    // The dash stands in for the display name while there is no user.
    expect(screen.getByText('-')).toBeTruthy();
    expect(button('分享至微信').disabled).toBe(true);
    expect(button('保存到相册').disabled).toBe(true);
  });

  it("shows the user's invitation with the launcher icon in the code when the user has no picture", async () => {
    // A user code is all that an invitation needs, so the QR code is drawn although userName is
    // null, and the name line falls back to one made from the code.
    await showCard({ userName: null, userCode: 10086, headUrl: '' });
    expect(screen.getByRole('img', { name: '二维码' })).toBeTruthy();
    expect(screen.getByText('用户10086')).toBeTruthy();
    expect(screen.getByText('邀请你成为[Pulsora]好友')).toBeTruthy();
    // Looked up by class because an image with an empty alt has no 'img' role to query.
    expect(document.querySelector('.my-qr-code__embedded')!.getAttribute('src')).toBe(
      'assets/qavo/launcher_icon.png',
    );
  });

  it('saves the card as a PNG to the album and says so', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await showCard({ userName: '小明', userCode: 10086, headUrl: 'http://pic/10086.svg' });
    expect(document.querySelector('.my-qr-code__embedded')!.getAttribute('src')).toBe('http://pic/10086.svg');
    fireEvent.click(button('保存到相册'));
    await act(async () => {});
    // Only the inner card element is captured, which leaves the share and save buttons below it
    // out of the picture.
    expect(capture.captures.map((c) => c.node.dataset.testid)).toEqual(['my-qr-code-card']);
    expect(album.saved.map((s) => [s.name, s.picture.type])).toEqual([['qr_card', 'image/png']]);
    expect(toast).toHaveBeenCalledWith('已成功保存到相册');
  });

  it('shares the card to a WeChat chat through the file "share_image"', async () => {
    await showCard({ userName: '小明', userCode: 10086, headUrl: null });
    fireEvent.click(button('分享至微信'));
    await act(async () => {});
    // The file holds exactly the bytes that the fake capture produced, so the PNG reaches WeChat's
    // file unchanged.
    expect(await files.readFile('/storage/app/share_image')).toEqual(onePixelPng);
    // WeChat is handed the path of the written file, not the bytes. Scene 0 is the value the page
    // passes as WechatScene.session.
    expect(wechat.calls.filter((call) => call.method === 'shareImage')).toEqual([
      { method: 'shareImage', scene: 0, imagePath: '/storage/app/share_image' },
    ]);
  });

  it('shows a failure as the error toast and stays open; the close button closes it', async () => {
    const errorToast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigator } = await showCard({ userName: '小明', userCode: 10086, headUrl: null });
    // Saving fails after the capture has succeeded. The rejection skips the success toast in
    // saveCardToAlbum and reaches the catch in withCard, which passes on this same error object.
    album.error = new Error('no room');
    fireEvent.click(button('保存到相册'));
    await act(async () => {});
    expect(errorToast).toHaveBeenCalledWith(album.error);
    expect(toast).not.toHaveBeenCalled();
    // Home and the dialog: a failed save closes nothing.
    expect(navigator.routes).toHaveLength(2);

    // The close button removes the dialog's own route, so it works even though barrierDismissible
    // is false.
    fireEvent.click(button('关闭'));
    expect(navigator.routes).toHaveLength(1);
  });
});
