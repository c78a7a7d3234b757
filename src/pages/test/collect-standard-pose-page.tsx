/*
 * Runs a live camera and remembers the last pose it saw, which the copy button turns into JSON on
 * the clipboard. Collecting from the album is a separate path: the dialog supplies a class name,
 * and the chosen pictures go through a detector other than the camera's. While mounted, the page
 * also owns the system bars and the screen orientation, and gives both back when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { NavigatorObserverExtension } from '../../app/navigator-observer-extension';
import { detectPicture } from '../../component/picture-poses';
import { PoseExtension } from '../../component/pose-extension';
import { Toast } from '../../component/toast';
import { isShareCancelled } from '../../platform/share';
import type { Pose } from '../../platform/pose-detector/pose';
import { systemUi } from '../../platform/system-ui';
import { useNavigator } from '../../toolkit/navigator-view';
import { debugLog } from '../../util/debug-log';
import { showClassNameDialog } from './class-name-dialog';
import { DeveloperPoseCamera } from './developer-pose-camera';
import { copyText } from './copy-text';
import { collectStandardPoses } from './standard-pose-collection';
import { useSinglePictureDetector } from './use-single-picture-detector';
import './collect-standard-pose-page.css';

/** The camera, with the collection from album pictures, the orientation switch and the live pose's copy. */
export function CollectStandardPosePage() {
  const navigator = useNavigator();
  // A ref and not state: poses arrive frame by frame and nothing on screen shows them, so a new
  // one need not render the page again.
  const latestPose = useRef<Pose | null>(null);
  const pictureDetector = useSinglePictureDetector();
  useImmersivePage();

  // Failures are turned into toasts here, so the promise the dialog waits on does not reject
  // because of them.
  const collect = async (className: string) => {
    try {
      const outcome = await collectStandardPoses(className, async (picture) =>
        detectPicture(await pictureDetector(), picture),
      );
      // An empty class name is an outcome, not an exception; the hint repeats the field's
      // placeholder.
      if (outcome === 'refused') Toast.show('输入分类名称');
    } catch (error) {
      // Closing the share sheet is the user's choice, so it ends silently.
      if (isShareCancelled(error)) return;
      Toast.showError(error);
    }
  };

  const copyPose = () => {
    const pose = latestPose.current;
    if (!pose) {
      Toast.show('请站进摄像头内');
      return;
    }
    // `copyText` reports success and failure itself, so the promise can be dropped.
    void copyText(JSON.stringify(PoseExtension.toJson(pose)));
  };

  return (
    <div className="collect-standard-pose">
      <DeveloperPoseCamera
        lensDirection="back"
        onPoses={(poses) => {
          // Empty frames are skipped, so the last pose can still be copied after the person has
          // left the picture. With several people in view, only the first pose is kept.
          if (poses.length > 0) latestPose.current = poses[0];
        }}
      />
      <div className="collect-standard-pose__actions">
        <button
          type="button"
          className="collect-standard-pose__action"
          onClick={() => void showClassNameDialog(navigator, collect)}
        >
          从相册选择
        </button>
        <button
          type="button"
          className="collect-standard-pose__action"
          onClick={() => void toggleOrientation()}
        >
          横竖屏切换
        </button>
        <button type="button" className="collect-standard-pose__copy" onClick={copyPose}>
          复制姿势点数值
        </button>
      </div>
    </div>
  );
}

/** Bars hidden while the page is open; upright and both bars back when it goes. */
function useImmersivePage(): void {
  // The empty dependency list ties this to mount and unmount; rendering again does not touch the
  // bars.
  useEffect(() => {
    // A browser enters full screen only inside a tap; there the page simply keeps its bars.
    NavigatorObserverExtension.setSystemUIImmersiveSticky().catch((error: unknown) =>
      debugLog('immersive mode not entered', String(error)),
    );
    // A cleanup cannot be awaited, so both restorations start together and run on after the page
    // is gone. If one fails, the other still continues and the failure is only logged.
    return () => {
      const restored = Promise.all([
        systemUi().setPreferredOrientations(['portraitUp']),
        NavigatorObserverExtension.setSystemUIEdgeToEdge(),
      ]);
      restored.catch((error: unknown) => debugLog('bars or orientation not restored', String(error)));
    };
  }, []);
}

/** Upright becomes lying (to the left on Android, to the right elsewhere), and back. */
async function toggleOrientation(): Promise<void> {
  // Reads the present shape at each tap instead of remembering it. Without `matchMedia` the
  // window's sides decide, and a square one, say 600 by 600, counts as upright.
  const portrait =
    window.matchMedia?.('(orientation: portrait)').matches ?? window.innerHeight >= window.innerWidth;
  const landscape = Capacitor.getPlatform() === 'android' ? 'landscapeLeft' : 'landscapeRight';
  try {
    await systemUi().setPreferredOrientations([portrait ? landscape : 'portraitUp']);
  } catch (error) {
    // The user asked for this turn, so a refusal is shown, unlike the logged failures of the mount
    // effect.
    Toast.showError(error);
  }
}
