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
import { ServerClient, type QueryValue } from './server-client';
import { ServiceException } from './service-exception';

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
}

/**
 * The app's only road to its server. Every call builds a fresh client for the server chosen at
 * that moment and gives the reply envelope, or raises: `TransportError` (no reply, time-out,
 * status outside 200–299), `ServiceException` (non-zero code, no body) or a type error (a reply
 * of the wrong shape). Nothing is retried or cached here.
 */
export class ServiceLocator {
  static async jsonGet<T = unknown>(path: string, options: JsonGetOptions<T> = {}): Promise<Entity<T>> {
    const client = await ServiceLocator._serverClient();
    const text = await client.send({ method: 'GET', path, queries: options.queries, body: null });
    return ServiceLocator._jsonResp(text, options.fromJsonT);
  }

  static async jsonPost<T = unknown>(path: string, options: JsonPostOptions<T> = {}): Promise<Entity<T>> {
    const client = await ServiceLocator._serverClient();
    const body =
      options.body === undefined
        ? null
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    const text = await client.send({ method: 'POST', path, body });
    return ServiceLocator._jsonResp(text, options.fromJsonT);
  }

  private static async _serverClient(): Promise<ServerClient> {
    const baseUrl = currentApiUrl();
    const values = await collectClientValues();
    const transport = httpTransport();
    return new ServerClient(
      baseUrl,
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
