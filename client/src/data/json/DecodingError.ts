/**
 * An answer or a stored text that does not have the expected form: bytes invalid in their
 * character set, text that is not JSON, or a JSON value of the wrong type.
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
