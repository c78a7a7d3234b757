import { WebPlugin } from '@capacitor/core';
import { isJsonMap } from '../../services/api/model/json-reader';
import type { CocosModulePlugin, PushCocosGameWebOptions } from './index';

/**
 * The browser's game container: the game page in a full-screen frame over the app. The page
 * talks to the app as the native container does, by posting
 * `{ method: "cocos2Flutter", argument: "<message JSON text>" }` to its parent. Only messages
 * from the frame's own window, while it still shows a page of the game's origin, count: any other
 * window, or a page the frame was sent on to, could otherwise report a game it never played. The
 * frame closes when the game reports "completeGame" or the user closes it.
 */
export class CocosModuleWeb extends WebPlugin implements CocosModulePlugin {
  private _overlay: HTMLElement | null = null;
  private _frame: HTMLIFrameElement | null = null;
  private _gameOrigin: string | null = null;

  async pushCocosGameWeb(options: PushCocosGameWebOptions): Promise<void> {
    this._close();
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'cocos-game';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#000';
    const frame = document.createElement('iframe');
    frame.src = options.url;
    frame.allow = 'autoplay; fullscreen';
    frame.style.cssText = 'width:100%;height:100%;border:0';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 8px);right:8px;width:32px;height:32px;' +
      'border:0;border-radius:16px;background:rgba(0,0,0,.4);color:#fff;font-size:20px';
    close.addEventListener('click', () => this._close());
    overlay.append(frame, close);
    document.body.append(overlay);
    this._overlay = overlay;
    this._frame = frame;
    this._gameOrigin = new URL(options.url, document.baseURI).origin;
    window.addEventListener('message', this._onMessage);
  }

  private readonly _onMessage = (event: MessageEvent): void => {
    if (this._frame === null || event.source !== this._frame.contentWindow) return;
    if (event.origin !== this._gameOrigin) return;
    const data: unknown = event.data;
    if (!isJsonMap(data) || data.method !== 'cocos2Flutter') return;
    this.notifyListeners('cocos2Flutter', { argument: data.argument });
    if (reportsCompletion(data.argument)) this._close();
  };

  private _close(): void {
    window.removeEventListener('message', this._onMessage);
    this._overlay?.remove();
    this._overlay = null;
    this._frame = null;
    this._gameOrigin = null;
  }
}

function reportsCompletion(argument: unknown): boolean {
  if (typeof argument !== 'string') return false;
  try {
    const message: unknown = JSON.parse(argument);
    return isJsonMap(message) && message.method === 'completeGame';
  } catch {
    // The app's handler reports the malformed message; the game simply stays open.
    return false;
  }
}
