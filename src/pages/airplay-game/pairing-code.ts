import type { Barcode } from '../../platform/qr-reader';

/** The big screen a pairing code names. */
export interface CastPeer {
  readonly brand: string;
  readonly model: string;
  readonly address: string;
  readonly port: number;
}

function isIpv4(text: string): boolean {
  // Decimal parts only: a leading zero would be read as octal by the address parser.
  return /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/.test(text);
}

function isLocalIpv4(text: string): boolean {
  const [a, b] = text.split('.').map(Number);
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** The first group of an IPv6 address as the address parser normalises it, or null for no IPv6 address. */
function ipv6FirstGroup(text: string): number | null {
  if (!/^[0-9a-fA-F:.]+$/.test(text) || !text.includes(':')) return null;
  let host: string;
  try {
    host = new URL(`ws://[${text}]/`).hostname;
  } catch {
    return null;
  }
  if (host === '[::1]') return -1;
  const first = host.slice(1).split(':')[0];
  return first === '' ? 0 : Number.parseInt(first, 16);
}

/**
 * An address the phone may connect to for the cast-screen game: an IP address of the local
 * network (private, loopback or link-local), never a name, so a code cannot send the user's
 * poses to a host elsewhere, and nothing that could add a path, query or credentials.
 */
export function isLocalPeerAddress(address: string): boolean {
  if (/[/?#@\s[\]]/.test(address)) return false;
  if (isIpv4(address)) return isLocalIpv4(address);
  const group = ipv6FirstGroup(address);
  if (group === null) return false;
  // ::1, unique local fc00::/7, link-local fe80::/10.
  return group === -1 || (group & 0xfe00) === 0xfc00 || (group & 0xffc0) === 0xfe80;
}

/** The peer of a scanned code, or null when the code is no pairing code the app takes. */
export function readPairingCode(barcode: Barcode): CastPeer | null {
  if (barcode.type !== 'text' || !barcode.displayValue) return null;
  let json: unknown;
  try {
    json = JSON.parse(barcode.displayValue);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { app, method, data } = json as Record<string, unknown>;
  if (app !== 'qavo' || method !== 'airplay' || typeof data !== 'object' || data === null) return null;
  const { brand, model, address, port } = data as Record<string, unknown>;
  if (typeof brand !== 'string' || typeof model !== 'string' || typeof address !== 'string') return null;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) return null;
  if (!isLocalPeerAddress(address)) return null;
  return { brand, model, address, port };
}

/** The first pairing code among the barcodes of one frame, in their order. */
export function firstPairingCode(barcodes: readonly Barcode[]): CastPeer | null {
  for (const barcode of barcodes) {
    const peer = readPairingCode(barcode);
    if (peer !== null) return peer;
  }
  return null;
}
