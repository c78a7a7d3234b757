import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A page component whose module loads when it is first shown, or earlier through `preload`. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the page's module (once); resolves when the page can show without waiting. */
  preload(): Promise<void>;
}

/**
 * A page that stays out of the app's first script: `load` imports the page's module (and with it
 * the libraries only that page uses) the first time the page is shown, and `placeholder` (or
 * `placeholder(props)`), drawn meanwhile, should look like the page's own first paint (its app
 * bar, its background), so the swap is not seen as a second screen. A page whose module has
 * loaded (shown before, or preloaded) draws at once, without the placeholder. Route arguments are
 * still read and checked by the controller before anything loads.
 *
 *     const ActionReportPage = lazyPage(() => import('./action-report-page').then((m) => m.ActionReportPage));
 *
 * The swap is plain state rather than a suspense boundary, whose reveal React holds back for up
 * to 300 ms after a placeholder has shown.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: ReactNode | ((props: P) => ReactNode) = null,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));

  const LazyPageView = (props: P) => {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      loadOnce().then(
        (component) => mounted && setPage(() => component),
        (error: unknown) =>
          mounted &&
          setPage(() => {
            // A module that cannot load fails the page like a page that cannot build.
            throw error;
          }),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    if (!Page) return typeof placeholder === 'function' ? placeholder(props) : placeholder;
    return <Page {...props} />;
  };
  LazyPageView.preload = () => loadOnce().then(() => undefined);
  return LazyPageView;
}
