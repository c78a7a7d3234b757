/*
 * Checks two layouts in a real browser: the splash under the first-start dialog, and the widths of
 * the result overlay's pages. The splash test puts a sampler into the page that gathers faults on
 * window, frame by frame, and reads them back at the end. The pager tests share one server,
 * harness and browser, started in that order because the harness needs the server. Each opens its
 * own page, plays a workout from the fake camera to its result, then measures the pager.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { jumpingVideo, launchWithFakeCamera, newPhonePage } from './support/fake-camera';
import { serveHarness, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';

/** What the first-start frames showed that they should not have. */
declare global {
  interface Window {
    __splashFaults?: string[];
    __splashFrames?: number;
  }
}

test('the splash fits the phone and stays under the first-start dialog in every frame', async ({ page }) => {
  // Watches every frame from the first: the splash's pictures must lie inside the screen and keep
  // their place (the first page does not slide in), and inside the dialog's box only the dialog
  // may be hit.
  await page.addInitScript(() => {
    // This function runs inside the page before the app's own scripts, so it can't reach the
    // test's variables and hands its findings over through window.
    const faults: string[] = [];
    window.__splashFaults = faults;
    window.__splashFrames = 0;
    let iconLeft: number | null = null;
    const frame = () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.splash-preview img')];
      if (pictures.length > 0) window.__splashFrames! += 1;
      for (const picture of pictures) {
        const box = picture.getBoundingClientRect();
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
          faults.push(`${picture.className} outside the screen: ${JSON.stringify(box)}`);
        }
      }
      const icon = pictures[0]?.getBoundingClientRect().left;
      if (icon !== undefined) {
        // Compares with the previous frame and lets half a pixel pass as rounding; frames without
        // a picture are skipped and keep the last position.
        if (iconLeft !== null && Math.abs(icon - iconLeft) > 0.5) faults.push(`the splash moved to ${icon}`);
        iconLeft = icon;
      }
      const dialog = document.querySelector('.tk-route--dialog .tk-popup-content');
      if (dialog) {
        const box = dialog.getBoundingClientRect();
        // Probes a 16-pixel grid starting one pixel inside the edge: a box from 45 to 345 is
        // probed at x = 46, 62, up to 334.
        for (let y = box.top + 1; y < box.bottom; y += 16) {
          for (let x = box.left + 1; x < box.right; x += 16) {
            const hit = document.elementFromPoint(x, y);
            if (hit && !dialog.contains(hit)) faults.push(`${hit.className} over the dialog at ${x},${y}`);
          }
        }
      }
      // One frame can add many faults, so the list may pass 20 before sampling stops.
      if (faults.length < 20) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.__splashFaults)).toEqual([]);
  // An empty fault list proves nothing if no splash was drawn, so enough frames must have held its
  // pictures.
  expect(await page.evaluate(() => window.__splashFrames)).toBeGreaterThan(10);
  // Both pictures show whole and undistorted.
  const sizes = await page
    .locator('.splash-preview img')
    .evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((p) => [p.width / p.height, p.naturalWidth / p.naturalHeight]),
    );
  for (const [shown, natural] of sizes) expect(shown).toBeCloseTo(natural, 2);
});

test.describe('the result overlay pager', () => {
  const jumping = jumpingVideo('workout-jumping.y4m', 5, 12);
  let server: OwnFakeServer;
  let harness: ServedPage;
  let browser: Browser;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    server = await startOwnFakeServer();
    harness = await serveHarness('workout-pages', server, '?__pulsoraTest');
    browser = await launchWithFakeCamera(jumping);
  });

  test.afterAll(async () => {
    // The variables are still unset if the setup failed midway, hence the optional calls.
    await browser?.close();
    await harness?.close();
    await server?.close();
  });

  /** The result of a rope-skipping workout to three jumps in a window of `width` × `height`. */
  async function resultIn(width: number, height: number): Promise<Page> {
    const page = await newPhonePage(browser, { viewport: { width, height } });
    await page.addInitScript(() => localStorage.setItem('pulsora.app.is_first_start', 'b:false'));
    await page.goto(harness.url);
    await expect.poll(() => page.evaluate(() => window.__pulsoraTest !== undefined)).toBe(true);
    await page.evaluate(() => window.workoutPages.prepare());
    // Needs the catalogue that prepare loads, and only stores the opener and shows the button; the
    // tap below opens the workout.
    await page.evaluate(() => window.workoutPages.openSingle(12, 'count', 3));
    await page.getByRole('button', { name: '打开运动页' }).click();
    await expect(page.getByText('查看报告')).toBeVisible({ timeout: 90_000 });
    return page;
  }

  /** Each page's width as a share of the pager's, and how far page 0's middle is from the pager's. */
  const measure = (page: Page) =>
    page.getByTestId('result-pager').evaluate((pager) => {
      const box = pager.getBoundingClientRect();
      const pages = [...pager.children].map((child) => child.getBoundingClientRect());
      // In a pager 390 wide starting at 0, a page 312 wide at 39 gives 312 / 390 = 0.8 and a
      // middle of 195, so offCentre is 0.
      return {
        fractions: pages.map((child) => Math.round((child.width / box.width) * 1000) / 1000),
        offCentre: Math.abs(pages[0].left + pages[0].width / 2 - (box.left + box.width / 2)),
      };
    });

  for (const { layout, width, height, fraction } of [
    { layout: 'portrait', width: 390, height: 844, fraction: 0.8 },
    { layout: 'landscape', width: 844, height: 390, fraction: 0.65 },
  ]) {
    test(`pages are ${fraction} of the pager wide in ${layout}, page 0 in the middle`, async () => {
      test.setTimeout(150_000);
      const page = await resultIn(width, height);
      await expect(page.getByTestId('action-result')).toHaveClass(new RegExp(`action-result--${layout}`));
      const { fractions, offCentre } = await measure(page);
      // Comparing the whole array also requires exactly two pages.
      expect(fractions).toEqual([fraction, fraction]);
      expect(offCentre).toBeLessThan(1);
      await page.close();
    });
  }
});
