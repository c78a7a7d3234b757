import { AppData } from '../../app/app-data';
import type { PermissionCtrl } from '../../app/permission-ctrl';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import { TopChallengeCrownPageProvider } from '../../app/routes/challenge-page-providers';
import type { Session } from '../../app/session';
import { CocosModulePlatform, type GameCompleteRet } from '../../bridges/cocos-module';
import { buildSettings } from '../../build-settings';
import type { TopChallenge, TopChallengeFloor } from '../../services/api/model/top-challenge';
import { TowerApi } from '../../services/api/tower-api';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { debugLog } from '../../util/debug-log';
import { ObjectModel, useObjectModel } from '../../widgets/object-model';
import { unlockSoundInTap } from '../action/action-profile-start';
import { towerFloorScore } from './tower-floors';

/** What the tower works with, taken from the view that made the model. */
export interface TopChallengeContext {
  readonly navigator: NavigatorState;
  readonly session: Pick<Session, 'fetchUserInfo' | 'user'>;
  readonly permissionCtrl: Pick<PermissionCtrl, 'requestPermission'>;
  /** Shows the result of a game floor over the tower. */
  readonly showGameResult: (result: GameFloorResult) => void;
}

/** The result of a game floor, with the reports its buttons send. */
export interface GameFloorResult {
  readonly passed: boolean;
  /** The started floor's points. */
  readonly score: number;
  /** Reports the pass ("下一关"). */
  readonly reportPassed: () => void;
  /** Reports the failure ("重新回到上一关", or declining to share). */
  readonly reportFailed: () => void;
}

/** A floor's result is told to the server, then the tower and the user are loaded anew. */
type Report = () => Promise<unknown>;

/**
 * The top-challenge tower: its floors with the user's progress, the start of a floor (a camera
 * workout or the tower's web game) and the reports of its outcome.
 */
export class TopChallengeModel extends ObjectModel<TopChallenge> {
  constructor(readonly context: TopChallengeContext) {
    super();
  }

  /** The page's model from a view below it, without subscribing: `of<TopChallengeModel>()`. */
  static override readonly of: <M extends ObjectModel<unknown>>() => M = useObjectModel;

  protected async onInit(): Promise<TopChallenge | null> {
    return (await TowerApi.fetchTower()).data;
  }

  override emptyLike(value: TopChallenge | null): boolean {
    return value === null || !value.floorInfoList?.length;
  }

  /**
   * Starts a floor from a tap: an action floor opens its workout, a game floor the tower's game,
   * each once the camera may be used. A floor that names no catalogue action, a game floor without
   * a game and any other kind of floor do nothing.
   */
  async start(floor: TopChallengeFloor): Promise<void> {
    if (floor.pkType === 1) {
      const action = AppData.instance.baseActions.find((candidate) => candidate.id === floor.pkId);
      if (action === undefined) return;
      // The workout's sounds may only start from a tap, before anything is awaited.
      unlockSoundInTap();
      if (!(await this._cameraAllowed())) return;
      void ActionSinglePageProvider.pushByNamed(this.context.navigator, action, {
        floor,
        onEnd: (count) => this._run(this._floorPassed(floor, count), true),
        onCancel: () => this._run(TowerApi.reportFloorFailed, true),
      });
    } else if (floor.pkType === 2 && floor.gameUrl !== null) {
      if (!(await this._cameraAllowed())) return;
      const url = `${buildSettings.towerGameUrl}?floor=${String(floor.floor)}`;
      await CocosModulePlatform.instance.pushCocosGameWeb(url, {
        onComplete: (result) => this._gameCompleted(floor, result),
      });
    }
  }

  private _cameraAllowed(): Promise<boolean> {
    return this.context.permissionCtrl.requestPermission(this.context.navigator);
  }

  private _floorPassed(floor: TopChallengeFloor, count: number): Report {
    return () => TowerApi.reportFloorPassed(floor.floor, towerFloorScore(floor, count));
  }

  private _gameCompleted(floor: TopChallengeFloor, result: GameCompleteRet): void {
    // A result that comes after the tower page has closed has no tower to show it on.
    if (this.isDisposed) return;
    this.context.showGameResult({
      passed: result.isSucc === true,
      score: floor.score ?? 0,
      reportPassed: () => {
        // The game's own address names the floor it played; without one there is nothing to report.
        if (result.url === null) return debugLog('a tower game result without its address');
        this._run(() => TowerApi.reportFloorPassed(result.floor, floor.score ?? 0), true);
      },
      // Unlike a failed action floor, a failed game floor never leads to the crown.
      reportFailed: () => this._run(TowerApi.reportFloorFailed, false),
    });
  }

  /** Reports, reloads the tower, refreshes the user and, when asked, shows the crown once earned. */
  private _run(report: Report, crownCheck: boolean): void {
    this._report(report, crownCheck).catch((error: unknown) => {
      // A report that failed stops its sequence: the tower stays as it was shown, nothing is said.
      debugLog('tower report failed', error);
    });
  }

  private async _report(report: Report, crownCheck: boolean): Promise<void> {
    await report();
    await this.tryInit(true);
    await this.context.session.fetchUserInfo();
    if (crownCheck && this.context.session.user?.isFinishPagoda === true && !this.isDisposed) {
      void TopChallengeCrownPageProvider.pushByNamed(this.context.navigator);
    }
  }
}
