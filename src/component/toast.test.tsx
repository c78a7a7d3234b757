// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceException, TransportError } from '../services/api/errors';
import { HttpException, RedirectException, SocketException } from '../std/io-exceptions';
import { TimeoutException } from '../std/timeout-exception';
import { OverlayHost } from '../toolkit/overlay';
import { WechatNotInstalledError } from '../platform/wechat/wechat-not-installed-error';
import { Toast, toastErrorText } from './toast';

// The table walks the branches of `toastErrorText` in order. An empty message counts as missing,
// so `ServiceException(500, '')` reads "code: 500". Statuses 499 and 500 sit on either side of the
// boundary between the request and server texts, and 302 lies below both ranges, so it falls
// through to the error's own string form. A missing WeChat has no branch either: its string form
// is already the text for the user.
describe('the error toast text', () => {
  it.each<[string, unknown, string]>([
    ['a server failure with a message', new ServiceException(1001, '昵称已被占用'), '昵称已被占用'],
    ['a server failure without a message', new ServiceException(401, null), 'code: 401'],
    ['a server failure with an empty message', new ServiceException(500, ''), 'code: 500'],
    ['a reply without a body', ServiceException.bodyIsNull(), 'Response body is null.'],
    ['no answer, with a message', TransportError.noAnswer('Failed to fetch'), 'Failed to fetch'],
    ['no answer, without a message', TransportError.noAnswer(''), '网络错误'],
    ['a transport time-out', TransportError.timeout(10_000), 'No reply within 10000 ms.'],
    ['status 503 without a status text', TransportError.badStatus(503, '', ''), '服务器错误'],
    [
      'status 503 with a status text',
      TransportError.badStatus(503, 'Service Unavailable', ''),
      'Service Unavailable',
    ],
    ['status 500', TransportError.badStatus(500, '', '<html>'), '服务器错误'],
    ['status 404 without a status text', TransportError.badStatus(404, '', ''), '请求错误'],
    ['status 404 with a status text', TransportError.badStatus(404, 'Not Found', ''), 'Not Found'],
    ['status 400', TransportError.badStatus(400, '', ''), '请求错误'],
    ['status 499', TransportError.badStatus(499, '', ''), '请求错误'],
    [
      'status 302',
      TransportError.badStatus(302, 'Found', ''),
      'TransportError: The server answered 302 Found.',
    ],
    ['a socket error', new SocketException('Connection refused'), 'Connection refused'],
    ['an HTTP protocol error', new HttpException('Invalid header'), 'Invalid header'],
    ['a redirect error', new RedirectException('Redirect loop detected'), 'Redirect loop detected'],
    ['a time-out', new TimeoutException(30_000), 'Future not completed'],
    ['WeChat missing', new WechatNotInstalledError(), '微信未安装'],
    ['any other error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'went wrong', 'went wrong'],
    ['nothing', null, 'null'],
  ])('for %s', (_label, error, text) => {
    // The input is typed `unknown`, since anything can be thrown; a plain string and null must
    // give a text too rather than fail.
    expect(toastErrorText(error)).toBe(text);
  });
});

describe('Toast', () => {
  // The toasts' lifetime runs on timers, so fake time lets the test step to exact moments without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows two toasts together, each for 2.3 s', async () => {
    // Toasts are drawn as overlays, so an overlay host has to be on screen before the first one is
    // shown.
    render(<OverlayHost />);
    act(() => Toast.show('第一条'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Shown at 1000 ms, so this one is due to leave at 3300 ms and the first at 2300 ms.
    act(() => Toast.showError(new ServiceException(401, null)));
    // The second toast neither replaces the first nor waits for it; both are present, oldest
    // first.
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['第一条', 'code: 401']);
    // The first leaves at 2.3 s (plus its fade), the second 1 s later.
    await act(() => vi.advanceTimersByTimeAsync(1300 + 250));
    // The clock is now at 1000 + 1300 + 250 = 2550 ms: past the first toast's end and fade, well
    // before the second's end at 3300 ms.
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['code: 401']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // At 3550 ms the second toast has had its own 2300 ms plus the same 250 ms for the fade. Had
    // the second toast's time been counted from the first, it would have gone earlier.
    expect(screen.queryAllByRole('status')).toEqual([]);
  });
});
