import type { ShareContent, ShareSheet } from './index';

/** A share sheet for tests: records what it was given; fails with `error` when set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  error: unknown = null;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.error) throw this.error;
  }
}
