import { Result } from '../std/result';
import type { NavigatorState } from '../toolkit/navigator-state';
import { DialogRoute } from '../toolkit/route';
import { createActivityIndicator } from '../widgets/create-activity-indicator';
import './cupertino-alert.css';

/**
 * Runs one request behind a spinner dialog. Completes with the request's `Result`, or with
 * nothing when the user closed the dialog first (the request still runs; its answer is dropped).
 */
export const AsyncReqPopView = {
  showPopView<T>(navigator: NavigatorState, request: () => Promise<T>): Promise<Result<T> | undefined> {
    const route = new DialogRoute<Result<T>>(
      { name: null },
      () => <div className="cupertino-alert cupertino-alert--busy">{createActivityIndicator()}</div>,
      { barrierDismissible: true },
    );
    const closed = navigator.push(route);
    void request().then(
      (value) => closeWith(Result.success(value)),
      (error: unknown) => closeWith(Result.failure<T>(error)),
    );
    function closeWith(result: Result<T>) {
      if (!navigator.isDisposed && route.isCurrent) navigator.pop(result);
    }
    return closed;
  },
};
