import { BrindleError } from './brindle-error';
import { Utf8 } from './utf8';

const TWO_POW_32 = 0x1_0000_0000;
const BINARY_BYTES = 12;
/** The widest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8_640_000_000_000_000;

/** Shared by every message that has not appended a flag byte yet, so flagless records allocate nothing. */
const NO_FLAGS: number[] = [];
Object.freeze(NO_FLAGS);

/**
 * Never cut to 32 bits: ids are its low 32 bits, so they run on from
 * 4,294,967,295 to 0 while the counter keeps growing.
 */
let transactionCounter = 0;

/**
 * Base of every wire message and nested record. Concrete classes are generated;
 * they size themselves (`$estimate`), write into one buffer allocated at that
 * size (`$pack`) and read themselves back (`$unpack`) with the primitives here.
 *
 * Required fields of a message made empty for decoding hold `undefined` until
 * they are read; optional fields are `null` when absent.
 */
export abstract class BrindleMessage {
  $buffer: Uint8Array | null = null;
  $view: DataView | null = null;
  $cursor = 0;
  transactionId: number | null = null;
  $flags: number[] = NO_FLAGS;
  $flagCursor = 0;

  /** Resets the message, records the presence of its optional fields and returns its encoded size. */
  abstract $estimate(): number;
  abstract $pack(): void;
  abstract $unpack(): void;
  abstract toString(): string;

  /** The next transaction id of the process; used by `$initPack`. */
  static $nextTransactionId(): number {
    transactionCounter += 1;
    return transactionCounter % TWO_POW_32;
  }

  /** Moves the process-wide counter, so that the next id handed out is `value + 1` (low 32 bits). */
  static $setTransactionCounter(value: number): void {
    transactionCounter = value;
  }

  static get $transactionCounter(): number {
    return transactionCounter;
  }

  /** The failure of packing a required field that was never set. */
  static $unset(className: string, field: string): BrindleError {
    return new BrindleError(`${className}.${field} is not set`);
  }

  /** The id of a top-level message; records have none. */
  get messageId(): number | null {
    return null;
  }

  $reset(): void {
    this.$buffer = null;
    this.$view = null;
    this.$cursor = 0;
    if (this.$flags !== NO_FLAGS) this.$flags.length = 0;
    this.$flagCursor = 0;
  }

  $setFlag(present: boolean): void {
    const byte = this.$flagCursor >> 3;
    if (this.$flags === NO_FLAGS) this.$flags = [];
    if (byte === this.$flags.length) this.$flags.push(0);
    if (present) this.$flags[byte] |= 1 << (this.$flagCursor & 7);
    this.$flagCursor += 1;
  }

  $getFlag(): boolean {
    const byte = this.$flags[this.$flagCursor >> 3];
    const bit = this.$flagCursor & 7;
    this.$flagCursor += 1;
    return ((byte >> bit) & 1) === 1;
  }

  /** Reads one flag byte of the frame into the flag list. */
  $unpackFlagByte(): void {
    const value = this.$unpackUint8();
    if (this.$flags === NO_FLAGS) this.$flags = [];
    this.$flags.push(value);
  }

  $stringBytes(text: string): number {
    return 4 + Utf8.byteLength(text);
  }

  $initPack(id: number): void {
    const size = this.$estimate();
    const buffer = new Uint8Array(size);
    this.$buffer = buffer;
    this.$view = new DataView(buffer.buffer);
    this.$cursor = 0;
    this.$packUint32(id);
    if (this.transactionId === null) this.transactionId = BrindleMessage.$nextTransactionId();
    this.$packUint32(this.transactionId);
  }

  $initUnpack(): void {
    this.$cursor = 4;
    this.transactionId = this.$unpackUint32();
  }

  /** Gives the message a frame to decode. */
  $attach(frame: Uint8Array): void {
    this.$buffer = frame;
    this.$view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
    this.$cursor = 0;
  }

  // ---- writing -------------------------------------------------------------

  private $room(bytes: number): DataView {
    const view = this.$view;
    if (view === null) throw new BrindleError('no buffer to write into');
    if (this.$cursor + bytes > view.byteLength) {
      throw new BrindleError(`write of ${bytes} bytes at ${this.$cursor} runs past the estimated size ${view.byteLength}`);
    }
    return view;
  }

  $packUint8(value: number): void {
    this.$room(1).setUint8(this.$cursor, value);
    this.$cursor += 1;
  }

  $packUint16(value: number): void {
    this.$room(2).setUint16(this.$cursor, value);
    this.$cursor += 2;
  }

  $packUint32(value: number): void {
    this.$room(4).setUint32(this.$cursor, value);
    this.$cursor += 4;
  }

  $packDouble(value: number): void {
    this.$room(8).setFloat64(this.$cursor, value);
    this.$cursor += 8;
  }

  $packBool(value: boolean): void {
    this.$room(1).setUint8(this.$cursor, value ? 1 : 0);
    this.$cursor += 1;
  }

  $packString(text: string): void {
    const view = this.$room(4);
    const start = this.$cursor + 4;
    const written = Utf8.write(text, this.$buffer as Uint8Array, start);
    if (written < 0) throw new BrindleError(`string at ${this.$cursor} runs past the estimated size ${view.byteLength}`);
    view.setUint32(this.$cursor, written);
    this.$cursor = start + written;
  }

  $packBinary(value: Uint8Array): void {
    this.$room(BINARY_BYTES);
    const buffer = this.$buffer as Uint8Array;
    const length = Math.min(value.length, BINARY_BYTES);
    buffer.set(length === value.length ? value : value.subarray(0, length), this.$cursor);
    buffer.fill(0, this.$cursor + length, this.$cursor + BINARY_BYTES);
    this.$cursor += BINARY_BYTES;
  }

  $packDateTime(value: Date): void {
    const ms = Math.trunc(value.getTime());
    if (!Number.isFinite(ms)) throw new BrindleError('invalid date');
    const view = this.$room(8);
    const high = Math.floor(ms / TWO_POW_32);
    view.setInt32(this.$cursor, high);
    view.setUint32(this.$cursor + 4, ms - high * TWO_POW_32);
    this.$cursor += 8;
  }

  /** Writes an enumeration member's index, refusing values that are not members. */
  $packEnum(value: number, memberCount: number, enumName: string): void {
    if (!Number.isInteger(value) || value < 0 || value >= memberCount) {
      throw new BrindleError(`${String(value)} is not a member of ${enumName}`);
    }
    this.$packUint8(value);
  }

  $packRecord(record: BrindleMessage): void {
    record.$buffer = this.$buffer;
    record.$view = this.$view;
    record.$cursor = this.$cursor;
    record.$pack();
    this.$cursor = record.$cursor;
    record.$buffer = null;
    record.$view = null;
  }

  // ---- reading -------------------------------------------------------------

  private $need(bytes: number): DataView {
    const view = this.$view;
    if (view === null) throw new BrindleError('no frame to read from');
    if (this.$cursor + bytes > view.byteLength) {
      throw new BrindleError(`read of ${bytes} bytes at ${this.$cursor} runs past the end of the ${view.byteLength}-byte frame`);
    }
    return view;
  }

  $unpackUint8(): number {
    const value = this.$need(1).getUint8(this.$cursor);
    this.$cursor += 1;
    return value;
  }

  $unpackUint16(): number {
    const value = this.$need(2).getUint16(this.$cursor);
    this.$cursor += 2;
    return value;
  }

  $unpackUint32(): number {
    const value = this.$need(4).getUint32(this.$cursor);
    this.$cursor += 4;
    return value;
  }

  $unpackDouble(): number {
    const value = this.$need(8).getFloat64(this.$cursor);
    this.$cursor += 8;
    return value;
  }

  $unpackBool(): boolean {
    const value = this.$need(1).getUint8(this.$cursor);
    this.$cursor += 1;
    return value === 1;
  }

  $unpackString(): string {
    const view = this.$need(4);
    const length = view.getUint32(this.$cursor);
    const start = this.$cursor + 4;
    if (length > view.byteLength - start) {
      throw new BrindleError(`string of ${length} bytes at ${this.$cursor} is longer than the ${view.byteLength - start} bytes left`);
    }
    const text = Utf8.read(this.$buffer as Uint8Array, start, length);
    this.$cursor = start + length;
    return text;
  }

  $unpackBinary(): Uint8Array {
    this.$need(BINARY_BYTES);
    const value = (this.$buffer as Uint8Array).slice(this.$cursor, this.$cursor + BINARY_BYTES);
    this.$cursor += BINARY_BYTES;
    return value;
  }

  $unpackDateTime(): Date {
    const view = this.$need(8);
    const ms = view.getInt32(this.$cursor) * TWO_POW_32 + view.getUint32(this.$cursor + 4);
    if (ms > MAX_DATE_MS || ms < -MAX_DATE_MS) throw new BrindleError(`date-time ${ms} ms at ${this.$cursor} is out of range`);
    this.$cursor += 8;
    return new Date(ms);
  }

  $unpackEnum(memberCount: number, enumName: string): number {
    const index = this.$unpackUint8();
    if (index >= memberCount) throw new BrindleError(`${index} at ${this.$cursor - 1} is not a member of ${enumName}`);
    return index;
  }

  /**
   * Reads a list's item count and refuses, before anything is allocated, a count
   * whose items could not fit in the rest of the frame.
   */
  $unpackCount(minItemBytes: number): number {
    const count = this.$unpackUint32();
    const left = (this.$view as DataView).byteLength - this.$cursor;
    if (count * Math.max(minItemBytes, 1) > left) {
      throw new BrindleError(`list of ${count} items at ${this.$cursor - 4} cannot fit in the ${left} bytes left`);
    }
    return count;
  }

  $unpackRecord<T extends BrindleMessage>(record: T): T {
    record.$buffer = this.$buffer;
    record.$view = this.$view;
    record.$cursor = this.$cursor;
    record.$unpack();
    this.$cursor = record.$cursor;
    // A decoded record must not keep the whole frame alive.
    record.$buffer = null;
    record.$view = null;
    return record;
  }
}
