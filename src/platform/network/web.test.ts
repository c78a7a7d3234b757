/*
 * Checks how the browser's connection object is mapped to the app's types and watched for changes,
 * with an EventTarget carrying a type property in its place.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeOf, WebConnectivity } from './web';

describe('the browser connection', () => {
  it.each([
    [undefined, 'wifi'],
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['unknown', 'other'],
  ])('with the type %s counts as %s', (type, expected) => {
    // The undefined row passes no connection object at all, rather than one without a type.
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(connectionTypeOf({ connection })).toBe(expected);
  });

  it('counts as Wi-Fi where the browser has no Network Information API', () => {
    expect(connectionTypeOf({})).toBe('wifi');
  });

  it('tells each change of the type until the listening ends', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const heard: string[] = [];
    const stop = new WebConnectivity({ connection }).onConnectivityChanged((type) => heard.push(type));
    // Changing the property fires nothing by itself, so the test sets the type first and then
    // dispatches the event.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    // The return to wifi happened after stop, so it is missing here.
    expect(heard).toEqual(['mobile']);
  });
});
