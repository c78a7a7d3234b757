import { SafetyChangeNotifier } from '../toolkit/change-notifier';
import { clock, delay } from '../toolkit/clock';
import { useProvided } from '../toolkit/provide';

/** The loading state of a model. */
export type RefreshPageViewMode = 'none' | 'loading' | 'refreshing' | 'paging' | 'error' | 'pagedError';

let lastViewKey = 0;

/** A key that no other view has: handing a view a new one makes it build its content afresh. */
export function newViewKey(): string {
  lastViewKey += 1;
  return `view-${lastViewKey}`;
}

/**
 * A constructor that the model mixins can extend. TypeScript only accepts a mixin base whose
 * constructor takes `any[]`, so this is the one place of the family that names `any`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelConstructor<M> = abstract new (...args: any[]) => M;

/**
 * One value loaded from the server and the state of its loading. Concrete models supply
 * `onInit`; the page views call `tryInit` and read the rest.
 */
export abstract class ObjectModel<T> extends SafetyChangeNotifier {
  /** The shortest time a first load may take, so the loading view does not just flash. */
  readonly minLoadDuration = 300;

  protected _mode: RefreshPageViewMode = 'none';
  protected _data: T | null = null;
  protected _contentKey = newViewKey();
  private _inited = false;

  get mode(): RefreshPageViewMode {
    return this._mode;
  }

  get data(): T | null {
    return this._data;
  }

  /** The key of the page view's content; renewed by every successful reload or refresh. */
  get contentKey(): string {
    return this._contentKey;
  }

  /** True once the first `tryInit` has finished, whether it succeeded or not. */
  get inited(): boolean {
    return this._inited;
  }

  get isEmpty(): boolean {
    return this.emptyLike(this._data);
  }

  /** Whether `value` counts as nothing to show. */
  emptyLike(value: T | null): boolean {
    return value === null;
  }

  /** Loads the value for the first load, every reload and (by default) every refresh. */
  protected abstract onInit(): Promise<T | null>;

  /** Sees every fetched result before it is stored. */
  protected onFinishFetch(_result: T | null): void {}

  /**
   * The first load (`reload` false: lasts at least `minLoadDuration`, keeps the content key) or a
   * reload (`reload` true: no minimum, new content key). Never fails: a failure becomes the mode
   * `error`, which the page view shows with its retry.
   */
  async tryInit(reload: boolean): Promise<void> {
    this._mode = 'loading';
    this.notifyListeners();
    try {
      const started = clock.now();
      const result = await this.onInit();
      this.onFinishFetch(result);
      const elapsed = clock.now() - started;
      if (!reload && elapsed < this.minLoadDuration) await delay(this.minLoadDuration - elapsed);
      this._data = result;
      if (reload) this._contentKey = newViewKey();
      this._mode = 'none';
    } catch {
      // Loading failures are shown as the mode, never raised: the error view offers the retry.
      this._mode = 'error';
    }
    this._inited = true;
    this.notifyListeners();
  }

  /**
   * The model that the nearest page view above provides, without subscribing to it: a hook
   * (`useObjectModel`), so call it where hooks may be called. Page views register their model
   * under `ObjectModel` only, so a lookup by the concrete class finds nothing; `M` names the
   * concrete class the caller expects.
   */
  static readonly of: <M extends ObjectModel<unknown>>() => M = useObjectModel;
}

/** The model provided by the nearest page view above, as `M`, without subscribing to it. */
export function useObjectModel<M extends ObjectModel<unknown>>(): M {
  return useProvided(ObjectModel) as M;
}
