import { defineConfig } from '@playwright/test';

/**
 * The recognition browser tests on their own: they build and serve their own test page and launch
 * Chromium themselves (each with its fake-camera video), so they need neither the app build nor
 * the fake server. The main configuration runs them too.
 */
export default defineConfig({
  testDir: '.',
  testMatch: 'recognition*.spec.ts',
  workers: 1,
  timeout: 120_000,
  retries: 0,
  reporter: 'list',
});
