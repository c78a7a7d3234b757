import type { SocketMessage } from '../../platform/local-socket';

/** What a web game asks of the app; any other method is ignored. */
export type GameRequest = 'connectPoseDetector' | 'disconnectPoseDetector' | 'scanCode';

const requests: readonly string[] = ['connectPoseDetector', 'disconnectPoseDetector', 'scanCode'];

/**
 * The method of a game's message: text holding a JSON object whose "method" is text. Anything
 * else is a fault of the game and fails with a type error; an unknown method answers null.
 */
export function readGameRequest(message: SocketMessage): GameRequest | null {
  if (typeof message !== 'string') throw new TypeError('A game message must be text.');
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    throw new TypeError('A game message must be JSON.');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('A game message must be a JSON object.');
  const method = (json as { method?: unknown }).method;
  if (typeof method !== 'string') throw new TypeError('A game message must name its "method" as text.');
  return requests.includes(method) ? (method as GameRequest) : null;
}

/** The app's message to the game with one frame's pose. */
export function onPoseDetectorMessage(data: unknown): string {
  return JSON.stringify({ method: 'onPoseDetector', data });
}

/** The app's message to the game with a scanned text. */
export function onScanCodeMessage(text: string): string {
  return JSON.stringify({ method: 'onScanCode', data: text });
}
