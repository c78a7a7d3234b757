// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewListener } from './index';
import { IframeWebView, IframeWebViewPlatform } from './web';

function recorder() {
  const events: string[] = [];
  const listener: WebViewListener = {
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onLoadError: (error) => events.push(`error ${error.failingUrl}`),
    onMessage: (message) => events.push(`message ${message.channel} ${message.message}`),
  };
  return { events, listener };
}

const views: IframeWebView[] = [];

function makeView(listener: WebViewListener, channels: string[] = []): IframeWebView {
  const view = new IframeWebView(window, { javaScriptChannels: channels }, listener);
  views.push(view);
  return view;
}

afterEach(() => {
  for (const view of views.splice(0)) view.dispose();
  document.body.innerHTML = '';
});

describe('the iframe web view', () => {
  it('shows nothing until it is attached, then loads what was asked before', async () => {
    const { events, listener } = recorder();
    const view = makeView(listener);
    await view.loadUrl('https://example.test/a', { headers: { 'x-flavor': 'pulsora_qavo' } });
    expect(events).toEqual(['started https://example.test/a']);
    expect(view.element.isConnected).toBe(false);
    const host = document.createElement('div');
    document.body.append(host);
    view.attach(host);
    expect(host.contains(view.element)).toBe(true);
    expect(await view.currentUrl()).toBe('https://example.test/a');
  });

  it('keeps its own back-and-forward list and tells each move as a page start', async () => {
    const { events, listener } = recorder();
    const view = makeView(listener);
    await view.loadUrl('https://example.test/a');
    await view.loadUrl('https://example.test/b');
    expect(await view.canGoBack()).toBe(true);
    expect(await view.canGoForward()).toBe(false);
    await view.goBack();
    expect(await view.canGoForward()).toBe(true);
    await view.goForward();
    await view.reload();
    expect(events).toEqual([
      'started https://example.test/a',
      'started https://example.test/b',
      'started https://example.test/a',
      'started https://example.test/b',
      'started https://example.test/b',
    ]);
  });

  it('counts a page of the app’s own origin that cannot be read as a failed load', async () => {
    const { events, listener } = recorder();
    const view = makeView(listener);
    const host = document.createElement('div');
    document.body.append(host);
    view.attach(host);
    const own = new URL('/missing.html', window.location.href).href;
    await view.loadUrl(own);
    // The frame's empty document is not the page.
    view.element.dispatchEvent(new Event('load'));
    expect(events).toEqual([`started ${own}`]);
    // The browser's error page belongs to no origin of the app's: the frame cannot be read.
    const errorPage = {
      get document(): Document {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
    Object.defineProperty(view.element, 'contentWindow', { get: () => errorPage });
    view.element.dispatchEvent(new Event('load'));
    expect(events).toEqual([`started ${own}`, `error ${own}`, `finished ${own}`]);
    expect(await view.title()).toBeNull();
  });

  it('takes channel messages that the frame posts in the envelope, for its own channels only', () => {
    const { events, listener } = recorder();
    const view = makeView(listener, ['DevTools']);
    const host = document.createElement('div');
    document.body.append(host);
    view.attach(host);
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    post({ webViewChannel: 'DevTools', message: 'hello' }, view.element.contentWindow);
    post({ webViewChannel: 'Other', message: 'no' }, view.element.contentWindow);
    post({ webViewChannel: 'DevTools', message: 'not from the frame' }, window);
    post('plain text', view.element.contentWindow);
    expect(events).toEqual(['message DevTools hello']);
  });

  it('tells nothing after it was ended', async () => {
    const { events, listener } = recorder();
    const view = makeView(listener, ['DevTools']);
    const host = document.createElement('div');
    document.body.append(host);
    view.attach(host);
    const frameWindow = view.element.contentWindow;
    view.dispose();
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { webViewChannel: 'DevTools', message: 'x' },
        source: frameWindow,
      }),
    );
    await view.loadUrl('https://example.test/a');
    expect(events).toEqual([]);
    expect(host.childElementCount).toBe(0);
  });

  it('hides and shows the frame', () => {
    const view = makeView(recorder().listener);
    view.setVisible(false);
    expect(view.element.style.visibility).toBe('hidden');
    view.setVisible(true);
    expect(view.element.style.visibility).toBe('visible');
  });
});

describe('the iframe web views’ cookies', () => {
  it('removes the cookies a script can see', async () => {
    document.cookie = 'visible=1; path=/';
    document.cookie = 'other=2';
    expect(document.cookie).toContain('visible=1');
    const write = vi.spyOn(document, 'cookie', 'set');
    await new IframeWebViewPlatform(window).clearCookies();
    expect(write).toHaveBeenCalled();
    expect(document.cookie).toBe('');
  });
});
