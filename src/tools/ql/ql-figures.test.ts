/*
 * Checks the functions behind the algorithm and signal screens as plain input and output, without
 * rendering anything. Most cases are table rows that hold an input and the exact text, key or
 * position expected from it. Conditions are built as wire messages and go through the real
 * conversion, so the term and period cases also cover what happens to a condition that can't be
 * read. The edges matter most here: negative zero, NaN, missing rates, zero opening prices and
 * periods without a name.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { AlgoType, AlgorithmInfoRow, Condition, Operator, Rate, RelativeStrengthIndex, Value } from '../../network/proto/algorithms.generated';
import { Period } from '../../network/proto/protocol.generated';
import {
  ageText,
  drawdownText,
  exitReason,
  idHex,
  liveProfit,
  percentChip,
  profitBadge,
  signalBar,
  signalChartPeriod,
  signalResult,
  templateTerm,
} from './ql-figures';

const en = AppLocalizations.lookup('en');
/**
 * Builds the wire form of "RSI of 14 below 30". Only the timeframe varies, since the term and the
 * chart period depend on nothing else in a readable condition.
 */
const rsi = (timeframe: string) =>
  new Condition({
    operandA: new RelativeStrengthIndex({ timeframe, n: 14 }),
    operandB: new Value({ value: 30 }),
    operator: Operator.less,
    factor: 0,
    consecutive: 0,
  });
/** A condition of no kind the app knows: both operands are values. */
const unknown = new Condition({ operandA: new Value({ value: 1 }), operandB: new Value({ value: 2 }), operator: Operator.less, factor: 0, consecutive: 0 });
/** A condition the term conversion cannot read: an RSI compared with the rate. */
const rsiAgainstRate = new Condition({
  operandA: new RelativeStrengthIndex({ timeframe: '15M', n: 14 }),
  operandB: new Rate(),
  operator: Operator.less,
  factor: 0,
  consecutive: 0,
});

describe('a template term chip', () => {
  it.each([
    ['no usable condition', [unknown], 'longTerm'],
    ['no condition at all', [], 'longTerm'],
    ['one hour', [rsi('1H'), rsi('4H')], 'midTerm'],
    ['fifteen minutes among longer ones', [rsi('1D'), rsi('15M'), unknown], 'shortTerm'],
    ['four hours', [rsi('4H')], 'longTerm'],
    ['an RSI against a rate, skipped', [rsi('4H'), rsiAgainstRate], 'longTerm'],
    ['a period without a name, skipped', [rsi('45M'), rsi('1H')], 'midTerm'],
  ] as const)('%s reads %s', (_name, conditions, term) => {
    // The shortest readable period is compared with one hour: 15M among longer ones is short-term,
    // 1H is mid-term, 4H is long-term. With nothing readable the search keeps its five-year start
    // value, which is why an empty list is long-term.
    expect(templateTerm(conditions)).toBe(term);
  });
});

describe('the profit badge', () => {
  it.each([
    [1.5, '+1.50%', false],
    [-2.25, '-2.25%', true],
    [0, '+0.00%', false],
    [-0, '-0.00%', true],
    [Number.NaN, '+0.00%', false],
    [-0.004, '-0.00%', true],
  ])('%s reads %s', (profit, text, negative) => {
    // The sign comes from the raw profit and the digits from its rounded size, so -0.004 reads
    // "-0.00%" and not "+0.00%".
    expect(profitBadge(profit)).toEqual({ text, negative });
  });

  it.each([
    [[0.05, 0.2], '5.00%'],
    [[], 'n/a'],
    [[0.12345], '12.35%'],
  ])('drawdown of rows %j reads %s', (drawdowns, text) => {
    // Drawdowns are fractions, so 0.05 becomes 5.00%. With 0.05 and 0.2 given, only the first row
    // counts; the largest isn't searched for.
    const rows = drawdowns.map((drawdown) => new AlgorithmInfoRow({ assetId: new Uint8Array(12), profitable: 0, unprofitable: 0, drawdown }));
    expect(drawdownText(rows)).toBe(text);
  });
});

describe('the age text', () => {
  it.each([
    [[1, 2, 3], '(1 year, 2 months and 3 days)'],
    [[0, 2, 0], '(2 months)'],
    [[1, 0, 5], '(1 year and 5 days)'],
    [[0, 0, 4], '(4 days)'],
    [[1, 0, 2], '(1 year and 2 days)'],
    [[0, 1, 0], '(1 month)'],
    [[2, 1, 0], '(2 years, 1 month)'],
    [[0, 0, 0], ''],
  ] as const)('%j reads %s', (age, text) => {
    // The "and" belongs to the days alone, so 2 years and 1 month without days are joined by a
    // comma.
    expect(ageText(age, en)).toBe(text);
  });
});

/**
 * A closed signal cut down to the fields that `exitReason` and `signalResult` read.
 */
const signal = (type: AlgoType, open: number, close: number | null, trailing = false) => ({ type, open, close, trailing });

describe('a signal', () => {
  it.each([
    ['buy below', signal(AlgoType.buy, 100, 99), 'stopLoss', -1],
    ['buy trailing below', signal(AlgoType.buy, 100, 99, true), 'tralingStop', -1],
    ['buy level', signal(AlgoType.buy, 100, 100), 'takeProfit', 0],
    ['buy above', signal(AlgoType.buy, 100, 102), 'takeProfit', 2],
    ['sell below', signal(AlgoType.sell, 100, 98), 'takeProfit', 2],
    ['sell level', signal(AlgoType.sell, 100, 100), 'stopLoss', 0],
    ['sell trailing level', signal(AlgoType.sell, 100, 100, true), 'tralingStop', 0],
    ['sell above', signal(AlgoType.sell, 100, 101), 'stopLoss', -1],
  ] as const)('closed %s: exit reason %s, result %s%%', (_name, closed, reason, result) => {
    // A close at the opening price isn't below it, so a buy counts as take-profit and a sell as a
    // stop, both with result 0. For a sell the move is turned round: 100 to 98 gives 2.
    expect([exitReason(closed), signalResult(closed)]).toEqual([reason, result]);
  });

  it('shows a level close as +0.00% and a zero open price as no result', () => {
    expect(percentChip(signalResult(signal(AlgoType.buy, 100, 100)))).toEqual({ text: '+0.00%', negative: false });
    expect(percentChip(signalResult(signal(AlgoType.sell, 100, 100)))).toEqual({ text: '+0.00%', negative: false });
    // Dividing the move of 5 by an opening price of 0 would give Infinity, so the function returns
    // 0 first.
    expect(signalResult(signal(AlgoType.buy, 0, 5))).toBe(0);
    expect(percentChip(-1.234)).toEqual({ text: '-1.23%', negative: true });
  });

  it.each([
    ['buy up', AlgoType.buy, 100, 101, 1],
    ['buy down', AlgoType.buy, 100, 98, -2],
    ['sell down', AlgoType.sell, 100, 98, 2],
    ['sell up', AlgoType.sell, 200, 201, -0.5],
    ['no rate yet', AlgoType.buy, 100, 0, 0],
    ['unknown asset', AlgoType.buy, 100, null, 0],
    ['zero open price', AlgoType.sell, 0, 5, 0],
  ] as const)('live profit %s', (_name, type, open, rate, profit) => {
    // Compared to ten decimals because the division may leave rounding noise. A sell from 200 to
    // 201 is -1 / 200 * 100, or -0.5; a rate of 0 counts as no rate, just like null.
    expect(liveProfit({ type, open }, rate)).toBeCloseTo(profit, 10);
  });
});

describe('the bar of an open signal', () => {
  // An open signal at 100, so that a limit reads the same as a distance and as a percentage.
  const open = (type: AlgoType, stopLoss: number, takeProfit: number, extra: { usePercentage?: boolean; trailing?: boolean } = {}) => ({
    type,
    open: 100,
    stopLoss,
    takeProfit,
    usePercentage: extra.usePercentage ?? false,
    trailing: extra.trailing ?? false,
  });
  // With an inset of 30 on both sides the bar runs from 30 to 300, which leaves a span of 270 for
  // the prices.
  const W = 330;
  // Reduces a bar to comparable tuples. The inner places are rounded because they come from
  // divisions; the ends are compared exactly.
  const places = (bar: ReturnType<typeof signalBar>) => [
    [bar.left.caption, bar.left.price, bar.left.x],
    [bar.middle.caption, bar.middle.price, Math.round(bar.middle.x), bar.middle.priceSide],
    [bar.right.caption, bar.right.price, bar.right.x],
    bar.current === null ? null : Math.round(bar.current),
  ];

  it.each([
    ['buy: stop left, take right, entry a third in', open(AlgoType.buy, 1, 2), 101, [['SL', 99, 30], ['E', 100, 120, 'below'], ['TP', 102, 300], 210]],
    ['sell: take left, stop right', open(AlgoType.sell, 1, 2), 99, [['TP', 98, 30], ['E', 100, 210, 'below'], ['SL', 101, 300], 120]],
    [
      'trailing buy in percent',
      open(AlgoType.buy, 10, 10, { usePercentage: true, trailing: true }),
      0,
      [['TS', 90, 30], ['E', 100, 165, 'below'], ['TP', 110, 300], null],
    ],
    ['entry near the left: price to its right', open(AlgoType.buy, 0.2, 5), 100, [['SL', 99.8, 30], ['E', 100, 40, 'right'], ['TP', 105, 300], 40]],
    ['entry near the right: price to its left', open(AlgoType.buy, 5, 0.2), 100, [['SL', 95, 30], ['E', 100, 290, 'left'], ['TP', 100.2, 300], 290]],
    ['a rate beyond the take level stays on the bar', open(AlgoType.buy, 1, 1), 150, [['SL', 99, 30], ['E', 100, 165, 'below'], ['TP', 101, 300], 300]],
    ['stop moved past the entry', open(AlgoType.buy, -1, 2, { trailing: true }), 101.5, [['E', 100, 30], ['TS', 101, 165, 'below'], ['TP', 102, 300], 165]],
    ['a zero range is a flat bar', open(AlgoType.buy, 0, 0), 100, [['SL', 100, 30], ['E', 100, 165, 'below'], ['TP', 100, 300], 165]],
  ] as const)('%s', (_name, given, rate, expected) => {
    // In the first case the stop is 99 and the take-profit 102, so the entry at 100 lies a third
    // in: 30 + 270 / 3 = 120. The price label goes below unless the marker is near an end: 40 /
    // 300 is under 0.25 and puts it right, 290 / 300 is over 0.86 and puts it left. A stop moved
    // to 101 passes the entry, which then takes the left end, and the stop sits halfway to 102, at
    // 165.
    expect(places(signalBar(given, rate, W))).toEqual(expected);
  });

  it('draws a zero open price flat without dividing by zero', () => {
    // Percentages of a zero price are zero, so both limits coincide and the range is 0. The flat
    // bar puts the entry in the centre instead of dividing by that range.
    const bar = signalBar({ ...open(AlgoType.buy, 5, 5, { usePercentage: true }), open: 0 }, 1, W);
    expect([bar.left.x, bar.middle.x, bar.right.x, bar.current].every(Number.isFinite)).toBe(true);
    expect(percentChip(liveProfit({ type: AlgoType.buy, open: 0 }, 1)).text).toBe('+0.00%');
  });
});

describe('the chart period of a signal', () => {
  it.each([
    ['hourly conditions', [rsi('1H'), rsi('1H')], Period.MIN5],
    ['a one-minute condition', [rsi('1H'), rsi('1M')], Period.MIN1],
    ['five minutes', [rsi('5M')], Period.MIN5],
    ['three minutes', [rsi('3M'), rsi('1D')], Period.MIN3],
    ['no conditions', [], Period.MIN5],
  ] as const)('%s', (_name, conditions, period) => {
    // The search starts at five minutes and only moves down, so hourly conditions leave MIN5 in
    // place while 1M or 3M replaces it.
    expect(signalChartPeriod(conditions)).toBe(period);
  });

  it('fails on a condition of no known kind', () => {
    // Stricter than `templateTerm`, which skips such a condition: a readable one before it doesn't
    // prevent the error.
    expect(() => signalChartPeriod([rsi('1H'), unknown])).toThrow('cannot convert proto_algo.Condition to AlgorithmConditionData instance');
  });
});

describe('an id as a key', () => {
  it('writes two digits per byte, so ids that only differ in their split never meet', () => {
    expect(idHex(Uint8Array.of(0x0a, 0x1b, 0))).toBe('0a1b00');
    // Without padding both ids would read "123"; with two digits per byte they are "0123" and
    // "1203".
    expect(idHex(Uint8Array.of(1, 0x23))).not.toBe(idHex(Uint8Array.of(0x12, 3)));
  });
});
