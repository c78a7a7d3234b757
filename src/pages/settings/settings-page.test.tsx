// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const cookies = vi.hoisted(() => ({ cleared: 0 }));
vi.mock('../../services/session-cookies', () => ({
  clearSessionCookies: async () => void (cookies.cleared += 1),
}));

import { SettingsPageProvider } from '../../app/routes/account-page-providers';
import { Site } from '../../app/site';
import { Toast } from '../../component/toast';
import { buildSettings } from '../../build-settings';
import { Environment } from '../../environment';
import { buildFlavor } from '../../flavor/build-flavor';
import { Flavor } from '../../flavor/flavor';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { overrideAppExitForTesting } from '../../platform/app-exit';
import { FakeAppExit } from '../../platform/app-exit/fake';
import { AliyunPush } from '../../services/aliyun-push/aliyun-push';
import { Entity } from '../../services/api/entity';
import { ServiceException } from '../../services/api/errors';
import { UserApi } from '../../services/api/user-api';
import { TokenManager } from '../../services/token-manager';
import { currentOwner, WorkoutOutbox, type OutboxOwner } from '../../services/workout-outbox';
import { appLifecycle } from '../../toolkit/app-lifecycle';
import { renderPages } from '../home/testing/render-pages';
import { SettingsPageController } from './settings-page-controller';

let cleanUp: (() => void)[] = [];
afterEach(() => {
  for (const clean of cleanUp.reverse()) clean();
  cleanUp = [];
  cookies.cleared = 0;
  vi.useRealTimers();
});

async function openSettings(options: { notifications?: boolean } = {}) {
  await SettingsPageController.preload?.();
  vi.useFakeTimers();
  const enabled = vi
    .spyOn(AliyunPush, 'areNotificationsEnabled')
    .mockResolvedValue(options.notifications ?? true);
  const openSystemSettings = vi.spyOn(AliyunPush, 'openNotificationsSettings').mockResolvedValue();
  const restarts: string[] = [];
  // The site reads the chosen server when made, before the harness sets up the rest.
  Flavor._global = buildFlavor(buildSettings, 'web');
  Environment.setForTesting({ sharedPref: createFakePreferenceStore(), storageDirectory: '/app/storage' });
  cleanUp.push(overrideFileSystemForTesting(new FakeFileSystem()));
  const site = new Site({
    clearUser: async () => void restarts.push('user'),
    clearToken: async () => void restarts.push('token'),
    clearCookies: async () => void restarts.push('cookies'),
    changeServer: async () => {},
  });
  const exit = new FakeAppExit();
  cleanUp.push(overrideAppExitForTesting(exit));
  const errors: unknown[] = [];
  vi.spyOn(Toast, 'showError').mockImplementation((error) => void errors.push(error));
  const harness = await renderPages(() => <div />, {
    pages: { '/settings': SettingsPageController.routeBuilder },
    providers: [site],
  });
  cleanUp.push(harness.dispose);
  await act(async () => void SettingsPageProvider.pushByNamed(harness.navigator));
  await settle();
  return { ...harness, enabled, openSystemSettings, restarts, exit, errors, site };
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const pushSwitch = () => screen.getByRole('switch', { name: '允许推送信息' });
const deletionDialog = () => screen.queryByText('注销账号将清空所有运动数据');
const barrier = () => document.querySelectorAll('.tk-barrier');

async function startDeletion() {
  fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
  await settle(200);
  fireEvent.click(screen.getByRole('button', { name: '注销' }));
  await settle();
}

describe('SettingsPage', () => {
  it('shows the system’s notification state; a toggle only opens the system settings, and a return asks again', async () => {
    const { enabled, openSystemSettings } = await openSettings({ notifications: false });
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(pushSwitch());
    await settle();
    expect(openSystemSettings).toHaveBeenCalledOnce();
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false');
    enabled.mockResolvedValue(true);
    await act(async () => {
      appLifecycle.moveTo('paused');
      appLifecycle.moveTo('resumed');
    });
    await settle();
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('opens both agreements in the in-app web page', async () => {
    const { lastArguments } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    await settle();
    expect(lastArguments()?.visit_url).toMatch(/\/health\/privacy\.html$/);
    fireEvent.click(screen.getByRole('button', { name: '用户协议' }));
    await settle();
    expect(lastArguments()?.visit_url).toMatch(/\/health\/agreement\.html$/);
  });

  it('closes the idle deletion dialog on a tap outside, but neither a tap nor back closes it while it runs', async () => {
    const { navigator } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    await settle(200);
    fireEvent.click(barrier()[0]!);
    await settle(200);
    expect(deletionDialog()).toBeNull();

    let answer!: (entity: Entity<unknown>) => void;
    vi.spyOn(UserApi, 'deleteAccount').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await startDeletion();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(barrier()[0]!);
    await act(async () => void navigator.maybePop());
    await settle(200);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(new Entity(0, null, '账号已注销'));
    await settle(500);
    expect(screen.getByText('账号注销成功')).toBeTruthy();
  });

  it('after a failed deletion shows the error once, sends nothing more and stays signed in on the page', async () => {
    const { errors, navigator, restarts } = await openSettings();
    const failure = new ServiceException(500, '服务器错误');
    const request = vi.spyOn(UserApi, 'deleteAccount').mockRejectedValue(failure);
    await startDeletion();
    await settle(500);
    expect(errors).toEqual([failure]);
    expect(request).toHaveBeenCalledOnce();
    expect(deletionDialog()).toBeNull();
    expect(navigator.currentRoute?.settings.name).toBe('/settings');
    expect([restarts, cookies.cleared, TokenManager.getToken()]).toEqual([[], 0, 'token-of-test']);
  });

  it('after a deletion clears the session cookies; "重新打开" restarts the app signed out', async () => {
    const { restarts } = await openSettings();
    vi.spyOn(UserApi, 'deleteAccount').mockResolvedValue(new Entity(0, null, '账号已注销'));
    await startDeletion();
    await settle(500);
    expect(cookies.cleared).toBe(1);
    expect(deletionDialog()).toBeNull();
    // Only its answers close the success dialog.
    fireEvent.click(barrier()[0]!);
    await settle(200);
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    await settle();
    expect(restarts).toEqual(['user', 'token', 'cookies']);
  });

  it("discards the deleted account's waiting workouts, and leaves another account's", async () => {
    await openSettings();
    await Environment.sharedPref.setString('user.lite', '{"userCode":20001}');
    const outbox = WorkoutOutbox.instance;
    let keptAs: OutboxOwner | null = currentOwner();
    cleanUp.push(outbox.attach({ signedIn: () => keptAs, delivered: () => {}, dropped: () => {} }));
    const own = await outbox.keep('1', [{ actionId: 1, finishCount: 17 }]);
    keptAs = { apiUrl: own.owner!.apiUrl, userCode: 30003 };
    const other = await outbox.keep('1', [{ actionId: 1, finishCount: 5 }]);
    vi.spyOn(UserApi, 'deleteAccount').mockResolvedValue(new Entity(0, null, '账号已注销'));

    await startDeletion();
    await settle(500);

    expect(own.owner?.userCode).toBe(20001);
    expect((await outbox.waiting()).map((entry) => entry.key)).toEqual([other.key]);
  });

  it('"退出应用" removes the cached user and the token before leaving', async () => {
    const { exit } = await openSettings();
    await Environment.sharedPref.setString('user.lite', '{"userCode":1}');
    vi.spyOn(UserApi, 'deleteAccount').mockResolvedValue(new Entity(0, null, '账号已注销'));
    await startDeletion();
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: '退出应用' }));
    await settle();
    expect(exit.exits).toBe(1);
    expect(Environment.sharedPref.getString('user.lite')).toBeNull();
    expect(TokenManager.getToken()).toBeNull();
  });
});
