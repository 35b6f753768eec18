import { BrindleError } from './brindle-error';
import { Utf8 } from './utf8';

const TWO_POW_32 = 0x1_0000_0000;
const BINARY_BYTES = 12;
/** The widest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8_640_000_000_000_000;
/**
 * How far past a long ASCII string its decoding reaches, while the bytes stay
 * ASCII. Records of text (symbols, names, icons, time zones) lie back to back with
 * only ASCII counts and small numbers between them, so one platform call then
 * decodes the strings of several records, each of which is cut out of that text
 * for a fraction of a call's fixed cost. The bound keeps the work spent on bytes
 * that turn out not to be strings small; it is wide enough that the text of a
 * whole handshake (its symbols and asset records) is one call rather than several.
 */
const ASCII_LOOKAHEAD_BYTES = 16_384;
/** Lists of strings at least this long decode their items as ASCII text together. */
const EAGER_LIST_MIN = 4;

/**
 * The bytes of one frame and the running cursor, shared by a message and every
 * record inside it. One class for all messages keeps the hot reads and writes
 * monomorphic; every read is checked against the end of the frame first.
 */
export class BrindleBuffer {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  cursor: number;
  /**
   * Bytes the strings written so far left of their bound (3 per UTF-16 unit):
   * a message sized with bounds fills exactly its size less this.
   */
  slack = 0;
  /**
   * The text of the ASCII bytes `[asciiStart, asciiEnd)` of the frame, decoded in
   * one call: strings that lie inside it are cut out of it (see `Utf8.asciiRun`).
   */
  private asciiText = '';
  private asciiStart = 0;
  private asciiEnd = 0;
  /**
   * Set once a reach of the frame's bytes turned out not to be all ASCII: later
   * strings then look for the end of their run before decoding, instead of
   * decoding their whole reach first.
   */
  private sparseAscii = false;
  /** The frame's bytes from the first 4-byte boundary on, as words for `asciiRunEnd`; made on first need. */
  private words: Int32Array | null = null;
  private wordsStart = 0;

  constructor(bytes: Uint8Array, cursor = 0) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.cursor = cursor;
  }

  /** The encoded size of a string: its count and its UTF-8 bytes (see `Utf8.measure`). */
  static stringBytes(text: string): number {
    return 4 + Utf8.measure(text);
  }

  get remaining(): number {
    return this.bytes.length - this.cursor;
  }

  // ---- writing -------------------------------------------------------------

  private room(bytes: number): void {
    if (this.cursor + bytes > this.bytes.length) {
      throw new BrindleError(`write of ${bytes} bytes at ${this.cursor} runs past the estimated size ${this.bytes.length}`);
    }
  }

  putUint8(value: number): void {
    this.room(1);
    this.bytes[this.cursor++] = value;
  }

  putUint16(value: number): void {
    this.room(2);
    this.view.setUint16(this.cursor, value);
    this.cursor += 2;
  }

  putUint32(value: number): void {
    this.room(4);
    this.view.setUint32(this.cursor, value);
    this.cursor += 4;
  }

  putDouble(value: number): void {
    this.room(8);
    this.view.setFloat64(this.cursor, value);
    this.cursor += 8;
  }

  putBool(value: boolean): void {
    this.room(1);
    this.bytes[this.cursor++] = value ? 1 : 0;
  }

  putString(text: string): void {
    this.room(4);
    const start = this.cursor + 4;
    const written = Utf8.write(text, this.bytes, start);
    if (written < 0) throw new BrindleError(`string at ${this.cursor} runs past the estimated size ${this.bytes.length}`);
    this.view.setUint32(this.cursor, written);
    this.cursor = start + written;
    this.slack += text.length * 3 - written;
  }

  putBinary(value: Uint8Array): void {
    this.room(BINARY_BYTES);
    const length = Math.min(value.length, BINARY_BYTES);
    this.bytes.set(length === value.length ? value : value.subarray(0, length), this.cursor);
    this.bytes.fill(0, this.cursor + length, this.cursor + BINARY_BYTES);
    this.cursor += BINARY_BYTES;
  }

  putDateTime(value: Date): void {
    const ms = Math.trunc(value.getTime());
    if (!Number.isFinite(ms)) throw new BrindleError('invalid date');
    this.room(8);
    const high = Math.floor(ms / TWO_POW_32);
    this.view.setInt32(this.cursor, high);
    this.view.setUint32(this.cursor + 4, ms - high * TWO_POW_32);
    this.cursor += 8;
  }

  /** An enumeration member's index; a value that is not a member cannot be written. */
  putEnum(value: number, memberCount: number, enumName: string): void {
    if (!Number.isInteger(value) || value < 0 || value >= memberCount) {
      throw new BrindleError(`${String(value)} is not a member of ${enumName}`);
    }
    this.putUint8(value);
  }

  /**
   * Claims `bytes` at the cursor with one check and moves past them, giving where
   * they start: a run of fixed-size fields is then written with the `set…At`
   * writers, which check nothing and must stay inside the claimed bytes.
   */
  reserve(bytes: number): number {
    this.room(bytes);
    const at = this.cursor;
    this.cursor = at + bytes;
    return at;
  }

  setUint8At(at: number, value: number): void {
    this.bytes[at] = value;
  }

  setUint16At(at: number, value: number): void {
    this.view.setUint16(at, value);
  }

  setUint32At(at: number, value: number): void {
    this.view.setUint32(at, value);
  }

  setDoubleAt(at: number, value: number): void {
    this.view.setFloat64(at, value);
  }

  setBoolAt(at: number, value: boolean): void {
    this.bytes[at] = value ? 1 : 0;
  }

  setEnumAt(at: number, value: number, memberCount: number, enumName: string): void {
    if (!Number.isInteger(value) || value < 0 || value >= memberCount) {
      throw new BrindleError(`${String(value)} is not a member of ${enumName}`);
    }
    this.bytes[at] = value;
  }

  // ---- reading -------------------------------------------------------------

  /**
   * Claims `bytes` at the cursor with one check against the end of the frame and
   * moves past them, giving where they start: a run of fixed-size fields is then
   * read with the `…At` readers, which must stay inside the claimed bytes.
   */
  take(bytes: number): number {
    this.need(bytes);
    const at = this.cursor;
    this.cursor = at + bytes;
    return at;
  }

  uint8At(at: number): number {
    return this.bytes[at];
  }

  uint16At(at: number): number {
    return this.view.getUint16(at);
  }

  uint32At(at: number): number {
    return this.view.getUint32(at);
  }

  doubleAt(at: number): number {
    return this.view.getFloat64(at);
  }

  boolAt(at: number): boolean {
    return this.bytes[at] === 1;
  }

  enumAt(at: number, memberCount: number, enumName: string): number {
    const index = this.bytes[at];
    if (index >= memberCount) throw new BrindleError(`${index} at ${at} is not a member of ${enumName}`);
    return index;
  }

  private need(bytes: number): void {
    if (this.cursor + bytes > this.bytes.length) {
      throw new BrindleError(`read of ${bytes} bytes at ${this.cursor} runs past the end of the ${this.bytes.length}-byte frame`);
    }
  }

  uint8(): number {
    this.need(1);
    return this.bytes[this.cursor++];
  }

  uint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.cursor);
    this.cursor += 2;
    return value;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.cursor);
    this.cursor += 4;
    return value;
  }

  double(): number {
    this.need(8);
    const value = this.view.getFloat64(this.cursor);
    this.cursor += 8;
    return value;
  }

  bool(): boolean {
    this.need(1);
    return this.bytes[this.cursor++] === 1;
  }

  string(): string {
    return this.readString(false);
  }

  /**
   * A list of strings. Its items lie back to back, so each item outside the
   * decoded ASCII text starts a new one, however short: the items after it are
   * then cut out of that text instead of being decoded one by one.
   */
  strings(): string[] {
    const count = this.count(4);
    const items: string[] = [];
    const eager = count >= EAGER_LIST_MIN;
    for (let i = 0; i < count; i++) items.push(this.readString(eager));
    return items;
  }

  /** One string; `eager` starts ASCII text at a short string too. */
  private readString(eager: boolean): string {
    this.need(4);
    const length = this.view.getUint32(this.cursor);
    const start = this.cursor + 4;
    if (length > this.bytes.length - start) {
      throw new BrindleError(`string of ${length} bytes at ${this.cursor} is longer than the ${this.bytes.length - start} bytes left`);
    }
    const end = start + length;
    this.cursor = end;
    if (start >= this.asciiStart && end <= this.asciiEnd) {
      return this.asciiText.substring(start - this.asciiStart, end - this.asciiStart);
    }
    if (!eager && length <= Utf8.DECODE_BY_HAND_MAX) return Utf8.read(this.bytes, start, length);
    const limit = Math.min(this.bytes.length, end + ASCII_LOOKAHEAD_BYTES);
    let text = this.sparseAscii ? null : Utf8.asciiOrNull(this.bytes, start, limit);
    let runEnd = limit;
    if (text === null) {
      // Some byte of the reach is not ASCII: from now on this frame finds where its runs end first.
      this.sparseAscii = true;
      runEnd = this.asciiRunEnd(start, limit);
      if (runEnd < end) return Utf8.read(this.bytes, start, length);
      text = Utf8.decodeAscii(this.bytes, start, runEnd);
    }
    this.asciiText = text;
    this.asciiStart = start;
    this.asciiEnd = runEnd;
    return text.substring(0, length);
  }

  /**
   * Where the run of ASCII bytes from `start` ends, at most at `limit`. Testing the
   * high bits of 16 bytes per step as four aligned words is several times faster
   * than testing bytes one by one.
   */
  private asciiRunEnd(start: number, limit: number): number {
    const bytes = this.bytes;
    let words = this.words;
    if (words === null) {
      this.wordsStart = Math.min((4 - (bytes.byteOffset & 3)) & 3, bytes.length);
      words = new Int32Array(bytes.buffer, bytes.byteOffset + this.wordsStart, (bytes.length - this.wordsStart) >> 2);
      this.words = words;
    }
    let i = start;
    while (((i - this.wordsStart) & 3) !== 0) {
      if (i >= limit || bytes[i] >= 0x80) return i;
      i++;
    }
    let w = (i - this.wordsStart) >> 2;
    const wordLimit = (limit - this.wordsStart) >> 2;
    for (; w + 4 <= wordLimit; w += 4) {
      if (((words[w] | words[w + 1] | words[w + 2] | words[w + 3]) & 0x80808080) !== 0) break;
    }
    i = this.wordsStart + w * 4;
    while (i < limit && bytes[i] < 0x80) i++;
    return i;
  }

  /** A fresh copy: a decoded value must not keep the frame alive. */
  binary(): Uint8Array {
    this.need(BINARY_BYTES);
    const value = this.bytes.slice(this.cursor, this.cursor + BINARY_BYTES);
    this.cursor += BINARY_BYTES;
    return value;
  }

  dateTime(): Date {
    this.need(8);
    const ms = this.view.getInt32(this.cursor) * TWO_POW_32 + this.view.getUint32(this.cursor + 4);
    if (ms > MAX_DATE_MS || ms < -MAX_DATE_MS) throw new BrindleError(`date-time ${ms} ms at ${this.cursor} is out of range`);
    this.cursor += 8;
    return new Date(ms);
  }

  enumIndex(memberCount: number, enumName: string): number {
    const index = this.uint8();
    if (index >= memberCount) throw new BrindleError(`${index} at ${this.cursor - 1} is not a member of ${enumName}`);
    return index;
  }

  /**
   * A list's item count, refused before anything is allocated when its items
   * could not fit in the rest of the frame.
   */
  count(minItemBytes: number): number {
    const count = this.uint32();
    const left = this.bytes.length - this.cursor;
    if (count * minItemBytes > left) {
      throw new BrindleError(`list of ${count} items at ${this.cursor - 4} cannot fit in the ${left} bytes left`);
    }
    return count;
  }
}
