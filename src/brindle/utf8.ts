import { BrindleError } from './brindle-error';

/** Longer strings go through the platform's encoder and decoder, which win on bulk text. */
const MANUAL_LIMIT = 64;

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as text instead of swallowing it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * UTF-8 for the codec. Most wire strings are short ASCII symbols and codes, so
 * those are handled by hand; lone surrogates become U+FFFD exactly as
 * `TextEncoder` writes them, so sizes and bytes always agree.
 */
export class Utf8 {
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

  /** Writes `text` at `offset`; gives the number of bytes written, or -1 when it does not fit. */
  static write(text: string, buffer: Uint8Array, offset: number): number {
    const length = text.length;
    if (length > MANUAL_LIMIT) {
      const result = encoder.encodeInto(text, buffer.subarray(offset));
      return result.read < length ? -1 : result.written;
    }
    const limit = buffer.length;
    let at = offset;
    for (let i = 0; i < length; i++) {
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
    if (length <= MANUAL_LIMIT) {
      let text = '';
      let i = start;
      const end = start + length;
      for (; i < end; i++) {
        const b = buffer[i];
        if (b >= 0x80) break;
        text += String.fromCharCode(b);
      }
      if (i === end) return text;
    }
    try {
      return decoder.decode(buffer.subarray(start, start + length));
    } catch {
      throw new BrindleError(`malformed UTF-8 in the string at ${start - 4}`);
    }
  }
}
