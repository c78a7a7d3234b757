// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Settings } from '../../app/settings';
import { Site } from '../../app/site';
import { buildSettings } from '../../build-settings';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { buildFlavor } from '../../flavor/build-flavor';
import { Flavor } from '../../flavor/flavor';
import type { Server } from '../../flavor/server';
import { overrideClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { AliyunPush } from '../../services/aliyun-push/aliyun-push';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { Provide } from '../../toolkit/provide';
import { PageRoute } from '../../toolkit/route';
import { pending } from '../../widgets/testing/scripted-models';
import { TestPage } from './test-page';

let clipboard: FakeClipboard;
let restoreClipboard: () => void;
/**
 * Stands in for `Toast.show` and displays nothing; its recorded calls are what the tests read as
 * messages.
 */
let toast: MockInstance<(text: string) => void>;
/**
 * Names of the servers the site was asked to change to, in order.
 */
let switched: string[];

beforeEach(() => {
  // Set anew before each test, because the cleanup resets it.
  Flavor._global = buildFlavor(buildSettings, 'android');
  clipboard = new FakeClipboard();
  restoreClipboard = overrideClipboardForTesting(clipboard);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  switched = [];
});
afterEach(() => {
  restoreClipboard();
  Environment.resetForTesting();
  Flavor.resetForTesting();
});

/**
 * Renders the page over a preference store holding `seed` and returns the objects a test may
 * inspect. The environment is filled before `Settings` is created, as no store is passed to it.
 */
async function renderTestPage(seed: Record<string, number | boolean | string> = {}) {
  const sharedPref = createFakePreferenceStore(seed);
  Environment.setForTesting({
    platform: 'android',
    sharedPref,
    packageInfo: {
      appName: 'Pulsora',
      packageName: 'com.trelmont.pulsora',
      version: '1.0.0',
      buildNumber: '3',
    },
    androidDeviceInfo: null,
    channelId: 'official',
  });
  const settings = new Settings();
  // The clearing steps do nothing here, and a server change is only recorded, so a switch can be
  // observed without its effects.
  const site = new Site({
    clearUser: async () => {},
    clearToken: async () => {},
    clearCookies: async () => {},
    changeServer: async (server: Server) => void switched.push(server.name),
  });
  // Only "/" builds the real page; any other route becomes a placeholder that prints its name.
  const navigator = new NavigatorState({
    onGenerateRoute: (s) =>
      new PageRoute(s, s.name === '/' ? () => <TestPage /> : (r) => <div>page {r.settings.name}</div>),
    initialRoute: '/',
  });
  render(
    <Provide value={settings}>
      <Provide value={site}>
        <Navigator navigator={navigator} />
      </Provide>
    </Provide>,
  );
  // Lets promises that settle right after the first render apply their state updates before a test
  // looks at the page.
  await act(async () => {});
  return { settings, site, sharedPref, navigator };
}

const toasts = () => toast.mock.calls.map(([text]) => text);
/**
 * The async `act` also waits for the promise work a click handler starts, so a test can check
 * stored values straight afterwards.
 */
const tap = async (element: Element) => act(async () => void fireEvent.click(element));

describe('TestPage', () => {
  it('stores a jump threshold that is a number, removes it for an empty field, and refuses other text', async () => {
    const { settings } = await renderTestPage({ 'settings.jump.thresold': 20.0 });
    const field = screen.getByPlaceholderText('起跳阀值');
    const save = screen.getByRole('button', { name: '保存' });
    // The rows run in order on one page and build on each other: 35.5 is stored, survives both
    // refused texts, and is removed by the empty one. "12abc" matters because a parser that stops
    // at the first letter would accept it as 12.
    for (const [text, stored, said] of [
      ['35.5', 35.5, ['保存成功']],
      ['abc', 35.5, []],
      ['12abc', 35.5, []],
      ['', null, ['保存成功']],
    ] as const) {
      // Drops the messages of the previous row, so each row is compared with its own.
      toast.mockClear();
      fireEvent.change(field, { target: { value: text } });
      await tap(save);
      // The typed text is part of the compared object, so a failure shows which row it belongs to.
      expect({ text, stored: settings.jumpThresold, said: toasts() }).toEqual({ text, stored, said });
    }
  });

  it('shows a failed threshold write as an error, not as saved', async () => {
    const { settings } = await renderTestPage();
    vi.spyOn(settings, 'updateJumpThresold').mockRejectedValue(new Error('disk full'));
    fireEvent.change(screen.getByPlaceholderText('起跳阀值'), { target: { value: '3' } });
    await tap(screen.getByRole('button', { name: '保存' }));
    // The list has to match exactly, so a success message next to the error would fail the test
    // too.
    expect(toasts()).toEqual(['Error: disk full']);
  });

  it('switches follow the settings and ask for the opposite of what they show', async () => {
    // Only one of the two settings is seeded, so the switches start in opposite states and one tap
    // on each covers turning on and turning off.
    const { settings } = await renderTestPage({ 'settings.google_mlkit_doctor_enabled': true });
    const overlay = screen.getByRole('switch', { name: '性能监控' }) as HTMLInputElement;
    const doctor = screen.getByRole('switch', { name: '游戏姿势采集&输出' }) as HTMLInputElement;
    expect([overlay.checked, doctor.checked]).toEqual([false, true]);
    await tap(overlay);
    await tap(doctor);
    expect([settings.showPerformanceOverlay, settings.googleMLKitDoctorEnabled]).toEqual([true, false]);
    expect([overlay.checked, doctor.checked]).toEqual([true, false]);
  });

  it('switches the server only to another one, and shows the stored choice', async () => {
    const { site } = await renderTestPage();
    // Kept for comparison: the key must stay the same when the current server is chosen again and
    // differ after a real switch.
    const key = site.key;
    await tap(screen.getByRole('button', { name: 'prod' }));
    const options = screen.getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['prod', 'true'],
      ['test', 'false'],
    ]);
    await tap(options[0]);
    expect([switched, site.key]).toEqual([[], key]);
    // Choosing an option closed the menu, even though it was the current server, so it has to be
    // opened again.
    await tap(screen.getByRole('button', { name: 'prod' }));
    await tap(screen.getByRole('option', { name: 'test' }));
    expect(switched).toEqual(['test']);
    expect(site.key).not.toBe(key);
  });

  it('copies a fact block and answers the obfuscation and report rows', async () => {
    await renderTestPage();
    await tap(screen.getByText(/^AppName: Pulsora/));
    expect(clipboard.text).toBe('AppName: Pulsora\nPackageName: com.trelmont.pulsora\nVersion: 1.0.0+3');
    await tap(screen.getByRole('button', { name: 'class - TestPage' }));
    await tap(screen.getByRole('button', { name: 'method - toJson - keep' }));
    await tap(screen.getByRole('button', { name: 'Report Exception' }));
    // One list covers all four taps in order, the first message being the one for the copied
    // block.
    expect(toasts()).toEqual(['复制成功', 'TestPage', '{"token":"qvk","expire":0}', '异常上报未接入']);
  });

  it('shows "waiting" until the push ids come, and nothing when they do not', async () => {
    // A promise the test resolves by hand, which holds the page in its waiting state long enough
    // to be checked.
    const answer = pending<Record<string, unknown>>();
    // The answers are used up in order: the first render gets the pending promise, the second the
    // rejection.
    vi.spyOn(AliyunPush, 'getRegInfo')
      .mockReturnValueOnce(answer.promise)
      .mockRejectedValueOnce(new Error('no'));
    await renderTestPage();
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => answer.resolve({ device_id: 'd1', ut_device_id: null }));
    // The null id stays visible in the printed JSON.
    expect(screen.getByText('{"device_id":"d1","ut_device_id":null}')).toBeTruthy();
    // Removes the first page; otherwise the heading searched for below would exist twice and
    // `getByText` would throw.
    cleanup();
    await renderTestPage();
    // An empty block has no text to search for, so it is reached through the section around its
    // heading.
    const block = screen.getByText('Aliyun Push').closest('section')!.querySelector('.test-info-block')!;
    expect(block.textContent).toBe('');
  });
});
