// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemUi } from './web';

/**
 * Stands in for the browser's wake lock object. Calling release() sets the flag and fires the
 * release event, which is what WebSystemUi listens for to forget the sentinel it holds.
 */
class FakeSentinel extends EventTarget {
  released = false;
  async release() {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

describe('WebSystemUi', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('does nothing where the browser lacks the APIs', async () => {
    const ui = new WebSystemUi();
    // An empty navigator has no wakeLock, so acquiring returns before any request is made.
    vi.stubGlobal('navigator', {});
    await expect(ui.enableWakeLock()).resolves.toBeUndefined();
    await expect(ui.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(ui.setEnabledMode('immersiveSticky')).resolves.toBeUndefined();
  });

  it('treats an orientation the device cannot lock as unavailable, and passes other failures on', async () => {
    const ui = new WebSystemUi();
    // The rejections are used up in order: the first call meets NotSupportedError, which is
    // swallowed, and the second meets AbortError, which is rethrown.
    const lock = vi.fn().mockRejectedValueOnce(new DOMException('desktop', 'NotSupportedError'));
    lock.mockRejectedValueOnce(new DOMException('aborted', 'AbortError'));
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(ui.setPreferredOrientations(['landscapeRight'])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('landscape-primary');
    await expect(ui.setPreferredOrientations(['portraitUp'])).rejects.toThrow('aborted');
  });

  it('takes the wake lock again when the page comes back, until it is released', async () => {
    const sentinels: FakeSentinel[] = [];
    const request = vi.fn(async () => {
      const sentinel = new FakeSentinel();
      sentinels.push(sentinel);
      return sentinel;
    });
    vi.stubGlobal('navigator', { wakeLock: { request } });
    // The visibility listener goes on this separate document, so it does not linger on the global
    // one.
    const page = document.implementation.createHTMLDocument();
    Object.defineProperty(page, 'visibilityState', { value: 'visible' });
    const ui = new WebSystemUi(page);
    await ui.enableWakeLock();
    // The second call finds a sentinel already held, so the request count stays at one.
    await ui.enableWakeLock();
    expect(request).toHaveBeenCalledTimes(1);

    // The browser drops the lock while the page is hidden.
    sentinels[0].dispatchEvent(new Event('release'));
    // The release event above cleared the held sentinel while the lock was still wanted, so
    // becoming visible requests a second one.
    page.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));

    await ui.disableWakeLock();
    expect(sentinels[1].released).toBe(true);
    page.dispatchEvent(new Event('visibilitychange'));
    // Lets pending work run before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
