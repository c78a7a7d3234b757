/*
 * Checks the order of asking and opening with a stubbed launcher plugin: the address is opened
 * only after the system says an app can take it. Both stubs are shared by the tests and agree by
 * default.
 */
import { describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
import { NativeLinkLauncher } from './native';

describe('the native link launcher', () => {
  it('hands the whole address over when the system has an app for it', async () => {
    expect(await new NativeLinkLauncher().launchIfPossible('tel:10086')).toBe(true);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:10086' });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:10086' });
  });

  it('does nothing when no app can take it', async () => {
    // Refuses the next question only; later ones get the default yes.
    launcher.canOpenUrl.mockResolvedValueOnce({ value: false });
    // Forgets calls recorded earlier but keeps the stub's answer.
    launcher.openUrl.mockClear();
    expect(await new NativeLinkLauncher().launchIfPossible('sms:10086')).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
