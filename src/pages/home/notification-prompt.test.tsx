// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, settle } from '../../component/dialog-test-harness';
import { showNotificationPrompt } from './notification-prompt';

describe('the notification prompt', () => {
  // Fake timers have to be in place before the dialog is pushed, since `settle` is handed `vi` to
  // move the dialog's time along.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"前往" opens the settings and stays; "取消" closes it', async () => {
    const { navigator, dispose } = renderNavigator();
    const openSettings = vi.fn(async () => {});
    showNotificationPrompt(navigator, openSettings);
    await settle(vi);
    expect(screen.getByText('通知功能未开启，开启通知功能，接收新消息提醒')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '前往' }));
    await settle(vi);
    // Opening the settings must not close the route: the title is still found after the press.
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('温馨提醒')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(vi);
    expect(screen.queryByText('温馨提醒')).toBeNull();
    // Checks the navigator as well as the DOM: only the first page may remain, so the dialog's
    // route is really gone and not just invisible.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    dispose();
  });
});
