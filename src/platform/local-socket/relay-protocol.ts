/**
 * The wire between the development relay and its one host connection (the app in a browser):
 * one JSON object per text message. The relay tells the host about every game connection, its
 * messages and its closing; the host tells the relay what to send and which connection to close.
 * The relay itself sends nothing to a game of its own accord.
 */

/** The path the host connects to; game pages connect to any other path of the same port. */
export const relayHostPath = '/__host';

export type RelayEvent =
  | { readonly event: 'ready' }
  | { readonly event: 'open'; readonly id: number; readonly origin: string | null }
  | { readonly event: 'text'; readonly id: number; readonly data: string }
  /** A binary frame, base64. */
  | { readonly event: 'bytes'; readonly id: number; readonly data: string }
  | { readonly event: 'close'; readonly id: number };

export type RelayCommand =
  | { readonly op: 'send'; readonly id: number; readonly data: string }
  | { readonly op: 'close'; readonly id: number };

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/** The event in a relay message, or null when it is none the host knows. */
export function readRelayEvent(text: string): RelayEvent | null {
  const json = parseObject(text);
  if (json === null) return null;
  const { event, id, origin, data } = json;
  if (event === 'ready') return { event };
  if (!isId(id)) return null;
  if (event === 'open' && (typeof origin === 'string' || origin === null)) return { event, id, origin };
  if ((event === 'text' || event === 'bytes') && typeof data === 'string') return { event, id, data };
  if (event === 'close') return { event, id };
  return null;
}

/** The command in a host message, or null when it is none the relay knows. */
export function readRelayCommand(text: string): RelayCommand | null {
  const json = parseObject(text);
  if (json === null || !isId(json.id)) return null;
  if (json.op === 'send' && typeof json.data === 'string')
    return { op: 'send', id: json.id, data: json.data };
  if (json.op === 'close') return { op: 'close', id: json.id };
  return null;
}
