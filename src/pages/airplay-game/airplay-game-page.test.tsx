// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLocalSockets } from '../../platform/local-socket/fake';
import { overrideConnectivityForTesting } from '../../platform/network';
import { FakeConnectivity } from '../../platform/network/fake';
import { createPose, poseLandmarkTypes } from '../../platform/pose-detector/pose';
import { overrideQrReaderFactoryForTesting } from '../../platform/qr-reader';
import { fakeBarcode as code, FakeQrReader } from '../../platform/qr-reader/fake';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { PageRoute } from '../../toolkit/route';
import { VisionFakes } from '../action/views/action-card-view.test-support';
import { AirplayGamePage } from './airplay-game-page';

/**
 * All landmarks share one position, so checking a single one is enough to show how coordinates are
 * mapped.
 */
const pose = createPose(poseLandmarkTypes.map((type) => ({ type, x: 100, y: 200, z: 0, likelihood: 0.9 })));

/**
 * Only the method `airplay` makes a code the page accepts; `login` gives a well-formed code that
 * must be passed over.
 */
const pairing = (method: string) =>
  JSON.stringify({
    app: 'qavo',
    method,
    data: { brand: 'Hisense', model: 'E8', address: '192.168.1.9', port: 7458 },
  });

let fakes: VisionFakes;
let reader: FakeQrReader;
let sockets: ReturnType<typeof installFakeLocalSockets>;
const restores: (() => void)[] = [];

beforeEach(() => {
  // Installed before the page is drawn, so that waits such as the 350 ms camera start delay pass
  // only when a test advances the clock.
  vi.useFakeTimers();
  fakes = new VisionFakes();
  // Both lenses are needed, because scanning uses the back camera and the controls then open the
  // front one.
  fakes.cameras.cameras = [
    { name: 'back', lensDirection: 'back', sensorOrientation: 0 },
    { name: 'front', lensDirection: 'front', sensorOrientation: 0 },
  ];
  reader = new FakeQrReader();
  sockets = installFakeLocalSockets();
  restores.push(
    overrideQrReaderFactoryForTesting(() => reader),
    overrideConnectivityForTesting(new FakeConnectivity('wifi')),
    sockets.restore,
  );
  // jsdom has no canvas drawing of its own, so code that asks for a context gets a plain null.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  fakes.restore();
  vi.useRealTimers();
});

/**
 * The plain route underneath gives `pop` something to return to, so the test can leave the page
 * the way a user does.
 */
async function openPage() {
  const navigator = new NavigatorState();
  act(() => void navigator.push(new PageRoute({ name: '/' }, () => <div />)));
  act(() => void navigator.push(new PageRoute({ name: '/airplay_game' }, () => <AirplayGamePage />)));
  const view = render(<Navigator navigator={navigator} />);
  await act(() => vi.advanceTimersByTimeAsync(20));
  return { navigator, view };
}

/**
 * Reads the first client, so it can be called only after pairing has created one.
 */
const sentMethods = () =>
  sockets.clients[0].emitted.map((text) => (JSON.parse(text) as { method: string }).method);

describe('the cast-screen page', () => {
  it('pairs with the first pairing code it sees and then streams poses to that screen once it answers', async () => {
    const { navigator } = await openPage();
    expect(screen.getByRole('heading').textContent).toBe('投屏');
    expect(fakes.camera.description.lensDirection).toBe('back');

    // Neither code pairs: the first is not JSON and the second names another method. The page must
    // go on scanning and open no socket.
    reader.respond = () => [code('join-7'), code(pairing('login'))];
    await fakes.frame([]);
    expect(sockets.clients).toEqual([]);
    reader.respond = () => [code('hello'), code(pairing('airplay'))];
    await fakes.frame([]);
    // Goes 50 ms past the front camera's 350 ms start delay, so that camera is running when the
    // next frames are fed in.
    await act(() => vi.advanceTimersByTimeAsync(400));

    expect(screen.queryByTestId('airplay-scan')).toBeNull();
    const [client] = sockets.clients;
    expect(client.starts).toEqual([{ host: '192.168.1.9', port: 7458 }]);
    const camera = fakes.camera;
    expect(camera.description.lensDirection).toBe('front');
    expect(camera.options.preset).toBe('high');
    expect(screen.getByRole('status').textContent).toBe('已连接，等待大屏响应…');

    // The screen has not answered yet, so the model drops this pose and it is not sent later.
    await fakes.frame([pose]);
    expect(client.emitted).toEqual([]);
    act(() => client.deliver('connected'));
    expect(screen.getByRole('status').textContent).toBe('投屏中，请站到手机摄像头前');
    await fakes.frame([pose]);
    // A frame without a pose adds nothing, since the controls send a payload only when its pose is
    // not null. Two frames therefore give one `detect_pose`.
    await fakes.frame([]);
    expect(sentMethods()).toEqual(['post_game_url', 'detect_pose']);
    const sent = JSON.parse(client.emitted[1]) as { data: { pose: { nose: { x: number } }; width: number } };
    // The front camera's picture is mirrored, as the user sees themselves.
    expect(sent.data.pose.nose.x).toBe(540);
    // This width is the one the mirroring works with: 640 - 100 gives the 540 checked above.
    expect(sent.data.width).toBe(640);

    act(() => navigator.pop());
    // Gives the popped page time to unmount, which must release the socket, the camera and the
    // pose detector alike.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(client.stopped).toBe(true);
    expect(fakes.cameras.liveControllers).toEqual([]);
    expect(fakes.detector.closed).toBe(true);
  });
});
