import { SafetyChangeNotifier } from '../../toolkit/change-notifier';
import { useProvided } from '../../toolkit/provide';

export interface WebModelValues {
  readonly title?: string | null;
  readonly isLoading?: boolean | null;
  readonly isError?: boolean | null;
  readonly canGoBack?: boolean | null;
  readonly canGoForward?: boolean | null;
}

/** What the in-app web page shows around its web view; silent once the page has closed. */
export class WebModel extends SafetyChangeNotifier {
  private _title: string | null = null;
  // Loading from the start, so the loading layer covers the view until the first page finishes.
  private _isLoading = true;
  private _isError = false;
  private _canGoBack = false;
  private _canGoForward = false;

  get title(): string | null {
    return this._title;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isError(): boolean {
    return this._isError;
  }

  get canGoBack(): boolean {
    return this._canGoBack;
  }

  get canGoForward(): boolean {
    return this._canGoForward;
  }

  /** Replaces each value given (an absent one keeps the old value), then notifies once. */
  apply(values: WebModelValues): void {
    this._title = values.title ?? this._title;
    this._isLoading = values.isLoading ?? this._isLoading;
    this._isError = values.isError ?? this._isError;
    this._canGoBack = values.canGoBack ?? this._canGoBack;
    this._canGoForward = values.canGoForward ?? this._canGoForward;
    this.notifyListeners();
  }

  /** The page's model, without subscribing the caller. */
  static of(): WebModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(WebModel);
  }
}
