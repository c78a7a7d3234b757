/**
 * Builds the pose landmarker bundles (public/models/pose_landmarker_{lite,full}.task) from the
 * networks shipped in the installed @mediapipe/pose package: each network gets the metadata the
 * vision tasks runtime needs, and both go into a stored zip. Nothing is downloaded; when a bundle
 * is newer than its inputs it is left alone.
 */
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addModelMetadata, buildImageModelMetadata, describeModel } from './tflite-metadata.mjs';
import { storedZip } from './stored-zip.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const poseDir = join(root, 'node_modules/@mediapipe/pose');
const outDir = join(root, 'public/models');

const detectorSource = join(poseDir, 'pose_solution_packed_assets.data');
const variants = ['lite', 'full'];

/** The runtime feeds the detector pixels in −1…1 and the landmark network pixels in 0…1. */
export function withImageMetadata(model, name, { mean, std }) {
  const { inputs, outputs } = describeModel(model);
  if (inputs.length !== 1) throw new Error(`${name}: expected one input tensor, found ${inputs.length}.`);
  const metadata = buildImageModelMetadata({ name, inputName: 'image', mean, std, outputs });
  return addModelMetadata(model, 'TFLITE_METADATA', metadata);
}

export function buildBundle(detector, landmarks) {
  return storedZip([
    {
      name: 'pose_detector.tflite',
      data: withImageMetadata(detector, 'pose_detector', { mean: 127.5, std: 127.5 }),
    },
    {
      name: 'pose_landmarks_detector.tflite',
      data: withImageMetadata(landmarks, 'pose_landmarks_detector', { mean: 0, std: 255 }),
    },
  ]);
}

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined; // missing: the bundle has to be built
  }
}

function main() {
  mkdirSync(outDir, { recursive: true });
  const scripts = ['build-pose-bundles.mjs', 'tflite-metadata.mjs', 'stored-zip.mjs'].map((f) =>
    join(here, f),
  );
  for (const variant of variants) {
    const landmarkSource = join(poseDir, `pose_landmark_${variant}.tflite`);
    const target = join(outDir, `pose_landmarker_${variant}.task`);
    const inputs = [detectorSource, landmarkSource, ...scripts];
    const built = modifiedAt(target);
    if (built !== undefined && inputs.every((input) => modifiedAt(input) <= built)) continue;
    const bundle = buildBundle(readFileSync(detectorSource), readFileSync(landmarkSource));
    const partial = `${target}.partial`;
    writeFileSync(partial, bundle);
    renameSync(partial, target);
    console.log(`built ${target} (${(bundle.length / 1e6).toFixed(1)} MB)`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
