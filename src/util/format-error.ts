/** A text that does not have the form it must have (a bad number, a bad hexadecimal pair). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
