/// <reference lib="webworker" />
import { encodeNamedPng, type DoctorJob } from './doctor-encoder';

// Turns diagnostic frames into PNG pictures off the page's thread, one job per message.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ id: number; job: DoctorJob }>) => {
  const { id, job } = event.data;
  try {
    const png = await encodeNamedPng(job);
    scope.postMessage({ id, png }, [png.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
