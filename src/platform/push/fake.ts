import type { PushChannel, PushMethodCallHandler } from './index';

export interface FakePushInvocation {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

/** A push channel for tests: records the app's calls, answers from `answers`, and plays native calls. */
export class FakePushChannel implements PushChannel {
  readonly invocations: FakePushInvocation[] = [];
  /** The answer per method; absent methods answer null. */
  answers: Record<string, unknown> = {};
  private _handler: PushMethodCallHandler | null = null;

  get methods(): string[] {
    return this.invocations.map((invocation) => invocation.method);
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.invocations.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }

  setMethodCallHandler(handler: PushMethodCallHandler | null): void {
    this._handler = handler;
  }

  /** The native side calls the app; throws what the app's handler throws. */
  callApp(method: string, argument: unknown): void {
    this._handler?.({ method, argument });
  }
}
