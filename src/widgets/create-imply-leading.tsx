import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../toolkit/navigator-view';
import { createAppBarAction } from './create-app-bar-action';
import './create-imply-leading.css';

export const backIconAsset = 'assets/common/ic_back.png';

export interface ImplyLeadingOptions {
  /** Tint of the back picture; absent shows it in its own colours. */
  readonly color?: string;
  /** Replaces going back. */
  readonly onTap?: () => void;
}

/** The leading element of an app bar: a back button when the page has a route below it to go back to. */
export function createImplyLeading(options: ImplyLeadingOptions = {}) {
  return <ImplyLeading {...options} />;
}

function ImplyLeading({ color, onTap }: ImplyLeadingOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    // A route that is leaving (no longer on the stack) keeps its button while it animates out.
    () => route !== null && navigator.routes.indexOf(route) !== 0,
  );
  if (!canGoBack) return <span className="imply-leading-empty" />;
  const icon =
    color === undefined ? (
      <img className="imply-leading-back" src={backIconAsset} alt="" />
    ) : (
      <span
        className="imply-leading-back"
        style={{
          backgroundColor: color,
          maskImage: `url(${backIconAsset})`,
          WebkitMaskImage: `url(${backIconAsset})`,
        }}
      />
    );
  return createAppBarAction(icon, () => (onTap ? onTap() : navigator.maybePop()), '返回');
}
