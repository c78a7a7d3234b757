// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Sketch, sketchColors } from '../flavor/sketch';
import { FooterView, type FooterViewProps } from './footer-view';
import { StatusEmpty } from './status-empty';
import { StatusError } from './status-error';
import { StatusShimmer } from './status-shimmer';

// The colours must be set before StatusShimmer renders, since it takes the spinner's colour from
// Sketch.primaryColor.
beforeAll(() => {
  Sketch._global = sketchColors;
});

describe('status views', () => {
  it('shows the loading sign with its caption', () => {
    render(<StatusShimmer caption="加载中…" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('加载中…')).toBeTruthy();
  });

  it('shows the empty picture and text', () => {
    // The picture has an empty alt, so it is reached through the container and not by role.
    const { container } = render(<StatusEmpty />);
    expect(screen.getByText('暂无内容～')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/common/status_empty.png');
  });

  it('shows the error picture and text, and its button retries', () => {
    const retry = vi.fn();
    const { container } = render(<StatusError retry={retry} />);
    expect(screen.getByText('网络好像出现问题')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/common/status_error.png');
    // Finding the button by role and name also checks that its label is exposed to assistive
    // technology.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('FooterView', () => {
  // Both footer texts, so that each case can check the one it expects and the absence of the
  // other.
  const texts = ['努力加载中…', '加载失败，点击重试'];
  // The rows fix the order in which the flags win: the end of the list hides everything, a running
  // page comes before an earlier failure, and the failure text shows only when neither applies.
  it.each([
    { state: { isEnd: true, isPaging: true, isPagedError: true }, shows: null },
    { state: { isEnd: false, isPaging: true, isPagedError: true }, shows: '努力加载中…' },
    { state: { isEnd: false, isPaging: false, isPagedError: false }, shows: null },
    { state: { isEnd: false, isPaging: false, isPagedError: true }, shows: '加载失败，点击重试' },
  ])('for $state shows $shows', ({ state, shows }) => {
    const props: FooterViewProps = { ...state, retry: () => {} };
    const { container } = render(<FooterView {...props} />);
    // Each text must be present exactly when it is the expected one; with `shows` null, both must
    // be missing.
    for (const text of texts) expect(screen.queryByText(text) !== null).toBe(text === shows);
    // At the end of the list the footer must render no markup at all, which is stricter than
    // showing no text.
    if (state.isEnd) expect(container.innerHTML).toBe('');
  });

  it('retries the page when its failure text is tapped', () => {
    const retry = vi.fn();
    render(<FooterView isEnd={false} isPaging={false} isPagedError retry={retry} />);
    // The failure text is itself the button's accessible name, so tapping the text is the retry.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
