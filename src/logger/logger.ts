import { StringExtention } from '../util/string-extention';
import { LoggerLevel } from './logger-level';

export { LoggerLevel } from './logger-level';

/** The console truncates longer lines on the phone, so everything is cut below this. */
const MAX_LINE_LENGTH = 999;

/**
 * Errors that mean a fault in the code (as opposed to a refused input or a thrown
 * text): only these carry their stack trace into the log, where it is worth its lines.
 * SyntaxError and URIError are left out: at run time they only report a malformed
 * text (JSON, a pattern, an address), which is bad input rather than a fault.
 */
const FAULT_TYPES: readonly (abstract new (...args: never[]) => Error)[] = [TypeError, RangeError, ReferenceError, EvalError];

/**
 * The one place the app writes diagnostics. Log and debug texts are handed in as
 * functions so that nothing is built when the level would not print it.
 */
export class Logger {
  private static _instance: Logger | undefined;

  private _level = LoggerLevel.log;
  private _tag = 'LOGGER';

  private static get instance(): Logger {
    return (Logger._instance ??= new Logger());
  }

  static get level(): LoggerLevel {
    return Logger.instance._level;
  }

  static set level(value: LoggerLevel) {
    Logger.instance._level = value;
  }

  static get tag(): string {
    return Logger.instance._tag;
  }

  static set tag(value: string) {
    Logger.instance._tag = value;
  }

  static get isLogEnabled(): boolean {
    return Logger.level >= LoggerLevel.log;
  }

  static get isDebugEnabled(): boolean {
    return Logger.level >= LoggerLevel.debug;
  }

  static error(message: string, error?: unknown): void {
    const text = error === undefined ? message : `${message}\n${Logger._describe(error)}`;
    Logger._print(LoggerLevel.error, text);
  }

  static log(message: () => string): void {
    if (Logger.isLogEnabled) Logger._print(LoggerLevel.log, message());
  }

  static debug(message: () => string): void {
    if (Logger.isDebugEnabled) Logger._print(LoggerLevel.debug, message());
  }

  /** Whether the value is an error that signals a fault in the code, so its stack is logged. */
  static isFault(error: unknown): error is Error {
    return FAULT_TYPES.some((type) => error instanceof type);
  }

  private static _describe(error: unknown): string {
    const head = `[${typeName(error)}] ${textOf(error)}`;
    if (!Logger.isFault(error)) return head;
    const stack = stackFrames(error);
    return stack ? `${head}\n${stack}` : head;
  }

  private static _print(level: LoggerLevel, message: string): void {
    const header = `[${Logger.tag}.${LoggerLevel[level].toUpperCase()}]`;
    const lines = message.split('\n');
    if (lines.length === 1 && header.length + message.length < MAX_LINE_LENGTH) {
      console.log(`${header} ${message}`);
      return;
    }
    const pieceLength = Math.max(1, MAX_LINE_LENGTH - header.length);
    console.log(`${header} ${Logger._centerLabel(' MESSAGE START ')}`);
    for (const line of lines) {
      for (const piece of pieces(line, pieceLength)) console.log(`${header} ${piece}`);
    }
    console.log(`${header} ${Logger._centerLabel(' MESSAGE END ')}`);
  }

  private static _centerLabel(label: string): string {
    return StringExtention.centerWith(label, '-');
  }
}

/**
 * Cuts a line into console pieces. Carriage returns and the Unicode line and
 * paragraph separators would break the console's own line handling, so they are
 * dropped and end the piece before them; a surrogate pair is never split.
 */
function pieces(line: string, maxLength: number): string[] {
  const result: string[] = [];
  for (const run of line.split(/[\r\u2028\u2029]/)) {
    let start = 0;
    while (start < run.length) {
      let end = Math.min(start + maxLength, run.length);
      if (end < run.length && end - start > 1 && isHighSurrogate(run.charCodeAt(end - 1))) end--;
      result.push(run.slice(start, end));
      start = end;
    }
  }
  return result;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value !== 'object' && typeof value !== 'function') {
    const name = typeof value;
    return name.charAt(0).toUpperCase() + name.slice(1);
  }
  const constructorName = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)?.constructor?.name;
  return typeof constructorName === 'string' && constructorName ? constructorName : 'Object';
}

/** The error's own text form; never throws, since a log line must not fail the caller. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '(no text form)';
  }
}

/** The stack without its first line when that line only repeats the error's text. */
function stackFrames(error: Error): string {
  const stack = typeof error.stack === 'string' ? error.stack : '';
  const head = `${textOf(error)}\n`;
  return stack.startsWith(head) ? stack.slice(head.length) : stack;
}
