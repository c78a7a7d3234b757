import { Toast } from '../component/toast';
import { ActionApi } from '../services/api/action-api';
import { BodyActionExtension, type BodyAction } from '../services/api/model/body-action';
import type { StandardBodyAction } from '../services/api/model/standard-body-action';
import { kRetry, withServiceRetry } from '../services/api/service-retry';

/** Catalogue lists show an action whose `status` is 1, or that has none. */
export function isShownAction(action: BodyAction): boolean {
  return action.status === null || action.status === 1;
}

/** The shown actions of `actions`, in their order, as a new list. */
export function showActions(actions: readonly BodyAction[]): BodyAction[] {
  return actions.filter(isShownAction);
}

interface Catalogue {
  readonly standardActions: StandardBodyAction[] | null;
  readonly baseActions: BodyAction[] | null;
  readonly groupActions: BodyAction[] | null;
}

let instance: AppData | null = null;

/**
 * The action catalogue of the whole process: the standard pose templates, the single actions and
 * the action groups. It lives outside the view tree, so a restart keeps the lists; the home
 * start-up reloads them.
 */
export class AppData {
  private _catalogue: Catalogue = { standardActions: null, baseActions: null, groupActions: null };

  static get instance(): AppData {
    instance ??= new AppData();
    return instance;
  }

  /**
   * Loads the three lists together and replaces the held ones together. Never fails: a final
   * failure is shown as a toast and the lists held before stay.
   */
  async fetchAppData(): Promise<void> {
    try {
      this._catalogue = await withServiceRetry(kRetry.catalogue, loadCatalogue);
    } catch (error) {
      Toast.showError(error);
    }
  }

  /** The standard pose templates, empty while nothing is loaded. */
  get standardActions(): readonly StandardBodyAction[] {
    return this._catalogue.standardActions ?? [];
  }

  /** Every single action, whatever its status; empty while nothing is loaded. */
  get baseActions(): readonly BodyAction[] {
    return this._catalogue.baseActions ?? [];
  }

  /** The single actions the catalogue lists show. */
  get baseShowActions(): BodyAction[] {
    return showActions(this.baseActions);
  }

  /** The action groups the catalogue lists show. */
  get groupShowActions(): BodyAction[] {
    return showActions(this._catalogue.groupActions ?? []);
  }

  /** The first single action with this id, whatever its status; null when there is none. */
  baseActionById(id: number | null): BodyAction | null {
    if (id === null) return null;
    return this.baseActions.find((action) => action.id === id) ?? null;
  }

  /** The standard pose template of `action`, or null. */
  standardOf(action: BodyAction): StandardBodyAction | null {
    return BodyActionExtension.standard(action, this.standardActions);
  }
}

/**
 * One attempt: all three requests at once. It waits for every one of them before it fails, so
 * the next attempt never overlaps requests of this one.
 */
async function loadCatalogue(): Promise<Catalogue> {
  const [standards, singles, groups] = await Promise.allSettled([
    ActionApi.fetchStandardActions(),
    ActionApi.fetchActionList(1),
    ActionApi.fetchActionList(2),
  ]);
  if (standards.status === 'rejected') throw standards.reason;
  if (singles.status === 'rejected') throw singles.reason;
  if (groups.status === 'rejected') throw groups.reason;
  return {
    standardActions: standards.value.data,
    baseActions: singles.value.data,
    groupActions: groups.value.data,
  };
}
