import type { HttpReplyHead, HttpRequest, HttpTransport } from './index';
import { fetchExchange } from './fetch-exchange';

/**
 * Node's `fetch`, which sends every header as given ("cookie" and "user-agent" included) and
 * shows every "set-cookie": the phone's behaviour, for tests run outside a phone.
 */
export class NodeHttpTransport implements HttpTransport {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead> {
    return fetchExchange(request, { ...request.headers }, signal);
  }
}
