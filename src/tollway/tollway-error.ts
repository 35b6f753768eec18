/**
 * The failure of a query or of the link. Its text form is its message alone, so a
 * caller that shows or logs `${error}` prints exactly the link's text.
 */
export class TollwayError extends Error {
  override readonly name = 'TollwayError';

  override toString(): string {
    return this.message;
  }
}
