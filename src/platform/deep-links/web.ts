import type { DeepLinks } from './index';

/**
 * In a browser a link opens the app as a new page load, so the page's own address is the launch
 * link when it carries a query, and no link arrives while the page runs.
 */
export class WebDeepLinks implements DeepLinks {
  constructor(private readonly _location: Pick<Location, 'href' | 'search'> = globalThis.location) {}

  listen(_listener: (link: string) => void): () => void {
    return () => {};
  }

  async getInitialLink(): Promise<string | null> {
    return this._location.search ? this._location.href : null;
  }
}
