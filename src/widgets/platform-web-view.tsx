import { useEffect, useRef } from 'react';
import {
  webViewPlatform,
  type WebViewController,
  type WebViewListener,
  type WebViewSettings,
} from '../platform/web-view';

export interface PlatformWebViewProps {
  /** Read when the view is made; later changes are not applied. */
  readonly settings: WebViewSettings;
  /** The latest listener given hears the view's events. */
  readonly listener: WebViewListener;
  /** Told once the view exists and has its place; loads start from here. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** False hides the view (a native view would otherwise stand over the pages above its own). */
  readonly visible?: boolean;
  readonly className?: string;
}

/**
 * A platform web view filling this element. It is made when the element is mounted and ended when
 * it goes; the controller handed to `onCreated` does nothing after that.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const controller = useRef<WebViewController | null>(null);
  const visible = props.visible ?? true;

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const listener: WebViewListener = {
      onPageStarted: (url) => latest.current.listener.onPageStarted?.(url),
      onPageFinished: (url) => latest.current.listener.onPageFinished?.(url),
      onLoadError: (error) => latest.current.listener.onLoadError?.(error),
      onMessage: (message) => latest.current.listener.onMessage?.(message),
      onClosed: () => latest.current.listener.onClosed?.(),
    };
    const view = webViewPlatform().create(latest.current.settings, listener);
    view.attach(element);
    controller.current = view;
    latest.current.onCreated?.(view);
    return () => {
      controller.current = null;
      view.dispose();
    };
  }, []);

  useEffect(() => {
    controller.current?.setVisible(visible);
  }, [visible]);

  return <div ref={host} className={props.className} data-testid="platform-web-view" />;
}
