import { describe, expect, it } from 'vitest';
import { connectionTypeOf, WebConnectivity } from './web';

describe('the browser connection', () => {
  it.each([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'unknown', 'other'],
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
  ])('online %s with the type %s counts as %s', (onLine, type, expected) => {
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(connectionTypeOf({ onLine, connection })).toBe(expected);
  });

  it('tells a change of the type and of being online until the listening ends', async () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const state = { onLine: true, connection };
    const win = new EventTarget();
    const heard: string[] = [];
    const stop = new WebConnectivity(state, win as unknown as Window).onConnectivityChanged((type) =>
      heard.push(type),
    );
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    state.onLine = false;
    win.dispatchEvent(new Event('offline'));
    stop();
    connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['mobile', 'none']);
  });
});
