/*
 * Draws each found code's outline and value on a canvas laid over the camera preview. Every paint
 * maps the results afresh to the canvas size it is given, so the outlines follow a resized view.
 * The outline step also yields the extent that places the text; a code without one gets no text.
 */
import type { Size } from '../platform/camera';
import type { Barcode } from '../platform/qr-reader';
import { BarcodeList } from './barcode-extension';
import { argbColor, CameraResultPainter, type Canvas2D } from './painter';

const lightGreenAccent = argbColor(0xffb2ff59);
const textBackground = argbColor(0x99000000);
const fontSize = 16;

/** Outlines found codes over the camera preview and writes each one's value at its top-left. */
export class BarcodePainter extends CameraResultPainter<Barcode> {
  paint(canvas: Canvas2D, size: Size): void {
    const mapped = BarcodeList.translate(this.results, this.description, this.orientation, this.image, size);
    canvas.strokeStyle = lightGreenAccent;
    canvas.lineWidth = 3;
    for (const barcode of mapped) {
      let box: { left: number; top: number; right: number } | null = null;
      const points = barcode.cornerPoints;
      // The box is the fallback for null corners only; with an empty corner list nothing is drawn
      // for the code.
      if (points === null) {
        const rect = barcode.boundingBox;
        if (rect) {
          canvas.strokeRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
          box = rect;
        }
      } else if (points.length > 0) {
        canvas.beginPath();
        canvas.moveTo(points[0].x, points[0].y);
        for (const point of points.slice(1)) canvas.lineTo(point.x, point.y);
        canvas.closePath();
        canvas.stroke();
        // A tilted code may have no corner at its top-left, so the text is placed by the extent of
        // all corners: (50, 5), (101, 5) and (101, 60) give left 50, top 5, right 101.
        const xs = points.map((p) => p.x);
        box = { left: Math.min(...xs), top: Math.min(...points.map((p) => p.y)), right: Math.max(...xs) };
      }
      if (box) this._paintText(canvas, String(barcode.displayValue), box);
    }
  }

  private _paintText(
    canvas: Canvas2D,
    text: string,
    box: { left: number; top: number; right: number },
  ): void {
    const width = Math.max(0, box.right - box.left);
    // The font must be set before `measureText`, which measures with the current one.
    canvas.font = `${fontSize}px sans-serif`;
    canvas.textAlign = 'left';
    canvas.direction = 'ltr';
    canvas.textBaseline = 'top';
    // The background never gets wider than the code. For a 51 pixel wide code and a text of 80, it
    // is 51 wide, and the last argument of `fillText` squeezes the text into the same 51.
    const textWidth = Math.min(width, canvas.measureText(text).width);
    canvas.fillStyle = textBackground;
    canvas.fillRect(box.left, box.top, textWidth, fontSize * 1.25);
    canvas.fillStyle = lightGreenAccent;
    canvas.fillText(text, box.left, box.top, width);
  }
}
