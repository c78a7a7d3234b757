import { test as base, expect } from '@playwright/test';
import { fakeServerControls, type FakeServerControls } from './fake-server';

type Fixtures = {
  server: FakeServerControls;
  /** Console errors and page errors seen during the test; a test may assert it stays empty. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  server: async ({}, provide) => {
    const server = fakeServerControls();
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
