/*
 * Checks which scanned codes yield a big screen and which addresses count as local. `pairing`
 * builds a valid code and lets a case spoil one field, so a refusal can be put down to that field.
 */
import { describe, expect, it } from 'vitest';
import { fakeBarcode as code } from '../../platform/qr-reader/fake';
import { firstPairingCode, isLocalPeerAddress, readPairingCode } from './pairing-code';

const data = { brand: 'Hisense', model: 'E8', address: '192.168.1.9', port: 7458 };
/**
 * `changes` is spread last, so a `data` given there replaces the merged one entirely. An undefined
 * value is left out by `JSON.stringify`, which is how the code without a brand is made.
 */
const pairing = (changes: Record<string, unknown> = {}, dataChanges: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'qavo', method: 'airplay', data: { ...data, ...dataChanges }, ...changes });

describe('a pairing code', () => {
  it('names the big screen it was made by', () => {
    expect(readPairingCode(code(pairing()))).toEqual(data);
  });

  // Ports 0 and 65536 lie just outside the accepted 1 to 65535. A list passes the object check and
  // is refused only because it has no text `brand`.
  it.each([
    ['another method', pairing({ method: 'login' })],
    ['another app', pairing({ app: 'other' })],
    ['no brand', pairing({}, { brand: undefined })],
    ['a model that is no text', pairing({}, { model: 7 })],
    ['a port as text', pairing({}, { port: '7458' })],
    ['port 0', pairing({}, { port: 0 })],
    ['port 65536', pairing({}, { port: 65536 })],
    ['a fractional port', pairing({}, { port: 7458.5 })],
    ['data that is a list', pairing({ data: [] })],
    ['plain text', 'join-7'],
    ['an empty text', ''],
    ['a host name', pairing({}, { address: 'screen.local' })],
    ['a public address', pairing({}, { address: '8.8.8.8' })],
    ['an address with a path', pairing({}, { address: '192.168.1.9/evil' })],
    ['an address with credentials', pairing({}, { address: 'me@192.168.1.9' })],
  ])('is skipped with %s', (_case, text) => {
    expect(readPairingCode(code(text))).toBeNull();
  });

  it('is skipped when it is not plain text', () => {
    // The content alone would be accepted; the barcode's type turns it away.
    expect(readPairingCode(code(pairing(), 'url'))).toBeNull();
  });

  it('is found after codes of other kinds in the same frame', () => {
    const other = { ...data, address: '10.0.0.5' };
    expect(
      firstPairingCode([code('join-7'), code(pairing({ method: 'login' })), code(pairing({}, other))]),
    ).toEqual(other);
    expect(firstPairingCode([code('join-7')])).toBeNull();
  });
});

describe('the addresses a big screen may have', () => {
  // The 172 block is local only while its second part is 16 to 31, hence the pair at 31 and 32.
  // The IPv6 form that wraps an IPv4 address is refused even for a local one: its first group is
  // empty and read as 0, which lies in no local range.
  it.each([
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.0.10', true],
    ['127.0.0.1', true],
    ['169.254.10.1', true],
    ['100.64.0.1', false],
    ['8.8.8.8', false],
    ['010.0.0.1', false],
    ['192.168.1', false],
    ['192.168.1.256', false],
    ['::1', true],
    ['fd12:3456::1', true],
    ['fe80::1', true],
    ['2001:db8::1', false],
    ['::ffff:192.168.1.9', false],
    ['[fe80::1]', false],
    ['fe80::1%eth0', false],
    ['localhost', false],
    ['', false],
  ])('%s: %s', (address, taken) => {
    expect(isLocalPeerAddress(address)).toBe(taken);
  });
});
