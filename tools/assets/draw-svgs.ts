/**
 * Writes the SVG source of every picture the app ships to tools/assets/svg/, beside a manifest
 * that tools/assets/build-assets.sh reads to render them into public/assets/.
 * Run: npx tsx tools/assets/draw-svgs.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { actionPictures } from './action-pictures';
import { artPictures } from './art-pictures';
import { challengePictures, fightFrames } from './challenge-pictures';
import { iconPictures } from './icon-pictures';
import { svgDocument, type Picture } from './svg-kit';

/**
 * Paths start from the script's own folder, so the output lands in the same place whatever
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const svgRoot = join(here, 'svg');

/** The SVG file of an asset: "assets/common/ic_back.png" → "common/ic_back.svg". */
function svgPath(asset: string, frame?: number): string {
  const base = asset.replace(/^assets\//, '').replace(/\.(png|gif)$/, '');
  // Tested against undefined because frame 0 is a valid index and must still get its number, as in
  // "name.0.svg".
  return frame === undefined ? `${base}.svg` : `${base}.${frame}.svg`;
}

const pictures: Picture[] = [
  ...iconPictures(),
  ...actionPictures(),
  ...challengePictures(),
  ...artPictures(),
];
const frames = fightFrames();

const seen = new Set<string>();
// Runs before anything is deleted, so a duplicate leaves the previous output intact. GIF paths may
// repeat, since every frame of an animation names the same asset.
for (const picture of [...pictures, ...frames]) {
  if (seen.has(picture.asset) && !picture.asset.endsWith('.gif'))
    throw new Error(`Drawn twice: ${picture.asset}`);
  seen.add(picture.asset);
}

// Clearing the tree keeps sources of dropped pictures from lingering; `force` lets the first run
// pass when the folder does not exist yet.
rmSync(svgRoot, { recursive: true, force: true });
const manifest: string[] = ['# kind\tsvg\tasset\tzoom'];
const write = (relative: string, picture: Picture) => {
  const file = join(svgRoot, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svgDocument(picture));
};
for (const picture of pictures) {
  const relative = svgPath(picture.asset);
  write(relative, picture);
  manifest.push(['png', relative, picture.asset, picture.zoom].join('\t'));
}
// The index runs over the whole frame list and alone keeps sources apart that share one asset
// path.
frames.forEach((picture, index) => {
  const relative = svgPath(picture.asset, index);
  write(relative, picture);
  manifest.push(['gif-frame', relative, picture.asset, picture.zoom].join('\t'));
});
// Rows are tab-separated in the header's order, which the rendered-assets test also relies on.
writeFileSync(join(svgRoot, 'manifest.tsv'), manifest.join('\n') + '\n');
console.log(`draw-svgs: ${pictures.length} pictures and ${frames.length} animation frames`);
