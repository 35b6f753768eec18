import { BrindleBuffer } from './brindle-buffer';
import { BrindleError } from './brindle-error';
import { Utf8 } from './utf8';

const TWO_POW_32 = 0x1_0000_0000;

/**
 * Never cut to 32 bits: ids are its low 32 bits, so they run on from
 * 4,294,967,295 to 0 while the counter keeps growing.
 */
let transactionCounter = 0;

/** The room messages are packed in, reused from one to the next; the frame is copied out of it. */
let packScratch = new Uint8Array(16_384);
/** Messages larger than this get room of their own, so the scratch stays small. */
const PACK_SCRATCH_MAX = 1 << 20;

/** Room of exactly `bound` bytes to write a message in; the checks of the writer hold to its end. */
function packRoom(bound: number): Uint8Array {
  if (bound > PACK_SCRATCH_MAX) return new Uint8Array(bound);
  if (bound > packScratch.length) packScratch = new Uint8Array(Math.min(PACK_SCRATCH_MAX, Math.max(bound, packScratch.length * 2)));
  return packScratch.subarray(0, bound);
}

/**
 * Base of every wire message and nested record. Concrete classes are generated;
 * they size themselves (`$estimate`, exact), write into one buffer of their size
 * with their strings at a bound that needs no reading of them (`$pack`, in one
 * pass; `Brindle.pack` copies the frame out) and read themselves back (`$unpack`).
 *
 * The state lives in fields that each generated class initialises in its own
 * constructor, so that their stores stay monomorphic per class:
 * - `$io`: the frame being written or read with its cursor; the records inside are
 *   handed the same buffer as the argument of their `$write` and `$read`;
 * - `$flags`: the flag bytes as one bit set, bit k of byte j being bit 8j + k;
 * - `$flagCursor`: the number of the next presence bit.
 *
 * Required fields of a message made empty for decoding hold `undefined` until
 * they are read; optional fields are `null` when absent.
 */
export abstract class BrindleMessage {
  declare $io: BrindleBuffer | null;
  declare transactionId: number | null;
  declare $flags: number;
  declare $flagCursor: number;

  /** Resets the message, records the presence of its optional fields and returns its encoded size. */
  abstract $estimate(): number;
  abstract $pack(): void;
  abstract $unpack(): void;
  /** Writes the flag bytes and fields into `io` at its cursor; `$pack` and the enclosing message call it. */
  abstract $write(io: BrindleBuffer): void;
  /** Reads the flag bytes and fields from `io` at its cursor; `$unpack` and the enclosing message call it. */
  abstract $read(io: BrindleBuffer): void;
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

  /**
   * Puts the initial base state of a record class on its prototype instead of on
   * every instance: the instances read it from there until a store gives them
   * their own copy, with the same values a per-instance start would have had.
   */
  static $shareBaseState(record: { readonly prototype: BrindleMessage }): void {
    const prototype = record.prototype;
    prototype.$io = null;
    prototype.transactionId = null;
    prototype.$flags = 0;
    prototype.$flagCursor = 0;
  }

  /** The failure of packing a required field that was never set. */
  static $unset(className: string, field: string): BrindleError {
    return new BrindleError(`${className}.${field} is not set`);
  }

  /** The id of a top-level message; records have none. */
  get messageId(): number | null {
    return null;
  }

  /** The bytes being written or read, if any. */
  get $buffer(): Uint8Array | null {
    return this.$io === null ? null : this.$io.bytes;
  }

  get $cursor(): number {
    return this.$io === null ? 0 : this.$io.cursor;
  }

  $reset(): void {
    this.$io = null;
    this.$flags = 0;
    this.$flagCursor = 0;
  }

  $setFlag(present: boolean): void {
    if (present) this.$flags |= 1 << this.$flagCursor;
    this.$flagCursor += 1;
  }

  $getFlag(): boolean {
    const present = ((this.$flags >>> this.$flagCursor) & 1) === 1;
    this.$flagCursor += 1;
    return present;
  }

  /** The flag bytes that `$estimate` prepared, `count` of them. */
  $flagBytes(count: number): number[] {
    return Array.from({ length: count }, (_, i) => (this.$flags >>> (8 * i)) & 0xff);
  }

  $stringBytes(text: string): number {
    return BrindleBuffer.stringBytes(text);
  }

  /** Sizes the message, allocates its frame and writes the header; gives the frame's buffer. */
  $initPack(id: number): BrindleBuffer {
    Utf8.beginMessage();
    let bound: number;
    try {
      bound = this.$estimate();
    } finally {
      Utf8.endMessage();
    }
    const io = new BrindleBuffer(packRoom(bound));
    this.$io = io;
    io.putUint32(id);
    if (this.transactionId === null) this.transactionId = BrindleMessage.$nextTransactionId();
    io.putUint32(this.transactionId);
    return io;
  }

  /** Reads the header of the frame given by `$attach`; gives the frame's buffer. */
  $initUnpack(): BrindleBuffer {
    const io = this.$requireIo();
    io.cursor = 4;
    this.transactionId = io.uint32();
    return io;
  }

  /** Gives the message a frame to decode. */
  $attach(frame: Uint8Array): void {
    this.$io = new BrindleBuffer(frame);
  }

  $requireIo(): BrindleBuffer {
    if (this.$io === null) throw new BrindleError(`${this.constructor.name} has no buffer`);
    return this.$io;
  }

  $packUint8(value: number): void {
    this.$requireIo().putUint8(value);
  }

  $packUint16(value: number): void {
    this.$requireIo().putUint16(value);
  }

  $packUint32(value: number): void {
    this.$requireIo().putUint32(value);
  }

  $packDouble(value: number): void {
    this.$requireIo().putDouble(value);
  }

  $packBool(value: boolean): void {
    this.$requireIo().putBool(value);
  }

  $packString(text: string): void {
    this.$requireIo().putString(text);
  }

  $packBinary(value: Uint8Array): void {
    this.$requireIo().putBinary(value);
  }

  $packDateTime(value: Date): void {
    this.$requireIo().putDateTime(value);
  }

  $unpackUint8(): number {
    return this.$requireIo().uint8();
  }

  $unpackUint16(): number {
    return this.$requireIo().uint16();
  }

  $unpackUint32(): number {
    return this.$requireIo().uint32();
  }

  $unpackDouble(): number {
    return this.$requireIo().double();
  }

  $unpackBool(): boolean {
    return this.$requireIo().bool();
  }

  $unpackString(): string {
    return this.$requireIo().string();
  }

  $unpackBinary(): Uint8Array {
    return this.$requireIo().binary();
  }

  $unpackDateTime(): Date {
    return this.$requireIo().dateTime();
  }

  /** Has the record write itself into this message's buffer at the running cursor. */
  $packRecord(record: BrindleMessage): void {
    record.$io = this.$requireIo();
    record.$pack();
    record.$io = null;
  }

  /** Has the given empty record read itself from this message's buffer at the running cursor. */
  $unpackRecord<T extends BrindleMessage>(record: T): T {
    record.$io = this.$requireIo();
    record.$unpack();
    record.$io = null;
    return record;
  }
}
