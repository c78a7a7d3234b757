import type { Fault } from '../../tools/fake-server/faults';
import type { LoggedRequest } from '../../tools/fake-server/request-log';

/** The "prod" side of the shared fake server the main configuration starts. */
const sharedProdUrl = 'http://127.0.0.1:8787';

export type { Fault, LoggedRequest };

export type FakeServerControls = ReturnType<typeof fakeServerControls>;

async function send(url: string, method: string, body?: unknown): Promise<Response> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}.`);
  return response;
}

/** Test controls of a fake server, by default the shared one the main configuration starts. */
export function fakeServerControls(baseUrl: string = sharedProdUrl) {
  return {
    reset: async () => void (await send(`${baseUrl}/__reset`, 'POST')),
    log: async (): Promise<LoggedRequest[]> =>
      (await send(`${baseUrl}/__log`, 'GET')).json() as Promise<LoggedRequest[]>,
    clearLog: async () => void (await send(`${baseUrl}/__log`, 'DELETE')),
    fault: async (fault: Fault) => void (await send(`${baseUrl}/__faults`, 'POST', fault)),
    clearFaults: async () => void (await send(`${baseUrl}/__faults`, 'DELETE')),
  };
}

/** The workout uploads among the requests a fake server saw, in order. */
export function reportUploads(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/app/action/report/'));
}
