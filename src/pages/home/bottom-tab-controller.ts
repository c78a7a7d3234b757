import { ChangeNotifier } from '../../toolkit/change-notifier';

/** The selected item of a bottom navigation bar. */
export class BottomTabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Selects `index`; the bar animates its highlight there. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) throw new RangeError(`No tab ${index} of ${this.length}.`);
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
