/*
 * Sends one stored picture through pose detection and then the classifier when the button is
 * pressed, and prints the classifier's log lines on the page. The camera preview runs beside this,
 * but its frames are ignored. A picture without a pose ends the run early and leaves the earlier
 * lines standing.
 */
import { useState } from 'react';
import { Toast } from '../../component/toast';
import { detectPicture } from '../../component/picture-poses';
import { VisionMLCamera } from '../../component/vision-ml-camera';
import { fileSystem } from '../../platform/files';
import { KnnClassifier } from '../action/utils/knn-classifier';
import { debugLog } from '../../util/debug-log';
import { testPicturePath } from './test-picture';
import { useSinglePictureDetector } from './use-single-picture-detector';
import './knn-test-page.css';

/**
 * The classifier experiment: "开始测试" classifies the pose in the test picture against the
 * sample tables. The run's two log lines are also shown, since a release build logs nothing.
 */
export function KnnTestPage() {
  const [lines, setLines] = useState<readonly string[]>([]);
  const detector = useSinglePictureDetector();
  const [classifier] = useState(
    () =>
      new KnnClassifier({
        log: (line) => {
          debugLog(line);
          // The classifier keeps this callback from the first render, so the update must start
          // from the latest lines; spreading `lines` itself would always start from the empty
          // array.
          setLines((shown) => [...shown, line]);
        },
      }),
  );

  const start = async () => {
    try {
      const path = await testPicturePath();
      const data = new Blob([new Uint8Array(await fileSystem().readFile(path))], { type: 'image/jpeg' });
      const poses = await detectPicture(await detector(), data);
      if (poses.length === 0) return;
      setLines([]);
      // Not awaited, so the surrounding catch would miss a rejection; it needs its own handler.
      classifier.knn(poses[0]).catch(Toast.showError);
    } catch (error) {
      Toast.showError(error);
    }
  };

  return (
    <div className="knn-test-page">
      <VisionMLCamera preset="high" lensDirection="front" onImage={() => {}} showError={Toast.show} />
      <button type="button" className="knn-test-page__start" onClick={() => void start()}>
        开始测试
      </button>
      {lines.length > 0 ? (
        <pre className="knn-test-page__log" data-testid="knn-log">
          {lines.join('\n')}
        </pre>
      ) : null}
    </div>
  );
}
