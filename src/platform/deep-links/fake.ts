import { BroadcastStream } from '../../util/broadcast-stream';
import type { DeepLinks } from './index';

/** Links a test sends: `click` as if clicked, `initialLink` as the launch link. */
export class FakeDeepLinks implements DeepLinks {
  initialLink: string | null = null;
  private readonly _clicks = new BroadcastStream<string>();

  listen(listener: (link: string) => void): () => void {
    return this._clicks.listen(listener);
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  click(link: string): void {
    this._clicks.add(link);
  }
}
