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

/** The app-wide models made afresh on every restart and provided above the app's pages. */
export const appModels: readonly ScopeFactory[] = [() => new HomeModel(), () => new SportsMainModel()];
