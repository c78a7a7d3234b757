/*
 * Plays the tower challenge in a browser against a fake server: a floor won by a camera workout,
 * the last floor won in the embedded game, and the dialogs that list a tower's users. The tests
 * get the browser, the app's address and the server from `own`, and each starts from a fresh page
 * that has given its consent. Where requests are compared, the server's log is cleared just before
 * the tap in question and read only after the screens have changed, so the exact list holds that
 * step alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { callApi, signedInToken } from './support/app-api';
import { currentRouteName as routeName } from './support/app-navigation';
import { jumpingVideo, newPhonePage } from './support/fake-camera';
import type { LoggedRequest } from './support/fake-server';
import { ownAppWithFakeCamera } from './support/own-app';

/**
 * Ten jumps, then standing; the camera plays it over and over. The tower's first open floor is a
 * minute of rope skipping passed from six jumps.
 */
const own = ownAppWithFakeCamera(jumpingVideo('tower-jumping.y4m', 10, 4));

/**
 * A browser sends OPTIONS by itself, as the preflight of a cross-origin call. Left in, these
 * entries would break the exact lists of requests that the tests compare.
 */
const requests = async (): Promise<LoggedRequest[]> =>
  (await own.server.controls.log()).filter((entry) => entry.method !== 'OPTIONS');
const said = (entry: LoggedRequest) => `${entry.method} ${entry.path}`;

/** A first start, signed in anonymously, on the overview. */
async function startApp(): Promise<Page> {
  const page = await newPhonePage(own.browser);
  await page.goto(own.url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  // Waiting for the overview's own text gives callers a page past the consent, ready for a tap on
  // one of its buttons.
  await expect(page.getByTestId('overview').getByText('消耗卡路里')).toBeVisible();
  return page;
}

/**
 * Opens the tower from the overview and answers its route element as a locator. A locator is
 * looked up afresh at each use, so it still works after another route has been opened and left
 * again.
 */
async function openTower(page: Page) {
  await page.getByTestId('overview').getByRole('button', { name: '巅峰挑战' }).click();
  await expect.poll(() => routeName(page)).toBe('/top_challenge');
  const tower = page.locator('[data-route-name="/top_challenge"]');
  // Ten floors are a precondition here; the test that serves a tower of three opens the page
  // itself for that reason.
  await expect(tower.getByTestId('tower-floor')).toHaveCount(10);
  return tower;
}

/**
 * The attribute is compared as a whole, so floor 1 does not also match the tile of floor 10, as a
 * search by text might.
 */
const floorTile = (tower: ReturnType<Page['locator']>, floor: number) =>
  tower.locator(`[data-testid="tower-floor"][data-floor="${floor}"]`);

test('a floor climbed with a camera workout counted from the video reports its score and makes the next floor current', async () => {
  // The result card alone may take up to 150 seconds to show, so the whole test is given 300.
  test.setTimeout(300_000);
  const page = await startApp();
  const tower = await openTower(page);
  // The starter kit has passed floors 1 and 2.
  await expect(floorTile(tower, 3)).toHaveAttribute('data-current', 'true');
  // A floor beyond the current one has no button of its own name, so it cannot be started early.
  await expect(floorTile(tower, 4).getByRole('button', { name: '第4关', exact: true })).toHaveCount(0);

  await floorTile(tower, 3).getByRole('button', { name: '第3关', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/action/single');
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  // A minute of skipping, then the floor's result card.
  const next = page.getByRole('button', { name: '下一关' });
  await expect(next).toBeVisible({ timeout: 150_000 });
  // Cleared while the result card stands, before the tap that sends the report. Clearing later
  // could lose the report, and not clearing would leave the start-up's requests in the list.
  await own.server.controls.clearLog();
  await next.click();

  await expect.poll(() => routeName(page)).toBe('/top_challenge');
  // The log is read once, without retrying. Waiting for the new current floor first gives the
  // report and the reads that follow it time to arrive.
  await expect(floorTile(tower, 4)).toHaveAttribute('data-current', 'true');
  await expect(floorTile(tower, 3)).not.toHaveAttribute('data-current', 'true');
  const sent = await requests();
  // Order and number both count: the result is reported first, then the tower and the user are
  // read again, and nothing else is sent.
  expect(sent.map(said)).toEqual([
    'POST /app/action/reportPagoda',
    'GET /app/action/getPagodaInfo',
    'GET /app/action/getUserInfo',
  ]);
  const report = JSON.parse(sent[0].body) as { floor: number; score: number };
  // Full points from ten jumps on: six are the least that pass.
  expect(report.floor).toBe(3);
  // Only a lower bound, so the test does not hang on the exact number of jumps recognised in the
  // video.
  expect(report.score).toBeGreaterThanOrEqual(60);
  await page.close();
});

test('the last floor won in the tower game leads to the crown; the hero ranking lists the user', async () => {
  const page = await startApp();
  const token = await signedInToken(page);
  // Floors 1 and 2 are passed already, so seven reports, 3 to 9, sent one after the other, leave
  // floor 10 as the current one. They must come before the tower is opened, which then shows the
  // finished state at once.
  for (let floor = 3; floor <= 9; floor += 1) {
    await callApi(own.server.prodUrl, token, 'POST', '/app/action/reportPagoda', { floor, score: 10 });
  }
  const tower = await openTower(page);
  await expect(floorTile(tower, 10)).toHaveAttribute('data-current', 'true');
  // The starting state, without which the same check after the win would not prove a change.
  await expect(tower.getByTestId('tower-top')).not.toHaveAttribute('data-complete', 'true');

  await floorTile(tower, 10).getByRole('button', { name: '第10关', exact: true }).click();
  const game = page.frameLocator('[data-testid="cocos-game"] iframe');
  await expect(game.getByRole('heading', { name: '第10关' })).toBeVisible();
  // Ten hits end the game, and the report checked further down carries a score of 100 for them.
  for (let hit = 0; hit < 10; hit += 1) await game.getByRole('button', { name: '出拳' }).click();

  // The game closes and its result card stands over the tower.
  await expect(page.getByTestId('cocos-game')).toHaveCount(0);
  await own.server.controls.clearLog();
  await page.getByRole('button', { name: '下一关' }).click();
  await expect.poll(() => routeName(page)).toBe('/top_challenge_crown');
  await expect(page.getByText('恭喜您闯关成功')).toBeVisible();
  await expect(page.getByText('运动王者')).toBeVisible();
  const sent = await requests();
  expect(sent.map(said)).toEqual([
    'POST /app/action/reportPagoda',
    'GET /app/action/getPagodaInfo',
    'GET /app/action/getUserInfo',
  ]);
  expect(JSON.parse(sent[0].body)).toEqual({ floor: 10, score: 100 });

  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/top_challenge');
  // The same locator as before the game: the tower under the crown page must now show its top as
  // complete.
  await expect(tower.getByTestId('tower-top')).toHaveAttribute('data-complete', 'true');
  await tower.getByRole('button', { name: '英雄排行榜' }).click();
  await expect.poll(() => routeName(page)).toBe('/top_challenge_rank');
  const ranking = page.locator('[data-route-name="/top_challenge_rank"]');
  // Narrowed to the section with today's heading, so a tile in yesterday's list cannot satisfy the
  // count.
  const today = ranking.locator('section', { hasText: '今日英雄榜' });
  await expect(today.getByTestId('rank-tile').filter({ hasText: '我' })).toHaveCount(1);
  await expect(ranking.getByText('昨日英雄榜')).toBeVisible();
  await page.close();
});

/**
 * One number serves as id, code and part of the name: `towerUser(20004, 20)` gives "u20004" and
 * "好友20004" with a score of 20.
 */
const towerUser = (n: number, score: number) => ({
  userId: `u${n}`,
  userName: `好友${n}`,
  headUrl: null,
  userCode: n,
  id: n,
  score,
});

/** A tower of three floors, the first passed: three friends fight the second, two have finished. */
const towerWithFriends = {
  code: 0,
  data: {
    finishUserList: [towerUser(20007, 300), towerUser(20008, 280)],
    floorInfoList: [1, 2, 3].map((floor) => ({
      floor,
      pkType: 1,
      pkId: 1,
      finishFlag: floor === 1 ? 1 : 0,
      score: 20,
      maxScore: 20,
      scoreType: 1,
      gameUrl: null,
      userList: floor === 2 ? [towerUser(20004, 20), towerUser(20005, 20), towerUser(20006, 20)] : [],
    })),
  },
};

/** Pixels of the close icon that stand out from the white card it lies on. */
const visiblePixels = (close: ReturnType<Page['locator']>) =>
  close.locator('img').evaluate(async (image: HTMLImageElement) => {
    // The size and pixels are dependable only once the image is decoded; drawn earlier, the canvas
    // could stay empty and the icon would seem invisible.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let visible = 0;
    for (let i = 0; i < data.length; i += 4) {
      // 0 for white and 255 for black, from the mean of the three colour channels.
      const darkness = 255 - (data[i] + data[i + 1] + data[i + 2]) / 3;
      // Opacity weighs the darkness. An opaque grey of 120 gives 135 and counts; at an alpha of 51
      // it gives 0.2 × 135 = 27 and does not. A fully transparent pixel gives 0 whatever its
      // colour.
      if ((data[i + 3] / 255) * darkness > 60) visible += 1;
    }
    // The result is a share from 0 to 1, not a count: the data holds four bytes for each pixel.
    return visible / (data.length / 4);
  });

test("the tower's users dialogs show their close icon, lie over the whole page and close by it", async () => {
  // Set before the app starts, so the tower's first read already gets the three floors.
  await own.server.controls.fault({ path: '/app/action/getPagodaInfo', body: towerWithFriends });
  const page = await startApp();
  await page.getByTestId('overview').getByRole('button', { name: '巅峰挑战' }).click();
  const tower = page.locator('[data-route-name="/top_challenge"]');
  await expect(tower.getByTestId('tower-floor')).toHaveCount(3);
  await page.waitForTimeout(1_000); // the opening scroll is over

  // The avatars of the floor being fought, in the middle of the screen, under where the dialog opens.
  const avatars = floorTile(tower, 2).getByRole('button', { name: '查看好友' });
  await avatars.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await avatars.first().click();
  const dialog = page.getByRole('dialog', { name: '正在闯此关的好友' });
  await expect(dialog).toBeVisible();
  // The signed-in user first, then the three friends.
  await expect(dialog.getByTestId('rank-tile')).toHaveCount(4);
  await page.waitForTimeout(300); // faded in
  await page.screenshot({ path: test.info().outputPath('tower-friends-dialog.png') });

  const close = dialog.getByRole('button', { name: '关闭' });
  // A white or fully transparent icon would score 0 here, although the button itself would still
  // be found and could be tapped.
  expect(await visiblePixels(close)).toBeGreaterThan(0.2);

  // Nothing of the tower is drawn over the dialog or takes a tap through it.
  for (const avatar of await avatars.all()) {
    const box = (await avatar.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Asks which element lies topmost at the avatar's centre. Both the box and `elementFromPoint`
    // use CSS pixels of the viewport, so the numbers need no conversion.
    const onTop = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="dialog"], .tk-barrier') !== null,
      [x, y] as const,
    );
    expect(onTop).toBe(true);
  }
  // A tap beside the card keeps it: only the close icon closes it.
  await page.mouse.click(10, 830);
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await close.click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must not also leave the tower's route.
  await expect.poll(() => routeName(page)).toBe('/top_challenge');
  await page.screenshot({ path: test.info().outputPath('tower-friends-dialog-closed.png') });

  // The top of the tower lists who finished it.
  await tower.getByRole('button', { name: '塔顶', exact: true }).click();
  const finishers = page.getByRole('dialog', { name: '好友通关榜' });
  // Just the two entries of `finishUserList`: the signed-in user, who is added to the dialog of
  // the floor being fought, is not added here.
  await expect(finishers.getByTestId('rank-tile')).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('tower-finishers-dialog.png') });
  expect(await visiblePixels(finishers.getByRole('button', { name: '关闭' }))).toBeGreaterThan(0.2);
  await finishers.getByRole('button', { name: '关闭' }).click();
  await expect(finishers).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('/top_challenge');
  await page.screenshot({ path: test.info().outputPath('tower-finishers-dialog-closed.png') });
  await page.close();
});
