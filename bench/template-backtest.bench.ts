// A template backtest as the Quillon home screen runs it: from the tap on the chart
// icon to the chart being opened, over a year of five-minute candles. Prints the
// candles per second, the time to the chart and the longest stretch the event loop
// was kept busy (what the screen's responsiveness depends on). Figures only.
import { Asset, PLACEHOLDER_ICON } from '../src/models/asset';
import { Backtesting } from '../src/models/backtesting';
import { Schedule } from '../src/models/schedule';
import { AlgoSettings, AlgoType, Condition, ExponentialMovingAverage, Operator, RelativeStrengthIndex, Value } from '../src/network/proto/algorithms.generated';
import { Candle } from '../src/network/proto/protocol.generated';
import { QuillonScreenState } from '../src/tools/ql/quillon-screen-state';
import type { AlgorithmPlateServices } from '../src/tools/ql/algorithm-plate-logic';
import { FakePreferencesStore } from '../src/platform/fake/fake-preferences-store';
import { QLState } from '../src/states/ql-state';
import { candleWalk } from '../src/testing/candle-walk';

const FIVE_MINUTES = 300;
/**
 * 365 days of 86_400 seconds in steps of 300 seconds make 105_120 candles.
 */
const YEAR_CANDLES = Math.round((365 * 86_400) / FIVE_MINUTES);

/**
 * Passes a start rounded down to a five-minute boundary: 1_700_000_000 % 300 is 200, so the walk
 * gets 1_699_999_800. The arguments are constants, so both templates and later runs ask for the
 * same walk.
 */
function candles(count: number): Candle[] {
  return candleWalk(count, 7, 1_700_000_000 - (1_700_000_000 % FIVE_MINUTES)).map((candle) => new Candle(candle));
}

const condition = (operandA: Condition['operandA'], operandB: Condition['operandB'], operator: Operator) =>
  new Condition({ operandA, operandB, operator, factor: 0, consecutive: 0 });

/**
 * Two loads of different weight: one condition comparing an indicator with a fixed value, then two
 * conditions with three indicators between them and a trailing stop.
 */
const TEMPLATES = [
  new AlgoSettings({
    name: 'RSI dip',
    type: AlgoType.buy,
    assetIds: [new Uint8Array(12)],
    takeProfit: 0.2,
    stopLoss: 0.1,
    usePercentage: true,
    trailing: false,
    cooldown: 60,
    conditions: [condition(new RelativeStrengthIndex({ timeframe: '5M', n: 14 }), new Value({ value: 30 }), Operator.less)],
  }),
  new AlgoSettings({
    name: 'EMA cross with RSI',
    type: AlgoType.sell,
    assetIds: [new Uint8Array(12)],
    takeProfit: 0.3,
    stopLoss: 0.2,
    usePercentage: true,
    trailing: true,
    cooldown: 240,
    conditions: [
      condition(new ExponentialMovingAverage({ timeframe: '5M', n: 9 }), new ExponentialMovingAverage({ timeframe: '5M', n: 21 }), Operator.less),
      condition(new RelativeStrengthIndex({ timeframe: '5M', n: 14 }), new Value({ value: 60 }), Operator.greater),
    ],
  }),
];

/** Counts the gaps between turns of the event loop while a task runs. */
function watchEventLoop() {
  // Starts at the call, not at the first tick, so a task that blocks before any timer can fire
  // still shows up as a long first gap.
  let last = performance.now();
  let longest = 0;
  let over50 = 0;
  let running = true;
  // Each tick queues the next with a zero timeout, so the gap between two ticks is about as long
  // as other work held the loop. A 70 ms gap raises `longest` to at least 70 and adds one to
  // `over50`.
  const tick = () => {
    const now = performance.now();
    const gap = now - last;
    longest = Math.max(longest, gap);
    if (gap > 50) over50 += 1;
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  // Clearing `running` lets a tick that is already queued run once more without queuing another,
  // so no timer outlives the measurement. The figures are copied into the result here, and that
  // last tick cannot change them.
  return () => {
    running = false;
    return { longest, over50 };
  };
}

/** The bench shows no algorithm cards. */
const refuse = async (): Promise<never> => {
  throw new Error('no algorithm cards in the bench');
};
const NO_CARDS: AlgorithmPlateServices = {
  api: { enableAlgorightm: refuse, disableAlgorightm: refuse, getAlgorithm: refuse, removeAlgoright: refuse },
  appState: { blockUI: () => ({ reason: '' }), unblockUI() {} },
  navigator: { open: refuse },
  someError() {},
  confirmRemove: async () => false,
  texts: { titleEditAlgoritghm: 'Edit algorithm' },
};

export async function run(): Promise<void> {
  // Built once, outside the timed part, and shared by both templates. The candle source reverses a
  // copy of it, because `reverse` works in place and would hand the second template the opposite
  // order.
  const main = candles(YEAR_CANDLES);
  const asset = new Asset('BENCH', 'Bench', 5, PLACEHOLDER_ICON, new Schedule('BENCH', 0, 'UTC'));
  console.log(`Template backtests over ${YEAR_CANDLES.toLocaleString('en')} five-minute candles (a year), tap to chart:`);
  for (const template of TEMPLATES) {
    let opened = 0;
    let charted = 0;
    const state = new QuillonScreenState({
      api: { whenHandshaked: async () => undefined, getAlgoTemplates: async () => ({ algorithms: [] }), requestAlgorithms: async () => ({ algorithms: [] }) },
      qlState: QLState.restore(new FakePreferencesStore()),
      appState: { blockUI: () => ({ reason: '' }), unblockUI() {}, shouldShowAlgoWarnPopup: false, setAlgoWarnPopupShown: async () => undefined },
      assets: { assetBy: () => asset },
      popups: { greeting() {}, createHelp() {}, tooManySignals() {}, noConditions() {}, someError() {} },
      navigator: {
        // Stands in for the chart screen: the moment of this call is the end of the measured time,
        // and the signals are counted from the first argument passed on to the screen.
        open: async (_name: string, ...args: readonly unknown[]) => {
          opened = performance.now();
          charted = (args[0] as { signals: unknown[] }).signals.length;
        },
      },
      plates: NO_CARDS,
      texts: { titleNewAlgorithm: 'New algorithm' },
      // The candles arrive as the server sends them, newest first.
      makeBacktest: (settings) =>
        Backtesting.fromAlgoSettings(
          settings,
          { assetBy: () => asset },
          {
            candleSource: { loadCandlesAsPosible: async () => [...main].reverse(), loadCandlesBeforeTimestamp: async () => [] },
          },
        ),
    });
    const stop = watchEventLoop();
    const started = performance.now();
    // `opened` is set during this await. If it settled without opening the chart, `opened` would
    // still be 0 and the time below negative.
    await state.backtestTemplate(template);
    const { longest, over50 } = stop();
    const ms = opened - started;
    // The rate divides the year's candles by the milliseconds and scales to seconds: 500 ms would
    // give 105_120 / 500 * 1000 = 210_240, printed as 2.10e+5.
    console.log(
      `${template.name.padEnd(20)} ${ms.toFixed(0).padStart(6)} ms to the chart, ${((YEAR_CANDLES / ms) * 1000).toExponential(2)} candles/s, ` +
        `${charted} signals charted, longest busy stretch ${longest.toFixed(1)} ms, ${over50} over 50 ms`,
    );
  }
}
