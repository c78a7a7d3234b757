import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium';

const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");

// Chromium flags that keep it from reaching outside this machine.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

const sharedAppDir = 'e2e/.cache/shared-app';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One fake server with shared state: tests run one at a time and reset it first.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    browserName: 'chromium',
    launchOptions: { executablePath, args: quietChromiumArgs },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx tools/fake-server/main.ts',
      // A plain page: the test controls answer only JSON requests.
      url: 'http://127.0.0.1:8787/health/privacy.html',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // Stands in for the phone's local web-socket server that web games connect to.
      command: 'npx tsx tools/local-socket-relay/main.ts',
      port: 3333,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The app as a debug build (the test hooks answer "?__pulsoraTest"), in a folder of its own
      // so that dist/ only ever holds release builds. The assets must be prepared first.
      command: `npx vite build --mode debug --outDir ${sharedAppDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${sharedAppDir}`,
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
