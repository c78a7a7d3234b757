// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CocosModuleWeb } from './web';

const options = { url: 'about:blank', preset: 0, enablePreview: true, orientation: 0 };

describe('the browser game container', () => {
  it('passes on messages from its own frame only and closes when the game is complete', async () => {
    const container = new CocosModuleWeb();
    const heard = vi.fn();
    await container.addListener('cocos2Flutter', heard);
    await container.pushCocosGameWeb(options);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="cocos-game"] iframe')!;
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));

    post({ method: 'cocos2Flutter', argument: '{"method":"pause","data":{}}' }, window);
    post({ method: 'other', argument: 'x' }, frame.contentWindow);
    expect(heard).not.toHaveBeenCalled();

    post({ method: 'cocos2Flutter', argument: '{"method":"pause","data":{}}' }, frame.contentWindow);
    expect(heard).toHaveBeenLastCalledWith({ argument: '{"method":"pause","data":{}}' });
    expect(document.querySelector('[data-testid="cocos-game"]')).not.toBeNull();

    const done = JSON.stringify({ method: 'completeGame', data: { isSucc: true, url: 'x?floor=1' } });
    post({ method: 'cocos2Flutter', argument: done }, frame.contentWindow);
    expect(heard).toHaveBeenLastCalledWith({ argument: done });
    expect(document.querySelector('[data-testid="cocos-game"]')).toBeNull();
  });

  it('shows one game at a time and closes on the close button', async () => {
    const container = new CocosModuleWeb();
    await container.pushCocosGameWeb(options);
    await container.pushCocosGameWeb(options);
    expect(document.querySelectorAll('[data-testid="cocos-game"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    expect(document.querySelector('[data-testid="cocos-game"]')).toBeNull();
  });
});
