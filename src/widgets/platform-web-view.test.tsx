// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideWebViewPlatformForTesting, type WebViewController } from '../platform/web-view';
import { FakeWebView, FakeWebViewPlatform } from '../platform/web-view/fake';
import { PlatformWebView } from './platform-web-view';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('PlatformWebView', () => {
  it('makes one view in its element, hands it over, follows the listener and visibility, and ends it', () => {
    const platform = new FakeWebViewPlatform();
    restore = overrideWebViewPlatformForTesting(platform);
    const created: WebViewController[] = [];
    const heard: string[] = [];
    const settings = { javaScriptChannels: ['DevTools'] };
    const view = (tag: string, visible: boolean) => (
      <PlatformWebView
        settings={settings}
        listener={{ onPageFinished: (url) => heard.push(`${tag} ${url}`) }}
        onCreated={(controller) => created.push(controller)}
        visible={visible}
      />
    );
    const { rerender, unmount } = render(view('first', true));
    expect(platform.views).toHaveLength(1);
    const fake = platform.last;
    expect(created).toEqual([fake]);
    expect(fake.host).toBe(screen.getByTestId('platform-web-view'));
    expect(fake.settings).toBe(settings);
    rerender(view('second', false));
    expect(fake.visible).toBe(false);
    fake.finishPage('https://example.test/');
    expect(heard).toEqual(['second https://example.test/']);
    unmount();
    expect((fake as FakeWebView).disposed).toBe(true);
    expect(platform.views).toHaveLength(1);
  });
});
