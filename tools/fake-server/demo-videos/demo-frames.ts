/**
 * The frames of an action's demo video: its stick figure moving from its starting pose into each
 * of its standard poses and back (a held pose is held, rope skipping hops), drawn as the action's
 * picture draws it, in the demo player's wide frame.
 */
import {
  placePose,
  relaxedArm,
  straightLegs,
  type BodyShape,
  type Direction,
  type LandmarkJson,
  type Limb,
  type Placement,
  type PoseJson,
} from '../fixtures/pose-builder.ts';
import {
  standardActionSources,
  standingShape,
  type StandardActionSource,
} from '../fixtures/standard-actions-source.ts';
import { bones, hue } from '../pictures.ts';

/** The demo player's frame (width to height about 1.9), in pixels of the video. */
export const videoSize = { width: 480, height: 252 } as const;
export const videoFps = 15;

/** Dark, like the player's frame, so its white play button stands out over the figure. */
export const videoBackground = [0x1f, 0x1b, 0x2e] as const;
/** Seconds of one move between two poses, and of the stop at each end. */
const moveSeconds = 0.6;
const stopSeconds = 0.25;
/** Picture pixels of a rope-skipping hop, in the 640 px high frame of the poses. */
const hopHeight = 70;

/** Arms straight down to the floor: the top of a push-up, the body sloping up from the feet. */
const straightArms: Limb = { upper: { out: 8, forward: 90 }, lower: { out: 8, forward: 90 } };
const armsLengthTilt = 20;

/** One still of a video: the figure's shape, how high it is off its floor line, its tilt. */
interface Still {
  readonly shape: BodyShape;
  readonly lift: number;
  /** Degrees the body is turned in the picture (the placement's own when null). */
  readonly tilt: number | null;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const ease = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;

function blendDirection(a: Direction, b: Direction, t: number): Direction {
  return { out: lerp(a.out, b.out, t), forward: lerp(a.forward, b.forward, t) };
}

function blendLimb(a: Limb, b: Limb, t: number): Limb {
  return { upper: blendDirection(a.upper, b.upper, t), lower: blendDirection(a.lower, b.lower, t) };
}

/** The shape part of the way from `a` to `b` (every angle blended, missing limbs at rest). */
export function blendShapes(a: BodyShape, b: BodyShape, t: number): BodyShape {
  return {
    lean: lerp(a.lean ?? 0, b.lean ?? 0, t),
    bend: lerp(a.bend ?? 0, b.bend ?? 0, t),
    leftArm: blendLimb(a.leftArm ?? relaxedArm, b.leftArm ?? relaxedArm, t),
    rightArm: blendLimb(a.rightArm ?? relaxedArm, b.rightArm ?? relaxedArm, t),
    leftLeg: blendLimb(a.leftLeg ?? straightLegs, b.leftLeg ?? straightLegs, t),
    rightLeg: blendLimb(a.rightLeg ?? straightLegs, b.rightLeg ?? straightLegs, t),
  };
}

function blendStills(a: Still, b: Still, t: number): Still {
  const tilt = a.tilt === null || b.tilt === null ? null : lerp(a.tilt, b.tilt, t);
  return { shape: blendShapes(a.shape, b.shape, t), lift: lerp(a.lift, b.lift, t), tilt };
}

const frames = (seconds: number) => Math.round(seconds * videoFps);

/** From `from` into `to` and back, with a stop at each end; `hop` lifts the figure on the way. */
function moveAndBack(from: Still, to: Still, hop: boolean): Still[] {
  const stills: Still[] = [];
  const move = frames(moveSeconds);
  const stop = (still: Still) => Array.from({ length: frames(stopSeconds) }, () => still);
  for (let i = 0; i < move; i++) {
    const still = blendStills(from, to, ease(i / move));
    stills.push(hop ? { ...still, lift: hopHeight * Math.sin((Math.PI * i) / move) } : still);
  }
  stills.push(...stop(to));
  for (let i = 0; i < move; i++) stills.push(blendStills(to, from, ease(i / move)));
  stills.push(...stop(from));
  return stills;
}

/**
 * One round of the action: from its start into each standard pose and back, or the held pose,
 * breathing. A floor action starts at arm's length, its body sloping up from the feet.
 */
export function actionStills(source: StandardActionSource): Still[] {
  const lying = source.placement.frameWidth > source.placement.frameHeight;
  const tilt = lying ? (source.placement.tilt ?? 0) : null;
  if (source.keepStatic === 1) {
    const pose = source.poses[0];
    return Array.from({ length: frames(2 * (moveSeconds + stopSeconds)) }, (_, i) => ({
      shape: { ...pose, lean: (pose.lean ?? 0) + 2 * Math.sin((2 * Math.PI * i) / frames(2)) },
      lift: 0,
      tilt,
    }));
  }
  const start: Still = lying
    ? { shape: { leftArm: straightArms, rightArm: straightArms }, lift: 0, tilt: armsLengthTilt }
    : { shape: standingShape, lift: 0, tilt: null };
  const hop = source.expression.startsWith('rise(');
  return source.poses.flatMap((pose) => moveAndBack(start, { shape: pose, lift: 0, tilt }, hop));
}

/** A standing figure is shown turned a little, so that what it does towards the front shows. */
const turn = (30 * Math.PI) / 180;
const turned: Placement['rotation'] = [
  [Math.cos(turn), 0, Math.sin(turn)],
  [0, 1, 0],
  [-Math.sin(turn), 0, Math.cos(turn)],
];

/** Places a still in its action's picture, without the pose builder's jitter. */
export function placeStill(still: Still, placement: Placement): PoseJson {
  const moved = { ...placement, floorY: placement.floorY - still.lift, tilt: still.tilt ?? placement.tilt };
  return placePose(still.shape, { rotation: turned, ...moved }, () => 0.5);
}

/** The figure's colour on the dark background: the action's colour, a third of the way to white. */
export function videoInk(color: string): readonly [number, number, number] {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => Math.round(c + (255 - c) / 3)) as [
    number,
    number,
    number,
  ];
}

/**
 * Draws a pose as the action's picture does (its bones as round-ended strokes, a round head) on
 * the dark background, its picture fitted into the video frame. RGB, 3 bytes a pixel.
 */
export function drawPose(pose: PoseJson, placement: Placement, color: string): Uint8Array {
  const { width, height } = videoSize;
  const scale = Math.min(width / placement.frameWidth, height / placement.frameHeight) * 0.94;
  const dx = (width - placement.frameWidth * scale) / 2;
  const dy = (height - placement.frameHeight * scale) / 2;
  const at = (p: LandmarkJson) => [p.x * scale + dx, p.y * scale + dy] as const;
  const cover = new Float32Array(width * height);

  /** Coverage of a round-ended stroke from a to b of radius r, kept where it is the strongest. */
  const stroke = (ax: number, ay: number, bx: number, by: number, r: number) => {
    const [vx, vy] = [bx - ax, by - ay];
    const length2 = vx * vx + vy * vy || 1;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - r - 1));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(ax, bx) + r + 1));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - r - 1));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(ay, by) + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const [px, py] = [x + 0.5 - ax, y + 0.5 - ay];
        const t = Math.max(0, Math.min(1, (px * vx + py * vy) / length2));
        const distance = Math.hypot(px - t * vx, py - t * vy);
        const coverage = Math.max(0, Math.min(1, r + 0.5 - distance));
        const index = y * width + x;
        if (coverage > cover[index]) cover[index] = coverage;
      }
    }
  };

  const thickness = Math.max(3, 9 * scale);
  for (const [a, b] of bones) {
    const [ax, ay] = at(pose[a as keyof PoseJson]);
    const [bx, by] = at(pose[b as keyof PoseJson]);
    stroke(ax, ay, bx, by, thickness);
  }
  const ear = (pose.leftEar.x + pose.rightEar.x) / 2;
  const [hx, hy] = at({ ...pose.nose, x: (pose.nose.x + ear) / 2 });
  stroke(hx, hy, hx, hy, Math.max(6, 22 * scale));

  const ink = videoInk(color);
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < cover.length; i++) {
    const a = cover[i];
    for (let c = 0; c < 3; c++) pixels[i * 3 + c] = Math.round(videoBackground[c] * (1 - a) + ink[c] * a);
  }
  return pixels;
}

/** The single actions with a template, and each group's members in order. */
export interface DemoVideo {
  readonly id: number;
  readonly members: readonly StandardActionSource[];
}

/** A member's rounds last at least this long, so the move is seen a few times. */
const memberSeconds = 6;

/** Every frame of a demo video: each member in turn, in the colour of the video's action. */
export function* demoFrames(video: DemoVideo): Generator<Uint8Array> {
  const color = hue(String(video.id));
  for (const member of video.members) {
    const round = actionStills(member);
    const rounds = Math.ceil((memberSeconds * videoFps) / round.length);
    for (let i = 0; i < rounds; i++) {
      for (const still of round) yield drawPose(placeStill(still, member.placement), member.placement, color);
    }
  }
}

export function sourceOf(id: number): StandardActionSource | undefined {
  return standardActionSources.find((source) => source.id === id);
}
