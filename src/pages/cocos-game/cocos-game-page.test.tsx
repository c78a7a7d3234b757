// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sketch, sketchColors } from '../../flavor/sketch';
import { installFakeLocalSockets, type FakeSocketServer } from '../../platform/local-socket/fake';
import { createPose, poseLandmarkTypes } from '../../platform/pose-detector/pose';
import { overrideWebViewPlatformForTesting } from '../../platform/web-view';
import { FakeWebViewPlatform } from '../../platform/web-view/fake';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { PageRoute, type Route } from '../../toolkit/route';
import { VisionFakes } from '../action/views/action-card-view.test-support';
import { CocosGamePage } from './cocos-game-page';

const gameUrl = 'http://127.0.0.1:8787/games/socket-probe/index.html';
/**
 * All landmarks share one point, so a single one is enough to check how the coordinates are
 * mapped.
 */
const pose = createPose(poseLandmarkTypes.map((type) => ({ type, x: 100, y: 200, z: 0, likelihood: 0.9 })));

let fakes: VisionFakes;
let webViews: FakeWebViewPlatform;
let sockets: ReturnType<typeof installFakeLocalSockets>;
/**
 * Undo functions collected during setup and run by the teardown.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  Sketch._global = sketchColors;
  fakes = new VisionFakes();
  webViews = new FakeWebViewPlatform();
  sockets = installFakeLocalSockets();
  // Both overrides must be in place before a page is rendered, because the page creates its socket
  // server and web view when it mounts.
  restores.push(overrideWebViewPlatformForTesting(webViews), sockets.restore);
});

afterEach(() => {
  // Taking the entries out with splice empties the list, so the next test does not run old undo
  // functions again.
  for (const restore of restores.splice(0)) restore();
  fakes.restore();
  vi.useRealTimers();
});

/** The game page over a first page; the scan page is a stand-in the test closes itself. */
async function openGame() {
  // Scan routes in the order they were opened, so a test can close an earlier one while a later
  // one lies on top.
  const scans: Route[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      const route = new PageRoute(settings, () => <div data-testid="scan stand-in" />);
      if (settings.name === '/scan_join') scans.push(route);
      return route;
    },
  });
  // A page below the game gives closing something to return to; one route is left afterwards.
  act(() => void navigator.push(new PageRoute({ name: '/' }, () => <div />)));
  const game = new PageRoute({ name: '/games/cocos_game' }, () => (
    <CocosGamePage gameUrl={gameUrl} isLandscape={false} disablePreview={false} />
  ));
  act(() => void navigator.push(game));
  const view = render(<Navigator navigator={navigator} />);
  // The camera starts 350 ms after mounting, so 400 ms leaves it running when a test begins.
  await act(() => vi.advanceTimersByTimeAsync(400));
  const server = sockets.servers[0];
  return { navigator, view, server, scans, webView: webViews.last };
}

/**
 * Parses what the page emitted, in order of sending, so tests compare messages and not JSON text.
 */
const sent = (server: FakeSocketServer) => server.emittedJson() as { method: string; data: unknown }[];
/**
 * Runs due timers and lets pending promises settle inside act; 0 ms is enough where only promises
 * are awaited.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the web game page', () => {
  it("loads the game into a transparent view, serves only its origin and sends every frame's pose from the start", async () => {
    const { server, webView } = await openGame();
    expect(server.options.allowedOrigin).toBe('http://127.0.0.1:8787');
    expect(server.running).toBe(true);
    expect(webView.loads.map((load) => load.url)).toEqual([gameUrl]);
    expect(webView.settings).toMatchObject({ transparentBackground: true, zoomEnabled: true });
    expect(fakes.camera.description.lensDirection).toBe('front');
    expect(fakes.camera.options.preset).toBe('low');

    // The loading layer shows from the first render, before the web view has reported anything.
    expect(screen.getByText('加载中…')).toBeTruthy();
    act(() => webView.startPage(gameUrl));
    act(() => webView.finishPage(gameUrl));
    expect(screen.queryByText('加载中…')).toBeNull();

    // One frame with a person and one without: the second must still be sent, with a null pose, so
    // the game learns that nobody is seen.
    await fakes.frame([pose]);
    await fakes.frame([]);
    const [seen, nobody] = sent(server);
    expect(seen.method).toBe('onPoseDetector');
    expect(seen.data).toMatchObject({ width: 640, height: 480 });
    const landmarks = (seen.data as { pose: Record<string, { x: number }> }).pose;
    expect(Object.keys(landmarks)).toHaveLength(33);
    // The front camera's picture is mirrored: x 100 in a frame 640 wide becomes 640 - 100 = 540.
    expect(landmarks.nose.x).toBe(540);
    expect(nobody).toEqual({ method: 'onPoseDetector', data: { pose: null, width: 640, height: 480 } });
  });

  it('stops and starts the camera and its poses as the game asks, the camera after its start delay', async () => {
    const { server } = await openGame();
    // Kept so that the disposal check below looks at the controller that was running before the
    // game switched poses off.
    const first = fakes.camera;
    act(() => server.deliver('{"method":"disconnectPoseDetector"}'));
    await advance(0);
    expect(screen.queryByTestId('cocos-game-camera')).toBeNull();
    expect(first.disposed).toBe(true);
    fakes.emit([pose]);
    await advance(0);
    expect(server.emitted).toEqual([]);

    act(() => server.deliver('{"method":"connectPoseDetector","data":{}}'));
    // 300 ms is short of the 350 ms start delay, so the first controller is still the only one
    // made. The next 100 ms pass the limit and a second appears.
    await advance(300);
    expect(fakes.cameras.controllers).toHaveLength(1);
    await advance(100);
    expect(fakes.cameras.controllers).toHaveLength(2);
    await fakes.frame([pose]);
    expect(sent(server).map((message) => message.method)).toEqual(['onPoseDetector']);
  });

  it('sends no pose of a detection that was still running when the game switched poses off', async () => {
    const { server } = await openGame();
    // Replaced by the resolver of the pending detection, which lets the test choose when that
    // detection ends.
    let answer = (_poses: ReturnType<typeof createPose>[]) => {};
    fakes.emit(() => new Promise((resolve) => (answer = resolve)));
    await advance(0);
    act(() => server.deliver('{"method":"disconnectPoseDetector"}'));
    await advance(0);
    // The detection ends after the switch-off. The page checks its flag at this moment and not
    // when the frame arrived, so the pose is dropped.
    await act(async () => answer([pose]));
    await advance(0);
    expect(server.emitted).toEqual([]);
  });

  it('answers each scan with its own text, and a scan left by going back with nothing', async () => {
    const { server, scans, navigator } = await openGame();
    // With poses off, the messages compared at the end can only be scan answers.
    act(() => server.deliver('{"method":"disconnectPoseDetector"}'));
    act(() => server.deliver('{"method":"scanCode"}'));
    act(() => server.deliver('{"method":"scanCode"}'));
    expect(scans).toHaveLength(2);
    // The second scan lies on top and is closed first, then the first one by its route. Answers
    // therefore follow the order of closing, not of asking.
    act(() => navigator.pop('second'));
    await advance(0);
    act(() => navigator.closeRoute(scans[0], 'first'));
    await advance(0);
    // Going back yields undefined and the scan after it yields an empty text. Both are falsy, so
    // the page emits nothing and the list below keeps two entries.
    act(() => server.deliver('{"method":"scanCode"}'));
    act(() => navigator.pop());
    await advance(0);
    act(() => server.deliver('{"method":"scanCode"}'));
    act(() => navigator.pop(''));
    await advance(0);
    expect(sent(server)).toEqual([
      { method: 'onScanCode', data: 'second' },
      { method: 'onScanCode', data: 'first' },
    ]);
  });

  // Each row fails at a different step of reading a message: not text, not JSON, not an object,
  // and a method that is no text.
  it.each([
    ['bytes', Uint8Array.of(123, 125)],
    ['text that is not JSON', 'scanCode'],
    ['a JSON list', '["scanCode"]'],
    ['a method that is not text', '{"method":7}'],
  ])('fails on %s from the game and changes nothing', async (_case, message) => {
    const { server, scans } = await openGame();
    expect(() => server.deliver(message)).toThrow(TypeError);
    // A well-formed message with an unknown method is ignored without an error. The camera must
    // still be there, as no request has switched it off.
    act(() => server.deliver('{"method":"pause"}'));
    expect(scans).toEqual([]);
    expect(screen.getByTestId('cocos-game-camera')).toBeTruthy();
  });

  // The decision compares whole origins. Another path stays inside, and an upper-case scheme is
  // normalised by the URL parser, but port 8788 instead of 8787 already makes a different origin.
  it.each([
    ['http://127.0.0.1:8787/games/socket-probe/next.html', 'navigate'],
    ['HTTP://127.0.0.1:8787/other', 'navigate'],
    ['http://127.0.0.1:8788/games/socket-probe/index.html', 'prevent'],
    ['https://ads.example/', 'prevent'],
    ['tel:10086', 'prevent'],
    ['weixin://dl/business', 'prevent'],
  ])('lets the game go to %s: %s', async (url, decision) => {
    const { webView } = await openGame();
    expect(webView.requestNavigation(url)).toBe(decision);
  });

  it('shows the error layer only for the game page itself, and its retry reloads the game', async () => {
    const { webView } = await openGame();
    act(() => webView.startPage(gameUrl));
    // The failing address is a picture's and differs from the view's current address, so the page
    // keeps its error layer hidden.
    act(() => webView.failLoad('http://127.0.0.1:8787/games/socket-probe/missing.png'));
    act(() => webView.finishPage(gameUrl));
    await advance(0);
    expect(screen.queryByText('网络好像出现问题')).toBeNull();

    // Now the failing address equals the current one. The page learns that address asynchronously,
    // so the layer appears only after promises have settled.
    act(() => webView.failLoad(gameUrl));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await advance(0);
    expect(webView.calls.map((call) => call.kind)).toEqual(['load', 'reload']);
    // Without a current address there is nothing to reload, so the retry must load the game's
    // address again. That is why a second load is expected below.
    webView.url = null;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await advance(0);
    expect(webView.loads.map((load) => load.url)).toEqual([gameUrl, gameUrl]);
  });

  it('stops its server, detector, camera and view when it closes', async () => {
    const { navigator, server, webView } = await openGame();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The resources are released by the cleanup that runs when the page unmounts, so the closed
    // route must be gone before the checks.
    await advance(500);
    expect(navigator.routes).toHaveLength(1);
    expect(server.stopped).toBe(true);
    expect(fakes.detector.closed).toBe(true);
    expect(fakes.cameras.liveControllers).toEqual([]);
    expect(webView.disposed).toBe(true);
  });
});
