import { FormatError } from './format-error';

/**
 * Reads every pair of lower-case letters or digits as one byte. Anything else,
 * upper-case letters included, is skipped, and so is a single character left
 * at the end.
 *
 * @throws FormatError when a pair holds a letter beyond "f".
 */
export function convertHexStringToUint8List(text: string): Uint8Array {
  const pairs = text.match(/[a-z\d]{2}/g) ?? [];
  return Uint8Array.from(pairs, (pair) => {
    if (!/^[\da-f]{2}$/.test(pair)) throw new FormatError(`Not a hexadecimal byte: "${pair}"`);
    return parseInt(pair, 16);
  });
}

/** Each byte as its lower-case hexadecimal digits, without padding to two. */
export function convertUint8ListToHexString(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16)).join('');
}
