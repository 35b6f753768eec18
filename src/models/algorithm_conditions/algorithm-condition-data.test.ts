/*
 * Pins down how algorithm conditions travel between their wire form and the app's classes, and
 * what those classes show and ask for. Wire conditions are built by hand or decoded from bytes,
 * read into a class, and in the round trips written back and compared. Later tables check titles,
 * chart overlays and the number of candles a backtest needs. The classes come from the index
 * module, and the readers that fromAlgoCondition relies on are registered as a side effect of
 * loading them.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  BollingerBands,
  Condition,
  ExponentialMovingAverage,
  type Operand,
  Operator,
  ParabolicSAR,
  PivotLevel,
  Rate,
  RelativeStrengthIndex,
  SimpleMovingAverage,
  StochasticOscillator,
  Value,
} from '../../network/proto/algorithms.generated';
import { Period } from '../../network/proto/protocol.generated';
import {
  AlgorithmConditionBB,
  AlgorithmConditionData,
  AlgorithmConditionEma,
  AlgorithmConditionPP,
  AlgorithmConditionPsar,
  AlgorithmConditionRoc,
  AlgorithmConditionRsi,
  AlgorithmConditionSma,
  AlgorithmConditionStochastic,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  IndicatorType,
  PsarConditions,
  SMAConditions,
} from './index';

const en = lookupAppLocalizations('en');
/**
 * Spread first in the cases below, so a timeframe or operator written after it wins.
 */
const common = { timeframe: Period.H1, operator: ConditionOperator.greater };

/**
 * The buffer must be attached before packing, because $pack takes no target of its own. It is
 * returned whole, so the estimate has to be exact: a spare byte would show up in the hex
 * comparison of the RSI test.
 */
function encode(condition: Condition): Uint8Array {
  const bytes = new Uint8Array(condition.$estimate());
  condition.$attach(bytes);
  condition.$pack();
  return bytes;
}

/**
 * The reverse order of work: an empty condition is attached to existing bytes and $unpack fills
 * its fields from them.
 */
function decode(bytes: Uint8Array): Condition {
  const condition = new Condition();
  condition.$attach(bytes);
  condition.$unpack();
  return condition;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * The defaults of 0 for factor and consecutive are the wire's way of saying "not set", and both
 * read back as null. A case that doesn't care about them can therefore leave them out.
 */
const wire = (operandA: Operand, operandB: Operand, operator = Operator.greater, factor = 0, consecutive = 0) =>
  new Condition({ operandA, operandB, operator, factor, consecutive });
/**
 * Gives null when operand A belongs to no known kind and throws when the kind is known but its
 * contents are unusable. Tests that expect a condition therefore add an exclamation mark.
 */
const read = (condition: Condition) => AlgorithmConditionData.fromAlgoCondition(condition);

describe('the RSI condition on the wire', () => {
  // A fixed text guards the format itself. A round trip alone would still pass if packing and
  // unpacking changed in the same wrong way, whereas this fails as soon as either one moves a
  // byte.
  const bytes = '1ad70cf9' + '00000002' + '3148' + '0e' + '34e53011' + '4051800000000000' + '00' + '0000000000000000' + '02';

  it('decodes 33 bytes to the RSI kind with its title and texts and re-encodes to the same bytes', () => {
    const condition = read(decode(Buffer.from(bytes, 'hex')))!;
    expect(condition).toBeInstanceOf(AlgorithmConditionRsi);
    // The two optional numbers are independent: this message carries no factor, which reads as
    // null, but does ask for 2 candles in a row.
    expect(condition).toMatchObject({
      indicator: IndicatorType.rsi,
      timeframe: Period.H1,
      operator: ConditionOperator.greater,
      n: 14,
      level: 70,
      factor: null,
      consecutive: 2,
    });
    expect(condition.toStringTitle()).toBe('RSI [1H] (14)');
    expect(condition.toStringCondition(en)).toBe('70');
    expect(condition.forCandlesInARow).toBe(2);
    expect(String(condition)).toBe('AlgorithmConditionRsi(1H, 14, greater, 70, by[null], candles[2])');
    // Holds because nothing in this message is lossy: the level is a whole number and the missing
    // factor is written back the way it came.
    expect(hex(encode(condition.toAlgoCondittion()))).toBe(bytes);
  });
});

describe('AlgorithmConditionData wire round trips', () => {
  // The values are chosen to survive the trip. Levels that are cut to whole numbers are whole
  // already, and the PSAR turns carry the operator equal because that is what reading a turn
  // gives. A new kind of condition needs its own row here.
  const cases: [string, AlgorithmConditionData][] = [
    ['EMA against EMA', new AlgorithmConditionEma({ ...common, factor: 1.5, n: 20, secondN: 50, secondTimeframe: Period.H1, condition: EMAConditions.ema })],
    ['EMA against SMA', new AlgorithmConditionEma({ ...common, n: 20, secondN: 50, secondTimeframe: Period.H1, condition: EMAConditions.sma })],
    ['EMA against the price', new AlgorithmConditionEma({ ...common, operator: ConditionOperator.less, n: 9, condition: EMAConditions.rate })],
    ['SMA against EMA', new AlgorithmConditionSma({ ...common, n: 20, secondN: 200, secondTimeframe: Period.H1, condition: SMAConditions.ema })],
    ['SMA against the price', new AlgorithmConditionSma({ ...common, consecutive: 3, n: 50, condition: SMAConditions.rate })],
    ['RSI', new AlgorithmConditionRsi({ ...common, operator: ConditionOperator.less, n: 14, level: 30 })],
    ['Bollinger lower band', new AlgorithmConditionBB({ ...common, n: 20, k: 2, band: BollingerBandsDirections.lowerBand })],
    ['PSAR against the price', new AlgorithmConditionPsar({ ...common, factor: 0.5, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.rate })],
    [
      'PSAR bullish turn',
      new AlgorithmConditionPsar({ ...common, operator: ConditionOperator.equal, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.bullish }),
    ],
    [
      'PSAR bearish turn',
      new AlgorithmConditionPsar({ ...common, operator: ConditionOperator.equal, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.bearish }),
    ],
    ['ROC', new AlgorithmConditionRoc({ ...common, n: 10, level: 1.5 })],
    ['pivot level', new AlgorithmConditionPP({ ...common, timeframe: Period.MON1, level: 'R1' })],
    ['stochastic %D', new AlgorithmConditionStochastic({ ...common, isKLine: false, kn: 14, ds: 3, ks: 3, level: 80 })],
  ];

  it.each(cases)('%s comes back as the same condition through the bytes', (_name, condition) => {
    const back = read(decode(encode(condition.toAlgoCondittion())));
    // toEqual compares fields in depth, including those that are private in TypeScript. The
    // Bollinger condition's prefix is among them and matches because neither object has been used
    // in a backtest.
    expect(back).toEqual(condition);
  });

  // A month has two names: "1MON" for the server and "1MN" in titles. Mixing them up would send a
  // period in the display form, so both are checked on one condition.
  it('writes a pivot condition on a month with the server period name', () => {
    const condition = new AlgorithmConditionPP({ ...common, timeframe: Period.MON1, level: 'PP' });
    expect((condition.toAlgoCondittion().operandA as PivotLevel).timeframe).toBe('1MON');
    expect(condition.toStringTitle()).toBe('Pivot Points [1MN]');
  });
});

describe('AlgorithmConditionData.fromAlgoCondition', () => {
  // These two operands are shared by several rows and tests, so reading a condition must not
  // change them.
  const ema = new ExponentialMovingAverage({ timeframe: '1H', n: 20 });
  const psar = new ParabolicSAR({ timeframe: '1H', min: 0.02, inc: 0.02, max: 0.2, key: 'reversal' });

  // Each row names just the fields its rule touches. For the factor, 0, -1 and not-a-number all
  // mean none, while 2 is kept. An average compared with a Value is treated as compared with the
  // price, and the 3 is dropped. An unknown period on the second average gives null, unlike one on
  // the first, which fails. Line names fall back when unknown: "Lower" to the upper band and "x"
  // to %D.
  it.each([
    ['a factor of 0 reads as none', wire(ema, new Rate(), Operator.greater, 0), { factor: null }],
    ['a factor of -1 reads as none', wire(ema, new Rate(), Operator.greater, -1), { factor: null }],
    ['a not-a-number factor reads as none', wire(ema, new Rate(), Operator.greater, Number.NaN), { factor: null }],
    ['a consecutive of 0 reads as none', wire(ema, new Rate(), Operator.greater, 2, 0), { factor: 2, consecutive: null }],
    [
      'an EMA against a Value compares with the price',
      wire(ema, new Value({ value: 3 })),
      { condition: EMAConditions.rate, secondN: null, secondTimeframe: null },
    ],
    [
      'a second average on an unknown period keeps no period',
      wire(ema, new SimpleMovingAverage({ timeframe: '7X', n: 50 })),
      { condition: EMAConditions.sma, secondN: 50, secondTimeframe: null },
    ],
    [
      'a band line "Lower" is the upper band',
      wire(new BollingerBands({ timeframe: '1H', n: 20, std: 2, line: 'Lower' }), new Rate()),
      { band: BollingerBandsDirections.upperBand },
    ],
    [
      'a PSAR against a Value with less is a bullish turn',
      wire(psar, new Value({ value: 0 }), Operator.less),
      { condition: PsarConditions.bullish, operator: ConditionOperator.equal },
    ],
    [
      'a PSAR against a Value with greater is a bearish turn',
      wire(psar, new Value({ value: 0 }), Operator.greater),
      { condition: PsarConditions.bearish, operator: ConditionOperator.equal },
    ],
    [
      'a stochastic line "K" is the %K line',
      wire(new StochasticOscillator({ timeframe: '1H', kn: 14, ks: 3, ds: 3, line: 'K' }), new Value({ value: 20 })),
      { isKLine: true, indicator: IndicatorType.stochasticKLine },
    ],
    [
      'a stochastic line "x" is the %D line',
      wire(new StochasticOscillator({ timeframe: '1H', kn: 14, ks: 3, ds: 3, line: 'x' }), new Value({ value: 20 })),
      { isKLine: false, indicator: IndicatorType.stochasticDLine },
    ],
    [
      'an RSI level of 70.9 reads as 70',
      wire(new RelativeStrengthIndex({ timeframe: '1h', n: 14 }), new Value({ value: 70.9 })),
      { level: 70, timeframe: Period.H1 },
    ],
    ['a pivot level is upper-cased', wire(new PivotLevel({ timeframe: '1D', level: 'r1' }), new Rate()), { level: 'R1' }],
  ])('%s', (_name, condition, expected) => {
    // toMatchObject ignores fields the row does not list, so a row can stay limited to its own
    // rule.
    expect(read(condition)).toMatchObject(expected);
  });

  // A turn is held with the operator equal, so the wire operator cannot be copied from it. It has
  // to come from the direction: bullish is written as less and bearish as greater, each against a
  // Value of 0.
  it('writes the turns back with the same operand B and operator', () => {
    for (const operator of [Operator.less, Operator.greater]) {
      const back = read(wire(psar, new Value({ value: 0 }), operator))!.toAlgoCondittion();
      expect(back.operandB).toEqual(new Value({ value: 0 }));
      expect(back.operator).toBe(operator);
    }
  });

  // The fraction is lost on reading, so such a condition does not go back to the server unchanged:
  // 70.9 arrives, 70 is held and 70 is sent.
  it('writes an RSI level of 70.9 back as 70.0', () => {
    const back = read(wire(new RelativeStrengthIndex({ timeframe: '1H', n: 14 }), new Value({ value: 70.9 })))!.toAlgoCondittion();
    expect((back.operandB as Value).value).toBe(70);
  });

  // Value and Rate are right-hand operands and have no reader. The third operand is a subclass of
  // a known kind and still gives null, which shows that the reader is found by the exact class and
  // not by instanceof.
  it.each([new Value({ value: 1 }), new Rate(), new (class extends ExponentialMovingAverage {})({ timeframe: '1H', n: 1 })])(
    'gives none for an operand A of no kind (%s)',
    (operandA) => {
      expect(read(wire(operandA, new Rate()))).toBeNull();
    },
  );

  // Here operand A is of a known kind, so the reader runs and throws on what it finds instead of
  // giving null. The patterns check that the message names the cause, such as the period "7X" or
  // the missing "n".
  it.each([
    ['an unknown period', wire(new ExponentialMovingAverage({ timeframe: '7X', n: 20 }), new Rate()), /period "7X"/],
    ['an RSI compared with the price', wire(new RelativeStrengthIndex({ timeframe: '1H', n: 14 }), new Rate()), /not a value/],
    ['a missing field', wire(new RelativeStrengthIndex(), new Value({ value: 1 })), /missing/],
    ['a second average without its length', wire(ema, new SimpleMovingAverage()), /"n" is missing/],
  ])('fails on %s', (_name, condition, error) => {
    // The call is wrapped in a function so that expect can catch the error; called directly it
    // would end the test first.
    expect(() => read(condition)).toThrow(error);
  });

  // The constructor accepts a cross without its second length, and the gap comes to light on
  // writing. Code that builds such a condition from user input has to fill in secondN before
  // sending it.
  it('fails to write a cross without a second length', () => {
    expect(() => new AlgorithmConditionEma({ ...common, n: 20, condition: EMAConditions.sma }).toAlgoCondittion()).toThrow(/no length/);
    expect(() => new AlgorithmConditionSma({ ...common, n: 20, condition: SMAConditions.sma }).toAlgoCondittion()).toThrow(/no length/);
  });

  it('has no sub-condition to read on the other kinds', () => {
    // Reading the property is itself what throws, so generic code must know the kind before it
    // asks for the sub-condition.
    expect(() => new AlgorithmConditionRoc({ ...common, n: 1, level: 1 }).condition).toThrow();
  });
});

describe('titles and condition texts', () => {
  // The first text is the title and the second the right-hand side of the comparison. Where
  // secondTimeframe is left out, the second average shows the condition's own period: the SMA on
  // H4 gives "SMA [4H] (200)". Number formats differ by kind: a ROC level of 2 becomes "2.0%",
  // while RSI and stochastic levels stay whole.
  it.each([
    [new AlgorithmConditionEma({ ...common, n: 20, condition: EMAConditions.rate }), 'EMA [1H] (20)', 'Current Rate'],
    [new AlgorithmConditionSma({ ...common, timeframe: Period.H4, n: 50, secondN: 200, condition: SMAConditions.sma }), 'SMA [4H] (50)', 'SMA [4H] (200)'],
    [new AlgorithmConditionEma({ ...common, n: 20, secondN: 50, condition: EMAConditions.sma }), 'EMA [1H] (20)', 'SMA [1H] (50)'],
    [new AlgorithmConditionRsi({ ...common, timeframe: Period.MIN15, n: 14, level: 70 }), 'RSI [15M] (14)', '70'],
    [new AlgorithmConditionRoc({ ...common, timeframe: Period.D1, n: 10, level: 2 }), 'ROC [1D] (10)', '2.0%'],
    [new AlgorithmConditionRoc({ ...common, n: 10, level: 1.5 }), 'ROC [1H] (10)', '1.5%'],
    [new AlgorithmConditionBB({ ...common, n: 20, k: 2, band: BollingerBandsDirections.upperBand }), 'BBands [1H] (20,2.0,Upper)', 'Current Rate'],
    [new AlgorithmConditionPsar({ ...common, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.rate }), 'PSAR [1H] (0.02,0.02,0.2)', 'Current Rate'],
    [
      new AlgorithmConditionPsar({ ...common, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.bearish }),
      'PSAR [1H] (0.02,0.02,0.2)',
      'Bearish turnaround',
    ],
    [new AlgorithmConditionPP({ ...common, timeframe: Period.D1, level: 'R1' }), 'Pivot Points [1D]', 'R1'],
    [new AlgorithmConditionStochastic({ ...common, isKLine: true, kn: 14, ds: 3, ks: 3, level: 20 }), 'Stochastic [1H] (K, 14,3,3)', '20'],
  ])('%s', (condition, title, text) => {
    expect(condition.toStringTitle()).toBe(title);
    expect(condition.toStringCondition(en)).toBe(text);
  });
});

describe('chart overlays', () => {
  // Turning the overlays into one JSON text makes the comparison strict about the order of
  // overlays and of their keys, not just their values.
  const maps = (condition: AlgorithmConditionData) => JSON.stringify(condition.toChartIndicators().map((overlay) => overlay.toChartMap()));

  // The second average is bold, and when both are of the same kind it gets another colour so the
  // lines can be told apart. A level becomes one edge of a zone that the operator picks: RSI less
  // than 80 spans 80 to 100, and stochastic greater than 20 spans 0 to 20. In the stochastic map k
  // is ks and d is ds, so ks 5 and ds 3 give k 5 and d 3, and the compared line is the bold one.
  it.each([
    [
      // Two EMAs in two colours.
      new AlgorithmConditionEma({ ...common, n: 9, secondN: 21, condition: EMAConditions.ema }),
      '[{"name":"ExponentialMovingAverage","timeframe":"1H","params":{"n":9,"color":"#eb609e","bold":false}},{"name":"ExponentialMovingAverage","timeframe":"1H","params":{"n":21,"color":"#7b3fb5","bold":true}}]',
    ],
    [
      new AlgorithmConditionEma({ ...common, n: 20, secondN: 50, condition: EMAConditions.sma }),
      '[{"name":"ExponentialMovingAverage","timeframe":"1H","params":{"n":20,"color":"#eb609e","bold":false}},{"name":"SimpleMovingAverage","timeframe":"1H","params":{"n":50,"color":"#ee7d00","bold":true}}]',
    ],
    [
      new AlgorithmConditionSma({ ...common, n: 20, secondN: 50, condition: SMAConditions.ema }),
      '[{"name":"SimpleMovingAverage","timeframe":"1H","params":{"n":20,"color":"#ee7d00","bold":false}},{"name":"ExponentialMovingAverage","timeframe":"1H","params":{"n":50,"color":"#eb609e","bold":true}}]',
    ],
    [
      new AlgorithmConditionSma({ ...common, n: 20, secondN: 50, condition: SMAConditions.sma }),
      '[{"name":"SimpleMovingAverage","timeframe":"1H","params":{"n":20,"color":"#ee7d00","bold":false}},{"name":"SimpleMovingAverage","timeframe":"1H","params":{"n":50,"color":"#00897b","bold":true}}]',
    ],
    [
      new AlgorithmConditionRsi({ ...common, operator: ConditionOperator.less, n: 14, level: 80 }),
      '[{"name":"RelativeStrengthIndex","timeframe":"1H","params":{"n":14,"overbought":100,"oversold":80,"color":"#65b22e","bold":false,"colorBg":"rgba(174,208,131,0.2)"}}]',
    ],
    [
      new AlgorithmConditionStochastic({ ...common, isKLine: false, kn: 14, ds: 3, ks: 5, level: 20 }),
      '[{"name":"StochasticOscillator","timeframe":"1H","params":{"n":14,"upper":20,"d":3,"lower":0,"k":5,"colorK":"#e20613","boldK":false,"colorD":"#ee7d00","boldD":true,"colorBg":"rgba(255,202,0,0.2)"}}]',
    ],
    [
      new AlgorithmConditionBB({ ...common, timeframe: Period.MON3, n: 20, k: 2.5, band: BollingerBandsDirections.lowerBand }),
      '[{"name":"BollingerBands","timeframe":"3MN","params":{"n":20,"k":2.5,"colorBasis":"#0e73b9","boldBasis":false,"colorBorder":"#00b0ea","boldBorder":false,"colorBg":"rgba(0,176,235,0.2)"}}]',
    ],
    [
      new AlgorithmConditionPsar({ ...common, min: 0.02, inc: 0.01, max: 0.2, condition: PsarConditions.rate }),
      '[{"name":"ParabolicSAR","timeframe":"1H","params":{"min":0.02,"max":0.2,"inc":0.01,"color":"#173771"}}]',
    ],
    [
      new AlgorithmConditionRoc({ ...common, timeframe: Period.MIN10, n: 9, level: 1 }),
      '[{"name":"Momentum","timeframe":"10M","params":{"n":9,"color":"#eb609e","bold":false}}]',
    ],
    [
      new AlgorithmConditionPP({ ...common, timeframe: Period.Y5, level: 'S1' }),
      '[{"name":"PivotPoints","timeframe":"5Y","params":{"color":"#016ab3","bold":false}}]',
    ],
  ])('%s', (condition, expected) => {
    expect(maps(condition)).toBe(expected);
  });
});

describe('candles needed and in a row', () => {
  // An EMA asks for more than its length: 20 gives 71 and 50 gives 101. A pair takes the larger
  // need of its two sides, so EMA 20 with SMA 200 gives 200, not 71. Pivots count candles over a
  // span: on 1D two months of 31 days make 62, on 1H 15 days of 24 make 360, and on 12H the same
  // 15 days in 4H candles, six a day, make 90.
  it.each([
    ['EMA against the price', new AlgorithmConditionEma({ ...common, n: 20, condition: EMAConditions.rate }), 71],
    ['EMA 20 against SMA 200: the longer length counts', new AlgorithmConditionEma({ ...common, n: 20, secondN: 200, condition: EMAConditions.sma }), 200],
    ['EMA 20 against EMA 50', new AlgorithmConditionEma({ ...common, n: 20, secondN: 50, condition: EMAConditions.ema }), 101],
    ['SMA 20 against SMA 200: the longer length counts', new AlgorithmConditionSma({ ...common, n: 20, secondN: 200, condition: SMAConditions.sma }), 200],
    ['SMA 200 against EMA 20', new AlgorithmConditionSma({ ...common, n: 200, secondN: 20, condition: SMAConditions.ema }), 200],
    ['RSI', new AlgorithmConditionRsi({ ...common, n: 14, level: 70 }), 116],
    ['BB', new AlgorithmConditionBB({ ...common, n: 20, k: 2, band: BollingerBandsDirections.upperBand }), 20],
    ['PSAR', new AlgorithmConditionPsar({ ...common, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.rate }), 100],
    ['ROC', new AlgorithmConditionRoc({ ...common, n: 10, level: 1 }), 11],
    ['pivot on 1D: two months', new AlgorithmConditionPP({ ...common, timeframe: Period.D1, level: 'PP' }), 62],
    ['pivot on 1H: two weeks and a day of hours', new AlgorithmConditionPP({ ...common, timeframe: Period.H1, level: 'PP' }), 360],
    ['pivot on 12H: two weeks and a day of 4H candles', new AlgorithmConditionPP({ ...common, timeframe: Period.H12, level: 'PP' }), 90],
    ['pivot on 30M', new AlgorithmConditionPP({ ...common, timeframe: Period.MIN30, level: 'PP' }), 2],
    ['stochastic', new AlgorithmConditionStochastic({ ...common, isKLine: true, kn: 14, ds: 3, ks: 3, level: 20 }), 18],
  ])('%s', (_name, condition, candles) => {
    expect(condition.amountOfCandlesForBackTesting).toBe(candles);
  });

  // A turn happens at one candle, so asking for it several times in a row makes no sense and the
  // consecutive value of 3 is ignored. The price comparison can hold for many candles and keeps
  // its 3.
  it('asks a PSAR turn for no candles in a row, and the price comparison for its own', () => {
    const fields = { ...common, consecutive: 3, min: 0.02, inc: 0.02, max: 0.2 };
    expect(new AlgorithmConditionPsar({ ...fields, condition: PsarConditions.bullish }).forCandlesInARow).toBe(0);
    expect(new AlgorithmConditionPsar({ ...fields, condition: PsarConditions.rate }).forCandlesInARow).toBe(3);
  });
});

describe('BollingerBandsDirections', () => {
  // The match is case-sensitive and a miss gives null, not a default. The fallback to the upper
  // band is added by the Bollinger condition's reader, so other callers must handle null
  // themselves.
  it('finds a member by its exact alias', () => {
    expect(BollingerBandsDirections.byAlias('lower')).toBe(BollingerBandsDirections.lowerBand);
    expect(BollingerBandsDirections.byAlias('Upper')).toBeNull();
    expect(String(BollingerBandsDirections.upperBand)).toBe('BollingerBandsDirections.upperBand');
  });
});
