import { useProvided } from '../../toolkit/provide';
import { ActionBaseModel } from './action-base-model';

/** The live workout view's own workout model, with the toggle of its "结束" tool button. */
export class ActionCardModel extends ActionBaseModel {
  private _showTool = false;

  get showTool(): boolean {
    return this._showTool;
  }

  updateShowTool(): void {
    this._showTool = !this._showTool;
    this.notifyListeners();
  }

  /** The nearest live workout model above the calling view, without listening to it. */
  static of(): ActionCardModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(ActionCardModel);
  }
}
