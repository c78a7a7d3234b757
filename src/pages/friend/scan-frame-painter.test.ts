import { describe, expect, it } from 'vitest';
import type { Canvas2D } from '../../component/painter';
import { ScanFramePainter, scanLineProgress } from './scan-frame-painter';

/** A canvas that records what is filled and which lines are drawn, with the stroke width. */
function recordingCanvas() {
  const fills: number[][] = [];
  const lines: { from: number[]; to: number[]; width: number }[] = [];
  let at: number[] = [];
  const canvas = {
    fillStyle: '',
    strokeStyle: '',
    lineCap: '',
    lineWidth: 1,
    // Stored as left, top, right, bottom, so the expected values read as edges, not sizes.
    fillRect: (x: number, y: number, w: number, h: number) => fills.push([x, y, x + w, y + h]),
    beginPath: () => {},
    moveTo: (x: number, y: number) => (at = [x, y]),
    lineTo: (x: number, y: number) => {
      // The width is noted as each segment is drawn, which later separates the corners (4) from
      // the scan line (2).
      lines.push({ from: at, to: [x, y], width: canvas.lineWidth });
      at = [x, y];
    },
    stroke: () => {},
  };
  return { canvas: canvas as unknown as Canvas2D, fills, lines };
}

describe('ScanFramePainter', () => {
  it('puts a 240 window 50 above the middle, darkens around it, draws the corners and the line', () => {
    const { canvas, fills, lines } = recordingCanvas();
    // Left is (390 - 240) / 2 = 75 and top is (844 - 240) / 2 - 50 = 252.
    new ScanFramePainter(0.5).paint(canvas, { width: 390, height: 844 });
    // Window: left 75, top 252, right 315, bottom 492.
    expect(fills).toEqual([
      [0, 0, 75, 844],
      [315, 0, 390, 844],
      [75, 0, 315, 252],
      [75, 492, 315, 844],
    ]);
    const corners = lines.filter((line) => line.width === 4);
    // Four corners with two arms each.
    expect(corners).toHaveLength(8);
    expect(corners.slice(0, 2)).toEqual([
      { from: [75, 252], to: [91, 252], width: 4 },
      { from: [75, 252], to: [75, 268], width: 4 },
    ]);
    expect(corners.at(-1)).toEqual({ from: [315, 492], to: [315, 476], width: 4 });
    // Halfway down the window is 252 + 240 * 0.5 = 372, and the line stops 10 short of either
    // side.
    expect(lines.filter((line) => line.width === 2)).toEqual([{ from: [85, 372], to: [305, 372], width: 2 }]);
  });

  it('repaints only for another line position', () => {
    expect(new ScanFramePainter(0.3).shouldRepaint(new ScanFramePainter(0.3))).toBe(false);
    expect(new ScanFramePainter(0.3).shouldRepaint(new ScanFramePainter(0.4))).toBe(true);
  });
});

describe('scanLineProgress', () => {
  // At 3000 ms the remainder is 0, so the line jumps back to 0.05.
  it.each([
    [0, 0.05],
    [1500, 0.5],
    [2999, 0.05 + 0.9 * (2999 / 3000)],
    [3000, 0.05],
    [4500, 0.5],
  ])('after %i ms stands at %f of the window', (elapsed, progress) => {
    expect(scanLineProgress(elapsed)).toBeCloseTo(progress, 10);
  });
});
