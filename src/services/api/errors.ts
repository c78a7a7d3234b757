/**
 * Every failure the API client raises, in one place for the retry and the error toast:
 * - `TransportError`: no reply (kind "no-answer" or "timeout") or a status outside 200–299
 *   (kind "bad-status", with `status`, `statusText` and `body`);
 * - `ServiceException`: the server answered with a non-zero code, or with no body;
 * - `ReplyTypeError` (a `TypeError`): the reply does not read as the envelope. Record readers
 *   raise their own type errors for a payload of the wrong shape.
 */
export { TransportError, type TransportErrorKind } from '../../platform/http/transport-error';
export { ServiceException } from './service-exception';
export { ReplyTypeError } from './reply-type-error';
