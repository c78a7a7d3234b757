/*
 * Loads the app three times in one browser context, so local storage carries over, and compares
 * what each launch left there: a rising counter beside an unchanging id and channel.
 */
import { test, expect } from './support/fixtures';

const stored = (key: string) => `pulsora.${key}`;

test('each launch of the app counts, and the install id and channel stay as first decided', async ({
  page,
}) => {
  const launches: { times: string | null; uuid: string | null; channel: string | null }[] = [];
  for (let launch = 1; launch <= 3; launch++) {
    // A fresh browser context: the first visit is the first launch.
    if (launch === 1) await page.goto('/');
    else await page.reload();
    // Waiting for this launch's count keeps the snapshot below from reading the counter left by
    // the previous one.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), stored('env.open_app_times')))
      .toBe(`i:${launch}`);
    launches.push(
      await page.evaluate(
        ([times, uuid, channel]) => ({
          times: localStorage.getItem(times),
          uuid: localStorage.getItem(uuid),
          channel: localStorage.getItem(channel),
        }),
        [stored('env.open_app_times'), stored('env.uuid'), stored('env.channel_id')],
      ),
    );
  }

  expect(launches.map((launch) => launch.times)).toEqual(['i:1', 'i:2', 'i:3']);
  // The third group starts with 1 and the fourth with 8, 9, a or b: a version 1 UUID.
  expect(launches[0].uuid).toMatch(/^s:[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(launches.map((launch) => launch.uuid)).size).toBe(1);
  expect(launches.map((launch) => launch.channel)).toEqual(['s:official', 's:official', 's:official']);
});
