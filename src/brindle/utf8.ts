import { BrindleError } from './brindle-error';

/**
 * Strings up to this many UTF-16 units are measured and written by hand; longer
 * ones go through the platform's encoder, whose fixed cost per call (around the
 * cost of 30 hand-written characters) is then repaid by its bulk speed.
 */
const ENCODE_BY_HAND_MAX = 32;

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as text instead of swallowing it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// For bytes already known to be ASCII, where every decoder gives the same text:
// without the fatal mode, the platform decodes long runs about a fifth faster.
const asciiDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Set while a message is sized for packing: strings then count their bound (see `Utf8.beginMessage`). */
let bounding = false;

/**
 * UTF-8 for the codec. Most wire strings are short ASCII symbols and codes, so
 * those are handled by hand; lone surrogates become U+FFFD exactly as
 * `TextEncoder` writes them, so sizes and bytes always agree.
 */
export class Utf8 {
  /**
   * Strings up to this many bytes are decoded by hand when they are ASCII. Beyond
   * it the platform's decoder wins, counting the later flattening of the string
   * that concatenation builds.
   */
  static readonly DECODE_BY_HAND_MAX = 24;

  static byteLength(text: string): number {
    const length = text.length;
    let bytes = 0;
    for (let i = 0; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) bytes += 1;
      else if (c < 0x800) bytes += 2;
      else if (c >= 0xd800 && c <= 0xdbff && i + 1 < length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          bytes += 4;
          i++;
        } else {
          bytes += 3;
        }
      } else {
        bytes += 3;
      }
    }
    return bytes;
  }

  /**
   * Starts sizing a message for packing, until `endMessage`: each string then
   * counts 3 bytes per UTF-16 unit, which no encoding of it exceeds (a pair of
   * surrogates takes 4 bytes, any other unit at most 3), without reading it. The
   * message is written in one pass into room of that size, and what the strings
   * left unused is accounted for by the writer (`BrindleBuffer.slack`).
   */
  static beginMessage(): void {
    bounding = true;
  }

  static endMessage(): void {
    bounding = false;
  }

  /** The byte count of `text`, as `byteLength`; while a message is sized for packing, its bound. */
  static measure(text: string): number {
    return bounding ? text.length * 3 : Utf8.byteLength(text);
  }

  /** Writes `text` at `offset`; gives the number of bytes written, or -1 when it does not fit. */
  static write(text: string, buffer: Uint8Array, offset: number): number {
    const length = text.length;
    if (length > ENCODE_BY_HAND_MAX) {
      const result = encoder.encodeInto(text, buffer.subarray(offset));
      return result.read < length ? -1 : result.written;
    }
    const limit = buffer.length;
    let at = offset;
    let i = 0;
    // With room for the worst case, the ASCII prefix needs no check per byte.
    if (offset + length * 3 <= limit) {
      for (; i < length; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buffer[at++] = c;
      }
    }
    for (; i < length; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        if (at >= limit) return -1;
        buffer[at++] = c;
        continue;
      }
      if (c < 0x800) {
        if (at + 2 > limit) return -1;
        buffer[at++] = 0xc0 | (c >> 6);
        buffer[at++] = 0x80 | (c & 0x3f);
        continue;
      }
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
          const point = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          if (at + 4 > limit) return -1;
          buffer[at++] = 0xf0 | (point >> 18);
          buffer[at++] = 0x80 | ((point >> 12) & 0x3f);
          buffer[at++] = 0x80 | ((point >> 6) & 0x3f);
          buffer[at++] = 0x80 | (point & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      if (at + 3 > limit) return -1;
      buffer[at++] = 0xe0 | (c >> 12);
      buffer[at++] = 0x80 | ((c >> 6) & 0x3f);
      buffer[at++] = 0x80 | (c & 0x3f);
    }
    return at - offset;
  }

  /** Strict decoding: a malformed sequence throws. */
  static read(buffer: Uint8Array, start: number, length: number): string {
    if (length <= Utf8.DECODE_BY_HAND_MAX) {
      const text = Utf8.readAscii(buffer, start, start + length);
      if (text !== null) return text;
    }
    try {
      return decoder.decode(buffer.subarray(start, start + length));
    } catch {
      throw new BrindleError(`malformed UTF-8 in the string at ${start - 4}`);
    }
  }

  /**
   * The text of `buffer[start, end)` when all of it is ASCII, else null, in one
   * call of the platform's decoder. Every unit of the decoded text takes at least
   * one byte, and only ASCII takes exactly one and decodes as itself: any other
   * byte is part of a longer sequence (fewer units than bytes) or replaced by
   * U+FFFD. So as many units as bytes and no U+FFFD means ASCII throughout; and a
   * text of ASCII bytes holds no U+FFFD, which the platform then tells at once.
   */
  static asciiOrNull(buffer: Uint8Array, start: number, end: number): string | null {
    const text = asciiDecoder.decode(buffer.subarray(start, end));
    return text.length === end - start && text.indexOf('\ufffd') < 0 ? text : null;
  }

  /**
   * The text of `buffer[start, end)`, which the caller has found to be ASCII: as
   * ASCII is valid UTF-8, it decodes unchanged and cannot fail.
   */
  static decodeAscii(buffer: Uint8Array, start: number, end: number): string {
    return asciiDecoder.decode(buffer.subarray(start, end));
  }

  /**
   * The ASCII text of `buffer[start, end)`, or null at the first byte that is not
   * ASCII. Eight characters per `fromCharCode` call make fewer, larger pieces
   * than one call per character.
   */
  private static readAscii(buffer: Uint8Array, start: number, end: number): string | null {
    let text = '';
    let i = start;
    for (; i + 8 <= end; i += 8) {
      const c0 = buffer[i];
      const c1 = buffer[i + 1];
      const c2 = buffer[i + 2];
      const c3 = buffer[i + 3];
      const c4 = buffer[i + 4];
      const c5 = buffer[i + 5];
      const c6 = buffer[i + 6];
      const c7 = buffer[i + 7];
      if (((c0 | c1 | c2 | c3 | c4 | c5 | c6 | c7) & 0x80) !== 0) return null;
      text += String.fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7);
    }
    for (; i < end; i++) {
      const c = buffer[i];
      if (c >= 0x80) return null;
      text += String.fromCharCode(c);
    }
    return text;
  }
}
