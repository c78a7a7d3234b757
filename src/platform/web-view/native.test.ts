// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (event: Record<string, unknown>) => void;
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler[]>();
  return {
    handlers,
    emit(name: string, event: Record<string, unknown>) {
      for (const handler of handlers.get(name) ?? []) handler(event);
    },
    api: {
      addListener: vi.fn(async (name: string, handler: Handler) => {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return { remove: vi.fn(async () => {}) };
      }),
      openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'v1' })),
      setUrl: vi.fn(async () => {}),
      executeScript: vi.fn(async (_options: { code: string; id?: string }) => {}),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      reload: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
      hide: vi.fn(async () => {}),
      updateDimensions: vi.fn(async () => {}),
      clearAllCookies: vi.fn(async () => {}),
    },
  };
});
const cookies = vi.hoisted(() => ({ clearAllCookies: vi.fn(async () => {}) }));

vi.mock('@capgo/inappbrowser', async (original) => ({
  ...(await original<typeof import('@capgo/inappbrowser')>()),
  InAppBrowser: plugin.api,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorCookies: cookies,
}));

import type { WebViewListener } from './index';
import { NativeWebView, NativeWebViewPlatform, pageScript } from './native';

class NoResize {
  observe() {}
  disconnect() {}
}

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

beforeEach(() => {
  plugin.handlers.clear();
  vi.stubGlobal('ResizeObserver', NoResize);
});

describe('the native web view (@capgo/inappbrowser)', () => {
  it('opens with the first load’s headers over the host, then moves without them', async () => {
    const host = document.createElement('div');
    host.getBoundingClientRect = () => ({ left: 0, top: 56, width: 390, height: 700 }) as DOMRect;
    const view = new NativeWebView({ javaScriptChannels: ['DevTools'] }, recorder().listener);
    view.attach(host);
    await view.loadUrl('https://example.test/a', { headers: { 'x-flavor': 'pulsora_qavo' } });
    expect(plugin.api.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://example.test/a',
        headers: { 'x-flavor': 'pulsora_qavo' },
        preventDeeplink: true,
        preShowScript: pageScript(['DevTools']),
        preShowScriptInjectionTime: 'documentStart',
        x: 0,
        y: 56,
        width: 390,
        height: 700,
      }),
    );
    await view.loadUrl('https://example.test/b', { headers: { 'x-flavor': 'pulsora_qavo' } });
    expect(plugin.api.setUrl).toHaveBeenCalledWith({ url: 'https://example.test/b', id: 'v1' });
    expect(plugin.api.openWebView).toHaveBeenCalledTimes(1);
  });

  it('tells the plugin’s events of its own view, the shown address counting as the failing one', async () => {
    const { events, listener } = recorder();
    const view = new NativeWebView({ javaScriptChannels: ['DevTools'] }, listener);
    await view.loadUrl('https://example.test/a');
    plugin.emit('urlChangeEvent', { id: 'v1', url: 'https://example.test/a' });
    plugin.emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.test/' });
    plugin.emit('browserPageLoaded', { id: 'v1' });
    plugin.emit('pageLoadError', { id: 'v1' });
    plugin.emit('messageFromWebview', {
      id: 'v1',
      detail: { k: 'channel', channel: 'DevTools', message: 'hi' },
    });
    expect(events).toEqual([
      'started https://example.test/a',
      'finished https://example.test/a',
      'error https://example.test/a',
      'message DevTools hi',
    ]);
    expect(await view.currentUrl()).toBe('https://example.test/a');
    view.dispose();
    plugin.emit('browserPageLoaded', { id: 'v1' });
    expect(events).toHaveLength(4);
    expect(plugin.api.close).toHaveBeenCalledWith({ id: 'v1' });
  });

  it('tells when the view closed itself on the system’s back', async () => {
    const closed = vi.fn();
    const view = new NativeWebView({}, { onClosed: closed });
    await view.loadUrl('https://example.test/a');
    plugin.emit('closeEvent', { id: 'v1', url: 'https://example.test/a' });
    expect(closed).toHaveBeenCalledOnce();
    // Closed already: ending it asks the plugin for nothing more.
    plugin.api.close.mockClear();
    view.dispose();
    await Promise.resolve();
    expect(plugin.api.close).not.toHaveBeenCalled();
  });

  it('asks the filter about the other-scheme links the page script reports', async () => {
    const filter = vi.fn(() => 'prevent' as const);
    const view = new NativeWebView({ navigationFilter: filter }, recorder().listener);
    await view.loadUrl('https://example.test/a');
    plugin.emit('messageFromWebview', { id: 'v1', detail: { k: 'navigate', url: 'tel:10086' } });
    expect(filter).toHaveBeenCalledWith({ url: 'tel:10086', isMainFrame: true });
  });

  it('reads the title through a script whose answer comes back as a message', async () => {
    plugin.api.executeScript.mockImplementationOnce(async ({ code }) => {
      const q = Number(/q: (\d+)/.exec(code)?.[1]);
      queueMicrotask(() =>
        plugin.emit('messageFromWebview', { id: 'v1', detail: { k: 'answer', q, value: '隐私政策' } }),
      );
    });
    const view = new NativeWebView({}, recorder().listener);
    await view.loadUrl('https://example.test/a');
    expect(await view.title()).toBe('隐私政策');
  });

  it('answers null and false when the page cannot answer', async () => {
    plugin.api.executeScript.mockRejectedValueOnce(new Error('no page'));
    const view = new NativeWebView({}, recorder().listener);
    expect(await view.title()).toBeNull(); // nothing opened yet
    await view.loadUrl('https://example.test/a');
    expect(await view.canGoBack()).toBe(false);
  });

  it('clears the plugin’s cookies and the app web view’s', async () => {
    await new NativeWebViewPlatform().clearCookies();
    expect(plugin.api.clearAllCookies).toHaveBeenCalled();
    expect(cookies.clearAllCookies).toHaveBeenCalled();
  });
});
