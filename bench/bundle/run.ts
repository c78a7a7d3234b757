/**
 * Bundle benchmark: builds the app, prints the gzip size of its first script (what the page loads
 * before it can draw) and of every other script, then measures in headless Chromium with a 4×
 * CPU slowdown how long after the page starts loading its first frame is released, beside the
 * same figure for a bare React page built the same way.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { serveApp, startOwnFakeServer } from '../../e2e/support/serve-page';
import { quietChromiumArgs } from '../../playwright.config';
import { findChromium } from '../../tools/find-chromium';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const cpuSlowdown = 4;
const firstScriptTargetKiB = 150;
const fromHere = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const appOut = fromHere('../../e2e/.cache/app/');
const bareOut = fromHere('../.cache/bare/');

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads before anything can draw: its module entry and the chunks it preloads. */
function firstScripts(outDir: string): string[] {
  const html = readFileSync(`${outDir}index.html`, 'utf8');
  const entries = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
  return [...entries, ...preloads];
}

async function serveBare() {
  const config = {
    configFile: false as const,
    root: fromHere('bare'),
    plugins: [react()],
    logLevel: 'warn' as const,
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' },
  };
  await build(config);
  const served = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
  const address = served.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The bare page has no port.');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => served.close() };
}

/**
 * Milliseconds from the start of navigation to the first animation frame after the root shows
 * content (the app holds its root hidden until start-up releases the first frame).
 */
async function firstFrameMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0 || getComputedStyle(root).visibility === 'hidden') return;
        observer.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { __firstFrameMs: number }).__firstFrameMs = performance.now();
        });
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstFrameMs?: number }).__firstFrameMs,
      null,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

const server = await startOwnFakeServer();
const app = await serveApp(server);
const bare = await serveBare();
const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
try {
  const first = firstScripts(appOut);
  const firstBytes = first.reduce((sum, file) => sum + gzipBytes(appOut + file), 0);
  const others = readdirSync(`${appOut}assets`)
    .filter((file) => file.endsWith('.js') && !first.includes(`assets/${file}`))
    .map((file) => ({ file, bytes: gzipBytes(`${appOut}assets/${file}`) }))
    .sort((a, b) => b.bytes - a.bytes);
  const bareBytes = firstScripts(bareOut).reduce((sum, file) => sum + gzipBytes(bareOut + file), 0);

  // Alternated, so a change in the machine's load touches both pages alike.
  const appMs: number[] = [];
  const bareMs: number[] = [];
  await firstFrameMs(browser, app.url); // warms the servers and the browser
  for (let run = 0; run < runs; run++) {
    appMs.push(await firstFrameMs(browser, app.url));
    bareMs.push(await firstFrameMs(browser, bare.url));
  }

  const row = (name: string, value: string, note = '') =>
    console.log(`${name.padEnd(44)} ${value.padStart(10)}  ${note}`);
  console.log(
    `bundle benchmark: gzip level 9; first frame: ${runs} cold loads each, ${cpuSlowdown}× CPU slowdown`,
  );
  row('first script, KiB gzip', kib(firstBytes), `target ≤ ${firstScriptTargetKiB}; ${first.join(', ')}`);
  row('bare React page script, KiB gzip', kib(bareBytes));
  row('first script ÷ bare React page', (firstBytes / bareBytes).toFixed(2));
  row(
    'other scripts, KiB gzip in all',
    kib(others.reduce((sum, other) => sum + other.bytes, 0)),
    `${others.length} files`,
  );
  for (const other of others.slice(0, 12)) row(`  ${other.file}`, kib(other.bytes));
  if (others.length > 12) row(`  ${others.length - 12} more, each`, `≤ ${kib(others[12].bytes)}`);
  row('first frame, app, ms (median)', median(appMs).toFixed(0), `runs ${spread(appMs)}`);
  row('first frame, bare React page, ms (median)', median(bareMs).toFixed(0), `runs ${spread(bareMs)}`);
  row('first frame, app ÷ bare React page', (median(appMs) / median(bareMs)).toFixed(2));
} finally {
  await browser.close();
  await app.close();
  await bare.close();
  await server.close();
}
