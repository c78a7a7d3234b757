/*
 * Draws the in-app browser and connects three parts: the web view, a `WebPageState` that acts on
 * it, and a `WebModel` that holds what is shown. Events travel from the view through the state's
 * listener into the model, whose selected values redraw the bars and layers. Button presses travel
 * the other way, through the state to the view's controller. The state can act only after
 * `onCreated` has handed it that controller.
 */
import { useState, type ReactNode } from 'react';
import { Environment } from '../../environment';
import { useIsCurrentRoute, useNavigator, useRoute } from '../../toolkit/navigator-view';
import { Provide, useSelect } from '../../toolkit/provide';
import { createBottomAppBar } from '../../widgets/create-bottom-app-bar';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PlatformWebView } from '../../widgets/platform-web-view';
import { StatusError } from '../../widgets/status-error';
import { StatusShimmer } from '../../widgets/status-shimmer';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { PageAppBar } from '../sports/views/page-app-bar';
import { WebModel } from './web-model';
import { WebPageState, type WebPageArguments } from './web-page-state';
import './web-page.css';

/** The app's in-app browser: one address in a web view, its title, and back, forward and reload. */
export function WebPage(props: WebPageArguments) {
  const route = useRoute();
  const model = useOwnedModel(() => new WebModel());
  const navigator = useNavigator();
  // The initializer runs once per mount, so the state keeps the first render's arguments, route
  // and platform, and the view gets the same `settings` and `listener` objects on every render. A
  // changed `visitUrl` therefore needs a new mount, which is why the route builder gives the page
  // a key made from its arguments. Without a route the close callback does nothing.
  const [state] = useState(
    () =>
      new WebPageState(props, model, route, Environment.platform, () => route && navigator.closeRoute(route)),
  );
  // A native web view stands above the app: it steps aside while another page or dialog is in front.
  const inFront = useIsCurrentRoute();
  // Null until the first event or title read. A page start sets it to an empty text, which `??`
  // lets through, so the bar goes blank during a load unless a fixed title is given.
  const title = useSelect(model, (m) => m.title);
  const isLoading = useSelect(model, (m) => m.isLoading);
  const isError = useSelect(model, (m) => m.isError);
  const canGoBack = useSelect(model, (m) => m.canGoBack);
  const canGoForward = useSelect(model, (m) => m.canGoForward);

  // The web view stays mounted in every state and the layers are added after it, so retry and
  // reload still have a view to work on. Both layers can be present together: on Android a load
  // error keeps `isLoading` as it was until the finish event.
  return (
    <Provide value={model}>
      <div className="web-page">
        <PageAppBar
          leading={createImplyLeading()}
          title={<span className="web-page__title">{props.stickyTitle ?? title ?? ''}</span>}
        />
        <div className="web-page__body">
          <PlatformWebView
            className="web-page__view"
            settings={state.settings}
            listener={state.listener}
            onCreated={(controller) => state.onCreated(controller)}
            visible={inFront}
          />
          {isError && (
            <div className="web-page__layer" data-testid="web-page-error">
              <StatusError retry={() => void state.reload()} />
            </div>
          )}
          {isLoading && (
            <div className="web-page__layer" data-testid="web-page-loading">
              <StatusShimmer caption="加载中…" />
            </div>
          )}
        </div>
        {createBottomAppBar(
          <div className="web-page__bar">
            <BarButton label="后退" enabled={!isLoading && canGoBack} onPressed={() => void state.goBack()}>
              <path d="M15.5 4.5 8 12l7.5 7.5" />
            </BarButton>
            <BarButton
              label="前进"
              enabled={!isLoading && canGoForward}
              onPressed={() => void state.goForward()}
            >
              <path d="M8.5 4.5 16 12l-7.5 7.5" />
            </BarButton>
            <BarButton label="刷新" enabled={!isLoading} onPressed={() => void state.reload()}>
              <path d="M5 12a7 7 0 1 0 2.05-4.95" />
              <path d="M5 4v4h4" />
            </BarButton>
          </div>,
          { className: 'web-page__bottom' },
        )}
      </div>
    </Provide>
  );
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's only accessible name.
 * While `enabled` is false the native `disabled` attribute also keeps clicks from reaching
 * `onPressed`.
 */
function BarButton(props: { label: string; enabled: boolean; onPressed: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="web-page__bar-button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onPressed}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
          {props.children}
        </g>
      </svg>
    </button>
  );
}
