import type { AppExit } from './index';

/** Counts the exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;

  async exit(): Promise<void> {
    this.exits += 1;
  }
}
