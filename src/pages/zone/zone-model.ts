import { PageViewController } from '../../lifecycle-kit/page-view-controller';
import { ChangeNotifier } from '../../toolkit/change-notifier';

/** The tabs of a zone: "挑战记录" (0) and "运动记录" (1). It never notifies; views follow the controller. */
export class ZoneModel extends ChangeNotifier {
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
