import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushChannel, PushMethodCallHandler } from './index';

/** The push bridge's native half: one entry for the app's calls, one event for the native side's. */
interface PushPlugin {
  invokeMethod(options: { method: string; arguments: Record<string, unknown> }): Promise<{ value?: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { method: string; argument?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PushPlugin>('trelmont/aliyun_push');

export class NativePushChannel implements PushChannel {
  private _handler: PushMethodCallHandler | null = null;
  private _listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly _plugin: PushPlugin = plugin) {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    const answer = await this._plugin.invokeMethod({ method, arguments: { ...args } });
    return answer.value ?? null;
  }

  setMethodCallHandler(handler: PushMethodCallHandler | null): void {
    this._handler = handler;
    // Events carry no answer back to the native side: a call the handler refuses surfaces as an
    // uncaught error, which the app's error hook receives.
    this._listening ??= this._plugin.addListener('methodCall', (call) =>
      this._handler?.({ method: call.method, argument: call.argument ?? null }),
    );
  }
}
