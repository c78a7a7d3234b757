// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAppZoned, type StartUpServices } from './bootstrap';
import { buildSettings } from './build-settings';
import { Environment } from './environment';
import { buildFlavor } from './flavor/build-flavor';
import { Flavor } from './flavor/flavor';
import { Sketch } from './flavor/sketch';
import { FakeAppLifecycleSource } from './platform/app-lifecycle/fake';
import { createFakePreferenceStore } from './platform/preferences/fake';
import { FakeSystemUi } from './platform/system-ui/fake';
import { Analytics } from './services/analytics';
import { appLifecycle } from './toolkit/app-lifecycle';

/**
 * Returns while start-up is still running: the tests steer it through `syncInit` and await `done`
 * for its end. The container is attached to the document, and `ui` is the same fake that start-up
 * received, so its recorded calls can be read at any moment.
 */
function startUp(syncInit: () => Promise<void>) {
  const container = document.createElement('div');
  document.body.append(container);
  const services: StartUpServices = {
    container,
    window,
    systemUi: new FakeSystemUi(),
    lifecycleSource: new FakeAppLifecycleSource(),
    syncInit,
    platform: 'web',
    isDebug: false,
  };
  const flavor = buildFlavor(buildSettings, 'web');
  const done = runAppZoned(flavor, services);
  return { container, services, flavor, done, ui: services.systemUi as FakeSystemUi };
}

/**
 * Run as the environment step, so the environment becomes readable only when start-up reaches that
 * step.
 */
const openStore = async () => Environment.setForTesting({ sharedPref: createFakePreferenceStore() });

describe('runAppZoned', () => {
  // The flavor, the environment and the lifecycle are shared by the whole module; the last test
  // leaves the lifecycle at "paused", which would carry over without this.
  afterEach(() => {
    Flavor.resetForTesting();
    Environment.resetForTesting();
    appLifecycle.moveTo('resumed');
    document.body.innerHTML = '';
  });

  it('draws nothing and installs nothing before the environment is read, then shows the root', async () => {
    let finishEnvironment!: () => void;
    const environmentRead = new Promise<void>((resolve) => (finishEnvironment = resolve));
    const { container, flavor, done, ui } = startUp(async () => {
      await environmentRead;
      await openStore();
    });
    // Once these three calls are recorded, start-up can get no further than the environment step,
    // which is held open by `environmentRead`.
    await vi.waitFor(() => expect(ui.calls).toEqual(['style', 'mode edgeToEdge', 'orientations portraitUp']));
    expect(container.style.visibility).toBe('hidden');
    expect(container.childElementCount).toBe(0);
    expect(() => Flavor._global).toThrow();

    finishEnvironment();
    await done;
    expect(Flavor._global).toBe(flavor);
    expect(Sketch.primaryColor).toBe(0xff5289bc);
    expect(container.style.visibility).toBe('');
    // React may commit the render after `done` resolves, so the splash has to be waited for.
    await vi.waitFor(() => expect(container.querySelector('[data-testid="splash-preview"]')).not.toBeNull());
  });

  it('still shows the app when a start-up step fails', async () => {
    const { container, done, ui } = startUp(async () => {
      await openStore();
      throw new Error('no user agent');
    });
    // Replacing the method after `startUp` returned is early enough: start-up is still suspended
    // at the edge-to-edge step and looks this method up only when the portrait step runs.
    ui.setPreferredOrientations = () => Promise.reject(new Error('cannot lock'));
    await done;
    expect(container.style.visibility).toBe('');
    await vi.waitFor(() => expect(container.querySelector('[data-testid="splash-preview"]')).not.toBeNull());
  });

  it('wires the platform lifecycle and back button, and hands uncaught errors to analytics as handled', async () => {
    const { services, done } = startUp(openStore);
    await done;
    const source = services.lifecycleSource as FakeAppLifecycleSource;
    source.emit('paused');
    expect(appLifecycle.state).toBe('paused');
    // The home page's splash refuses back, so a press on the first route leaves nothing.
    source.pressBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(source.exits).toBe(0);

    // The spy works although start-up is over, because the window listener looks the method up on
    // `Analytics` at each event.
    const handled = vi.spyOn(Analytics, 'handleUncaughtError');
    const error = new Error('lost');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new ErrorEvent('error', { error, cancelable: true });
    window.dispatchEvent(event);
    expect(handled).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });
});
