import { Entity, type JsonReader } from './entity';
import { collectClientValues, currentApiUrl } from './client-context';
import {
  AppendHeadersInterceptor,
  BridgeInterceptor,
  JwtInterceptor,
  UserAgentInterceptor,
} from './interceptors';
import { httpTransport } from '../../platform/http';
import { ReplyTypeError } from './reply-type-error';
import { ServerClient, type ClientRequest, type QueryValue } from './server-client';
import { ServiceException } from './service-exception';
import { isTokenRefused, recoverSignIn, signInAccepted } from './sign-in-recovery';
import type { ClientValues } from './client-values';

export interface JsonGetOptions<T> {
  /** Sent as the query string, each value as its text. */
  readonly queries?: Readonly<Record<string, QueryValue>>;
  /** Reads the envelope's "data"; without one, `data` stays null. */
  readonly fromJsonT?: JsonReader<T>;
}

export interface JsonPostOptions<T> {
  /** A map is sent as a JSON object, text unchanged; nothing sends an empty body. */
  readonly body?: Readonly<Record<string, unknown>> | string;
  readonly fromJsonT?: JsonReader<T>;
  /** Headers of this call only (lower-case names), sent before the app's own. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * True for a call that belongs to the account that made it (a finished workout): once its token
   * is refused it fails, instead of going again with a token signed in since, which may be
   * another account's.
   */
  readonly ownTokenOnly?: boolean;
}

/**
 * The app's only road to its server. Every call builds a fresh client for the server chosen at
 * that moment and gives the reply envelope, or raises: `TransportError` (no reply, time-out,
 * status outside 200–299), `ServiceException` (non-zero code, no body) or a type error (a reply
 * of the wrong shape). Nothing is retried or cached here, except that a call whose token the
 * server refused is sent once more after the app signed in again.
 */
export class ServiceLocator {
  static jsonGet<T = unknown>(path: string, options: JsonGetOptions<T> = {}): Promise<Entity<T>> {
    return ServiceLocator._call(
      { method: 'GET', path, queries: options.queries, body: null },
      options.fromJsonT,
    );
  }

  static jsonPost<T = unknown>(path: string, options: JsonPostOptions<T> = {}): Promise<Entity<T>> {
    const body =
      options.body === undefined
        ? null
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    return ServiceLocator._call(
      { method: 'POST', path, body, headers: options.headers },
      options.fromJsonT,
      options.ownTokenOnly ?? false,
    );
  }

  /**
   * One call; when the server refuses the token it carried, the app signs in again and the call
   * is sent once more with the new token (a second refusal stands), unless `ownTokenOnly`.
   */
  private static async _call<T>(
    request: ClientRequest,
    fromJsonT?: JsonReader<T>,
    ownTokenOnly = false,
  ): Promise<Entity<T>> {
    const values = await collectClientValues();
    try {
      return await ServiceLocator._sendTold(values, request, fromJsonT);
    } catch (error) {
      const token = values.token;
      if (!token || !isTokenRefused(error) || !(await recoverSignIn(token)) || ownTokenOnly) throw error;
      return ServiceLocator._sendTold(await collectClientValues(), request, fromJsonT);
    }
  }

  /** Sends the call; a success tells the sign-in recovery that its token works. */
  private static async _sendTold<T>(
    values: ClientValues,
    request: ClientRequest,
    fromJsonT?: JsonReader<T>,
  ): Promise<Entity<T>> {
    const entity = await ServiceLocator._send(values, request, fromJsonT);
    if (values.token) signInAccepted(values.token);
    return entity;
  }

  private static async _send<T>(
    values: ClientValues,
    request: ClientRequest,
    fromJsonT?: JsonReader<T>,
  ): Promise<Entity<T>> {
    const text = await ServiceLocator._serverClient(values).send(request);
    return ServiceLocator._jsonResp(text, fromJsonT);
  }

  private static _serverClient(values: ClientValues): ServerClient {
    const transport = httpTransport();
    return new ServerClient(
      currentApiUrl(),
      [
        new UserAgentInterceptor(values.userAgent),
        // Where the platform keeps cookies itself (a browser), it is the bridge.
        ...(transport.keepsCookies ? [] : [new BridgeInterceptor(loadCookieBridge)]),
        new JwtInterceptor(values.token),
        new AppendHeadersInterceptor(values),
      ],
      transport,
    );
  }

  private static _jsonResp<T>(text: string, fromJsonT?: JsonReader<T>): Entity<T> {
    const json = decodeBody(text);
    if (json === null) throw ServiceException.bodyIsNull();
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new ReplyTypeError(
        `The reply is not a JSON object but ${Array.isArray(json) ? 'an array' : typeof json}.`,
      );
    }
    const entity = Entity.fromJsonX(json as Record<string, unknown>, fromJsonT);
    if (entity.code !== 0) throw new ServiceException(entity.code, entity.msg);
    return entity;
  }
}

/** The jar and its cookie library load with the first request that needs them. */
const loadCookieBridge = () => import('./cookie-bridge').then((module) => module.defaultCookieBridge);

/** The body as JSON: no body is null; text that is not JSON is a reply of the wrong shape. */
function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyTypeError('The reply is not JSON.');
  }
}
