import { callControl } from '../../tools/fake-server/controls-client';
import type { Fault } from '../../tools/fake-server/faults';
import type { LoggedRequest } from '../../tools/fake-server/request-log';

/** The "prod" side of the shared fake server the main configuration starts. */
const sharedProdUrl = 'http://127.0.0.1:8787';

export type { Fault, LoggedRequest };

export interface StoredReport {
  readonly id: number;
  readonly userId: string;
  readonly key: string | null;
  readonly entries: readonly { readonly actionId: number; readonly finishCount: number }[];
}

export type FakeServerControls = ReturnType<typeof fakeServerControls>;

/** Test controls of a fake server, by default the shared one the main configuration starts. */
export function fakeServerControls(baseUrl: string = sharedProdUrl) {
  const send = (method: string, path: `/__${string}`, body?: unknown) =>
    callControl(baseUrl, method, path, body);
  return {
    reset: async () => void (await send('POST', '/__reset')),
    log: async (): Promise<LoggedRequest[]> =>
      (await send('GET', '/__log')).json() as Promise<LoggedRequest[]>,
    clearLog: async () => void (await send('DELETE', '/__log')),
    fault: async (fault: Fault) => void (await send('POST', '/__faults', fault)),
    clearFaults: async () => void (await send('DELETE', '/__faults')),
    /** Every uploaded report, with the key it was uploaded under. */
    reports: async (): Promise<StoredReport[]> =>
      (await send('GET', '/__reports')).json() as Promise<StoredReport[]>,
  };
}

/** The workout uploads among the requests a fake server saw, in order. */
export function reportUploads(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/app/action/report/'));
}
