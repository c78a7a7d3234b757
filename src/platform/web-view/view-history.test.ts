import { describe, expect, it } from 'vitest';
import { ViewHistory } from './view-history';

describe('ViewHistory', () => {
  it('is empty at first: nothing to show, nowhere to go', () => {
    const history = new ViewHistory();
    expect(history.current).toBeNull();
    expect(history.canGoBack).toBe(false);
    expect(history.canGoForward).toBe(false);
    expect(history.back()).toBeNull();
    expect(history.forward()).toBeNull();
  });

  it('goes back and forward over the pages pushed', () => {
    const history = new ViewHistory();
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.canGoBack).toBe(true);
    expect(history.canGoForward).toBe(false);
    expect(history.back()).toBe('b');
    expect(history.back()).toBe('a');
    expect(history.canGoBack).toBe(false);
    expect(history.forward()).toBe('b');
    expect(history.canGoForward).toBe(true);
  });

  it('drops the forward entries when a new page is pushed from the middle', () => {
    const history = new ViewHistory();
    history.push('a');
    history.push('b');
    history.back();
    history.push('c');
    expect(history.canGoForward).toBe(false);
    expect(history.back()).toBe('a');
    expect(history.forward()).toBe('c');
  });

  it('replaces the address of the page shown (a redirect), or starts with it', () => {
    const history = new ViewHistory();
    history.replace('a');
    expect(history.current).toBe('a');
    history.push('b');
    history.replace('b2');
    expect(history.current).toBe('b2');
    expect(history.back()).toBe('a');
    expect(history.forward()).toBe('b2');
  });
});
