/*
 * Pins the exact bytes that messages and records take on the wire, so that a change in field
 * order, width or optional flags shows up as a hex mismatch. Top-level messages go through
 * `frameOf`, which gives the type id, the transaction id and then the fields; records go through
 * `recordOf`, which gives the fields alone. Decoding is checked the other way round, from hex text
 * to field values. The spaces in expected texts only separate fields and are stripped before
 * comparing. Resetting the transaction counter before each test keeps the ids in the frames
 * predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Brindle } from '../../brindle/brindle';
import { BrindleBuffer } from '../../brindle/brindle-buffer';
import { BrindleMessage } from '../../brindle/brindle-message';
import * as A from './algorithms.generated';
import * as P from './protocol.generated';

/** Transaction id 0x00000007 for the next message packed. */
const TXID = '00000007';

/**
 * Each byte becomes exactly two digits, so 7 gives `07`; without the padding, later fields would
 * shift against the expected text.
 */
function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Turns spaced hex into bytes, two digits at a time; a text without digits gives an empty array,
 * since `match` then returns null.
 */
function bytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  return Uint8Array.from(clean.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * Problems reported while packing are collected and must be none, so a failure shows their text
 * before the bytes are compared.
 */
function frameOf(message: BrindleMessage): string {
  const errors: string[] = [];
  const frame = new Brindle((text) => errors.push(text)).pack(message);
  expect(errors).toEqual([]);
  return hex(frame!);
}

/** The bytes of a record alone. */
function recordOf(record: BrindleMessage): string {
  // The buffer is exactly as long as the record's own estimate, so an estimate that is too large
  // leaves trailing zeros and fails the comparison of bytes.
  const buffer = new Uint8Array(record.$estimate());
  record.$io = new BrindleBuffer(buffer);
  record.$pack();
  return hex(buffer);
}

function decodeRecord<T extends BrindleMessage>(record: T, text: string): T {
  const buffer = bytes(text);
  record.$attach(buffer);
  record.$unpack();
  return record;
}

/**
 * A function rather than a shared object, because `recordOf` sets `$io` on the record it packs.
 */
const rsiOver70 = () =>
  new A.Condition({
    operandA: new A.RelativeStrengthIndex({ timeframe: '1H', n: 14 }),
    operandB: new A.Value({ value: 70 }),
    operator: A.Operator.greater,
    factor: 0,
    consecutive: 2,
  });
/**
 * In order: kind id of operand A, its timeframe as a four-byte length and "1H", n as 0e (14), kind
 * id of operand B, 70 as a double, the operator, the factor as a double, and the count of candles.
 * That is 4 + 6 + 1 + 4 + 8 + 1 + 8 + 1 = 33 bytes.
 */
const RSI_OVER_70 = '1ad70cf9 00000002 3148 0e 34e53011 4051800000000000 00 0000000000000000 02';

const emptySettings = () =>
  new A.AlgoSettings({
    name: 'ab',
    type: A.AlgoType.sell,
    assetIds: [],
    conditions: [],
    takeProfit: 0,
    stopLoss: 0,
    usePercentage: false,
    trailing: true,
    cooldown: 60,
  });
/**
 * The name with its length, the type, two empty list counts, take profit and stop loss as doubles,
 * one byte for each of the two booleans, and the cooldown in two bytes: 60 is 003c.
 */
const EMPTY_SETTINGS = '00000002 6162 01 00000000 00000000 0000000000000000 0000000000000000 00 01 003c';

// The next message packed takes 7, the number in `TXID`. Packing moves the counter on, so it has
// to be set back before each test.
beforeEach(() => BrindleMessage.$setTransactionCounter(6));

describe('frames of top-level messages', () => {
  // Each row holds a function, so its message is built inside the test, after the counter was
  // reset. In the first row the two periods follow a four-byte count as one byte each: W1 is 13
  // (0d) and MON1 is 18 (12). Ids take 12 bytes, and a shorter one is filled up with zeros at the
  // end.
  it.each<[string, () => BrindleMessage, string]>([
    ['periods of a tool', () => new P.SelectPeriodsRequest({ tool: P.Tool.hl, periods: [P.Period.W1, P.Period.MON1] }), `2fd05448 ${TXID} 01 00000002 0d 12`],
    ['periods, none chosen', () => new P.SelectPeriodsRequest({ tool: P.Tool.kv, periods: [] }), `2fd05448 ${TXID} 00 00000000`],
    [
      'handshake with empty texts',
      () => new P.HandshakeRequest({ tag: '', token: '', os: P.Os.ANDROID, fbtoken: '', language: '' }),
      `2465824e ${TXID} 00000000 00000000 00 00000000 00000000`,
    ],
    ['handshake answer, bare', () => new P.HandshakeResponse({ systemSymbols: ['A'] }), `3623ad53 ${TXID} 00 00000001 00000001 41`],
    ['logout answer without error', () => new P.LogoutResponse({}), `35eefa0e ${TXID} 00`],
    ['more candles', () => new P.MoreCandlesRequest({ amount: 300 }), `0836ab80 ${TXID} 012c`],
    [
      'candles before a time',
      () => new P.GetCandlesRequest({ symbol: 'X', timeframe: P.Timeframe.W1, before: true, timestamp: 1, amount: 2 }),
      `2b0feac4 ${TXID} 00000001 58 08 01 00000001 0002`,
    ],
    [
      'alert lists, empty',
      () => new P.AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 5 }),
      `08057126 ${TXID} 00000000 00000000 00000000 0005`,
    ],
    ['levels, none', () => new P.SetSettingsRequest({ settings: [] }), `30a8e284 ${TXID} 00000000`],
    ['Highs/Lows update: period before the count', () => new P.HlUpdateMessage({ period: P.Period.H4, items: [] }), `3c4df464 ${TXID} 08 00000000`],
    ['templates', () => new A.GetTemplatesRequest(), `35867c32 ${TXID}`],
    ['delete with a short id', () => new A.DeleteAlgorithmRequest({ id: Uint8Array.from([1, 2, 3]) }), `1b6d5710 ${TXID} 010203000000000000000000`],
    [
      'closed signals after a time',
      () => new A.GetClosedSignalsRequest({ algorithmId: new Uint8Array(12), after: new Date(256) }),
      `143ef46e ${TXID} 02 000000000000000000000000 0000000000000100`,
    ],
    ['save a new algorithm', () => new A.SaveAlgorithmRequest({ settings: emptySettings() }), `3ba17291 ${TXID} 00 ${EMPTY_SETTINGS}`],
    [
      'save a changed algorithm',
      () => new A.SaveAlgorithmRequest({ id: new Uint8Array(12).fill(9), settings: emptySettings() }),
      `3ba17291 ${TXID} 01 ${'09'.repeat(12)} ${EMPTY_SETTINGS}`,
    ],
    [
      'save answer: success before the id',
      () => new A.SaveAlgorithmResponse({ success: true, id: new Uint8Array(12) }),
      `0e51e80c ${TXID} 01 01 ${'00'.repeat(12)}`,
    ],
  ])('%s', (_, make, expected) => {
    expect(frameOf(make())).toBe(expected.replace(/\s+/g, ''));
  });

  // Both optional fields are present, so the flag byte is 03. After it come the empty symbol
  // count, the error code 04, and the user record, which starts with the uid "1" as length 1 and
  // byte 31.
  it('puts the error code before the user record, both after the symbols', () => {
    const userdata = new P.UserData({
      uid: '1',
      assets: [],
      selectedSymbols: [],
      selectedPeriods: new P.UserDataSelectedPeriods({ kv: [], hl: [], hm: [] }),
      rank: '',
    });
    const frame = frameOf(new P.HandshakeResponse({ systemSymbols: [], errcode: P.Errcode.UserAlreadyLoggedIn, userdata }));
    expect(frame).toBe(`3623ad53${TXID}03` + '00000000' + '04' + '0000000131' + '00000000' + '00000000' + '000000000000000000000000' + '00000000');
  });
});

describe('records', () => {
  // Where a record has optional fields, flag bits at its start say which ones follow, and an
  // absent field takes no bytes. A strategy entry has ten of them and so two flag bytes: s3, the
  // tenth, is bit 1 of the second byte, which gives 0002.
  it.each<[string, () => BrindleMessage, string]>([
    ['RSI over 70 on two candles (33 bytes)', rsiOver70, RSI_OVER_70],
    ['settings without assets or conditions', emptySettings, EMPTY_SETTINGS],
    ['asset with its symbol only', () => new P.AssetInfo({ symbol: 'A' }), '00 00000001 41'],
    ['asset with only a time-zone name', () => new P.AssetInfo({ symbol: 'A', timezone: 'B' }), '10 00000001 41 00000001 42'],
    ['three empty period lists', () => new P.UserDataSelectedPeriods({ kv: [], hl: [], hm: [] }), '000000000000000000000000'],
    [
      'Kavrino entry with no optional field',
      () => new P.KvUpdateEntry({ symbol: 'A', rate: 1, percent: -1 }),
      '00 00000001 41 3ff0000000000000 bff0000000000000',
    ],
    ['strategy entry with only s3', () => new P.KvSymbolUpdateEntry({ period: P.Period.D1, s3: 0.5 }), '0002 0a 3fe0000000000000'],
    [
      'heat entry: rows and trade before the optional fields',
      () => new P.HmUpdateEntry({ symbol: 'A', rate: 0, percent: 0, rows: [], trade: true, decimals: 2 }),
      `04 00000001 41 ${'00'.repeat(16)} 00000000 01 02`,
    ],
    ['switched-off heat alert', () => new P.HmAlert({ symbol: 'A', period: P.Period.MIN1, cooldown: 60 }), '00 00000001 41 00 003c'],
    [
      'heat alert with both thresholds, up first',
      () => new P.HmAlert({ symbol: 'A', period: P.Period.MIN1, upPercent: 1, downPercent: -1, cooldown: 5 }),
      '03 00000001 41 00 3ff0000000000000 bff0000000000000 0005',
    ],
    [
      'switched-off Highs/Lows alert keeps its gap',
      () => new P.HlAlert({ symbol: 'A', period: P.Period.Y5, high: false, low: false, percentGap: 0, cooldown: 60 }),
      `00000001 41 22 00 00 ${'00'.repeat(8)} 003c`,
    ],
  ])('%s', (_, make, expected) => {
    expect(recordOf(make())).toBe(expected.replace(/\s+/g, ''));
  });

  it('sets both flag bytes of a strategy entry with all ten readings', () => {
    const entry = new P.KvSymbolUpdateEntry({ period: P.Period.MIN1, ema: 1, rsi: 1, stochastic: 1, r3: 1, r2: 1, r1: 1, p: 1, s1: 1, s2: 1, s3: 1 });
    expect(recordOf(entry).slice(0, 4)).toBe('ff03');
    // Two flag bytes, one for the period and ten doubles of eight bytes: 83.
    expect(entry.$estimate()).toBe(2 + 1 + 80);
  });

  it('sizes a level record with three lists of five at 133 bytes', () => {
    const five = [1, 2, 3, 4, 5];
    // One byte for the period, then three lists of a four-byte count and five doubles: 1 + 3 * 44
    // = 133.
    expect(new P.Setting({ period: P.Period.H1, ema: five, rsi: five, stochastic: five }).$estimate()).toBe(133);
  });

  // Flag byte 01 announces the close time but no close price, so the double right after that time
  // is the take profit. Reading a price there regardless would shift the later fields, and take
  // profit would come out as 3 instead of 1.
  it('reads a signal with only its close time straight on to take profit', () => {
    const signal = decodeRecord(
      new A.Signal(),
      `01 ${'11'.repeat(12)} 01 0000000000000001 4000000000000000 0000000000000002 3ff0000000000000 4008000000000000 01 00`,
    );
    expect(signal.closed?.getTime()).toBe(2);
    expect(signal.close).toBeNull();
    expect(signal.takeProfit).toBe(1);
    expect(signal.stopLoss).toBe(3);
    expect(signal.type).toBe(A.AlgoType.sell);
  });

  it('reads a condition whose operand kind is 0 as a plain operand and goes on with the next kind id', () => {
    const condition = decodeRecord(new A.Condition(), `00000000 3206100e 01 ${'00'.repeat(8)} 00`);
    // Compares the constructor itself, since `toBeInstanceOf` would also accept a subclass. Kind 0
    // has no fields of its own, so the next four bytes are already the kind id of operand B.
    expect(condition.operandA.constructor).toBe(A.Operand);
    expect(condition.operandB).toBeInstanceOf(A.Rate);
    expect(condition.operator).toBe(A.Operator.less);
  });

  it('writes kind 0 for an operand class outside the table', () => {
    class Homemade extends A.Operand {}
    expect(recordOf(new Homemade())).toBe('00000000');
  });

  // Every operand starts with a four-byte kind id, which is all that `Rate` has. Texts cost four
  // bytes plus their characters, doubles eight, and counts such as n one: the moving average on
  // "3MON" takes 4 + 8 + 1 = 13.
  it.each([
    [() => new A.Rate(), 4],
    [() => new A.Value({ value: 1 }), 12],
    [() => new A.SimpleMovingAverage({ timeframe: '3MON', n: 5 }), 13],
    [() => new A.BollingerBands({ timeframe: '1H', n: 20, std: 2, line: 'upper' }), 4 + 6 + 1 + 8 + 9],
    [() => new A.ParabolicSAR({ timeframe: '1D', min: 0.02, inc: 0.02, max: 0.2, key: 'value' }), 4 + 6 + 24 + 9],
    [() => new A.StochasticOscillator({ timeframe: '1W', kn: 14, ks: 3, ds: 3, line: 'k' }), 4 + 6 + 3 + 5],
  ])('sizes operand %# exactly', (make, size) => {
    const operand = make();
    expect(operand.$estimate()).toBe(size);
    expect(recordOf(operand).length / 2).toBe(size);
  });
});
