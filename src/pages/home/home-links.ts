/**
 * What the app reads from the links that open it and from opened push messages. Both come from
 * outside the app, so every value is checked for its type and size before use; anything else
 * counts as absent.
 */

/** The type of a friend invitation link and of a friend-request push message. */
export const kFriendMessageType = 1001;

const maxLinkLength = 4096;
const maxExtrasLength = 8192;
const maxNameLength = 64;
const maxHeadUrlLength = 2048;
/** Up to 9 digits: every type and user code of this app, and always a safe integer. */
const wholeNumber = /^\d{1,9}$/;

export interface FriendInvitation {
  readonly userCode: number;
  readonly userName: string | null;
  readonly headUrl: string | null;
}

function readWholeNumber(text: string | null): number | null {
  if (text === null || !wholeNumber.test(text)) return null;
  return Number.parseInt(text, 10);
}

function readText(text: string | null, maxLength: number): string | null {
  return text !== null && text.length <= maxLength ? text : null;
}

/** The query of a link; null for a link that is too long or not a URI. */
function queryOf(link: string): URLSearchParams | null {
  if (link.length > maxLinkLength) return null;
  try {
    // Scheme, host and path are not looked at; a base lets relative forms parse too.
    return new URL(link, 'app://links/').searchParams;
  } catch {
    // Not a URI: nothing to read, on purpose without a word to the user.
    return null;
  }
}

/** The friend invitation in `link`, or null when it is none or its user code is unreadable. */
export function readFriendInvitation(link: string): FriendInvitation | null {
  const query = queryOf(link);
  if (query === null || readWholeNumber(query.get('type')) !== kFriendMessageType) return null;
  const userCode = readWholeNumber(query.get('userCode'));
  if (userCode === null) return null;
  return {
    userCode,
    userName: readText(query.get('userName'), maxNameLength),
    headUrl: readText(query.get('headUrl'), maxHeadUrlLength),
  };
}

/**
 * The "type" of an opened push message's extras: a number or a text of digits; 0 when absent,
 * unreadable, or when the extras are not a JSON object.
 */
export function openedPushType(extras: string): number {
  if (extras.length > maxExtrasLength) return 0;
  let json: unknown;
  try {
    json = JSON.parse(extras);
  } catch {
    // Extras that are not JSON open nothing.
    return 0;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 0;
  const type = (json as Record<string, unknown>).type;
  if (typeof type === 'number') return Number.isInteger(type) && type >= 0 ? type : 0;
  if (typeof type === 'string') return readWholeNumber(type) ?? 0;
  return 0;
}
