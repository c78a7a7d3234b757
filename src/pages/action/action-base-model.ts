import { Toast } from '../../component/toast';
import {
  defaultSoundOutput,
  type PlayOptions,
  type Sound,
  type SoundPlayer,
} from '../../platform/sound-player';
import { soundOver } from '../../platform/sound-player/sound-over';
import { actionKindOf, readReportId, type ReportItem } from '../../services/api/action-api';
import type { BodyAction } from '../../services/api/model/body-action';
import type { ReportId } from '../../services/api/model/report';
import { WorkoutOutbox, type OutboxEntry } from '../../services/workout-outbox';
import { SafetyChangeNotifier } from '../../toolkit/change-notifier';
import { clock, type TimerHandle } from '../../toolkit/clock';
import { debugLog } from '../../util/debug-log';

/** Where a workout's lead-in stands: before the countdown, counting down, counting repetitions. */
export const ActionCardState = { prepare: 'prepare', starting: 'starting', started: 'started' } as const;
export type ActionCardState = (typeof ActionCardState)[keyof typeof ActionCardState];

/** What reloads today's figures once a report is in (the session). */
export interface DailyHealthSource {
  fetchDayliyHealth(): Promise<unknown>;
}

export const workoutSounds = {
  countDown: 'assets/audio/start_count_down.mp3',
  cheer: 'assets/audio/come_on.mp3',
  music: 'assets/audio/bgm.mp3',
  complete: 'assets/audio/complete.mp3',
} as const;

/**
 * How long past the completion sound's length the result waits for the sound to end: a sound that
 * plays ends within it, one that a suspended audio output never plays holds the result no longer.
 */
const completionGraceMs = 1000;

/** The tick of the countdown's start and the tick of the start of counting. */
const countDownTick = 3;
const startTick = 7;

/**
 * The model of one workout: the seven-second lead-in with its sounds, the counts to report, their
 * upload and the report id. Every sound it starts belongs to its own player, so stopping and
 * disposing silence all of them, including those still loading.
 */
export class ActionBaseModel extends SafetyChangeNotifier {
  /** The entries to upload, in order; only ever appended to. */
  readonly reportArgs: ReportItem[] = [];
  private _state: ActionCardState = ActionCardState.prepare;
  private _timer: TimerHandle | null = null;
  private _tick = 0;
  private _started = false;
  private _audio: Sound | null = null;
  // The newest sound asked for that has started is the current one, whatever order loads end in.
  private _audioOrder = 0;
  private _currentOrder = 0;
  private _cameraVisible = true;
  private _reportId: ReportId | null = null;
  private _finishCount = 0;
  private _withoutResult = false;
  private _kept: OutboxEntry | null = null;
  private readonly _player: SoundPlayer;

  constructor(
    readonly action: BodyAction,
    player: SoundPlayer = defaultSoundOutput().createPlayer(),
  ) {
    super();
    this._player = player;
  }

  get state(): ActionCardState {
    return this._state;
  }

  get tick(): number {
    return this._tick;
  }

  get cameraVisible(): boolean {
    return this._cameraVisible;
  }

  get reportId(): ReportId | null {
    return this._reportId;
  }

  get finishCount(): number {
    return this._finishCount;
  }

  /**
   * True when the workout has ended without a result to show (the upload failed, or the server
   * kept the workout but gave no report id), until the next upload starts: the screen must offer
   * its way out.
   */
  get withoutResult(): boolean {
    return this._withoutResult;
  }

  /** Starts the lead-in timeline; later calls do nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    this._timer = clock.setInterval(() => this._onTick(), 1000);
  }

  private _onTick(): void {
    this._tick += 1;
    if (this._tick === countDownTick) {
      this._state = ActionCardState.starting;
      this.playAudio(workoutSounds.countDown);
    }
    if (this._tick === startTick) {
      this._state = ActionCardState.started;
      this._cancelTimer();
      this.playAudio(workoutSounds.cheer);
      this.playAudio(workoutSounds.music, { loop: true });
    }
    this.notifyListeners();
  }

  /**
   * Stops the current sound and plays `path`. Two calls in a row both play: the first is not yet
   * current while it loads. Returns null once the model is disposed.
   */
  playAudio(path: string, options: PlayOptions = {}): Sound | null {
    if (this.isDisposed) return null;
    this._audio?.stop();
    this._audio = null;
    const sound = this._player.play(path, options);
    const order = ++this._audioOrder;
    void sound.started.then((started) => {
      if (!started || order < this._currentOrder) return;
      this._currentOrder = order;
      this._audio = sound;
    });
    // A sound that fails to load is left out; the workout goes on without it.
    sound.ended.catch((error: unknown) => debugLog('sound failed', path, String(error)));
    return sound;
  }

  /** Stops every sound of this model, those still loading included. */
  stopAudio(): void {
    this._player.stopAll();
    this._audio = null;
  }

  /** Only ever hides the camera (the result overlay's restart). */
  updateCameraVisible(): void {
    this._cameraVisible = false;
    this.notifyListeners();
  }

  updateReportArgs(action: BodyAction, count: number): void {
    this._finishCount = count;
    const entry: ReportItem = action.isGroup
      ? { actionId: action.id, finishCount: count, groupId: action.id }
      : { actionId: action.id, finishCount: count };
    this.reportArgs.push(entry);
    this.notifyListeners();
  }

  /**
   * Uploads `reportArgs`, kept in the workout outbox first so that no failure loses them. On
   * success plays the completion sound and, once it is over (or a moment past its length, heard
   * or not), notifies (the pages then show the result) and reloads today's figures through
   * `session`; earlier workouts still waiting are sent after it. On failure shows the error,
   * keeps the entries and the report id, and notifies with `withoutResult` set; the outbox sends
   * the workout again later. Never rejects.
   */
  async report(session: DailyHealthSource | null): Promise<void> {
    this.stopAudio();
    this._withoutResult = false;
    const outbox = WorkoutOutbox.instance;
    // Every upload of this workout is the same kept one, with the same key.
    this._kept ??= await outbox.keep(actionKindOf(this.action), this.reportArgs);
    let data: unknown;
    try {
      data = (await outbox.deliver(this._kept)).data;
    } catch (error) {
      this._endWithoutResult(error);
      return;
    }
    void outbox.sendWaiting();
    let reportId: ReportId | null;
    try {
      reportId = readReportId(data);
    } catch (error) {
      // The server has the workout; only its report cannot be shown.
      this._endWithoutResult(error);
      return;
    }
    this._reportId = reportId;
    const sound = this.playAudio(workoutSounds.complete);
    if (!sound) return;
    const afterSound = () => {
      if (this.isDisposed) return;
      if (this._reportId === null) {
        // Uploaded, but there is no report to open: the screen offers its way out instead.
        this._withoutResult = true;
        this.notifyListeners();
        return;
      }
      this.notifyListeners();
      session
        ?.fetchDayliyHealth()
        // Today's figures are refreshed in passing; a failure here is not the workout's.
        .catch((error: unknown) => debugLog('daily health reload failed', String(error)));
    };
    // However the completion sound ends, or if it never does, the result is shown.
    void soundOver(sound, completionGraceMs).then(afterSound);
  }

  private _endWithoutResult(error: unknown): void {
    Toast.showError(error);
    this._withoutResult = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelTimer();
    this._player.dispose();
    this._audio = null;
    super.dispose();
  }

  private _cancelTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }
}
