/*
 * Pairs phone pages with a fake big screen through a QR code in the fake camera's video, and
 * checks what the phone sends and shows. Control passes back and forth: the phone scans and
 * connects, waits for the screen's "connected", then sends the game address followed by poses.
 * Both tests share one peer and one browser, and the peer's list of received messages keeps
 * growing, so their order matters: the first needs that list empty, and the second ends by closing
 * the peer.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { pairingTextFor, startFakeCastPeer, type FakeCastPeer } from '../tools/fake-cast-peer/peer';
import { appWithHooksUrl, currentRouteName, pushNamed, skipFirstStart } from './support/app-navigation';
import { launchWithFakeCamera, newPhonePage } from './support/fake-camera';
import { standingBesideQrCode } from './support/qr-video';

/** The big screen's port is fixed, since its pairing code is in the camera's video. */
const peerPort = 7459;
/** The cast-screen game of the development build (.env). */
const castGameUrl = 'http://127.0.0.1:8787/games/cast/index.html';

let browser: Browser;
let peer: FakeCastPeer;

test.beforeAll(async () => {
  peer = await startFakeCastPeer({ port: peerPort });
  browser = await launchWithFakeCamera(await standingBesideQrCode('cast-pairing', pairingTextFor(peerPort)));
});

test.afterAll(async () => {
  // The optional calls cover a setup that failed halfway. After a full run the second test has
  // already closed the peer, so the close below is then a repeated one.
  await browser?.close();
  await peer?.close();
});

/**
 * One shape for both messages: `url` comes with the game address, `pose`, `width` and `height`
 * with a detected pose.
 */
interface PeerMessage {
  method: string;
  data: { url?: string; pose?: Record<string, unknown>; width?: number; height?: number };
}

const fromPhone = () => peer.received.map((text) => JSON.parse(text) as PeerMessage);

/** A phone on the cast-screen page, scanning the big screen's code its camera films. */
async function openCastPage(): Promise<{ page: Page; cast: Locator }> {
  const page = await newPhonePage(browser);
  await skipFirstStart(page);
  await page.goto(appWithHooksUrl);
  // The app has to reach its home route before another one is pushed on top of it.
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await pushNamed(page, '/airplay_game', { key: null });
  return { page, cast: page.locator('[data-route-name="/airplay_game"]') };
}

const castFailed = '连接大屏失败，请返回后重新扫码';

test('pairing by the big screen\'s code: nothing before "connected", then exactly one game address and then the poses', async () => {
  // The longest waits add up to 94 s: 30 s to scan, 4 s of silence and 60 s for the first poses.
  test.setTimeout(120_000);
  const { page, cast } = await openCastPage();
  await expect(cast.getByText('扫描大屏上的二维码')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scanning.png') });

  await expect(cast.getByRole('status')).toHaveText('已连接，等待大屏响应…', { timeout: 30_000 });
  expect(peer.phoneCount()).toBe(1);
  // The phone's camera is running and the pose model loads meanwhile; still nothing may be sent.
  await page.waitForTimeout(4000);
  expect(peer.received).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('waiting.png') });

  peer.sendToPhones('connected');
  await expect(cast.getByRole('status')).toHaveText('投屏中，请站到手机摄像头前');
  // More than three messages means the address and at least three poses.
  await expect.poll(() => fromPhone().length, { timeout: 60_000 }).toBeGreaterThan(3);
  const [first, ...rest] = fromPhone();
  expect(first).toEqual({ method: 'post_game_url', data: { url: castGameUrl } });
  // The expected list is built to the same length with one method throughout, so a second game
  // address among the later messages would fail here.
  expect(rest.map((message) => message.method)).toEqual(rest.map(() => 'detect_pose'));
  const pose = rest[0].data;
  // A message without a pose counts as zero entries and fails on the number instead of throwing.
  expect(Object.keys(pose.pose ?? {})).toHaveLength(33);
  expect(pose.width).toBeGreaterThan(0);
  expect(pose.height).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('casting.png') });
  await page.close();
});

test('a phone whose big screen lets go says so: when another phone takes the screen over, and when the screen stops', async () => {
  test.setTimeout(180_000);
  const first = await openCastPage();
  await expect(first.cast.getByRole('status')).toHaveText('已连接，等待大屏响应…', { timeout: 30_000 });
  peer.sendToPhones('connected');
  await expect(first.cast.getByRole('status')).toHaveText('投屏中，请站到手机摄像头前');

  // A second phone pairs with the same screen, which lets the first one go.
  const second = await openCastPage();
  await expect(second.cast.getByRole('status')).toHaveText('已连接，等待大屏响应…', { timeout: 30_000 });
  await expect(first.cast.getByRole('status')).toHaveText(castFailed);
  // Still one phone, so the screen has dropped the first and not merely added the second.
  expect(peer.phoneCount()).toBe(1);
  await first.page.screenshot({ path: test.info().outputPath('taken-over.png') });
  // The list still holds the messages of the first phone and of the test before, so new ones are
  // counted from here. The first phone is already cut off, which leaves the second as their
  // sender.
  const heardBefore = peer.received.length;
  peer.sendToPhones('connected');
  await expect(second.cast.getByRole('status')).toHaveText('投屏中，请站到手机摄像头前');
  await expect.poll(() => peer.received.length - heardBefore, { timeout: 60_000 }).toBeGreaterThan(3);
  // Checked again while the second phone casts: the "connected" meant for that one must not revive
  // the first.
  await expect(first.cast.getByRole('status')).toHaveText(castFailed);

  // The screen stops mid-cast.
  await peer.close();
  await expect(second.cast.getByRole('status')).toHaveText(castFailed);
  await second.page.screenshot({ path: test.info().outputPath('screen-gone.png') });
  await first.page.close();
  await second.page.close();
});
