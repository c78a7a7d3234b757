import { HomeModel } from '../pages/home/home-model';
import { SportsMainModel } from '../pages/sports/sports-main-model';
import { PermissionCtrl } from './permission-ctrl';
import type { ScopeFactory } from './scope-providers';
import { Session } from './session';

/**
 * Objects made afresh on every restart and provided above the app, after the route register, in
 * this order.
 */
export const restartScope: readonly ScopeFactory[] = [() => new Session(), () => new PermissionCtrl()];

/** The app-wide models the app root makes for each restart (home, sports, friends); their owners add them here. */
export const appModels: ScopeFactory[] = [() => new HomeModel(), () => new SportsMainModel()];
