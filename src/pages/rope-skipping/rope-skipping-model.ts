import { AppData } from '../../app/app-data';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import { ActionApi } from '../../services/api/action-api';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import type { BodyAction } from '../../services/api/model/body-action';
import { ChangeNotifier } from '../../toolkit/change-notifier';
import { useProvided } from '../../toolkit/provide';
import { debugLog } from '../../util/debug-log';
import { pushSignIn, unlockSoundInTap, type ActionStartContext } from '../action/action-profile-start';

/** The catalogue id of rope skipping, which the app counts by jumps. */
export const ropeSkippingActionId = 12;

/** The targets of a rope-skipping workout, the chosen mode, and the action it runs. */
export class RopeSkippingModel extends ChangeNotifier {
  /** Jumps. */
  readonly counts: readonly number[] = [
    50, 100, 200, 300, 500, 700, 1000, 1500, 2000, 2500, 3000, 4000, 5000,
  ];
  /** Seconds. */
  readonly durations: readonly number[] = [60, 120, 180, 240, 600, 1200];
  private _countIndex = 1;
  private _durationIndex = 0;
  private _curType: ActionCountRuleType = ActionCountRuleType.time;
  private _action: BodyAction | null = null;

  get action(): BodyAction | null {
    return this._action;
  }

  get curType(): ActionCountRuleType {
    return this._curType;
  }

  /**
   * Loads the rope-skipping action. Without it (no catalogue entry yet, a failed request, no
   * data) the page shows no video and no rules and its start does nothing; it is not retried.
   */
  async tryInit(): Promise<void> {
    const entry = AppData.instance.baseActionById(ropeSkippingActionId);
    if (entry === null) return;
    try {
      const loaded = (await ActionApi.fetchActionDetail(entry)).data;
      this._action = loaded?.copyWith({ actionType: entry.actionType }) ?? null;
    } catch (error) {
      // The page stays usable without the action; the failure is not the user's to act on.
      debugLog('rope-skipping action not loaded', error);
      return;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  changeType(type: ActionCountRuleType): void {
    this._curType = type;
    this.notifyListeners();
  }

  /** The current target: seconds in mode time, jumps in mode count. */
  getValue(): number {
    return this._curType === ActionCountRuleType.time
      ? this.durations[this._durationIndex]
      : this.counts[this._countIndex];
  }

  get isMin(): boolean {
    return this._position() < 1;
  }

  get isMax(): boolean {
    return this._position() >= this._table().length - 1;
  }

  /** One step up; the caller checks `isMax` first. */
  addValue(): void {
    this._move(1);
  }

  /** One step down; the caller checks `isMin` first. */
  minusValue(): void {
    this._move(-1);
  }

  /** The action adjusted to the target: whole minutes in mode time, the jump count in mode count. */
  targetAction(): BodyAction | null {
    const action = this._action;
    if (action === null) return null;
    const value = this.getValue();
    return this._curType === ActionCountRuleType.time
      ? action.copyWith({ actionTime: Math.floor(value / 60) })
      : action.copyWith({ targetNum: value });
  }

  /** "开始运动": signed in, loaded, camera allowed, then the single workout page. */
  async start(context: ActionStartContext): Promise<void> {
    unlockSoundInTap(context.soundOutput);
    if (!context.session.isSignedIn) {
      pushSignIn(context.navigator);
      return;
    }
    const action = this.targetAction();
    if (action === null) return;
    const countType = this._curType;
    if (!(await context.permissionCtrl.requestPermission(context.navigator))) return;
    void ActionSinglePageProvider.pushByNamed(context.navigator, action, { countType });
  }

  /** The page's model, without subscribing the caller. */
  static of(): RopeSkippingModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(RopeSkippingModel);
  }

  private _table(): readonly number[] {
    return this._curType === ActionCountRuleType.time ? this.durations : this.counts;
  }

  private _position(): number {
    return this._curType === ActionCountRuleType.time ? this._durationIndex : this._countIndex;
  }

  private _move(step: number): void {
    if (this._curType === ActionCountRuleType.time) this._durationIndex += step;
    else this._countIndex += step;
    this.notifyListeners();
  }
}

/** A time target as "mm:ss" (60 → "01:00", 600 → "10:00"). */
export function formatDuration(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
