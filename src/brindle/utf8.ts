import { BrindleError } from './brindle-error';

/**
 * Strings up to this many UTF-16 units are measured and written by hand; longer
 * ones go through the platform's encoder, whose fixed cost per call (around the
 * cost of 30 hand-written characters) is then repaid by its bulk speed.
 */
const ENCODE_BY_HAND_MAX = 32;

/** The tape's scratch never grows past this; a larger message writes its long strings directly. */
const TAPE_MAX_BYTES = 1 << 20;

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as text instead of swallowing it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// For bytes already known to be ASCII, where every decoder gives the same text:
// without the fatal mode, the platform decodes long runs about a fifth faster.
const asciiDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * The UTF-8 bytes of the long strings of the message being packed. Sizing a long
 * string means encoding it anyway, so its bytes are kept here in order, and the
 * writing pass copies them instead of encoding the string a second time.
 *
 * The tape is only a shortcut: a string is copied from it only when it is the
 * very entry the writing pass expects (the same text); anything else, such as a
 * field changed in between or an entry dropped for want of room, is encoded afresh.
 */
class Utf8Tape {
  private scratch = new Uint8Array(1024);
  private end = 0;
  private readonly texts: string[] = [];
  private readonly starts: number[] = [];
  private readonly lengths: number[] = [];
  private count = 0;
  private next = 0;

  rewind(): void {
    this.end = 0;
    this.count = 0;
    this.next = 0;
  }

  /** Encodes `text` onto the tape and gives its byte count. */
  record(text: string): number {
    const room = text.length * 3;
    if (this.end + room > this.scratch.length && !this.makeRoom(room)) return Utf8.byteLength(text);
    const written = encoder.encodeInto(text, this.scratch.subarray(this.end)).written;
    const k = this.count++;
    this.texts[k] = text;
    this.starts[k] = this.end;
    this.lengths[k] = written;
    this.end += written;
    return written;
  }

  /** Copies the bytes of `text` if it is the entry due next; gives the bytes copied, or -1. */
  replay(text: string, buffer: Uint8Array, offset: number): number {
    const k = this.next;
    if (k >= this.count || this.texts[k] !== text) return -1;
    const length = this.lengths[k];
    if (offset + length > buffer.length) return -1;
    const start = this.starts[k];
    buffer.set(this.scratch.subarray(start, start + length), offset);
    this.next = k + 1;
    return length;
  }

  private makeRoom(room: number): boolean {
    if (room > TAPE_MAX_BYTES) return false;
    // Starting over is always safe: entries lost this way are encoded afresh.
    if (this.end + room > TAPE_MAX_BYTES) this.rewind();
    if (this.end + room > this.scratch.length) {
      const scratch = new Uint8Array(Math.min(Math.max(this.scratch.length * 2, this.end + room), TAPE_MAX_BYTES));
      scratch.set(this.scratch.subarray(0, this.end));
      this.scratch = scratch;
    }
    return true;
  }
}

const tape = new Utf8Tape();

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

  /** Starts a new message: what the tape held belongs to an earlier one. */
  static beginMessage(): void {
    tape.rewind();
  }

  /** The byte count of `text`, as `byteLength`; a long string is also kept for `write` to copy. */
  static measure(text: string): number {
    return text.length > ENCODE_BY_HAND_MAX ? tape.record(text) : Utf8.byteLength(text);
  }

  /** Writes `text` at `offset`; gives the number of bytes written, or -1 when it does not fit. */
  static write(text: string, buffer: Uint8Array, offset: number): number {
    const length = text.length;
    if (length > ENCODE_BY_HAND_MAX) {
      const copied = tape.replay(text, buffer, offset);
      if (copied >= 0) return copied;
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
