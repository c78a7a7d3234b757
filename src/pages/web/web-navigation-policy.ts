import { isWebUrl, type WebViewNavigationDecision } from '../../platform/web-view';

/**
 * Which addresses the in-app web page opens: telephone and text-message links go to the
 * system's apps (`launch`, not waited for) and leave the page where it is; http and https open
 * in the page; anything else (other schemes, addresses that do not parse) is refused silently.
 */
export function webNavigationDecision(url: string, launch: (url: string) => void): WebViewNavigationDecision {
  if (url.startsWith('tel:') || url.startsWith('sms:')) {
    launch(url);
    return 'prevent';
  }
  return isWebUrl(url) ? 'navigate' : 'prevent';
}
