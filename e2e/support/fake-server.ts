export const prodUrl = 'http://127.0.0.1:8787';
export const testUrl = 'http://127.0.0.1:8788';

export interface LoggedRequest {
  server: 'prod' | 'test';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  time: number;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  hang?: boolean;
  times?: number;
}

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
export function fakeServerControls(baseUrl: string = prodUrl) {
  return {
    reset: async () => void (await send(`${baseUrl}/__reset`, 'POST')),
    log: async (): Promise<LoggedRequest[]> =>
      (await send(`${baseUrl}/__log`, 'GET')).json() as Promise<LoggedRequest[]>,
    clearLog: async () => void (await send(`${baseUrl}/__log`, 'DELETE')),
    fault: async (fault: Fault) => void (await send(`${baseUrl}/__faults`, 'POST', fault)),
    clearFaults: async () => void (await send(`${baseUrl}/__faults`, 'DELETE')),
  };
}
