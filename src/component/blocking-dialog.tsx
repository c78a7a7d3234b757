import type { ReactNode } from 'react';
import { Completer } from '../std/completer';
import type { NavigatorState } from '../toolkit/navigator-state';
import { DialogRoute, type Route } from '../toolkit/route';
import { useRefuseSystemBack } from '../widgets/use-refuse-system-back';

export interface BlockingDialogOptions {
  readonly barrierColor?: string;
}

/**
 * Shows a dialog that only its own buttons close (`close` with the dialog's answer): a tap
 * outside and the system back do nothing. Anything else that takes the dialog away without an
 * answer (the browser's back) brings it back at once, so the answer is never skipped.
 */
export function showBlockingDialog<T>(
  navigator: NavigatorState,
  build: (close: (answer: T) => void) => ReactNode,
  options: BlockingDialogOptions = {},
): Promise<T> {
  const answered = new Completer<T>();
  let shown: Route | null = null;

  const close = (answer: T) => {
    if (answered.isCompleted) return;
    answered.complete(answer);
    const route = shown;
    // A restart may have dropped the whole navigator meanwhile.
    if (navigator.isDisposed) return;
    if (route?.isCurrent) navigator.pop(answer);
    else if (route?.isActive) navigator.removeRoute(route);
  };

  const show = () => {
    const route = new DialogRoute<T>({ name: null }, () => <RefuseBack>{build(close)}</RefuseBack>, {
      barrierDismissible: false,
      barrierColor: options.barrierColor,
    });
    shown = route;
    void navigator.push(route).then(() => {
      if (!answered.isCompleted && !navigator.isDisposed) show();
    });
  };

  show();
  return answered.promise;
}

function RefuseBack(props: { children: ReactNode }) {
  useRefuseSystemBack();
  return props.children;
}
