/**
 * Renders each catalogue action's demo video with ffmpeg into static/video/actions/<id>.mp4
 * (git-ignored), where the fixtures' `videoUrl`s point: the action's stick figure moving between
 * its standard poses; a group shows its members one after another. Run by `npm run
 * prepare-assets`; videos newer than everything they are made from are left alone.
 *
 *   npx tsx tools/fake-server/demo-videos/build-demo-videos.ts
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoFrames, sourceOf, videoFps, videoSize, type DemoVideo } from './demo-frames.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
export const videoFolder = here('../static/video/actions/');

/** What the videos are made from: a change to any of them makes them again. */
const inputs = [
  here('./build-demo-videos.ts'),
  here('./demo-frames.ts'),
  here('../fixtures/actions.json'),
  here('../fixtures/standard-actions-source.ts'),
  here('../fixtures/pose-builder.ts'),
  here('../pictures.ts'),
];

interface CatalogueFixture {
  readonly singles: readonly { readonly id: number }[];
  readonly groups: readonly { readonly id: number; readonly memberIds: readonly number[] }[];
}

/** Every action of the catalogue that has a template, or whose members have. */
export function demoVideos(): DemoVideo[] {
  const catalogue = JSON.parse(readFileSync(here('../fixtures/actions.json'), 'utf8')) as CatalogueFixture;
  const videos = [
    ...catalogue.singles.map((single) => ({ id: single.id, members: [sourceOf(single.id)] })),
    ...catalogue.groups.map((group) => ({ id: group.id, members: group.memberIds.map(sourceOf) })),
  ];
  return videos.flatMap(({ id, members }) =>
    members.every((member) => member !== undefined) ? [{ id, members: members.map((m) => m!) }] : [],
  );
}

const modifiedAt = (path: string) => statSync(path, { throwIfNoEntry: false })?.mtimeMs;

function encode(video: DemoVideo, target: string): Promise<void> {
  const partial = `${target}.partial.mp4`;
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-loglevel', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgb24'],
      ...['-s', `${videoSize.width}x${videoSize.height}`, '-r', String(videoFps), '-i', '-'],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
      ...['-movflags', '+faststart', partial],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const finished = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg ended with ${code}`))));
  });
  for (const frame of demoFrames(video)) ffmpeg.stdin.write(frame);
  ffmpeg.stdin.end();
  return finished.then(() => renameSync(partial, target));
}

async function main(): Promise<void> {
  mkdirSync(videoFolder, { recursive: true });
  const newestInput = Math.max(...inputs.map((input) => modifiedAt(input) ?? Infinity));
  const stale = demoVideos().filter(
    (video) => (modifiedAt(`${videoFolder}${video.id}.mp4`) ?? 0) < newestInput,
  );
  if (stale.length === 0) return;
  if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).error) {
    // The app runs without them: the description pages show their spinner instead of a video.
    console.warn('demo videos not made: ffmpeg is missing (Debian: apt-get install ffmpeg)');
    return;
  }
  await Promise.all(stale.map((video) => encode(video, `${videoFolder}${video.id}.mp4`)));
  console.log(`made ${stale.length} demo videos in ${videoFolder}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
