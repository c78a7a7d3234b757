import { test as base, expect } from '@playwright/test';
import { fakeServer } from './fake-server';

type Fixtures = {
  server: ReturnType<typeof fakeServer>;
  /** Console errors and page errors seen during the test; a test may assert it stays empty. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  server: async ({ request }, provide) => {
    const server = fakeServer(request);
    await server.reset();
    await provide(server);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(errors);
  },
});

export { expect };
