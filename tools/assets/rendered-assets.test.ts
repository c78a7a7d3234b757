/*
 * Checks that each manifest row has a rendered file in public/ of the right size. It reads the
 * manifest draw-svgs.ts leaves behind, takes the layout size from each SVG and compares size times
 * zoom with the raster header. Only dimensions are compared, not pixels.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const svgRoot = join(root, 'tools', 'assets', 'svg');

interface Row {
  readonly kind: string;
  readonly svg: string;
  readonly asset: string;
  readonly zoom: number;
}

/**
 * Read while the module loads, so a missing manifest fails the file before any test runs.
 */
const rows: Row[] = readFileSync(join(svgRoot, 'manifest.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    const [kind, svg, asset, zoom] = line.split('\t');
    return { kind, svg, asset, zoom: Number(zoom) };
  });

function svgSize(file: string): [number, number] {
  // The root tag comes first, so the first match is the picture's size and not that of a shape
  // inside.
  const head = readFileSync(join(svgRoot, file), 'utf8').slice(0, 300);
  const width = /width="([\d.]+)"/.exec(head);
  const height = /height="([\d.]+)"/.exec(head);
  if (!width || !height) throw new Error(`${file} has no size`);
  return [Number(width[1]), Number(height[1])];
}

/** Width and height from a PNG's header chunk, or from a GIF's logical screen. */
function rasterSize(bytes: Buffer): [number, number] {
  // The PNG signature has its letters at bytes 1 to 3; width and height follow big-endian at 16
  // and 20, whereas GIF stores them little-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG')
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF')
    return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  throw new Error('neither PNG nor GIF');
}

// A picture whose SVG changed without a new render, or whose render was lost, ships wrong.
describe('rendered pictures', () => {
  it('has a rendered file of the drawn size for every SVG source', () => {
    const wrong: string[] = [];
    for (const row of rows) {
      const [width, height] = svgSize(row.svg);
      const expected = [Math.round(width * row.zoom), Math.round(height * row.zoom)];
      let actual: [number, number] | string;
      // A read error becomes the actual value, so one run lists every bad picture.
      try {
        actual = rasterSize(readFileSync(join(root, 'public', row.asset)));
      } catch (error) {
        actual = String(error);
      }
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        wrong.push(`${row.asset}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
