/** A failure of a socket of the platform (connect, read, write, a closed peer). */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

/** A reply that breaks the HTTP protocol. */
export class HttpException extends Error {
  override readonly name: string = 'HttpException';
}

/** Too many redirects, or a redirect loop. */
export class RedirectException extends HttpException {
  override readonly name = 'RedirectException';
}
