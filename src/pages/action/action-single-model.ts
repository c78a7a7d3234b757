import { ActionBaseModel } from './action-base-model';

/**
 * The single workout page's model: it collects the count and uploads it; its own timeline is never
 * started, the live workout view runs the lead-in.
 */
export class ActionSingleModel extends ActionBaseModel {
  private _calibrated = false;

  get calibrated(): boolean {
    return this._calibrated;
  }

  calibrate(): void {
    this._calibrated = true;
    this.notifyListeners();
  }
}
