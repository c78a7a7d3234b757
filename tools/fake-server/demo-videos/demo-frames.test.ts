/*
 * Follows an action from its catalogue entry to pixels: its source gives the stills of a round,
 * each still is placed as landmarks, and those are drawn as RGB bytes. Importing the build module
 * encodes nothing, because its main runs only when that module is the script started.
 */
import { describe, expect, it } from 'vitest';
import { hue } from '../pictures.ts';
import { demoVideos } from './build-demo-videos.ts';
import {
  actionStills,
  demoFrames,
  drawPose,
  placeStill,
  sourceOf,
  videoBackground,
  videoFps,
  videoInk,
  videoSize,
} from './demo-frames.ts';

const source = (id: number) => sourceOf(id)!;
const heightOf = (pose: ReturnType<typeof placeStill>) => {
  const ys = Object.values(pose).map((landmark) => landmark.y);
  return Math.max(...ys) - Math.min(...ys);
};

describe('demo videos', () => {
  it('are made for every action of the catalogue, a group from its members in order', () => {
    const videos = demoVideos();
    expect(videos.map((video) => video.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 12, 101, 102, 103, 104]);
    expect(videos.find((video) => video.id === 102)!.members.map((member) => member.id)).toEqual([1, 5, 12]);
  });

  it.each([1, 3, 6, 8])('move action %i from its start into each of its standard poses and back', (id) => {
    const stills = actionStills(source(id));
    for (const pose of source(id).poses) expect(stills.map((still) => still.shape)).toContainEqual(pose);
    const placed = (index: number) => placeStill(stills.at(index)!, source(id).placement);
    // Placed poses are compared, not shapes: the first still is a blend with missing limbs filled
    // in, while the last is the bare start.
    expect(placed(0)).toEqual(placed(-1));
    expect(stills[0].shape).not.toEqual(source(id).poses[0]);
  });

  it('squat down: the figure is shorter at the bottom than standing', () => {
    const squat = source(1);
    const [standing, ...rest] = actionStills(squat);
    // Identity works here because the stop at the bottom repeats the pose object itself,
    // unblended.
    const bottom = rest.find((still) => still.shape === squat.poses[0])!;
    expect(heightOf(placeStill(bottom, squat.placement))).toBeLessThan(
      0.85 * heightOf(placeStill(standing, squat.placement)),
    );
  });

  it('hold the plank and make the rope skipper hop', () => {
    // A held pose changes only its lean, so its stills share one arm object and the set has one
    // entry.
    expect(new Set(actionStills(source(4)).map((still) => still.shape.leftArm))).toEqual(
      new Set([source(4).poses[0].leftArm]),
    );
    // A move has 9 frames, so the highest lift is 70 * sin(4π/9), about 69.
    expect(Math.max(...actionStills(source(12)).map((still) => still.lift))).toBeGreaterThan(50);
  });

  it("draw the figure in the action's colour on the dark background, moving from frame to frame", () => {
    const squat = source(1);
    const stills = actionStills(squat);
    const picture = (index: number) =>
      drawPose(placeStill(stills[index], squat.placement), squat.placement, hue('1'));
    const first = picture(0);
    expect(first).toHaveLength(videoSize.width * videoSize.height * 3);
    const ink = videoInk(hue('1')).join();
    const pixels = Array.from({ length: first.length / 3 }, (_, i) =>
      [...first.subarray(i * 3, i * 3 + 3)].join(),
    );
    // Only fully covered pixels match the ink exactly; edge pixels are mixed with the background.
    const inked = pixels.filter((pixel) => pixel === ink).length;
    expect(hue('1')).toBe('#FF9F1A');
    expect(inked).toBeGreaterThan(500);
    expect(pixels.filter((pixel) => pixel === videoBackground.join()).length).toBeGreaterThan(
      0.8 * pixels.length,
    );
    // Stills 0 to 8 are the move and 9 to 12 the stop, so still 10 shows the first pose reached.
    expect(picture(10)).not.toEqual(first);
  });

  it('last a few seconds for each member', () => {
    const [squat] = demoVideos();
    expect([...demoFrames(squat)].length / videoFps).toBeGreaterThanOrEqual(6);
  });
});
