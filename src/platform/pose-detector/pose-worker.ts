/// <reference lib="webworker" />
import type { FromWorker, ToWorker } from './detector-protocol';
import { LandmarkerRunner } from './landmarker';

// Runs the pose landmarker off the page's thread. The page sends one frame at a time and waits
// for its answer, so frames never pile up here; it ends the worker when it is done with it.
const scope = self as unknown as DedicatedWorkerGlobalScope;
let runner: LandmarkerRunner | undefined;

function post(message: FromWorker): void {
  scope.postMessage(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

scope.onmessage = async (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  switch (message.kind) {
    case 'init':
      try {
        runner = await LandmarkerRunner.create(message.settings);
        post({ kind: 'ready' });
      } catch (error) {
        post({ kind: 'init-failed', message: errorText(error) });
      }
      return;
    case 'detect':
      try {
        if (!runner) throw new Error('The pose model is not loaded.');
        const picture = await runner.picture(message.frame, message.width, message.height);
        try {
          post({ kind: 'result', id: message.id, poses: runner.detect(picture, message.timestampMs) });
        } finally {
          picture.close();
        }
      } catch (error) {
        post({ kind: 'failed', id: message.id, message: errorText(error) });
      } finally {
        message.frame.close();
      }
  }
};
