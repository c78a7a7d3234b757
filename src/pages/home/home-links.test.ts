/*
 * Table-driven checks of the two readers of outside input: a link's query becomes an invitation or
 * null, and a push message's extras become a type number or 0. The cases share nothing but the
 * percent-encoded `name`.
 */
import { describe, expect, it } from 'vitest';
import { openedPushType, readFriendInvitation } from './home-links';

const name = encodeURIComponent('小明同学');

describe('readFriendInvitation', () => {
  it.each([
    [
      `pulsora://invite?type=1001&userCode=123&userName=${name}&headUrl=https%3A%2F%2Fa.b%2Fh.png`,
      { userCode: 123, userName: '小明同学', headUrl: 'https://a.b/h.png' },
    ],
    [
      'https://share.example/qavo_share.html?type=1001&userCode=20001',
      { userCode: 20001, userName: null, headUrl: null },
    ],
    ['?userCode=7&type=1001', { userCode: 7, userName: null, headUrl: null }],
  ])('reads %s', (link, invitation) => {
    expect(readFriendInvitation(link)).toEqual(invitation);
  });

  // Thirty digits fail the nine-digit pattern, and 5000 characters of padding take the link past
  // the limit of 4096, so it is refused before parsing.
  it.each([
    ['a user code of letters', 'pulsora://invite?type=1001&userCode=abc'],
    ['no user code', `pulsora://invite?type=1001&userName=${name}`],
    ['no type', 'pulsora://invite?userCode=123'],
    ['another type', 'pulsora://invite?type=1002&userCode=123'],
    ['a negative or fractional user code', 'pulsora://invite?type=1001&userCode=-5'],
    ['a user code too long for a whole number', `pulsora://invite?type=1001&userCode=${'9'.repeat(30)}`],
    ['an oversized link', `pulsora://invite?type=1001&userCode=1&pad=${'x'.repeat(5000)}`],
    ['an empty link', ''],
  ])('opens nothing for %s', (_, link) => {
    expect(readFriendInvitation(link)).toBeNull();
  });

  // 65 characters is one past the limit, and only the type and the user code decide whether there
  // is an invitation.
  it('drops a user name that is too long, keeping the rest', () => {
    const invitation = readFriendInvitation(`x://y?type=1001&userCode=5&userName=${'名'.repeat(65)}`);
    expect(invitation).toEqual({ userCode: 5, userName: null, headUrl: null });
  });
});

describe('openedPushType', () => {
  // A 1002 comes back as it is, because comparing it with the friend type is left to the caller.
  it.each([
    ['{"type":1001}', 1001],
    ['{"type":"1001","id":3}', 1001],
    ['{"type":1002}', 1002],
    ['{"type":"x1001"}', 0],
    ['{"type":10.5}', 0],
    ['{"other":1}', 0],
    ['[1001]', 0],
    ['1001', 0],
    ['not json', 0],
    ['null', 0],
  ])('reads %s as %i', (extras, type) => {
    expect(openedPushType(extras)).toBe(type);
  });
});
