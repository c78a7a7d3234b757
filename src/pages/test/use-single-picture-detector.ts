import { useEffect, useRef } from 'react';
import { createPoseDetector, type PoseDetector } from '../../platform/pose-detector';

/**
 * A detector for single pictures owned by the calling page: made when the page opens (the model
 * loads while the user picks), closed when it goes. The answer fails once the page has gone.
 */
export function useSinglePictureDetector(): () => Promise<PoseDetector> {
  const made = useRef<Promise<PoseDetector> | null>(null);
  useEffect(() => {
    const mine = createPoseDetector({ mode: 'singleImage' });
    made.current = mine;
    return () => {
      made.current = null;
      mine.then(
        (detector) => detector.close(),
        () => undefined, // never made: nothing to close, and the page has gone
      );
    };
  }, []);
  return () => made.current ?? Promise.reject(new Error('The page has closed.'));
}
