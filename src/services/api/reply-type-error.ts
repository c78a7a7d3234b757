/** A reply that does not read as the expected JSON shape; never retried. */
export class ReplyTypeError extends TypeError {
  override readonly name = 'ReplyTypeError';
}
