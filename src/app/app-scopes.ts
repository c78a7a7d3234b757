import type { ScopeFactory } from './scope-providers';
import { Session } from './session';

/**
 * Objects made afresh on every restart and provided above the app, after the route register, in
 * this order: the session, then the permission control. Their owners add them here.
 */
export const restartScope: ScopeFactory[] = [() => new Session()];

/** The app-wide models the app root makes for each restart (home, sports, friends). */
export const appModels: ScopeFactory[] = [];
