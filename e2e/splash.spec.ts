import { expect, test } from '@playwright/test';

/** What the first-start frames showed that they should not have, and how many showed the splash. */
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
        if (iconLeft !== null && Math.abs(icon - iconLeft) > 0.5) faults.push(`the splash moved to ${icon}`);
        iconLeft = icon;
      }
      const dialog = document.querySelector('.tk-route--dialog .tk-popup-content');
      if (dialog) {
        const box = dialog.getBoundingClientRect();
        for (let y = box.top + 1; y < box.bottom; y += 16) {
          for (let x = box.left + 1; x < box.right; x += 16) {
            const hit = document.elementFromPoint(x, y);
            if (hit && !dialog.contains(hit)) faults.push(`${hit.className} over the dialog at ${x},${y}`);
          }
        }
      }
      if (faults.length < 20) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.__splashFaults)).toEqual([]);
  expect(await page.evaluate(() => window.__splashFrames)).toBeGreaterThan(10);
  // Both pictures show whole and undistorted.
  const sizes = await page
    .locator('.splash-preview img')
    .evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((p) => [p.width / p.height, p.naturalWidth / p.naturalHeight]),
    );
  for (const [shown, natural] of sizes) expect(shown).toBeCloseTo(natural, 2);
});
