/**
 * A server answer that is not a success: the envelope's non-zero code with its message, or a
 * missing body (code null). Callers also raise it for failures they define themselves.
 */
export class ServiceException extends Error {
  override readonly name = 'ServiceException';
  /** The message as given; null when there was none (`message` is then empty). */
  readonly serviceMessage: string | null;

  constructor(
    readonly code: number | null,
    message: string | null,
  ) {
    super(message ?? '');
    this.serviceMessage = message;
  }

  static bodyIsNull(): ServiceException {
    return new ServiceException(null, 'Response body is null.');
  }

  override toString(): string {
    return `ServiceException ${this.code ?? 'null'} - ${this.serviceMessage ?? 'null'}`;
  }
}
