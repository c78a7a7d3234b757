import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import { ChangeNotifier } from '../../toolkit/change-notifier';
import { useProvided } from '../../toolkit/provide';

/** Tab indices of the sports page. */
export const SportsTab = { fitnessTest: 0, funSports: 1, ropeSkipping: 2, aiFitness: 3 } as const;

/**
 * The app-wide handle of the sports page's tabs, so other screens can switch them. It never
 * notifies: listeners follow the controller.
 */
export class SportsMainModel extends ChangeNotifier {
  private readonly _controller = new PageViewController(0);

  get controller(): PageViewController {
    return this._controller;
  }

  /** Shows the tab at `index` at once, without animation. */
  jumpToTab(index: number): void {
    this._controller.jumpToPage(index);
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  /** The app-wide model, without subscribing the caller. */
  static of(): SportsMainModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(SportsMainModel);
  }
}
