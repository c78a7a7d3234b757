/** Answers whether it handled the back request (false: nothing left to go back to). */
export type BackHandler = () => boolean;

/**
 * Where the system's back request (a hardware back button) goes: to the handler set last,
 * normally the app's navigator popping its top route.
 */
export class SystemBack {
  private _handlers: BackHandler[] = [];

  /** Returns the function that removes the handler again. */
  setHandler(handler: BackHandler): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter((other) => other !== handler);
    };
  }

  handle(): boolean {
    return this._handlers.at(-1)?.() ?? false;
  }
}

export const systemBack = new SystemBack();
