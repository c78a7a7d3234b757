/**
 * Writes the classifier's sample tables (public/assets/fitness_poses_csvs_out/kht01.csv and
 * kht02.csv) and its test picture (public/assets/test/00000001.jpg) from photos of real people
 * in Debian packages, with the app's own pose detector in Debian's chromium.
 *
 *   npx tsx tools/knn-samples/make-knn-samples.ts
 *
 * Run it outside a network namespace the first time: it fetches the two packages with
 * `apt-get download` into .cache/knn-samples (kept, so later runs need no network). Each photo is
 * cut and turned with ffmpeg as `samplePhotos` says, and also mirrored; every picture in which the
 * detector finds a person becomes one line: picture name, class, then x and y of the 33 landmarks
 * in pixels of the picture, each written with a fraction.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchWithFakeCamera } from '../../e2e/support/fake-camera';
import { serveHarness } from '../../e2e/support/serve-page';

const root = fileURLToPath(new URL('../../', import.meta.url));
const work = join(root, '.cache/knn-samples');
const pictures = join(work, 'pictures');
const csvFolder = join(root, 'public/assets/fitness_poses_csvs_out');
const testPicture = join(root, 'public/assets/test/00000001.jpg');

const packages = {
  kphotoalbum: { version: '5.9.1-1', folder: 'usr/share/kphotoalbum/demo' },
  'opencv-doc': { version: '4.6.0+dfsg-12', folder: 'usr/share/doc/opencv-doc/examples/data' },
} as const;

interface SamplePhoto {
  readonly name: string;
  readonly className: 'kht01' | 'kht02';
  readonly from: keyof typeof packages;
  readonly file: string;
  /** ffmpeg video filter that cuts or turns the photo; none keeps its bytes as they are. */
  readonly filter?: string;
}

/** kht01: people standing upright; kht02: people sitting or bent over. */
export const samplePhotos: readonly SamplePhoto[] = [
  { name: 'cold_water', className: 'kht01', from: 'kphotoalbum', file: 'cold_water.jpg' },
  {
    name: 'pool_standing',
    className: 'kht01',
    from: 'kphotoalbum',
    file: 'pool.jpg',
    filter: 'crop=240:600:480:0',
  },
  {
    name: 'basketball1_left',
    className: 'kht01',
    from: 'opencv-doc',
    file: 'basketball1.png',
    filter: 'crop=240:480:0:0',
  },
  {
    name: 'basketball2_left',
    className: 'kht01',
    from: 'opencv-doc',
    file: 'basketball2.png',
    filter: 'crop=240:480:0:0',
  },
  // Turned upright; the detector takes the man in the white shirt.
  {
    name: 'wayne_standing',
    className: 'kht01',
    from: 'kphotoalbum',
    file: 'wayne.jpg',
    filter: 'transpose=1',
  },
  // The test picture: one woman sitting on a beach, used as it is.
  { name: '00000001', className: 'kht02', from: 'kphotoalbum', file: 'anne_helene.jpg' },
  {
    name: 'pool_leaning',
    className: 'kht02',
    from: 'kphotoalbum',
    file: 'pool.jpg',
    filter: 'crop=520:600:0:0',
  },
];

function extracted(name: keyof typeof packages): string {
  const target = join(work, name);
  if (existsSync(join(target, packages[name].folder))) return join(target, packages[name].folder);
  mkdirSync(work, { recursive: true });
  const deb = `${name}_${packages[name].version.replace(/^\d+:/, '')}_${name === 'opencv-doc' ? 'all' : 'amd64'}.deb`;
  if (!existsSync(join(work, deb)))
    execFileSync('apt-get', ['download', `${name}=${packages[name].version}`], {
      cwd: work,
      stdio: 'inherit',
    });
  execFileSync('dpkg-deb', ['-x', join(work, deb), target]);
  return join(target, packages[name].folder);
}

/** The picture files of a photo: as cut (or as it is) and mirrored, as JPEG. */
function makePictures(photo: SamplePhoto): string[] {
  mkdirSync(pictures, { recursive: true });
  const source = join(extracted(photo.from), photo.file);
  const made: string[] = [];
  const plain = join(pictures, `${photo.name}.jpg`);
  if (!photo.filter && photo.file.endsWith('.jpg')) copyFileSync(source, plain);
  else ffmpeg(source, photo.filter ?? 'null', plain);
  made.push(plain);
  const mirrored = join(pictures, `${photo.name}_mirrored.jpg`);
  ffmpeg(source, `${photo.filter ? photo.filter + ',' : ''}hflip`, mirrored);
  made.push(mirrored);
  return made;
}

function ffmpeg(source: string, filter: string, target: string): void {
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-vf', filter, '-q:v', '2', target]);
}

/** A value as the tables need it: always with a fraction, so a whole number reads as a real too. */
const withFraction = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

const entries = samplePhotos.flatMap((photo) => makePictures(photo).map((file) => ({ photo, file })));
const harness = await serveHarness('recognition');
const browser = await launchWithFakeCamera();
try {
  const page = await browser.newPage();
  await page.route('**/knn-pictures/*', (route) =>
    route.fulfill({
      path: join(pictures, decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop()!)),
    }),
  );
  await page.goto(harness.url);
  const found = await page.evaluate(
    (urls) => window.recognition.detectPictures(urls),
    entries.map(({ file }) => `/knn-pictures/${encodeURIComponent(basename(file))}`),
  );
  const lines: Record<string, string[]> = { kht01: [], kht02: [] };
  entries.forEach(({ photo, file }, index) => {
    const pose = found[index][0];
    if (!pose || pose.length !== 33) {
      console.log(`${basename(file)}: no person found, left out`);
      return;
    }
    const meanLikelihood = pose.reduce((sum, l) => sum + l.likelihood, 0) / pose.length;
    console.log(`${basename(file)}: ${photo.className}, mean likelihood ${meanLikelihood.toFixed(2)}`);
    const values = pose.flatMap((landmark) => [landmark.x, landmark.y]).map(withFraction);
    lines[photo.className].push([basename(file), photo.className, ...values].join(','));
  });
  mkdirSync(csvFolder, { recursive: true });
  for (const [className, rows] of Object.entries(lines)) {
    writeFileSync(join(csvFolder, `${className}.csv`), rows.join('\n') + '\n');
    console.log(`${className}.csv: ${rows.length} samples`);
  }
  mkdirSync(join(testPicture, '..'), { recursive: true });
  writeFileSync(testPicture, readFileSync(join(pictures, '00000001.jpg')));
} finally {
  await browser.close();
  await harness.close();
}
