/*
 * Checks the logger by what reaches console.log, which a spy replaces and records line by line in
 * printed. Logger keeps its level and tag in one shared instance, so the outer beforeEach resets
 * both along with the array. The inner beforeEach hooks run after it and override what their group
 * needs. The groups cover the level gate, the cutting of long or multi-line messages, and the
 * description of error values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, LoggerLevel } from './logger';

/**
 * The leading space is the one _print puts after the header. Dashes and label make 80 characters:
 * 32 + 15 + 33 here and 33 + 13 + 34 below, so an odd remainder puts the extra dash on the right.
 */
const START = ` ${'-'.repeat(32)} MESSAGE START ${'-'.repeat(33)}`;
const END = ` ${'-'.repeat(33)} MESSAGE END ${'-'.repeat(34)}`;

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  Logger.level = LoggerLevel.log;
  Logger.tag = 'LOGGER';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Logger levels', () => {
  it('starts at level log with the tag LOGGER', async () => {
    // Clearing the module cache makes the import build a second Logger with its own instance.
    // Without it the test would read back the values that beforeEach has just set.
    vi.resetModules();
    const { Logger: fresh } = await import('./logger');
    expect(fresh.level).toBe(LoggerLevel.log);
    expect(fresh.tag).toBe('LOGGER');
  });

  it.each([
    [LoggerLevel.error, false, false],
    [LoggerLevel.log, true, false],
    [LoggerLevel.debug, true, true],
  ])('level %s builds log texts: %s, debug texts: %s', (level, logs, debugs) => {
    Logger.level = level;
    const logText = vi.fn(() => 'l');
    const debugText = vi.fn(() => 'd');

    Logger.log(logText);
    Logger.debug(debugText);
    Logger.error('e');

    expect(logText).toHaveBeenCalledTimes(logs ? 1 : 0);
    expect(debugText).toHaveBeenCalledTimes(debugs ? 1 : 0);
    expect(Logger.isLogEnabled).toBe(logs);
    expect(Logger.isDebugEnabled).toBe(debugs);
    // The error line is expected at all three levels because Logger.error checks no level.
    expect(printed).toEqual([...(logs ? ['[LOGGER.LOG] l'] : []), ...(debugs ? ['[LOGGER.DEBUG] d'] : []), '[LOGGER.ERROR] e']);
  });
});

describe('Logger lines', () => {
  beforeEach(() => {
    Logger.tag = 'Kavrino';
    Logger.level = LoggerLevel.error;
  });

  it('prints a short message as one line after the header', () => {
    Logger.error('socket closed');
    expect(printed).toEqual(['[Kavrino.ERROR] socket closed']);
  });

  // The header has 15 characters, so 983 more give 998 and pass the "less than 999" test, while
  // 984 give 999 and do not. The space after the header is not counted. The 984 characters still
  // fit one piece between the banners.
  it('keeps a line of 998 with the header plain and puts 999 between banners', () => {
    const header = '[Kavrino.ERROR]';
    const fits = 'a'.repeat(998 - header.length);
    const over = 'b'.repeat(999 - header.length);

    Logger.error(fits);
    Logger.error(over);

    expect(printed).toEqual([`${header} ${fits}`, header + START, `${header} ${over}`, header + END]);
  });

  it('cuts a long line into pieces of 999 less the header', () => {
    const line = Array.from({ length: 2500 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

    Logger.error(line);

    const body = printed.slice(1, -1).map((l) => l.slice('[Kavrino.ERROR] '.length));
    expect(body.map((p) => p.length)).toEqual([984, 984, 532]);
    expect(body.join('')).toBe(line);
  });

  it('prints every line of a multi-line message and nothing for an empty one', () => {
    Logger.error('first\n\nthird');
    expect(printed).toEqual(['[Kavrino.ERROR]' + START, '[Kavrino.ERROR] first', '[Kavrino.ERROR] third', '[Kavrino.ERROR]' + END]);
  });

  it('drops carriage returns and Unicode separators, ending a piece at each', () => {
    Logger.error('a\r\nb\u2028c\u2029d\r');
    expect(printed.slice(1, -1)).toEqual(['a', 'b', 'c', 'd'].map((p) => `[Kavrino.ERROR] ${p}`));
  });

  // A piece holds 984 code units and the emoji's first half is unit 984, so the cut moves back by
  // one and the pair opens the next piece. The closing newline adds an empty line, which prints
  // nothing.
  it('does not split a surrogate pair between pieces', () => {
    const header = '[Kavrino.ERROR]';
    const line = 'x'.repeat(999 - header.length - 1) + '😀' + 'y';

    Logger.error(`${line}\n`);

    const body = printed.slice(1, -1).map((l) => l.slice(header.length + 1));
    expect(body).toEqual(['x'.repeat(999 - header.length - 1), '😀y']);
  });
});

describe('Logger errors', () => {
  beforeEach(() => {
    Logger.tag = 'Kavrino';
  });

  // The type in brackets comes from the constructor and the text from String(), which is why
  // CodecError is followed by "Error:": the subclass inherits its name property.
  it.each([
    ['a thrown text', 'bad format', '[String] bad format'],
    ['a number', 42, '[Number] 42'],
    ['null', null, '[Null] null'],
    ['a plain Error', new Error('refused'), '[Error] Error: refused'],
    ['a custom error', new (class CodecError extends Error {})('no frame'), '[CodecError] Error: no frame'],
    ['a malformed JSON text', jsonFailure('{'), `[SyntaxError] ${String(jsonFailure('{'))}`],
    ['a malformed address', uriFailure('%E0%A4%A'), '[URIError] URIError: URI malformed'],
  ])('names %s by its type and gives no stack', (_, error, described) => {
    Logger.error('Failed', error);
    expect(printed.slice(1, -1)).toEqual(['[Kavrino.ERROR] Failed', `[Kavrino.ERROR] ${described}`]);
  });

  // Real faults are raised here because the stack must start with the error's own text for that
  // line to be dropped.
  it.each([
    ['TypeError', () => (null as unknown as { a: number }).a],
    ['RangeError', () => new Array(-1)],
  ])('adds the stack of a %s without repeating its text', (name, fault) => {
    let caught: unknown;
    try {
      fault();
    } catch (error) {
      caught = error;
    }

    Logger.error('Handler failed', caught);

    const body = printed.slice(1, -1).map((l) => l.slice('[Kavrino.ERROR] '.length));
    expect(body[0]).toBe('Handler failed');
    expect(body[1]).toBe(`[${name}] ${String(caught)}`);
    expect(body[2]).toMatch(/^\s+at /);
    expect(body.slice(2).join('\n')).toContain('logger.test.ts');
  });

  it('survives an error object whose text form throws', () => {
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    Logger.error('Failed', hostile);
    expect(printed).toContain('[Kavrino.ERROR] [Object] (no text form)');
  });
});

/**
 * Called while the table above is being built, which works because function declarations are
 * hoisted.
 */
function jsonFailure(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    return error;
  }
}

function uriFailure(text: string): unknown {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    return error;
  }
}
