import type { SystemClipboard } from './index';

/** A clipboard for tests: keeps every text written, in order; fails with `error` when set. */
export class FakeClipboard implements SystemClipboard {
  readonly written: string[] = [];
  error: unknown = null;

  /** The text on the clipboard now, or null when nothing was written. */
  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  async writeText(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.written.push(text);
  }
}
