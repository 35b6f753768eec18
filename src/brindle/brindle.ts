import type { BrindleMessage } from './brindle-message';

const ESC = '\u001b';
const RESET = `${ESC}[0m`;
const GREEN = `${ESC}[32m`;
const BLUE = `${ESC}[34m`;
const MAGENTA = `${ESC}[35m`;
const CYAN = `${ESC}[36m`;

export type BrindleErrorHandler = (text: string, stack?: string) => void;
export type BrindleFactoryTable = ReadonlyMap<number, () => BrindleMessage>;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failureStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The codec of one connection: an id table of message makers and an error
 * callback. Nothing is ever thrown to the callers of `pack` and `unpack`.
 */
export class Brindle {
  private readonly table = new Map<number, () => BrindleMessage>();

  constructor(readonly onError: BrindleErrorHandler) {}

  /** Adds the table's entries; a repeated id takes the newer maker. */
  register(table: BrindleFactoryTable): void {
    for (const [id, make] of table) this.table.set(id, make);
  }

  has(id: number): boolean {
    return this.table.has(id);
  }

  /** The frame of a top-level message, or null when it cannot be encoded. */
  pack(message: BrindleMessage): Uint8Array | null {
    try {
      message.$pack();
      const io = message.$io;
      if (io === null) throw new Error(`${message.constructor.name} is not a top-level message`);
      message.$io = null;
      // The size counted the strings at their bound; what they left unused is the slack.
      if (io.cursor + io.slack !== io.bytes.length) {
        throw new Error(`${message.constructor.name} wrote ${io.cursor} of its ${io.bytes.length - io.slack} estimated bytes`);
      }
      // The room is shared by every pack: the frame is a copy of what was written.
      return io.bytes.slice(0, io.cursor);
    } catch (error) {
      this.onError(`Packing message failed: ${failureText(error)}`, failureStack(error));
      return null;
    }
  }

  /** The decoded message, or null. Short frames and unknown ids are dropped silently. */
  unpack(frame: Uint8Array): BrindleMessage | null {
    if (frame.length < 4) return null;
    const id = ((frame[0] << 24) | (frame[1] << 16) | (frame[2] << 8) | frame[3]) >>> 0;
    const make = this.table.get(id);
    if (make === undefined) return null;
    try {
      const message = make();
      message.$attach(frame);
      message.$unpack();
      message.$io = null;
      return message;
    } catch (error) {
      this.onError(`Unpacking message failed: ${failureText(error)}`, failureStack(error));
      return null;
    }
  }

  /** The coloured text of a field value, for the text forms of messages. */
  static dye(value: unknown): string {
    if (typeof value === 'string') return GREEN + value + RESET;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      return BLUE + String(value) + RESET;
    }
    if (value instanceof Uint8Array) return `${CYAN}[${Array.from(value).join(', ')}]${RESET}`;
    if (Array.isArray(value)) return `[${value.map((item) => Brindle.dye(item)).join(', ')}]`;
    return MAGENTA + Brindle.plainText(value) + RESET;
  }

  /** A double as the shortest text that reads back as the same number, whole numbers with ".0". */
  static dyeDouble(value: number | null | undefined): string {
    if (typeof value !== 'number') return Brindle.dye(value);
    // toFixed drops the sign of -0, which would then read back as +0.
    if (Object.is(value, -0)) return `${BLUE}-0.0${RESET}`;
    return BLUE + (Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)) + RESET;
  }

  static dyeDoubles(values: readonly number[] | undefined): string {
    if (!Array.isArray(values)) return Brindle.dye(values);
    return `[${values.map((item) => Brindle.dyeDouble(item)).join(', ')}]`;
  }

  /** An enumeration member as "Period.H1"; `names` is the enumeration's reverse mapping. */
  static dyeEnum(enumName: string, names: Readonly<Record<number, string>>, value: number | null | undefined): string {
    if (value === null || value === undefined) return Brindle.dye(value);
    return `${MAGENTA}${enumName}.${names[value] ?? String(value)}${RESET}`;
  }

  static dyeEnums(enumName: string, names: Readonly<Record<number, string>>, values: readonly number[] | undefined): string {
    if (!Array.isArray(values)) return Brindle.dye(values);
    return `[${values.map((item) => Brindle.dyeEnum(enumName, names, item)).join(', ')}]`;
  }

  /** Secrets (sign-in tokens, push tokens, e-mail addresses) never reach a log line. */
  static dyeMasked(value: string | null | undefined): string {
    if (typeof value !== 'string') return Brindle.dye(value);
    return `${MAGENTA}<masked, ${value.length} chars>${RESET}`;
  }

  /** The text form of a message or record: its name, the reset sequence and its dyed fields. */
  static textForm(className: string, fields: string): string {
    return `${className}${RESET}(${fields})`;
  }

  private static plainText(value: unknown): string {
    if (value === null) return 'null';
    if (value === undefined) return '<unset>';
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    return String(value);
  }
}
