/**
 * Lets a harness page count the frames handed to the app's real pose detector: the app's
 * detectors are made as usual (the real model in its worker), each wrapped so that every
 * `detect` call is counted before it is passed on.
 */
import { overridePoseDetectorFactoryForTesting, type PoseDetector } from '../../src/platform/pose-detector';
import { WebPoseDetector } from '../../src/platform/pose-detector/web';

export const detectorCounts = { made: 0, frames: 0 };

overridePoseDetectorFactoryForTesting((options): PoseDetector => {
  const detector = new WebPoseDetector(options);
  detectorCounts.made += 1;
  return {
    ready: () => detector.ready(),
    close: () => detector.close(),
    detect: (input) => {
      detectorCounts.frames += 1;
      return detector.detect(input);
    },
  };
});
