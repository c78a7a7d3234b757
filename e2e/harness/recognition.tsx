/**
 * Test page of the recognition core: exposes its pieces on `window.recognition` so browser
 * tests and benchmarks drive real camera frames through them without the app's screens.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  createPoseDetector,
  type PoseDetector,
  type PoseDetectorOptions,
} from '../../src/platform/pose-detector/index';
import type { Pose } from '../../src/platform/pose-detector/pose';
import type {
  CameraDescription,
  CameraImage,
  DeviceOrientation,
  ResolutionPreset,
} from '../../src/platform/camera';
import { presetSizes } from '../../src/platform/camera/web';
import { CameraImageExtension } from '../../src/component/camera-image-extension';
import { detectPicture } from '../../src/component/picture-poses';
import { CustomPaint } from '../../src/component/custom-paint';
import { PosePainter } from '../../src/component/pose-painter';
import { VisionMLCamera } from '../../src/component/vision-ml-camera';
import { BarcodeDetectorView } from '../../src/component/barcode-detector-view';
import { GoogleMLKitDoctor } from '../../src/component/google-mlkit-doctor';
import { FakeFileSystem } from '../../src/platform/files/fake';
import type { Barcode } from '../../src/platform/qr-reader';
import { BodyAction } from '../../src/services/api/model/body-action';
import { StandardBodyAction } from '../../src/services/api/model/standard-body-action';
import { StandardPointData } from '../../src/services/api/model/standard-point-data';
import type { FitnessAdapter } from '../../src/pages/action/utils/fitness-adapter';
import { JumpAdaptor } from '../../src/pages/action/utils/jump-adaptor';
import { PoseAdaptor } from '../../src/pages/action/utils/pose-adaptor';
import { PoseUtil } from '../../src/pages/action/utils/pose-util';
import { CalibrationView, isGoodPose } from '../../src/pages/action/views/calibration-view';
import { WorkoutPoseDetector } from '../../src/pages/action/views/workout-pose-detector';
import { NavigatorState } from '../../src/toolkit/navigator-state';
import { Navigator } from '../../src/toolkit/navigator-view';
import { Provide } from '../../src/toolkit/provide';
import { PageRoute } from '../../src/toolkit/route';

export interface PlainLandmark {
  type: string;
  x: number;
  y: number;
  likelihood: number;
}

function plain(pose: Pose): PlainLandmark[] {
  return [...pose.landmarks.values()].map(({ type, x, y, likelihood }) => ({ type, x, y, likelihood }));
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** The poses the real detector finds in a picture, in pixels of the picture. */
async function detectImage(url: string, options?: PoseDetectorOptions): Promise<PlainLandmark[][]> {
  const image = await loadImage(url);
  const detector = await createPoseDetector(options);
  try {
    await detector.ready();
    const poses = await detector.detect({
      source: image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      timestampMs: performance.now(),
    });
    return (poses ?? []).map(plain);
  } finally {
    detector.close();
  }
}

/**
 * The poses in pictures, one after another with one single-image detector, decoded from their
 * bytes as the app decodes files and album pictures: the values the app itself gets for them.
 */
async function detectPictures(
  urls: readonly string[],
  options?: PoseDetectorOptions,
): Promise<PlainLandmark[][][]> {
  const detector = await createPoseDetector({ ...options, mode: 'singleImage' });
  try {
    await detector.ready();
    const found: PlainLandmark[][][] = [];
    for (const url of urls) {
      const data = await (await fetch(url)).blob();
      found.push((await detectPicture(detector, data)).map(plain));
    }
    return found;
  } finally {
    detector.close();
  }
}

// Every camera stream the page opened, to tell whether any is still live.
const streams: MediaStream[] = [];
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  streams.push(stream);
  return stream;
};

function liveTracks(): number {
  return streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live')
    .length;
}

export interface CountingStatus {
  frames: number;
  /** The size of the last camera frame, "width×height". */
  frameSize: string;
  detections: number;
  dropped: number;
  failures: number;
  withPose: number;
  count: number;
  /** ms since the first camera frame. */
  elapsedMs: number;
  /** Main-thread time spent in the loop's own code, per detected frame. */
  mainThreadMsPerDetection: number;
  mouthY: number[];
  /** Similarity of each detected pose to the first one (the pose counter's template). */
  similarity: number[];
  /** Each detected frame's stamp (ms) and whether a person was found in it, in order. */
  timeline: [number, boolean][];
}

interface Counting {
  readonly status: CountingStatus;
  firstFrameAt: number | null;
  mainThreadMs: number;
  poses: Pose[];
}

let root: Root | null = null;
let counting: Counting | null = null;
let detector: PoseDetector | null = null;

function CountingView({ kind, preset }: { kind: 'jump' | 'pose'; preset: ResolutionPreset }) {
  const [painter, setPainter] = useState<PosePainter | null>(null);
  // One counter for the view's life, read at each result: several detections can be in flight
  // across renders, and each must reach the same counter.
  const counter = useRef<FitnessAdapter | null>(null);
  const removed = useRef(false);
  useEffect(
    () => () => {
      removed.current = true;
      counter.current?.dispose();
    },
    [],
  );

  const onImage = (description: CameraDescription, orientation: DeviceOrientation, image: CameraImage) => {
    const started = performance.now();
    const state = counting;
    if (!state) return;
    const { status } = state;
    status.frames += 1;
    status.frameSize = `${image.width}×${image.height}`;
    state.firstFrameAt ??= started;
    const input = CameraImageExtension.toInputImage(image, description);
    if (!input || input.kind !== 'picture' || !detector) return;
    const detection = detector.detect(input);
    state.mainThreadMs += performance.now() - started;
    detection.then(
      (poses) => {
        const resumed = performance.now();
        if (removed.current) return;
        if (poses === null) {
          status.dropped += 1;
          return;
        }
        status.detections += 1;
        status.timeline.push([input.timestampMs, poses.length > 0]);
        setPainter(new PosePainter(description, orientation, image, poses));
        if (poses.length > 0) {
          status.withPose += 1;
          const pose = poses[0];
          state.poses.push(pose);
          status.mouthY.push(pose.landmarks.get('leftMouth')?.y ?? NaN);
          status.similarity.push(PoseUtil.computeSimilary(pose, state.poses[0]));
          if (counter.current === null && kind === 'jump') counter.current = new JumpAdaptor();
          if (counter.current) {
            counter.current.adapt(pose);
            status.count = counter.current.count;
          } else {
            // The template is the pose of the first frame with a person.
            const action = new BodyAction({ id: 1 });
            const template = new StandardBodyAction({
              id: 1,
              data: new StandardPointData({ poses: [pose] }),
            });
            counter.current = new PoseAdaptor(action, [template]);
          }
        }
        state.mainThreadMs += performance.now() - resumed;
      },
      () => {
        // A failed detection skips the frame; the next one is taken.
        status.failures += 1;
      },
    );
  };

  return (
    <VisionMLCamera
      preset={preset}
      lensDirection="front"
      onImage={onImage}
      showError={(text) => console.error(text)}
      overlay={<CustomPaint painter={painter} />}
    />
  );
}

function emptyStatus(): CountingStatus {
  return {
    frames: 0,
    frameSize: '',
    detections: 0,
    dropped: 0,
    failures: 0,
    withPose: 0,
    count: 0,
    elapsedMs: 0,
    mainThreadMsPerDetection: 0,
    mouthY: [],
    similarity: [],
    timeline: [],
  };
}

/** Mounts the camera view feeding detector and counter; the detector is loaded first. */
async function startCounting(
  kind: 'jump' | 'pose',
  options?: PoseDetectorOptions,
  preset: ResolutionPreset = 'low',
): Promise<void> {
  detector ??= await createPoseDetector(options);
  await detector.ready();
  counting = { status: emptyStatus(), firstFrameAt: null, mainThreadMs: 0, poses: [] };
  root = createRoot(document.getElementById('camera')!);
  root.render(<CountingView kind={kind} preset={preset} />);
}

function status(): CountingStatus {
  if (!counting) return emptyStatus();
  const { status: s, firstFrameAt, mainThreadMs } = counting;
  return {
    ...s,
    elapsedMs: firstFrameAt === null ? 0 : performance.now() - firstFrameAt,
    mainThreadMsPerDetection: s.detections ? mainThreadMs / s.detections : 0,
  };
}

function unmount(): void {
  root?.unmount();
  root = null;
  calibrationDetector?.close();
  calibrationDetector = null;
}

/** Mounts a bare camera view and removes it after `afterMs` (or at its first frame when null). */
async function mountCameraAndDispose(afterMs: number | null): Promise<void> {
  const host = document.getElementById('camera')!;
  const bare = createRoot(host);
  await new Promise<void>((resolve) => {
    const done = () => {
      bare.unmount();
      resolve();
    };
    bare.render(
      <VisionMLCamera
        preset="low"
        lensDirection="front"
        showError={() => undefined}
        onImage={afterMs === null ? () => queueMicrotask(done) : () => undefined}
      />,
    );
    if (afterMs !== null) setTimeout(done, afterMs);
  });
}

/** The camera view alone (preview shown, frames ignored), to tell its own cost from the loop's. */
function startPreview(): void {
  root = createRoot(document.getElementById('camera')!);
  root.render(
    <VisionMLCamera
      preset="low"
      lensDirection="front"
      showError={(text) => console.error(text)}
      onImage={() => undefined}
    />,
  );
}

/**
 * Raw detector rate on the live camera picture at the size `preset` asks the camera for (as the
 * camera view does): detections back to back, no camera callback.
 */
async function measureRawDetector(
  durationMs: number,
  options?: PoseDetectorOptions,
  preset: ResolutionPreset = 'medium',
): Promise<{ detections: number; seconds: number; width: number; height: number }> {
  const size = presetSizes[preset];
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: size.width }, height: { ideal: size.height } },
    audio: false,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const own = await createPoseDetector(options);
  await own.ready();
  let detections = 0;
  const start = performance.now();
  while (performance.now() - start < durationMs) {
    await own.detect({
      source: video,
      width: video.videoWidth,
      height: video.videoHeight,
      timestampMs: performance.now(),
    });
    detections += 1;
  }
  const seconds = (performance.now() - start) / 1000;
  own.close();
  for (const track of stream.getTracks()) track.stop();
  return { detections, seconds, width: video.videoWidth, height: video.videoHeight };
}

/** Average cost of one `adapt` call over the poses the last counting run saw. */
function counterCostMs(kind: 'jump' | 'pose', rounds: number): number {
  const poses = counting?.poses ?? [];
  if (poses.length === 0) return NaN;
  const template = new StandardBodyAction({ id: 1, data: new StandardPointData({ poses: [poses[0]] }) });
  const counter =
    kind === 'jump' ? new JumpAdaptor() : new PoseAdaptor(new BodyAction({ id: 1 }), [template]);
  const start = performance.now();
  for (let round = 0; round < rounds; round += 1) for (const pose of poses) counter.adapt(pose);
  const elapsed = performance.now() - start;
  counter.dispose();
  return elapsed / (rounds * poses.length);
}

/**
 * Writes the first `count` camera frames through the diagnostic doctor into an in-memory folder
 * and answers, per file, its name, its picture size and whether its top-left corner is dark.
 */
async function captureDoctorFrames(
  count: number,
): Promise<{ name: string; width: number; height: number; cornerDark: boolean }[]> {
  const files = new FakeFileSystem();
  await files.createDirectory('/doctor');
  const doctor = new GoogleMLKitDoctor('/doctor', undefined, files);
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const image: CameraImage = {
    kind: 'picture',
    source: video,
    width: video.videoWidth,
    height: video.videoHeight,
    timestampMs: 0,
  };
  await Promise.all(Array.from({ length: count }, () => doctor.detect(image, {})));
  doctor.close();
  for (const track of stream.getTracks()) track.stop();
  const names = (await files.listDirectory('/doctor')).sort();
  return Promise.all(
    names.map(async (name) => {
      const bitmap = await createImageBitmap(
        new Blob([(await files.readFile(`/doctor/${name}`)) as BlobPart], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The name is drawn in black over the grey wall of the video's top-left corner.
      const corner = context.getImageData(0, 0, 140, 50).data;
      let dark = 0;
      for (let i = 0; i < corner.length; i += 4)
        if (corner[i] + corner[i + 1] + corner[i + 2] < 60) dark += 1;
      return { name, width: bitmap.width, height: bitmap.height, cornerDark: dark > 200 };
    }),
  );
}

export interface FindingShare {
  /** Frames with a person, and those the detector found a pose in. */
  people: number;
  found: number;
  /** Frames with nobody, and those it wrongly found a pose in. */
  empty: number;
  ghosts: number;
  /** Of the ghosts, those on the first frame after a person vanished from one frame to the next. */
  ghostsRightAfterPerson: number;
}

/** A seeded random source, so every run degrades the frames the same way. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

/**
 * Draws `picture` into `canvas` as a phone camera would deliver it at that size: fitted in, with
 * (when `degraded`) a slight blur, a brightness flicker and about ±10 grey levels of noise.
 */
function cameraFrame(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement | HTMLCanvasElement,
  degraded: boolean,
  random: () => number,
): void {
  const [pictureWidth, pictureHeight] =
    picture instanceof HTMLImageElement
      ? [picture.naturalWidth, picture.naturalHeight]
      : [picture.width, picture.height];
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.filter = 'none';
  context.fillStyle = '#808080';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const scale = Math.min(canvas.width / pictureWidth, canvas.height / pictureHeight);
  const [width, height] = [pictureWidth * scale, pictureHeight * scale];
  if (degraded)
    context.filter = `blur(${(0.6 + random() * 0.5).toFixed(2)}px) brightness(${(0.8 + random() * 0.4).toFixed(2)})`;
  context.drawImage(picture, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
  context.filter = 'none';
  if (!degraded) return;
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const noise = (random() - 0.5) * 20;
    data[i] += noise;
    data[i + 1] += noise;
    data[i + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
}

/** Pictures without anyone: a plain wall, a gradient, and blocks like furniture. */
function emptyScenes(random: () => number): HTMLCanvasElement[] {
  const make = (draw: (context: CanvasRenderingContext2D) => void) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    draw(canvas.getContext('2d')!);
    return canvas;
  };
  return [
    make((c) => {
      c.fillStyle = '#9a9287';
      c.fillRect(0, 0, 640, 480);
    }),
    make((c) => {
      const gradient = c.createLinearGradient(0, 0, 640, 480);
      gradient.addColorStop(0, '#d8d2c4');
      gradient.addColorStop(1, '#5c6470');
      c.fillStyle = gradient;
      c.fillRect(0, 0, 640, 480);
    }),
    make((c) => {
      c.fillStyle = '#c9c1b2';
      c.fillRect(0, 0, 640, 480);
      for (let i = 0; i < 8; i += 1) {
        c.fillStyle = `hsl(${Math.floor(random() * 360)}, 25%, ${30 + Math.floor(random() * 40)}%)`;
        c.fillRect(random() * 560, 200 + random() * 200, 60 + random() * 160, 40 + random() * 200);
      }
    }),
  ];
}

/**
 * How often the detector, in video mode as in a workout, finds the people of the photo fixtures
 * in frames of `width` × `height` made like a real camera's (each frame with fresh noise when
 * `degraded`), and how often it finds someone in frames with nobody. Each round shows, for each
 * photo, `run` frames of an empty scene and then `run` frames of the photo, so every person is
 * first found from scratch, then kept while the noise changes, and every empty run starts just
 * after a person left.
 */
async function findingShare(
  urls: string[],
  degraded: boolean,
  rounds: number,
  options?: PoseDetectorOptions,
  run = 15,
  width = 320,
  height = 240,
): Promise<FindingShare> {
  const random = seeded(11);
  const photos = await Promise.all(urls.map(loadImage));
  const empty = emptyScenes(random);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const own = await createPoseDetector(options);
  await own.ready();
  const share: FindingShare = { people: 0, found: 0, empty: 0, ghosts: 0, ghostsRightAfterPerson: 0 };
  let time = 0;
  const sawSomeone = async () =>
    ((await own.detect({ source: canvas, width, height, timestampMs: (time += 66) })) ?? []).length > 0;
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, photo] of photos.entries()) {
        for (let frame = 0; frame < run; frame += 1) {
          cameraFrame(canvas, empty[(round + index) % empty.length], degraded, random);
          share.empty += 1;
          if (await sawSomeone()) {
            share.ghosts += 1;
            if (frame === 0 && round + index > 0) share.ghostsRightAfterPerson += 1;
          }
        }
        for (let frame = 0; frame < run; frame += 1) {
          cameraFrame(canvas, photo, degraded, random);
          share.people += 1;
          if (await sawSomeone()) share.found += 1;
        }
      }
    }
  } finally {
    own.close();
  }
  return share;
}

export interface CalibrationStatus {
  /** Each frame the calibration view's detector looked at: its stamp, a person found, a good pose. */
  timeline: [number, boolean, boolean][];
  /** How many frames had been looked at when calibration first finished; null before. */
  finishedAfter: number | null;
}

let calibration: CalibrationStatus = { timeline: [], finishedAfter: null };
let calibrationDetector: PoseDetector | null = null;

/**
 * The calibration view on a page of its own over the front camera, as a workout opens it, with a
 * pose detector loaded first, so that it looks at frames from the camera's first one on. Every
 * detection is recorded, and when calibration finishes.
 */
async function startCalibration(): Promise<void> {
  const own = await createPoseDetector();
  calibrationDetector = own;
  await own.ready();
  calibration = { timeline: [], finishedAfter: null };
  const state = calibration;
  const recording: PoseDetector = {
    ready: () => own.ready(),
    close: () => own.close(),
    async detect(input) {
      const poses = await own.detect(input);
      if (poses !== null) {
        const found = poses.length > 0;
        state.timeline.push([input.timestampMs, found, found && isGoodPose(poses[0])]);
      }
      return poses;
    },
  };
  const workout = new WorkoutPoseDetector(async () => recording);
  const navigator = new NavigatorState();
  navigator.push(
    new PageRoute({ name: '/action/single' }, () => (
      <Provide value={workout}>
        <CalibrationView onFinish={() => (state.finishedAfter ??= state.timeline.length)} />
      </Provide>
    )),
  );
  root = createRoot(document.getElementById('camera')!);
  root.render(<Navigator navigator={navigator} />);
}

const scans: { barcodes: Barcode[][] } = { barcodes: [] };
/** Mounts the QR view over the back camera and records every frame's result. */
function startScanning(): void {
  root = createRoot(document.getElementById('camera')!);
  root.render(
    <BarcodeDetectorView formats={['qrCode']} onDetect={(barcodes) => scans.barcodes.push(barcodes)} />,
  );
}

const api = {
  detectImage,
  detectPictures,
  startCounting,
  startPreview,
  status,
  unmount,
  liveTracks,
  mountCameraAndDispose,
  measureRawDetector,
  counterCostMs,
  startScanning,
  captureDoctorFrames,
  findingShare,
  startCalibration,
  calibrationStatus: () => calibration,
  scans: () =>
    scans.barcodes.map((list) =>
      list.map(({ displayValue, boundingBox }) => ({ displayValue, boundingBox })),
    ),
};
declare global {
  interface Window {
    recognition: typeof api;
  }
}
window.recognition = api;
