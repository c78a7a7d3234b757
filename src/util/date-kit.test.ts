/*
 * Checks DateKit's relative and absolute date texts and its pattern formatting against a frozen
 * system time. Sample times are worked out from the same local `now` that the fake timers hold, so
 * the expected texts do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateKit } from './date-kit';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('DateKit.formatDateString', () => {
  // Local time: 2026-06-15 12:00:00.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();

  beforeEach(() => {
    // formatDateString asks the clock for the present, so the time must be frozen before each row;
    // otherwise edge rows such as 59 s against 60 s would shift with real time.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['59 s ago', now - 59 * second, '刚刚'],
    ['5 min in the future', now + 5 * minute, '刚刚'],
    ['60 s ago', now - 60 * second, '1分钟前'],
    ['59 min 59 s ago', now - (59 * minute + 59 * second), '59分钟前'],
    ['1 h ago', now - hour, '1小时前'],
    ['23 h 59 min ago', now - (23 * hour + 59 * minute), '23小时前'],
    ['1 day ago', now - day, '1天前'],
    ['6 days 23 h ago', now - (6 * day + 23 * hour), '6天前'],
    ['7 days ago, this year', now - 7 * day, '06月08日 12:00'],
    ['early this year', new Date(2026, 0, 1, 0, 5).getTime(), '01月01日 00:05'],
    ['in an earlier year', new Date(2025, 11, 31, 23, 59).getTime(), '2025年12月31日 23:59'],
  ])('%s gives %s', (_label, time, text) => {
    expect(DateKit.formatDateString(time)).toBe(text);
  });

  it('gives the empty text for no time', () => {
    expect(DateKit.formatDateString(null)).toBe('');
  });

  it('fails for a time outside what a date can hold', () => {
    // A Date holds at most 8.64e15 ms either side of the epoch, so 9e15 has a NaN time and throws
    // instead of giving a text.
    expect(() => DateKit.formatDateString(9e15)).toThrow(RangeError);
  });
});

describe('DateKit patterns', () => {
  afterEach(() => vi.useRealTimers());

  it('formats a date and the current time by pattern', () => {
    const date = new Date(2026, 1, 3, 4, 5, 6);
    expect(DateKit.formatDate(date, 'yyyy_MM_dd_HH_mm')).toBe('2026_02_03_04_05');
    vi.useFakeTimers();
    vi.setSystemTime(date);
    expect(DateKit.formatNow('yyyy-MM-dd HH:mm:ss')).toBe('2026-02-03 04:05:06');
  });
});
