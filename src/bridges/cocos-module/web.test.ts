// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CocosModuleWeb } from './web';

/**
 * Must stay the origin of `options.url`, since the container derives the accepted origin from that
 * address.
 */
const gameOrigin = 'http://127.0.0.1:8787';
const options = {
  url: `${gameOrigin}/games/tower/index.html?floor=3`,
  preset: 0,
  enablePreview: true,
  orientation: 0,
};

describe('the browser game container', () => {
  it('passes on messages from its own frame at the game origin only and closes when the game is complete', async () => {
    const container = new CocosModuleWeb();
    const heard = vi.fn();
    await container.addListener('cocos2Flutter', heard);
    await container.pushCocosGameWeb(options);
    // The frame's window serves as the message source below; it exists only while the frame is in
    // the document.
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="cocos-game"] iframe')!;
    // Builds the event by hand to choose its source and origin freely. Dispatch is synchronous, so
    // the expectations can follow without waiting.
    const post = (data: unknown, source: Window | null, origin = gameOrigin) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    const done = JSON.stringify({ method: 'completeGame', data: { isSucc: true, url: 'x?floor=1' } });

    // Right origin but the app's own window, so the source check alone must reject it.
    post({ method: 'cocos2Flutter', argument: done }, window);
    // The frame's window after it was sent on to a page of another origin.
    post({ method: 'cocos2Flutter', argument: done }, frame.contentWindow, 'http://127.0.0.1:9999');
    post({ method: 'other', argument: 'x' }, frame.contentWindow);
    expect(heard).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="cocos-game"]')).not.toBeNull();

    // A message other than "completeGame" is passed on, yet leaves the game open.
    post({ method: 'cocos2Flutter', argument: '{"method":"pause","data":{}}' }, frame.contentWindow);
    expect(heard).toHaveBeenLastCalledWith({ argument: '{"method":"pause","data":{}}' });
    expect(document.querySelector('[data-testid="cocos-game"]')).not.toBeNull();

    // Listeners are notified before the frame closes, so the completion is both heard and the end
    // of the overlay.
    post({ method: 'cocos2Flutter', argument: done }, frame.contentWindow);
    expect(heard).toHaveBeenLastCalledWith({ argument: done });
    expect(document.querySelector('[data-testid="cocos-game"]')).toBeNull();
  });

  it('shows one game at a time and closes on the close button', async () => {
    const container = new CocosModuleWeb();
    await container.pushCocosGameWeb(options);
    // Opening closes the previous game first, so the second overlay replaces the first instead of
    // covering it.
    await container.pushCocosGameWeb(options);
    expect(document.querySelectorAll('[data-testid="cocos-game"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    expect(document.querySelector('[data-testid="cocos-game"]')).toBeNull();
  });
});
