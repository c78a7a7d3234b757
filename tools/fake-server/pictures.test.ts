/*
 * Draws the first pose of each standard action with `posePicture` and reads the coordinates back
 * out of the SVG text. The checks therefore cover the rounded numbers a viewer gets, not the
 * values inside the drawing code.
 */
import { describe, expect, it } from 'vitest';
import type { LandmarkJson } from './fixtures/pose-builder.ts';
import standardActions from './fixtures/standard-actions.json' with { type: 'json' };
import { poseFigureBox, posePicture } from './pictures.ts';

const poses = (standardActions as { id: number; actionJson: string }[]).map((standard) => ({
  id: standard.id,
  pose: (JSON.parse(standard.actionJson) as { poses: Record<string, LandmarkJson>[] }).poses[0],
}));

const numbers = (text: string, name: string) =>
  [...text.matchAll(new RegExp(`${name}="([-\\d.]+)"`, 'g'))].map((match) => Number(match[1]));

describe('action pictures', () => {
  it.each(poses)(
    'of action $id keep the whole figure, head on its neck, inside the figure box',
    ({ id, pose }) => {
      const svg = posePicture(pose, String(id));
      // The picture has a single circle, the head, so the first match is the right one.
      const [cx] = numbers(svg, 'cx');
      const [cy] = numbers(svg, 'cy');
      const [r] = numbers(svg, 'r');
      const xs = [...numbers(svg, 'x1'), ...numbers(svg, 'x2'), cx - r, cx + r];
      const ys = [...numbers(svg, 'y1'), ...numbers(svg, 'y2'), cy - r, cy + r];
      const box = poseFigureBox;
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(box.left);
      expect(Math.max(...xs)).toBeLessThanOrEqual(box.left + box.width);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(box.top);
      expect(Math.max(...ys)).toBeLessThanOrEqual(box.top + box.height);
      // The last line is the neck, from between the shoulders to the head's centre.
      const neck = [
        ...svg.matchAll(/<line x1="([-\d.]+)" y1="([-\d.]+)" x2="([-\d.]+)" y2="([-\d.]+)"\/>/g),
      ].at(-1)!;
      // Exact equality works because both ends pass through the same rounding to one decimal.
      expect([Number(neck[3]), Number(neck[4])]).toEqual([cx, cy]);
      // The radius is 0.55 of the neck's length: a neck of 20 has a head of radius 11, leaving 9
      // visible.
      expect(Math.hypot(Number(neck[1]) - cx, Number(neck[2]) - cy)).toBeGreaterThan(r);
    },
  );
});
