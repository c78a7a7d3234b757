import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { CocosMessage, GameCompleteRet } from './game-complete-ret';

export { CocosMessage, GameCompleteRet } from './game-complete-ret';

export interface PushCocosGameWebOptions {
  url: string;
  preset: number;
  enablePreview: boolean;
  orientation: number;
}

/** A call from the container; "cocos2Flutter" carries the message text in `argument`. */
export interface CocosContainerCall {
  argument: unknown;
}

export interface CocosModulePlugin {
  pushCocosGameWeb(options: PushCocosGameWebOptions): Promise<void>;
  addListener(
    eventName: 'cocos2Flutter',
    listener: (call: CocosContainerCall) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<CocosModulePlugin>('cocos_module', {
  web: () => import('./web').then((module) => new module.CocosModuleWeb()),
});

export type GameCompleteCallback = (result: GameCompleteRet) => void;

/** The native web-game container, which shows a game over the app and reports when it is over. */
export interface CocosModulePlatform {
  pushCocosGameWeb(url: string, options?: { onComplete?: GameCompleteCallback }): Promise<void>;
}

/**
 * The container over its channel. It keeps one completion callback for the whole app: every
 * opened game replaces it (with none when none is given), so an older game's result reaches
 * nobody.
 */
export class MethodChannelCocosModule implements CocosModulePlatform {
  private _onComplete: GameCompleteCallback | null = null;
  private _listening = false;

  constructor(private readonly _plugin: CocosModulePlugin = plugin) {}

  async pushCocosGameWeb(url: string, options: { onComplete?: GameCompleteCallback } = {}): Promise<void> {
    this._onComplete = options.onComplete ?? null;
    if (!this._listening) {
      this._listening = true;
      await this._plugin.addListener('cocos2Flutter', (call) => this.handleContainerMessage(call.argument));
    }
    await this._plugin.pushCocosGameWeb({ url, preset: 0, enablePreview: true, orientation: 0 });
  }

  /** A "cocos2Flutter" message; a malformed one fails with a type error and calls nothing. */
  handleContainerMessage(argument: unknown): void {
    const message = CocosMessage.fromText(argument);
    if (message.method !== 'completeGame') return;
    const result = GameCompleteRet.fromJson(message.data);
    this._onComplete?.(result);
  }
}

let instance: CocosModulePlatform | undefined;

/** The process-wide game container; tests assign their own. */
export const CocosModulePlatform = {
  get instance(): CocosModulePlatform {
    instance ??= new MethodChannelCocosModule();
    return instance;
  },
  set instance(replacement: CocosModulePlatform) {
    instance = replacement;
  },
};
