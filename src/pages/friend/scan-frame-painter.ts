import { argbColor, type Canvas2D, type Painter } from '../../component/painter';
import type { Size } from '../../platform/camera';

/** How long the scan line takes from the top of the window to the bottom. */
export const scanLineCycleMs = 3000;
const lineFrom = 0.05;
const lineTo = 0.95;

/** Where the scan line stands `elapsedMs` after the page opened: 0.05 to 0.95, then from the top again. */
export function scanLineProgress(elapsedMs: number): number {
  const cycle = (((elapsedMs % scanLineCycleMs) + scanLineCycleMs) % scanLineCycleMs) / scanLineCycleMs;
  return lineFrom + (lineTo - lineFrom) * cycle;
}

export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const maskColor = argbColor(0x804a4a4a);
const frameColor = argbColor(0xff3d5ef2);

/** The scanner's window, its darkened surround, its corners and the moving scan line. */
export class ScanFramePainter implements Painter {
  readonly windowSize = 240;
  readonly cornerLength = 16;

  constructor(readonly progress: number) {}

  /** The window on a page of `size`: centred across, 50 above the middle. */
  window(size: Size): ScanWindow {
    const left = (size.width - this.windowSize) / 2;
    const top = (size.height - this.windowSize) / 2 - 50;
    return { left, top, right: left + this.windowSize, bottom: top + this.windowSize };
  }

  paint(canvas: Canvas2D, size: Size): void {
    const { width: w, height: h } = size;
    const { left, top, right, bottom } = this.window(size);
    canvas.fillStyle = maskColor;
    canvas.fillRect(0, 0, left, h);
    canvas.fillRect(right, 0, w - right, h);
    canvas.fillRect(left, 0, right - left, top);
    canvas.fillRect(left, bottom, right - left, h - bottom);

    canvas.strokeStyle = frameColor;
    canvas.lineCap = 'square';
    canvas.lineWidth = 4;
    const c = this.cornerLength;
    canvas.beginPath();
    for (const [x, y, dx, dy] of [
      [left, top, 1, 1],
      [right, top, -1, 1],
      [left, bottom, 1, -1],
      [right, bottom, -1, -1],
    ] as const) {
      canvas.moveTo(x, y);
      canvas.lineTo(x + dx * c, y);
      canvas.moveTo(x, y);
      canvas.lineTo(x, y + dy * c);
    }
    canvas.stroke();

    canvas.lineWidth = 2;
    const lineY = top + this.windowSize * this.progress;
    canvas.beginPath();
    canvas.moveTo(left + 10, lineY);
    canvas.lineTo(right - 10, lineY);
    canvas.stroke();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ScanFramePainter) || old.progress !== this.progress;
  }
}
