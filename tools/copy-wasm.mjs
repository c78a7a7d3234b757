/**
 * Copies the WebAssembly runtimes the app loads at run time into public/wasm/, so the pose
 * detector and the QR reader are served by the app itself. Files already up to date are skipped.
 */
import { copyFileSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/wasm');

const visionDir = join(root, 'node_modules/@mediapipe/tasks-vision/wasm');
const sources = [
  ...readdirSync(visionDir).map((name) => join(visionDir, name)),
  join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
];

mkdirSync(outDir, { recursive: true });
for (const source of sources) {
  const target = join(outDir, source.split('/').pop());
  const from = statSync(source);
  let upToDate = false;
  try {
    const to = statSync(target);
    upToDate = to.size === from.size && to.mtimeMs >= from.mtimeMs;
  } catch {
    // not copied yet
  }
  if (!upToDate) copyFileSync(source, target);
}
