import { PageViewController } from '../lifecycle-kit/page-view-controller';
import { ChangeNotifier } from '../toolkit/change-notifier';

/**
 * The tabs of a screen: the controller of its paged view (first page 0, remembering its page)
 * and jumps to a tab without animation. It never notifies; views follow the controller.
 */
export class TabsModel extends ChangeNotifier {
  readonly controller = new PageViewController(0);

  /** Shows the tab at `index` at once. */
  jumpToTab(index: number): void {
    this.controller.jumpToPage(index);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
