/*
 * Runs a game inside the app with a camera that shows a man beside a QR code, so one video serves
 * both the poses and the scan. `openGame` leads a fresh page to a game whose socket is connected;
 * the tests then read what the game received from its own page, mostly from its growing frame
 * counter. The browser is launched once for the file, while pages are opened and closed by each
 * test.
 */
import { expect, test, type Browser, type FrameLocator, type Page } from '@playwright/test';
import { appWithHooksUrl, currentRouteName, pushNamed, skipFirstStart } from './support/app-navigation';
import { launchWithFakeCamera, newPhonePage } from './support/fake-camera';
import { standingBesideQrCode } from './support/qr-video';

/** The stand-in game of the fake server, and the same page served on the other port: another origin. */
const gameUrl = 'http://127.0.0.1:8787/games/socket-probe/index.html';
const otherOriginGameUrl = 'http://127.0.0.1:8788/games/socket-probe/index.html';
/** What the QR code beside the man in the camera's picture says. */
const joinText = 'room-2048';

let browser: Browser;

test.beforeAll(async () => {
  browser = await launchWithFakeCamera(await standingBesideQrCode('web-game-join', joinText));
});

// If the launch failed, `browser` is still undefined; the optional call keeps that failure from
// being followed by a second one here.
test.afterAll(() => browser?.close());

async function openGame(): Promise<{ page: Page; game: FrameLocator }> {
  const page = await newPhonePage(browser);
  await skipFirstStart(page);
  await page.goto(appWithHooksUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await pushNamed(page, '/games/cocos_game', {
    key: null,
    game_url: gameUrl,
    is_landscape: false,
    disable_preview: false,
  });
  const host = page.locator('[data-route-name="/games/cocos_game"]');
  await expect(host.getByText('加载中…')).toHaveCount(0);
  const game = host.frameLocator('iframe');
  // The game itself must report its connection. Without this, a frame count that stays at 0 could
  // mean a missing socket as well as missing poses.
  await expect(game.locator('#connection')).toHaveText('已连接');
  return { page, game };
}

const framesSeen = async (game: FrameLocator) => Number(await game.locator('#frames').textContent());

test("the game receives the real pose model's poses without asking, until it switches them off, and then the camera stops", async () => {
  test.setTimeout(120_000);
  const { page, game } = await openGame();
  // The pose model needs a moment to load; then every frame's pose arrives.
  await expect.poll(() => framesSeen(game), { timeout: 60_000 }).toBeGreaterThan(3);
  await expect(game.locator('#landmark-count')).toHaveText('33');
  // Both sides must start with a digit from 1 to 9: "640×480" passes, "0×0" does not.
  await expect(game.locator('#frame-size')).toHaveText(/^[1-9]\d*×[1-9]\d*$/);
  await page.screenshot({ path: test.info().outputPath('game-with-poses.png') });

  await game.getByRole('button', { name: 'disconnectPoseDetector', exact: true }).click();
  await expect(page.getByTestId('cocos-game-camera')).toHaveCount(0);
  await expect.poll(() => page.locator('video').count()).toBe(0);
  // Read only after the camera panel and the video element are gone. From then on the count must
  // stand still: if it is 12 now, it must be 12 after two seconds.
  const stoppedAt = await framesSeen(game);
  await page.waitForTimeout(2000);
  expect(await framesSeen(game)).toBe(stoppedAt);

  await game.getByRole('button', { name: 'connectPoseDetector', exact: true }).click();
  await expect(page.getByTestId('cocos-game-camera')).toHaveCount(1);
  // Compared with the count at the stop, not with 0, so frames from before the pause cannot pass
  // for new ones.
  await expect.poll(() => framesSeen(game), { timeout: 30_000 }).toBeGreaterThan(stoppedAt);
  await page.close();
});

test('a page of another origin that connects to the game socket is closed at once and hears nothing', async () => {
  test.setTimeout(120_000);
  const { page, game } = await openGame();
  const stranger = await newPhonePage(browser);
  await stranger.goto(otherOriginGameUrl);
  // Shows that poses are flowing to the real game while the stranger tries to connect; otherwise
  // its count of 0 would prove nothing.
  await expect.poll(() => framesSeen(game), { timeout: 60_000 }).toBeGreaterThan(3);
  // It keeps trying, and is refused every time.
  await stranger.waitForTimeout(2500);
  await expect(stranger.locator('#connection')).toHaveText('未连接');
  expect(Number(await stranger.locator('#frames').textContent())).toBe(0);
  await stranger.close();
  await page.close();
});

test('"scanCode" opens the scan page, and the plain-text QR code the camera sees comes back as "onScanCode"', async () => {
  test.setTimeout(120_000);
  const { page, game } = await openGame();
  await game.getByRole('button', { name: 'scanCode' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/scan_join');
  await expect(page.locator('[data-route-name="/scan_join"]').getByText('扫码加入游戏')).toBeVisible();
  // Nothing is tapped on the scan page: reading the code must by itself lead back to the game. The
  // longer wait leaves the camera time to find it.
  await expect.poll(() => currentRouteName(page), { timeout: 30_000 }).toBe('/games/cocos_game');
  await expect(game.locator('#scan-codes')).toHaveText(joinText);
  await page.close();
});
