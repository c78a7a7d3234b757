/*
 * Checks the friend invitation link in both directions: the builder must give an exact production
 * address, and the reader must accept such a link and turn down near misses. Both functions find
 * the servers through the global flavor instead of taking them as arguments, so the flavor is
 * rebuilt with two fixed addresses before each case. Some cases feed the builder's result straight
 * to the reader, which holds the two to the same path and query encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../build-settings';
import { buildFlavor } from '../../flavor/build-flavor';
import { Flavor } from '../../flavor/flavor';
import { User } from '../../services/api/model/user';
import { friendInvitationLink, readScannedInvitation } from './friend-invitation';

const prod = 'https://api.pulsora.example';
const test = 'http://test.pulsora.example:8788';

// The address table below installs flavors of its own; rebuilding here keeps them from leaking
// into the next case.
beforeEach(() => {
  Flavor.resetForTesting();
  Flavor._global = buildFlavor({ ...buildSettings, prodApiUrl: prod, testApiUrl: test }, 'android');
});

/**
 * The link builder demands a user whose code is a plain number. Assigning the code once more gives
 * the result that narrower type without a cast.
 */
const userWith = (userName: string | null) =>
  Object.assign(new User({ userName, userCode: 10086 }), { userCode: 10086 });

describe('friendInvitationLink', () => {
  it('is the production share page with type, user code and the form-encoded name, in this order', () => {
    expect(friendInvitationLink(userWith('跳绳 小王&Co'))).toBe(
      `${prod}/share/qavo_share.html?type=1001&userCode=10086&userName=%E8%B7%B3%E7%BB%B3+%E5%B0%8F%E7%8E%8B%26Co`,
    );
  });

  it('names a user without a nickname "用户" and the user code', () => {
    const link = new URL(friendInvitationLink(userWith(null)));
    expect(link.searchParams.get('userName')).toBe('用户10086');
  });

  // Trailing slashes are stripped before the share path is appended, so "/v2/" and "/v2" give the
  // same page and "//" shrinks to nothing. The last row shows that a port survives.
  it.each([
    ['https://api.pulsora.example/', 'https://api.pulsora.example/share/qavo_share.html'],
    ['https://api.pulsora.example//', 'https://api.pulsora.example/share/qavo_share.html'],
    ['https://api.pulsora.example/v2', 'https://api.pulsora.example/v2/share/qavo_share.html'],
    ['https://api.pulsora.example/v2/', 'https://api.pulsora.example/v2/share/qavo_share.html'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/share/qavo_share.html'],
  ])('stands on the share page of the address %s, which the scanner takes', (address, page) => {
    Flavor.resetForTesting();
    Flavor._global = buildFlavor({ ...buildSettings, prodApiUrl: address, testApiUrl: test }, 'android');
    const link = friendInvitationLink(userWith('小 明'));
    expect(link).toBe(`${page}?type=1001&userCode=10086&userName=%E5%B0%8F+%E6%98%8E`);
    expect(readScannedInvitation(link)).toEqual({ userCode: 10086, userName: '小 明', headUrl: null });
  });
});

describe('readScannedInvitation', () => {
  // The second row proves that the reader depends neither on the order of the parameters nor on
  // the production server. A missing name is read as null.
  it.each([
    [`${prod}/share/qavo_share.html?type=1001&userCode=42`, { userCode: 42, userName: null, headUrl: null }],
    [
      `${test}/share/qavo_share.html?userName=%E5%B0%8F+%E6%98%8E&type=1001&userCode=7`,
      { userCode: 7, userName: '小 明', headUrl: null },
    ],
  ])('reads the invitation of %s', (text, invitation) => {
    expect(readScannedInvitation(text)).toEqual(invitation);
  });

  it('reads the link of a card', () => {
    expect(readScannedInvitation(friendInvitationLink(userWith('小明')))).toEqual({
      userCode: 10086,
      userName: '小明',
      headUrl: null,
    });
  });

  // Hosts are compared whole and with their port, so a longer host or port 9999 instead of 8788
  // fails. In the "@" row the known name is merely the user part, and the host is what follows it.
  // The rows with a bad type or user code do stand on the right page and are turned down later,
  // when the query is read.
  it.each([
    ['plain text', '加我好友 10086'],
    ['a user code of letters', `${prod}/share/qavo_share.html?type=1001&userCode=abc`],
    ['no user code', `${prod}/share/qavo_share.html?type=1001`],
    ['another type', `${prod}/share/qavo_share.html?type=1003&userCode=42`],
    ['another host', 'https://api.pulsora.example.evil.test/share/qavo_share.html?type=1001&userCode=42'],
    [
      'a look-alike user part',
      `https://api.pulsora.example@evil.test/share/qavo_share.html?type=1001&userCode=42`,
    ],
    ['another port', 'http://test.pulsora.example:9999/share/qavo_share.html?type=1001&userCode=42'],
    ['another page of the server', `${prod}/share/other.html?type=1001&userCode=42`],
    ['another scheme', 'pulsora://api.pulsora.example/share/qavo_share.html?type=1001&userCode=42'],
  ])('ignores %s', (_, text) => {
    expect(readScannedInvitation(text)).toBeNull();
  });
});
