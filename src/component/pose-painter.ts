import type { Size } from '../platform/camera';
import type { Pose, PoseLandmarkType } from '../platform/pose-detector/pose';
import { argbColor, CameraResultPainter, type Canvas2D } from './painter';
import { PoseList } from './pose-extension';

const leftColor = argbColor(0xffffeb3b);
const rightColor = argbColor(0xff448aff);
const pointColor = argbColor(0xff4caf50);

/** Limb lines in drawing order, with the side's colour. */
const limbs: readonly [PoseLandmarkType, PoseLandmarkType, string][] = [
  ['leftShoulder', 'leftElbow', leftColor],
  ['leftElbow', 'leftWrist', leftColor],
  ['rightShoulder', 'rightElbow', rightColor],
  ['rightElbow', 'rightWrist', rightColor],
  ['leftShoulder', 'leftHip', leftColor],
  ['rightShoulder', 'rightHip', rightColor],
  ['leftHip', 'leftAnkle', leftColor],
  ['rightHip', 'rightAnkle', rightColor],
];

/** Draws detected poses over the camera preview: every landmark as a dot, the limbs as lines. */
export class PosePainter extends CameraResultPainter<Pose> {
  paint(canvas: Canvas2D, size: Size): void {
    const mapped = PoseList.translate(this.results, this.description, this.orientation, this.image, size);
    for (const pose of mapped) {
      canvas.strokeStyle = pointColor;
      canvas.lineWidth = 4;
      for (const { x, y } of pose.landmarks.values()) {
        canvas.beginPath();
        canvas.arc(x, y, 1, 0, Math.PI * 2);
        canvas.stroke();
      }
      canvas.lineWidth = 3;
      for (const [from, to, color] of limbs) {
        const a = pose.landmarks.get(from);
        const b = pose.landmarks.get(to);
        // A landmark the detector did not report leaves its line out rather than breaking the drawing.
        if (!a || !b) continue;
        canvas.strokeStyle = color;
        canvas.beginPath();
        canvas.moveTo(a.x, a.y);
        canvas.lineTo(b.x, b.y);
        canvas.stroke();
      }
    }
  }
}
