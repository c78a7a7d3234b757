/**
 * Pictures the fake server hands out as `imgUrl`, `headUrl` and `actionUrl`: SVG drawn on request,
 * so no binary artwork lives in the repository. Action pictures show the action's first standard
 * pose as a stick figure; avatars are a coloured head and shoulders.
 */
import type { LandmarkJson } from './fixtures/pose-builder.ts';

type Landmarks = Record<string, LandmarkJson>;
type Point = { readonly x: number; readonly y: number };

/** The segments a stick figure is drawn with. */
export const bones: readonly (readonly [string, string])[] = [
  ['leftShoulder', 'rightShoulder'],
  ['leftHip', 'rightHip'],
  ['leftShoulder', 'leftHip'],
  ['rightShoulder', 'rightHip'],
  ['leftShoulder', 'leftElbow'],
  ['leftElbow', 'leftWrist'],
  ['rightShoulder', 'rightElbow'],
  ['rightElbow', 'rightWrist'],
  ['leftHip', 'leftKnee'],
  ['leftKnee', 'leftAnkle'],
  ['rightHip', 'rightKnee'],
  ['rightKnee', 'rightAnkle'],
  ['leftAnkle', 'leftHeel'],
  ['leftHeel', 'leftFootIndex'],
  ['leftAnkle', 'leftFootIndex'],
  ['rightAnkle', 'rightHeel'],
  ['rightHeel', 'rightFootIndex'],
  ['rightAnkle', 'rightFootIndex'],
  ['leftWrist', 'leftIndex'],
  ['rightWrist', 'rightIndex'],
];

const palette = ['#5233FF', '#FF9F1A', '#2BB673', '#F25C54', '#3D5EF2', '#A291FF', '#14A3C7', '#E056A0'];

/** The colour of a seed (an action id, a user code), the same in every picture of it. */
export function hue(seed: string): string {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length];
}

/** The size of an action picture. */
export const posePictureSize = { width: 400, height: 300 };

/**
 * Where an action picture's figure goes: the app crops the 4:3 picture to fill tiles from a square
 * (the overview's grid) to about 5:2 (the result's recommendations), and marks fitness tests with a
 * badge in the top-left corner, so the figure keeps to the middle that every crop shows, below
 * the badge.
 */
export const poseFigureBox = { left: 60, top: 75, width: 280, height: 150 };

/** A 4:3 picture of a pose: the stick figure, its head on a neck, fitted into `poseFigureBox`. */
export function posePicture(pose: Landmarks, seed: string): string {
  const shoulders = midpoint(pose.leftShoulder, pose.rightShoulder);
  const ear = midpoint(pose.leftEar, pose.rightEar);
  const head = midpoint(pose.nose, ear);
  // Sized by the neck, so a figure seen from the side (ears together) keeps a head, and drawn
  // over the neck's end, so the head sits on the body instead of floating above it.
  const headRadius = Math.max(Math.hypot(head.x - shoulders.x, head.y - shoulders.y) * 0.55, 1e-6);
  const points = Object.values(pose);
  const minX = Math.min(...points.map((p) => p.x), head.x - headRadius);
  const maxX = Math.max(...points.map((p) => p.x), head.x + headRadius);
  const minY = Math.min(...points.map((p) => p.y), head.y - headRadius);
  const maxY = Math.max(...points.map((p) => p.y), head.y + headRadius);
  const { width, height } = posePictureSize;
  const box = poseFigureBox;
  const stroke = 6;
  // The strokes' round ends reach half a line beyond the points.
  const scale = Math.min((box.width - stroke) / (maxX - minX), (box.height - stroke) / (maxY - minY));
  const dx = box.left + (box.width - (maxX - minX) * scale) / 2;
  const dy = box.top + (box.height - (maxY - minY) * scale) / 2;
  const at = (p: Point) => [((p.x - minX) * scale + dx).toFixed(1), ((p.y - minY) * scale + dy).toFixed(1)];
  const line = (a: Point, b: Point) => {
    const [x1, y1] = at(a);
    const [x2, y2] = at(b);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  };
  const lines = bones.map(([a, b]) => line(pose[a], pose[b])).join('') + line(shoulders, head);
  const [hx, hy] = at(head);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#F2F0FF"/>` +
    `<g stroke="${hue(seed)}" stroke-width="${stroke}" stroke-linecap="round">${lines}</g>` +
    `<circle cx="${hx}" cy="${hy}" r="${(headRadius * scale).toFixed(1)}" fill="${hue(seed)}"/>` +
    `</svg>`
  );
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** A round-friendly square avatar: head and shoulders on a colour picked from the seed. */
export function avatarPicture(seed: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${hue(seed)}"/>` +
    `<circle cx="80" cy="64" r="30" fill="#FFFFFF" fill-opacity="0.92"/>` +
    `<path d="M24 160 C28 112 132 112 136 160 Z" fill="#FFFFFF" fill-opacity="0.92"/>` +
    `</svg>`
  );
}

/** The banner of a workout report. */
export function reportPicture(seed: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="400" viewBox="0 0 670 400">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#5233FF"/>` +
    `<stop offset="1" stop-color="#A291FF"/></linearGradient></defs>` +
    `<rect width="670" height="400" fill="url(#g)"/>` +
    `<circle cx="540" cy="120" r="70" fill="${hue(seed)}" fill-opacity="0.55"/>` +
    `<path d="M60 320 L200 210 L300 270 L430 150 L610 300" stroke="#FFFFFF" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`
  );
}
