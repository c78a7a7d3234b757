import type { SoundPlayer } from '../../platform/sound-player';
import type { BodyAction } from '../../services/api/model/body-action';
import { useProvided } from '../../toolkit/provide';
import { ActionBaseModel, type DailyHealthSource } from './action-base-model';

export const nextMotionSound = 'assets/audio/next_motion.mp3';

/** A group without members cannot be exercised. */
export class EmptyActionGroupError extends Error {
  override readonly name = 'EmptyActionGroupError';

  constructor(group: BodyAction) {
    super(`The action group ${group.id} has no members.`);
  }
}

/**
 * The group workout page's model: the members still to do, the one being done, the rest between
 * two members, and one upload of every member's count at the end.
 */
export class ActionGroupModel extends ActionBaseModel {
  /** The members still to do, in order; the head is the one being done until `current` is set. */
  readonly queue: BodyAction[];
  private _current: BodyAction | null = null;
  private _next: BodyAction | null = null;
  private _transitionPending: boolean | null = null;
  private _calibrated = false;
  // The last member keeps its finished live view while the upload runs, even when it was never
  // made `current` (a group of one).
  private _lastDone: BodyAction | null = null;

  constructor(group: BodyAction, player?: SoundPlayer) {
    super(group, player);
    if (!group.actionList || group.actionList.length === 0) throw new EmptyActionGroupError(group);
    this.queue = [...group.actionList];
  }

  get current(): BodyAction | null {
    return this._current;
  }

  get next(): BodyAction | null {
    return this._next;
  }

  get transitionPending(): boolean {
    return this._transitionPending ?? false;
  }

  get calibrated(): boolean {
    return this._calibrated;
  }

  /** The member on screen: `current`, else the head of the queue. */
  get currentAction(): BodyAction {
    // The constructor guarantees a member: the queue only empties after the last one is done.
    return (this._current ?? this.queue[0] ?? this._lastDone)!;
  }

  /** Calibration is over: the group's own timeline starts beside the live workout view's. */
  calibrate(): void {
    this._calibrated = true;
    this.start();
    this.notifyListeners();
  }

  /** A member has finished with `count`: on to the rest before the next, or upload after the last. */
  updateNextAction(session: DailyHealthSource | null, count: number): void {
    const done = this.queue.shift();
    if (done === undefined) return;
    this._lastDone = done;
    this.reportArgs.push({ actionId: done.id, finishCount: count, groupId: this.action.id });
    if (this.queue.length === 0) {
      void this.report(session);
      return;
    }
    this._next = this.queue[0];
    this._transitionPending = true;
    this.playAudio(nextMotionSound);
    this.notifyListeners();
  }

  /** The rest is over: the head of the queue becomes the member on screen. */
  updateCurrentAction(): void {
    this._current = this.queue[0] ?? null;
    this._transitionPending = false;
    this.notifyListeners();
  }

  /** The group model of the page above, without subscribing to it. */
  static of(): ActionGroupModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(ActionGroupModel);
  }
}
