import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import { ChangeNotifier } from '../../toolkit/change-notifier';

/** The tabs of one PK action picker. It never notifies; views follow the controller. */
export class SportsChallengeModel extends ChangeNotifier {
  readonly controller = new PageViewController(0);

  /** Shows the tab at `index` at once, without animation. */
  jumpToTab(index: number): void {
    this.controller.jumpToPage(index);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
