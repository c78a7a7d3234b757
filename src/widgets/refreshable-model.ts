import type { ModelConstructor, ObjectModel } from './object-model';
import { newViewKey } from './object-model';

const refreshableModelBrand: unique symbol = Symbol('RefreshableModel');

/** What `RefreshableModel` adds to an object model. */
export interface RefreshableModelMembers {
  readonly [refreshableModelBrand]: true;
  readonly isRefreshEnable: boolean;
  tryRefresh(): Promise<void>;
}

/** An object model that the page views let the user reload by pulling at the top. */
export function RefreshableModel<T, B extends ModelConstructor<ObjectModel<T>>>(
  Base: B & ModelConstructor<ObjectModel<T>>,
) {
  abstract class Refreshable extends Base implements RefreshableModelMembers {
    readonly [refreshableModelBrand] = true as const;

    /** Loads the value for a refresh; the first load's loader unless a model needs another. */
    protected onRefresh(): Promise<T | null> {
      return this.onInit();
    }

    /** No refresh while a load, a failed load (its retry reloads) or a page is under way. */
    get isRefreshEnable(): boolean {
      return this._mode !== 'loading' && this._mode !== 'error' && this._mode !== 'paging';
    }

    /**
     * Reloads the value, replacing it and the content key on success. Never fails: when it fails
     * the shown value stays with the mode it had, or the mode becomes `error` when nothing was shown.
     */
    async tryRefresh(): Promise<void> {
      const previousMode = this._mode;
      const wasEmpty = this.emptyLike(this._data);
      // Silent: the pull indicator already shows that a refresh runs.
      this._mode = 'refreshing';
      try {
        const result = await this.onRefresh();
        this.onFinishFetch(result);
        this._data = result;
        this._contentKey = newViewKey();
        this._mode = 'none';
      } catch {
        // Shown as the mode (or not at all while something is shown), never raised.
        this._mode = wasEmpty ? 'error' : previousMode;
      }
      this.notifyListeners();
    }
  }
  return Refreshable;
}

export function isRefreshableModel<T>(
  model: ObjectModel<T>,
): model is ObjectModel<T> & RefreshableModelMembers {
  return refreshableModelBrand in model;
}
