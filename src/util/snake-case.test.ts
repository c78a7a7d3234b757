/*
 * Checks snakeCase over a table: each capital or run of digits opens a new word, but a match at
 * the very start gets no underscore.
 */
import { describe, expect, it } from 'vitest';
import { snakeCase } from './snake-case';

describe('snakeCase', () => {
  it.each([
    ['challengeUserId', 'challenge_user_id'],
    ['injectJS', 'inject_j_s'],
    ['page2Name', 'page_2_name'],
    ['level10', 'level_10'],
    ['URL', 'u_r_l'],
    ['2fa', '2fa'],
    ['key', 'key'],
    ['already_snake', 'already_snake'],
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(snakeCase(input)).toBe(output);
  });
});
