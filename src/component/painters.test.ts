/*
 * Checks what the pose and barcode painters draw, and when a new painter has to repaint. A fake
 * canvas turns drawing calls into lines of text, and the tests compare those lines or a filtered
 * part of them. The camera is unrotated and faces back, and the view is as large as the image, so
 * the expected coordinates equal the input coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription, CameraImage } from '../platform/camera';
import { createPose, poseLandmarkTypes } from '../platform/pose-detector/pose';
import type { Barcode } from '../platform/qr-reader';
import { BarcodePainter } from './barcode-painter';
import type { Canvas2D } from './painter';
import { PosePainter } from './pose-painter';

/** Records the drawing calls a painter makes, with the stroke colour in force. */
function recordingCanvas() {
  // Shared by the closures below and returned to the test, so it fills up while a painter runs.
  const calls: string[] = [];
  // Has just the members listed here; a painter that calls another canvas method fails with a
  // TypeError.
  const canvas = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    font: '',
    textAlign: '',
    direction: '',
    textBaseline: '',
    // Not recorded, so the expected lists hold no entry for the start of a path.
    beginPath: () => undefined,
    closePath: () => calls.push('close'),
    // Leaves out the position: the tests count dots but do not check where they are.
    arc: () => calls.push('dot'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    // Reads the colour at the moment of the call, as a real canvas does, so a colour set too late
    // shows up in the list.
    stroke: () => calls.push(`stroke ${canvas.strokeStyle}`),
    strokeRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y},${w},${h}`),
    fillRect: () => calls.push('text box'),
    fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x},${y}`),
    // A fixed 8 per character makes text widths independent of installed fonts: "null" measures
    // 32.
    measureText: (text: string) => ({ width: text.length * 8 }),
  };
  return { canvas: canvas as unknown as Canvas2D, calls };
}

const back: CameraDescription = { name: 'back', lensDirection: 'back', sensorOrientation: 0 };
/**
 * The source is an empty object, which will do because the fake canvas has no `drawImage`.
 */
const image: CameraImage = {
  kind: 'picture',
  source: {} as HTMLVideoElement,
  width: 100,
  height: 100,
  timestampMs: 0,
};
const size = { width: 100, height: 100 };

describe('PosePainter', () => {
  // Each landmark sits at its own index on both axes, so "move 11,11" tells that a line starts at
  // landmark 11.
  const pose = createPose(poseLandmarkTypes.map((type, i) => ({ type, x: i, y: i, z: 0, likelihood: 1 })));

  it('draws every landmark, then the limbs left and right in their colours and order', () => {
    const { canvas, calls } = recordingCanvas();
    new PosePainter(back, 'portraitUp', image, [pose]).paint(canvas, size);
    expect(calls.filter((c) => c === 'dot')).toHaveLength(33);
    // Keeps the line starts and the strokes in the two side colours; strokes in other colours drop
    // out.
    const limbs = calls.filter(
      (c) => c.startsWith('move') || c.startsWith('stroke rgba(255, 235') || c.startsWith('stroke rgba(68'),
    );
    expect(limbs.filter((c) => c.startsWith('move'))).toEqual([
      'move 11,11',
      'move 13,13',
      'move 12,12',
      'move 14,14',
      'move 11,11',
      'move 12,12',
      'move 23,23',
      'move 24,24',
    ]);
    // The first four side strokes belong to the arms: two lines from 11 and 13 in one colour, then
    // two from 12 and 14 in the other.
    expect(limbs.filter((c) => c.startsWith('stroke')).slice(0, 4)).toEqual([
      'stroke rgba(255, 235, 59, 1)',
      'stroke rgba(255, 235, 59, 1)',
      'stroke rgba(68, 138, 255, 1)',
      'stroke rgba(68, 138, 255, 1)',
    ]);
  });

  it('leaves out the lines of a landmark the pose does not have', () => {
    const { canvas, calls } = recordingCanvas();
    const noLeftElbow = createPose([...pose.landmarks.values()].filter((l) => l.type !== 'leftElbow'));
    new PosePainter(back, 'portraitUp', image, [noLeftElbow]).paint(canvas, size);
    // The elbow ends one line and starts the next, so two of the eight are gone.
    expect(calls.filter((c) => c.startsWith('move'))).toHaveLength(6);
  });

  it('repaints unless description, orientation, frame and poses are the same', () => {
    const poses = [pose];
    const painter = new PosePainter(back, 'portraitUp', image, poses);
    // The description is compared field by field, so a copy counts as the same.
    expect(painter.shouldRepaint(new PosePainter({ ...back }, 'portraitUp', image, poses))).toBe(false);
    // The results are compared by identity: a new array holding the same pose already asks for a
    // repaint.
    expect(painter.shouldRepaint(new PosePainter(back, 'portraitUp', image, [pose]))).toBe(true);
    expect(painter.shouldRepaint(new PosePainter(back, 'portraitUp', { ...image }, poses))).toBe(true);
    expect(painter.shouldRepaint(new PosePainter(back, 'landscapeLeft', image, poses))).toBe(true);
    expect(painter.shouldRepaint(new PosePainter({ ...back, name: '2' }, 'portraitUp', image, poses))).toBe(
      true,
    );
    // The other painter of the same frame draws something else altogether.
    const none: never[] = [];
    // Both painters share the frame and the `none` array, so only the check of their class can
    // make this true.
    expect(
      new PosePainter(back, 'portraitUp', image, none).shouldRepaint(
        new BarcodePainter(back, 'portraitUp', image, none),
      ),
    ).toBe(true);
  });
});

describe('BarcodePainter', () => {
  // The base case; each row below overrides some of its fields. The box from 10,20 to 60,70 is
  // expected as a rectangle 50 wide and 50 high.
  const barcode: Barcode = {
    type: 'text',
    format: 'qrCode',
    displayValue: null,
    rawValue: null,
    rawBytes: null,
    value: null,
    boundingBox: { left: 10, top: 20, right: 60, bottom: 70 },
    cornerPoints: null,
  };

  // Null and empty corner points differ: null falls back to the bounding box, while an empty list
  // draws nothing, not even the label. With corners, the label stands at 30,35, their smallest x
  // and smallest y. A null `displayValue` is written out as the text "null".
  it.each<[string, Partial<Barcode>, string[]]>([
    ['the box without corner points', {}, ['rect 10,20,50,50', 'text box', 'text null 10,20']],
    [
      'a closed outline through the corner points',
      {
        cornerPoints: [
          { x: 30, y: 40 },
          { x: 80, y: 35 },
          { x: 70, y: 90 },
        ],
      },
      [
        'move 30,40',
        'line 80,35',
        'line 70,90',
        'close',
        'stroke rgba(178, 255, 89, 1)',
        'text box',
        'text null 30,35',
      ],
    ],
    ['nothing for an empty list of corner points', { cornerPoints: [] }, []],
  ])('draws %s', (_, change, expected) => {
    const { canvas, calls } = recordingCanvas();
    new BarcodePainter(back, 'portraitUp', image, [{ ...barcode, ...change }]).paint(canvas, size);
    // Compares the complete list, so an extra call or a changed order fails too.
    expect(calls).toEqual(expected);
  });
});
