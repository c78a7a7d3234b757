import type { APIRequestContext } from '@playwright/test';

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

/** Test controls of the local fake server. */
export function fakeServer(request: APIRequestContext) {
  return {
    reset: async () => void (await request.post(`${prodUrl}/__reset`)),
    log: async (): Promise<LoggedRequest[]> => (await request.get(`${prodUrl}/__log`)).json(),
    clearLog: async () => void (await request.delete(`${prodUrl}/__log`)),
    fault: async (fault: Fault) => void (await request.post(`${prodUrl}/__faults`, { data: fault })),
    clearFaults: async () => void (await request.delete(`${prodUrl}/__faults`)),
  };
}
