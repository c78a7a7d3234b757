import { ChallengeResults } from '../pages/action/challenge-results';
import { FriendModel } from '../pages/friend/friend-model';
import { HomeModel } from '../pages/home/home-model';
import { SportsMainModel } from '../pages/sports/sports-main-model';
import { PermissionCtrl } from './permission-ctrl';
import { providedAlsoAs, type ScopeFactory } from './scope-providers';
import { Session } from './session';

/**
 * Objects made afresh on every restart and provided above the app, after the route register, in
 * this order.
 */
export const restartScope: readonly ScopeFactory[] = [() => new Session(), () => new PermissionCtrl()];

/**
 * The app-wide models made afresh on every restart and provided above the app's pages. The friend
 * model also takes the workout pages' PK results.
 */
export const appModels: readonly ScopeFactory[] = [
  () => new HomeModel(),
  () => new SportsMainModel(),
  providedAlsoAs(() => new FriendModel(), ChallengeResults),
];
