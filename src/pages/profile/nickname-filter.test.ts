/*
 * Checks that characters are counted as the user sees them and that edits beyond the limit are
 * refused unless they shorten the text.
 */
import { describe, expect, it } from 'vitest';
import { filterNickname, graphemeCount } from './nickname-filter';

describe('the nickname filter', () => {
  it.each([
    ['abc', 3],
    ['跑跑小熊', 4],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇨🇳', 1],
    ['é', 1],
  ])('counts %s as %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  // Ten cut to nine passes because 9 is less than 10, though still over eight; nine to ten is
  // refused.
  it.each([
    ['一二三四五六七', '一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八', '一二三四五六七八九', '一二三四五六七八'],
    ['一二三四五六七八', '一二三四五六七👍👍', '一二三四五六七八'],
    ['一二三四五六七八九十', '一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九', '一二三四五六七八九十', '一二三四五六七八九'],
  ])('from %s, an edit to %s leaves %s', (previous, next, kept) => {
    expect(filterNickname(previous, next)).toBe(kept);
  });
});
