/*
 * Runs the sample messages of two schema-described catalogues through the binary codec and back,
 * then checks their id tables and printed text. The schemas supply the cases: each class name is
 * tried with a full and a bare sample, and its place in the schema decides whether it travels as a
 * whole frame through Brindle or as a record packed on its own. Both routes compare the size with
 * $estimate and the decoded fields with the original's. The text forms are held to literal strings
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { algorithmsSchema } from '../../../scripts/proto/algorithms-schema';
import { protocolSchema } from '../../../scripts/proto/protocol-schema';
import { plainFields, SampleMessages, type SampleFill } from '../../../scripts/proto/sample-messages';
import { Brindle } from '../../brindle/brindle';
import { BrindleBuffer } from '../../brindle/brindle-buffer';
import type { BrindleMessage } from '../../brindle/brindle-message';
import * as algorithms from './algorithms.generated';
import * as protocol from './protocol.generated';

const catalogues = [
  { name: 'protocol', schema: protocolSchema, exports: protocol, factory: protocol.protocolMessageFactory },
  { name: 'algorithms', schema: algorithmsSchema, exports: algorithms, factory: algorithms.algorithmsMessageFactory },
] as const;

/**
 * Registers both factories on one codec, so a frame of either catalogue can be decoded. Error
 * texts land in the caller's array, where a test can assert that there were none.
 */
function codec(errors: string[]): Brindle {
  const brindle = new Brindle((text) => errors.push(text));
  brindle.register(protocol.protocolMessageFactory);
  brindle.register(algorithms.algorithmsMessageFactory);
  return brindle;
}

/** Writes a nested record on its own, the way a parent message would. */
function packRecord(record: BrindleMessage): Uint8Array {
  // The buffer gets exactly the estimated size and must be in $io before $pack writes. An estimate
  // that is too large would leave the cursor short of the end, with unwritten zero bytes behind
  // it.
  const size = record.$estimate();
  const buffer = new Uint8Array(size);
  record.$io = new BrindleBuffer(buffer);
  record.$pack();
  expect(record.$cursor).toBe(size);
  return buffer;
}

/**
 * Worked out while the module loads, because it.each needs its rows before any test runs. A class
 * name that is not among the schema's messages is a nested record and gets topLevel false.
 */
const cases = catalogues.flatMap((catalogue) => {
  const samples = new SampleMessages(catalogue.schema, catalogue.exports);
  const messages = new Set(catalogue.schema.messages.map((m) => m.name));
  return samples.classNames.flatMap((className) =>
    (['full', 'bare'] as SampleFill[]).map((fill) => ({ className, fill, samples, topLevel: messages.has(className) })),
  );
});

describe('every class of both catalogues', () => {
  it.each(cases)('$className ($fill) sizes exactly and reads back what it wrote', ({ className, fill, samples, topLevel }) => {
    const errors: string[] = [];
    const original = samples.make(className, fill);
    if (topLevel) {
      const brindle = codec(errors);
      const frame = brindle.pack(original);
      expect(frame).not.toBeNull();
      expect(frame!.length).toBe(original.$estimate());
      const decoded = brindle.unpack(frame!);
      expect(errors).toEqual([]);
      // toEqual does not compare classes, so the constructor needs its own check.
      expect(decoded?.constructor).toBe(original.constructor);
      expect(decoded!.transactionId).toBe(original.transactionId);
      expect(plainFields(decoded)).toEqual(plainFields(original));
      // A decoded message re-encodes to the very same frame.
      expect(brindle.pack(decoded!)).toEqual(frame);
    } else {
      const bytes = packRecord(original);
      // Made only to reach the class. The record that is decoded comes from the constructor
      // without arguments, so a field that $unpack skipped cannot pass by still holding the
      // original's value.
      const empty = samples.make(className, 'bare');
      const decoded = new (empty.constructor as new () => BrindleMessage)();
      decoded.$attach(bytes);
      decoded.$unpack();
      // Reading must stop exactly at the end: inside a parent message, a byte too few or too many
      // would shift whatever follows the record.
      expect(decoded.$cursor).toBe(bytes.length);
      expect(plainFields(decoded)).toEqual(plainFields(original));
    }
  });
});

describe('id tables', () => {
  it.each(catalogues)('$name: one maker per message, in the documented order, each making its own class', ({ schema, factory }) => {
    const order = schema.factoryOrder ?? schema.messages.map((m) => m.name);
    const ids = new Map(schema.messages.map((m) => [m.name, m.id]));
    // A Map yields its keys in insertion order, so this fails for a reordered table as well as for
    // a missing or extra id.
    expect([...factory.keys()]).toEqual(order.map((name) => ids.get(name)));
    for (const [id, make] of factory) {
      const message = make();
      expect(message.messageId).toBe(id);
      // A maker that handed out one shared instance would let a second decode overwrite the first
      // message.
      expect(make()).not.toBe(message);
    }
  });

  it('has 55 main and 20 algorithm messages with no id in common', () => {
    expect(protocol.protocolMessageFactory.size).toBe(55);
    expect(algorithms.algorithmsMessageFactory.size).toBe(20);
    // codec registers both tables on one Brindle, where an id found in both would not tell which
    // class to make.
    const shared = [...algorithms.algorithmsMessageFactory.keys()].filter((id) => protocol.protocolMessageFactory.has(id));
    expect(shared).toEqual([]);
  });
});

describe('text forms', () => {
  // The marker SECRET sits only in the values that must be masked; the tag and the language carry
  // none.
  const secretCases = [
    new protocol.HandshakeRequest({ tag: 'device-7', token: 'push-SECRET', os: protocol.Os.ANDROID, fbtoken: 'eyJ-SECRET', language: 'de' }),
    new protocol.RegisterRequest({ fbtoken: 'eyJ-SECRET', email: 'ann@SECRET.example' }),
    new protocol.LoginRequest({ fbtoken: 'eyJ-SECRET' }),
    new protocol.FirebaseChangeMessage({ fbtoken: 'eyJ-SECRET' }),
  ];

  it.each(secretCases)('$constructor.name never prints a token or an e-mail address', (message) => {
    const text = message.toString();
    expect(text).not.toContain('SECRET');
    expect(text).toMatch(/<masked, \d+ chars>/);
  });

  it('prints the class word, the reset sequence and every field, absent ones as a magenta null', () => {
    // Leaving out downPercent gives the absent field. The colour codes are 32 green for text, 34
    // blue for numbers and 35 magenta for enum members and null.
    const alert = new protocol.HmAlert({ symbol: 'EURUSD', period: protocol.Period.H1, upPercent: 1.5, cooldown: 60 });
    expect(alert.toString()).toBe(
      'HmAlert\u001b[0m(symbol: \u001b[32mEURUSD\u001b[0m, period: \u001b[35mPeriod.H1\u001b[0m, ' +
        'upPercent: \u001b[34m1.5\u001b[0m, downPercent: \u001b[35mnull\u001b[0m, cooldown: \u001b[34m60\u001b[0m)',
    );
  });

  // The class word can differ from the class name, and CandleRate and the algorithms' Rate share
  // one, so printed text does not identify a class.
  it.each([
    [new protocol.AssetInfo({ symbol: 'X' }), 'Asset\u001b[0m('],
    [new protocol.CandleRate({ timestamp: 1, first: 1, min: 1, max: 1, last: 1 }), 'Rate\u001b[0m('],
    [new algorithms.PivotLevel({ timeframe: '1D', level: 'r1' }), 'PivotPoints\u001b[0m(timeframe: '],
    [new algorithms.Rate(), 'Rate\u001b[0m()'],
    [new protocol.LogoutRequest(), 'LogoutRequest\u001b[0m()'],
  ])('%s starts with its own class word', (message, start) => {
    expect(message.toString().startsWith(start)).toBe(true);
  });

  it('shows a list of strings as bracketed green items', () => {
    const request = new protocol.SelectSymbolsRequest({ symbols: ['A', 'B'] });
    expect(request.toString()).toContain('symbols: [\u001b[32mA\u001b[0m, \u001b[32mB\u001b[0m]');
  });

  it('prints a message made empty for decoding without throwing', () => {
    expect(new protocol.HandshakeResponse().toString()).toContain('systemSymbols: \u001b[35m<unset>\u001b[0m');
  });
});
