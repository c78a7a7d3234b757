/** The channel has no such method (an older native half, or a platform without it). */
export class MissingPushMethodError extends Error {
  override readonly name = 'MissingPushMethodError';

  constructor(readonly method: string) {
    super(`No implementation of "${method}" on the push channel.`);
  }
}
