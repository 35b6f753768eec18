/*
 * Pins the wire format and the failure reports of the codec with hand-written hex frames and round
 * trips through the generated messages. Nearly all codec tests build a fresh codec, so tables and
 * reports stay apart, while the transaction counter belongs to the process and is set back after
 * each test. Hex frames begin with a 4-byte id and a 4-byte transaction id, which is why offsets
 * into the fields start at 8. The last group checks the coloured text of values, which needs no
 * codec.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as A from '../network/proto/algorithms.generated';
import * as P from '../network/proto/protocol.generated';
import { Brindle } from './brindle';
import { BrindleMessage } from './brindle-message';
import { Utf8 } from './utf8';

/**
 * `stack` is optional because the codec passes none when the thrown value is not an Error.
 */
interface Report {
  text: string;
  stack?: string;
}

function codec(): { brindle: Brindle; reports: Report[] } {
  const reports: Report[] = [];
  const brindle = new Brindle((text, stack) => reports.push({ text, stack }));
  brindle.register(P.protocolMessageFactory);
  brindle.register(A.algorithmsMessageFactory);
  return { brindle, reports };
}

/**
 * Turns spaced hex into bytes; the spaces only mark the fields. `match` gives null for an empty
 * text, hence the empty list.
 */
function bytes(text: string): Uint8Array {
  return Uint8Array.from(text.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * Decodes with the same tables it packed with and insists on no report, so callers need only
 * compare fields.
 */
function roundTrip<T extends BrindleMessage>(message: T): T {
  const { brindle, reports } = codec();
  const decoded = brindle.unpack(brindle.pack(message)!) as T;
  expect(reports).toEqual([]);
  return decoded;
}

// The counter outlives a codec, so a value set near 2^32 by one test would otherwise number the
// messages of the next.
afterEach(() => BrindleMessage.$setTransactionCounter(0));

describe('transaction ids', () => {
  // `$initPack` draws an id only while `transactionId` is null. The second pack of `first`
  // therefore keeps 42 and leaves 43 for `second`.
  it('numbers new messages consecutively and keeps the id of a message packed twice', () => {
    const { brindle } = codec();
    BrindleMessage.$setTransactionCounter(41);
    const first = new P.LogoutRequest();
    brindle.pack(first);
    brindle.pack(first);
    const second = new P.LogoutRequest();
    brindle.pack(second);
    expect([first.transactionId, second.transactionId]).toEqual([42, 43]);
  });

  it('runs on from 4,294,967,295 to 0 without cutting the counter', () => {
    const { brindle } = codec();
    // The three packs raise the counter to 4,294,967,295, 4,294,967,296 and 4,294,967,297; modulo
    // 2^32 these give 4,294,967,295, 0 and 1.
    BrindleMessage.$setTransactionCounter(4_294_967_294);
    const ids = [0, 1, 2].map(() => {
      const message = new P.GetBrokerInfoRequest();
      brindle.pack(message);
      return message.transactionId;
    });
    expect(ids).toEqual([4_294_967_295, 0, 1]);
    expect(BrindleMessage.$transactionCounter).toBe(4_294_967_297);
  });

  it('re-encodes a decoded message with the id of its frame', () => {
    const { brindle } = codec();
    // The frame is a bare header. Unpacking stores its transaction id, so packing finds it set and
    // does not take a new one.
    const decoded = brindle.unpack(bytes('1f92558e 0000beef'))!;
    expect(decoded.transactionId).toBe(0xbeef);
    expect(brindle.pack(decoded)).toEqual(bytes('1f92558e 0000beef'));
  });
});

describe('field kinds', () => {
  // Shorter values are filled with zeros, 5 bytes plus 7, and longer ones lose their tail, here
  // bytes 13 to 15.
  it.each([
    [Uint8Array.from([1, 2, 3, 4, 5]), [1, 2, 3, 4, 5, 0, 0, 0, 0, 0, 0, 0]],
    [Uint8Array.from({ length: 15 }, (_, i) => i + 1), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('writes a binary value as exactly 12 bytes (%#)', (id, expected) => {
    const decoded = roundTrip(new A.EnableAlgorithmRequest({ id }));
    expect(Array.from(decoded.id)).toEqual(expected);
  });

  it('copies a decoded binary value out of the frame', () => {
    const frame = bytes(`0ec5b737 00000001 ${'07'.repeat(12)}`);
    const decoded = codec().brindle.unpack(frame) as A.EnableAlgorithmRequest;
    // Had the message kept a view of the frame, its id would turn to zeros here.
    frame.fill(0);
    expect(decoded.id.every((b) => b === 7)).toBe(true);
  });

  // Only the byte 1 means true; any other nonzero byte reads as false.
  it.each([
    ['01', true],
    ['00', false],
    ['02', false],
    ['ff', false],
  ])('reads the bool byte %s as %s', (byte, expected) => {
    const decoded = codec().brindle.unpack(bytes(`384514d2 00000001 ${byte}`)) as P.SelectSymbolsResponse;
    expect(decoded.success).toBe(expected);
  });

  // Dates are signed 64-bit milliseconds: one before the epoch is all ones, and the fraction below
  // a millisecond is gone. The last row is the largest time a Date can hold, 8.64e15.
  it.each([
    ['1970-01-01T00:00:00.000999Z', '0000000000000000'],
    ['1969-12-31T23:59:59.999Z', 'ffffffffffffffff'],
    ['2023-11-14T22:13:20.123Z', '0000018bcfe5687b'],
    ['+275760-09-13T00:00:00.000Z', '001eb208c2dc0000'],
  ])('writes the date %s as its milliseconds', (iso, expected) => {
    const { brindle } = codec();
    const request = new A.GetClosedSignalsRequest({ algorithmId: new Uint8Array(12), before: new Date(iso) });
    const frame = brindle.pack(request)!;
    // The date starts at 21, after the 8-byte header, one flag byte and the 12-byte id; `after` is
    // absent and takes no room.
    expect(Array.from(frame.subarray(21), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(expected);
    expect((brindle.unpack(frame) as A.GetClosedSignalsRequest).before?.getTime()).toBe(new Date(iso).getTime());
  });

  // Sizes include the 4-byte length prefix: 'Zürich' is 5 + 2 bytes, plus 4 makes 11. A lone
  // surrogate counts 3 bytes, those of U+FFFD, which is written in its place.
  it.each([
    ['', 4],
    ['EURUSD', 10],
    ['Zürich', 11],
    ['東京', 10],
    ['😀', 8],
    ['\ud800', 7],
    ['a\udc00b', 9],
    ['x'.repeat(200) + 'é', 206],
  ])('counts %j in UTF-8 bytes, and writes exactly that many', (text, size) => {
    const request = new P.SetLanguageRequest({ language: text });
    expect(request.$estimate() - 8).toBe(size);
    const decoded = roundTrip(request);
    // Passed through the platform's encoder and decoder because a lone surrogate comes back as
    // U+FFFD, not as itself.
    expect(decoded.language).toBe(new TextDecoder().decode(new TextEncoder().encode(text)));
  });

  it('keeps a leading byte-order mark', () => {
    // The escape takes four digits, so the text is U+FEFF followed by 'de'. The expected value is
    // spelled out because a default TextDecoder would drop the mark.
    expect(roundTrip(new P.SetLanguageRequest({ language: '\ufeffde' })).language).toBe('\ufeffde');
  });

  it('agrees with the platform encoder on every code unit class', () => {
    // The code units sit on the edges between 1, 2 and 3 bytes, followed by a surrogate pair and a
    // lone half: 1 + 1 + 2 + 2 + 3 + 3 + 4 + 3 = 19 bytes.
    const text = 'a\u007f\u0080\u07ff\u0800\uffff\ud83d\ude00\ud83d';
    expect(Utf8.byteLength(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('long strings, encoded once while sizing', () => {
  // Each 'Ωmega-' is 6 code units but 7 bytes, so a mix-up of the two lengths shows in the frame.
  const long = (seed: string) => `${seed}:` + 'Ωmega-'.repeat(12);

  it.each<[string, string[]]>([
    ['distinct texts', Array.from({ length: 30 }, (_, i) => long(`s${i}`))],
    ['one text repeated', Array.from({ length: 3 }, () => long('same'))],
    ['long and short texts mixed', [long('a'), 'EURUSD', long('b'), '', long('c')]],
    ['a text too long to keep', ['x'.repeat(400_000) + 'é']],
  ])('writes %s byte for byte as the platform encoder', (_, texts) => {
    const { brindle } = codec();
    const frame = brindle.pack(new P.SelectSymbolsRequest({ symbols: texts }))!;
    const expected = texts.map((text) => new TextEncoder().encode(text));
    // 12 bytes of header and count, then a 4-byte prefix for each string; the empty one still
    // costs its prefix.
    expect(frame.length).toBe(12 + expected.reduce((sum, b) => sum + 4 + b.length, 0));
    expect((brindle.unpack(frame) as P.SelectSymbolsRequest).symbols).toEqual(texts);
  });

  it('is not misled by sizing another message in between', () => {
    const { brindle } = codec();
    const message = new P.SelectSymbolsRequest({ symbols: [long('first'), long('second')] });
    message.$estimate();
    new P.SelectSymbolsRequest({ symbols: [long('other')] }).$estimate();
    // The new text is two bytes longer than the one sized before, so a size or encoding left from
    // the earlier `$estimate` would give a wrong frame. `$initPack` sizes the message again.
    message.symbols = [long('changed'), long('second')];
    expect((brindle.unpack(brindle.pack(message)!) as P.SelectSymbolsRequest).symbols).toEqual([long('changed'), long('second')]);
  });
});

describe('Brindle.unpack', () => {
  // Neither frame gets as far as a message maker, so there is no failure to report, unlike the
  // known ids in the next test.
  it.each([
    ['a frame of 3 bytes', '2fd054'],
    ['an id in no table', '00000001 00000001'],
  ])('drops %s without a report', (_, frame) => {
    const { brindle, reports } = codec();
    expect(brindle.unpack(bytes(frame))).toBeNull();
    expect(reports).toEqual([]);
  });

  // Each frame has a registered id, so decoding starts and fails inside it. Period has members 0
  // to 34, so 0x23 = 35 is the first bad index. In c328 the second byte cannot continue the first,
  // the date lies one millisecond above the largest, and 0x12345678 is the 305419896 of the
  // message.
  it.each([
    ['an enumeration index equal to the member count', '2fd05448 00000001 03 00000000', 'not a member of Tool'],
    ['a period byte of 35 inside a nested record', '2e55d8e5 00000001 23', 'not a member of Period'],
    ['a period byte of 35 in a list item', '0099bef9 00000001 00000001 0000 23', 'not a member of Period'],
    ['a frame that ends inside a field', '0836ab80 00000001 01', 'past the end'],
    ['a header cut short', '0836ab80 0000', 'past the end'],
    ['malformed UTF-8', '2c59cf8f 00000001 00000002 c328', 'malformed UTF-8'],
    ['a string longer than the frame', '2c59cf8f 00000001 00000005 4142', 'longer than'],
    ['a list count larger than the frame', '1190712f 00000001 ffffffff 00000000', 'cannot fit'],
    ['an item count whose items could not fit', '04205faf 00000001 00000002' + '00'.repeat(40), 'cannot fit'],
    ['a date beyond the range', `143ef46e 00000001 01 ${'00'.repeat(12)} 001eb208c2dc0001`, 'out of range'],
    ['an operand of an unknown kind', `23287c62 00000001 00000001 00000000 00 00000000 00000001 12345678 ${'00'.repeat(30)}`, 'unknown operand kind 305419896'],
  ])('reports %s as an unpacking failure', (_, frame, reason) => {
    const { brindle, reports } = codec();
    expect(brindle.unpack(bytes(frame))).toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0].text).toMatch(/^Unpacking message failed: /);
    expect(reports[0].text).toContain(reason);
    expect(reports[0].stack).toBeTypeOf('string');
  });

  it('ignores bytes after the last field', () => {
    // 012c is 300; `unpack` does not compare the final cursor with the frame's length, so the two
    // extra bytes go unnoticed.
    const decoded = codec().brindle.unpack(bytes('0836ab80 00000001 012c ffff')) as P.MoreCandlesRequest;
    expect(decoded.amount).toBe(300);
  });

  it('reads a frame that sits inside a larger buffer', () => {
    const outer = bytes('ffffff 0836ab80 00000009 012c ff');
    // Bytes 3 to 13 are exactly the 10-byte frame; the ff bytes around it would spoil the result
    // if the view's bounds were ignored.
    const decoded = codec().brindle.unpack(outer.subarray(3, 13)) as P.MoreCandlesRequest;
    expect([decoded.transactionId, decoded.amount]).toEqual([9, 300]);
  });

  it('lets a later table win for an id that it repeats', () => {
    const { brindle } = codec();
    // `register` overwrites the maker in this codec's own map, so the replacement does not reach
    // other tests.
    brindle.register(new Map([[P.LogoutRequest.ID, () => new P.StopCandlesUpdateRequest()]]));
    expect(brindle.unpack(bytes('1f92558e 00000001'))).toBeInstanceOf(P.StopCandlesUpdateRequest);
  });
});

describe('records in bulk', () => {
  it('start with the base state of every message and keep their changes to themselves', () => {
    const first = new P.Candle({ timestamp: 1, open: 1, high: 2, low: 0.5, close: 1.5 });
    const second = new P.Candle();
    expect([first.$io, first.transactionId, first.$flags, first.$flagCursor]).toEqual([null, null, 0, 0]);
    // Two set bits make 1 + 2 = 3 with the cursor at 2. The stores must land on `first` itself:
    // state shared through a prototype would show up in `second`.
    first.$setFlag(true);
    first.$setFlag(true);
    expect([first.$flags, first.$flagCursor, second.$flags, second.$flagCursor]).toEqual([3, 2, 0, 0]);
    expect(first.$estimate()).toBe(36);
    // `$estimate` resets the flags before it counts; the cursor stays at 0 as a Candle records no
    // presence bit.
    expect([first.$flags, first.$flagCursor]).toEqual([0, 0]);
  });
});

describe('lists of fixed-size records', () => {
  const entry = (rows: [number, number][]) =>
    new P.HmUpdateEntry({ symbol: 'A', rate: 1, percent: 2, rows: rows.map(([period, value]) => new P.HmUpdateEntryRow({ period, value })), trade: false });

  it('read every record at its own place, as a record of its class', () => {
    // Periods 0 and 34 are both ends of the valid range, and the empty second entry is read from
    // wherever the first one's rows leave the cursor.
    const rows: [number, number][] = [
      [0, -1.5],
      [34, 0],
      [7, 1e300],
    ];
    const decoded = roundTrip(new P.HmSubscribeResponse({ items: [entry(rows), entry([])] }));
    expect(decoded.items[0].rows.map((row) => [row.period, row.value])).toEqual(rows);
    expect(decoded.items[0].rows.every((row) => row instanceof P.HmUpdateEntryRow)).toBe(true);
    expect(decoded.items[1].rows).toEqual([]);
    expect(decoded.items[0].trade).toBe(false);
  });

  // The third record's period byte lies at 56: header 8, count 4, flags 1, symbol 5, doubles 16, row count 4, two rows 18.
  it.each<[string, (frame: Uint8Array) => Uint8Array, string]>([
    ['a bad member in the last record, at its own offset', (frame) => frame.map((byte, i) => (i === 56 ? 35 : byte)), '35 at 56 is not a member of Period'],
    ['a list cut short inside its last record', (frame) => frame.slice(0, 60), 'cannot fit'],
  ])('report %s', (_, change, reason) => {
    const { brindle, reports } = codec();
    // Rows start at 38 and take 9 bytes each. Cut to 60, the frame has 22 bytes left for 27, so
    // the row count itself is refused.
    const frame = brindle.pack(
      new P.HmSubscribeResponse({
        items: [
          entry([
            [1, 1],
            [2, 2],
            [3, 3],
          ]),
        ],
      }),
    )!;
    expect(brindle.unpack(change(frame))).toBeNull();
    expect(reports[0].text).toContain(reason);
  });
});

describe('Brindle.pack', () => {
  // The cast lets 35 past the type checker. A Candle packed alone fails because a record writes
  // into the buffer its enclosing message hands it, and here there is none.
  it.each<[string, () => BrindleMessage, string]>([
    ['an unset required field', () => Object.assign(new P.HandshakeRequest(), { tag: 'x' }), 'HandshakeRequest.token is not set'],
    ['an unset field of a nested record', () => new P.SetKvAlertRequest({ alert: new P.KvAlert() }), 'KvAlert.symbol is not set'],
    ['a value that is no enumeration member', () => new P.SelectPeriodsRequest({ tool: P.Tool.kv, periods: [35 as P.Period] }), '35 is not a member of Period'],
    ['an invalid date', () => new A.GetClosedSignalsRequest({ algorithmId: new Uint8Array(12), after: new Date(NaN) }), 'invalid date'],
    ['a record that is not a top-level message', () => new P.Candle({ timestamp: 0, open: 0, high: 0, low: 0, close: 0 }), 'Candle has no buffer'],
  ])('reports %s instead of throwing', (_, make, reason) => {
    const { brindle, reports } = codec();
    expect(brindle.pack(make())).toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0].text).toBe(`Packing message failed: ${reason}`);
  });

  it('refuses a message whose writing outgrows its estimate', () => {
    class Overgrown extends P.MoreCandlesRequest {
      override $estimate(): number {
        // The real size is 8 + 2 = 10. With 9, the writer's room ends one byte early even though
        // the shared scratch is larger, so the 2-byte write at 8 is refused.
        return super.$estimate() - 1;
      }
    }
    const { brindle, reports } = codec();
    expect(brindle.pack(new Overgrown({ amount: 1 }))).toBeNull();
    expect(reports[0].text).toMatch(/^Packing message failed: write of 2 bytes at 8 runs past the estimated size 9/);
  });

  it('writes the ninth optional field as bit 0 of a second flag byte', () => {
    // `s2` is the ninth presence bit, number 8, so `$flags` is 256: its low byte is 0 and the next
    // is 1. They follow the header and count, at 12 and 13.
    const entry = new P.KvSymbolUpdateEntry({ period: P.Period.MIN1, s2: 1 });
    const frame = codec().brindle.pack(new P.KvSubscribeSymbolResponse({ items: [entry] }))!;
    expect(Array.from(frame.subarray(12, 14))).toEqual([0, 1]);
  });
});

describe('Brindle.dye', () => {
  // List items are coloured one by one between plain brackets, while bytes share one colour. A
  // message ends with two resets in its row, one after its name from `textForm` and one from
  // `dye`.
  it.each<[unknown, string]>([
    ['EUR', '\u001b[32mEUR\u001b[0m'],
    [12, '\u001b[34m12\u001b[0m'],
    [1.5, '\u001b[34m1.5\u001b[0m'],
    [false, '\u001b[34mfalse\u001b[0m'],
    [Uint8Array.from([1, 255]), '\u001b[36m[1, 255]\u001b[0m'],
    [['a', 1], '[\u001b[32ma\u001b[0m, \u001b[34m1\u001b[0m]'],
    [null, '\u001b[35mnull\u001b[0m'],
    [new Date(0), '\u001b[35m1970-01-01T00:00:00.000Z\u001b[0m'],
    [new P.LogoutRequest(), '\u001b[35mLogoutRequest\u001b[0m()\u001b[0m'],
  ])('colours %o', (value, text) => {
    expect(Brindle.dye(value)).toBe(text);
  });

  // Whole numbers below 1e21 get one decimal; from there on `toFixed` would itself use an
  // exponent, so `String` writes them. -0 has its own case because `toFixed` loses the sign.
  it.each<[number, string]>([
    [70, '70.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes the double %d as the shortest text that reads back the same', (value, text) => {
    expect(Brindle.dyeDouble(value)).toBe(`\u001b[34m${text}\u001b[0m`);
  });

  it('writes enumeration members with their enumeration', () => {
    // A numeric enumeration also maps values back to names, so `P.Period` itself serves as the
    // name table.
    expect(Brindle.dyeEnum('Period', P.Period, P.Period.MON1)).toBe('\u001b[35mPeriod.MON1\u001b[0m');
  });
});
