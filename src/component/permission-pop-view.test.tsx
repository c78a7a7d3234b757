// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, settle } from './dialog-test-harness';
import { PermissionPopView } from './permission-pop-view';

describe('PermissionPopView', () => {
  // `settle` advances vitest's fake clock, so it has to be installed before the dialog opens.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it with %s; the system back does not', async (label, answer) => {
    const { navigator, pressBack, dispose } = renderNavigator();
    // Not awaited yet: the promise stays open until a button is pressed further down.
    const shown = PermissionPopView.showPopView(navigator);
    await settle(vi);
    expect(screen.getByText('权限使用说明')).toBeTruthy();
    expect(screen.getByText(/AI运动需要通过相机来识别您的动作/)).toBeTruthy();
    pressBack();
    await settle(vi);
    expect(screen.getByText('权限使用说明')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: label }));
    // The answer arrives without moving the clock; the dialog is only expected to be gone after
    // the `settle` that follows.
    await expect(shown).resolves.toBe(answer);
    await settle(vi);
    expect(screen.queryByText('权限使用说明')).toBeNull();
    dispose();
  });
});
