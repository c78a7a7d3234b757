import { test, type Browser } from '@playwright/test';
import { launchWithFakeCamera, type MotionVideo } from './fake-camera';
import { serveApp, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './serve-page';

/** The handles of `ownAppWithFakeCamera`, set once the test file's set-up has run. */
export interface OwnApp {
  readonly server: OwnFakeServer;
  /** The app's address, with its test hooks. */
  readonly url: string;
  readonly browser: Browser;
}

/**
 * For a test file of long workouts: the app built against a fake server of its own (which
 * another run on the machine cannot reset under it), in a Chromium whose camera plays `video`.
 * The server is reset before each test.
 */
export function ownAppWithFakeCamera(video: MotionVideo): OwnApp {
  let server: OwnFakeServer | undefined;
  let app: ServedPage | undefined;
  let browser: Browser | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The set-up of the test file has not run.');
    return value;
  };

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    server = await startOwnFakeServer();
    app = await serveApp(server, '?__pulsoraTest');
    browser = await launchWithFakeCamera(video);
  });

  test.afterAll(async () => {
    await browser?.close();
    await app?.close();
    await server?.close();
  });

  test.beforeEach(() => ready(server).controls.reset());

  return {
    get server() {
      return ready(server);
    },
    get url() {
      return ready(app).url;
    },
    get browser() {
      return ready(browser);
    },
  };
}
