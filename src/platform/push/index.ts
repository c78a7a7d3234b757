import { Capacitor } from '@capacitor/core';
import { NativePushChannel } from './native';
import { WebPushChannel } from './web';

export { MissingPushMethodError } from './missing-push-method-error';

/** A call the native side makes to the app. */
export interface PushMethodCall {
  readonly method: string;
  readonly argument: unknown;
}

/** Handles the native side's calls; a failure fails that call. */
export type PushMethodCallHandler = (call: PushMethodCall) => void;

/**
 * The method channel of the push bridge: calls by name with a string-keyed map of arguments, and
 * calls back from the native side.
 */
export interface PushChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Replaces the handler of calls from the native side; null stops handling them. */
  setMethodCallHandler(handler: PushMethodCallHandler | null): void;
}

let current: PushChannel | undefined;

/** The push channel of the running platform (or the one a test installed). */
export function pushChannel(): PushChannel {
  current ??= Capacitor.isNativePlatform() ? new NativePushChannel() : new WebPushChannel();
  return current;
}

/** Tests only: `pushChannel` answers `replacement` until the returned function is called. */
export function overridePushChannelForTesting(replacement: PushChannel): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
