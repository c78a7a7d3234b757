import { Flavor } from '../../flavor/flavor';
import { productionApiUrl } from '../../services/api/client-context';
import type { User } from '../../services/api/model/user';
import { kFriendMessageType, readFriendInvitation, type FriendInvitation } from '../home/home-links';

/**
 * The invitation page of an API server, named after the build's tag, under the address's path
 * however many slashes that path ends in (an address may be written with a trailing "/").
 */
function sharePageUrl(apiUrl: string): URL {
  const page = new URL(apiUrl);
  page.pathname = `${page.pathname.replace(/\/+$/, '')}/share/${Flavor._global.tag}_share.html`;
  return page;
}

/**
 * The user's friend invitation link, on the production server whatever server is chosen:
 * type 1001, the user code, and the display name form-encoded (a space as "+").
 */
export function friendInvitationLink(user: User & { readonly userCode: number }): string {
  const query = new URLSearchParams([
    ['type', String(kFriendMessageType)],
    ['userCode', String(user.userCode)],
    ['userName', user.displayName],
  ]);
  const link = sharePageUrl(productionApiUrl());
  link.search = query.toString();
  return link.href;
}

/** Where an invitation page of `apiUrl` stands: its host and path. */
function sharePageOf(apiUrl: string): { host: string; pathname: string } | null {
  try {
    const page = sharePageUrl(apiUrl);
    return { host: page.host, pathname: page.pathname };
  } catch {
    // A server address that is no URL has no invitation page.
    return null;
  }
}

/**
 * The invitation a scanned code holds, or null when it is not the app's own invitation link: a
 * web address on the invitation page of one of the build's API servers, with type 1001 and a
 * whole-number user code. Any other code (someone else's page, a look-alike host) leads nowhere.
 */
export function readScannedInvitation(text: string): FriendInvitation | null {
  let link: URL;
  try {
    link = new URL(text);
  } catch {
    // Plain text, not an address.
    return null;
  }
  if (link.protocol !== 'https:' && link.protocol !== 'http:') return null;
  const onOwnPage = Flavor._global.servers.some((server) => {
    const page = sharePageOf(server.apiUrl);
    return page !== null && page.host === link.host && page.pathname === link.pathname;
  });
  return onOwnPage ? readFriendInvitation(text) : null;
}
