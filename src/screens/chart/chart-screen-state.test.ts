/*
 * Drives `ChartScreenState` and `QLChartScreenState` through a fake web view and a fake gateway,
 * with no real page or network. A test opens a screen, plays the page by finishing its loading or
 * posting messages, and reads what went out: calls on `page`, requests on `api`, errors on the
 * `Logger.error` spy. Gateway answers stay pending until the test settles them, so it can pick
 * their order, and `settle` has to run before the effects of an answer are read. `api` and `views`
 * are new for each test, while `page` is set by opening a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../logger/logger';
import { EMAConditions } from '../../models/algorithm_conditions/ema-conditions';
import { AlgorithmConditionEma, AlgorithmConditionRsi, ConditionOperator } from '../../models/algorithm_conditions';
import { Asset } from '../../models/asset';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { Assets } from '../../states/assets';
import { FakeGateway as TestGateway } from '../../testing/fake-gateway';
import { ChartSignal } from '../../models/chart-signal';
import { ChartSignalConfig } from '../../models/chart-signal-config';
import { Schedule } from '../../models/schedule';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import { ConnectionState, ConnectionStatus } from '../../network/connection-state';
import { PeriodExtension } from '../../network/period-extension';
import { AssetInfo, Candle, KvUpdateEntry, MoreCandlesResponse, Period, SubscribeCandlesResponse, Timeframe } from '../../network/proto/protocol.generated';
import { FakeWebViewFactory, type FakeWebView } from '../../platform/fake/fake-web-view';
import { type Deferred, deferred } from '../../testing/deferred';
import type { JsonValue } from '../../platform/web-view';
import { AvailableAppTools } from '../../states/available-app-tools';
import { ToolTimeframesConfig } from '../../states/tool-timeframes-config';
import { AppTheme } from '../../themes/app-theme';
import { type ChartPageCall, chartCallText } from './chart-page-calls';
import { ChartScreenState } from './chart-screen-state';
import { QLChartScreenState, chartTimeframes } from './ql-chart-screen-state';

/** Answers given by hand, in any order. */
class FakeGateway {
  readonly connection = new ConnectionState();
  /**
   * Requests are kept in call order beside their pending answers, so a test can resolve the second
   * before the first, or reject one, and see what the screen makes of it.
   */
  readonly subscriptions: { symbol: string; timeframe: Timeframe; answer: Deferred<SubscribeCandlesResponse> }[] = [];
  readonly more: { amount: number; answer: Deferred<MoreCandlesResponse> }[] = [];

  subscribeForCandles = (symbol: string, timeframe: Timeframe) => {
    const answer = deferred<SubscribeCandlesResponse>();
    this.subscriptions.push({ symbol, timeframe, answer });
    return answer.promise;
  };

  /**
   * Resolves at once with the fake itself, whatever state `connection` is in; the cast only
   * satisfies the type checker.
   */
  whenHandshaked = () => Promise.resolve(this as never);

  requestMoreCandles = (amount: number) => {
    const answer = deferred<MoreCandlesResponse>();
    this.more.push({ amount, answer });
    return answer.promise;
  };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of awaits set off by an answer has run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * One price fills all four fields, so a single number is enough to recognise a candle in an
 * expected list.
 */
const candle = (timestamp: number, close: number) => new Candle({ timestamp, open: close, high: close, low: close, close });
const subscribed = (candles: Candle[]) => new SubscribeCandlesResponse({ candles, noMore: false });
const texts = (calls: readonly { fn: string; args: readonly JsonValue[] }[]) => calls.map((call) => chartCallText(call as ChartPageCall));
/**
 * The page's messages cross the bridge as JSON text. Posting the bare object instead is an error,
 * which the "not a text" case below relies on.
 */
const loadCandles = (data: Record<string, JsonValue>) => JSON.stringify({ type: 'loadCandles', data });

let api: FakeGateway;
let views: FakeWebViewFactory;
let page: FakeWebView;
let errors: ReturnType<typeof vi.spyOn>;
const disposeAfter: { dispose(): void }[] = [];

beforeEach(() => {
  api = new FakeGateway();
  views = new FakeWebViewFactory();
  // The spy keeps expected errors out of the test output and lets the tests count them;
  // `restoreAllMocks` puts the real method back afterwards.
  errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no screen is carried into the
  // next test. A test that disposes its own screen gets a second `dispose` here, so that method
  // has to bear being called twice.
  for (const each of disposeAfter.splice(0)) each.dispose();
  vi.restoreAllMocks();
});

function eurusd(): Asset {
  return new Asset('EURUSD', 'Euro', 5, '', new Schedule('EURUSD', 0, 'UTC'));
}

function kvConfig(shown = Period.MIN15): ToolTimeframesConfig {
  const config = ToolTimeframesConfig.defaultForKvTool();
  config.selectTimeframe(shown);
  return config;
}

function hmConfig(shown: Period): ToolTimeframesConfig {
  const config = ToolTimeframesConfig.defaultForHmTool();
  config.initAvailableTimeframes(AvailableAppTools.HM);
  config.selectTimeframe(shown);
  return config;
}

interface ChartOptions {
  symbol?: string;
  config?: ToolTimeframesConfig;
  chartPeriod?: (period: Period) => Period;
  showIndicators?: boolean;
  theme?: AppTheme;
  asset?: Asset | null;
}

function openChart(options: ChartOptions = {}): ChartScreenState {
  // Leaving `asset` out gives EURUSD, while an explicit null means that the assets do not know the
  // symbol. A plain `??` would merge the two cases.
  const asset = options.asset === undefined ? eurusd() : options.asset;
  const state = new ChartScreenState(
    {
      api,
      webViews: views,
      assets: { asset: (symbol: string) => (asset !== null && symbol.toUpperCase() === asset.symbol ? asset : null) },
      appState: { theme: options.theme ?? AppTheme.light },
      // The clock is in milliseconds and ends in 500, so the stamp "1700000000" expected of a rate
      // shows both the division by 1,000 and the dropped half second.
      now: () => 1_700_000_000_500,
    },
    {
      symbol: options.symbol ?? 'eurusd',
      showIndicators: options.showIndicators ?? true,
      config: options.config ?? kvConfig(),
      chartPeriod: options.chartPeriod,
    },
  );
  state.start();
  disposeAfter.push(state);
  // `start` is what creates the web view, so `views.last` is read after it. Opening a second chart
  // in the same test would point `page` at the newer view.
  page = views.last;
  return state;
}

describe('ChartScreenState', () => {
  it.each([
    [
      'Kavrino, dark, a known symbol',
      { theme: AppTheme.dark },
      ['setDarkTheme();', 'initChart("eurusd", "15M");', 'chart.setDecimals("eurusd", 5)', 'addIndicators();'],
    ],
    [
      'Heatmaps with H1 shown, light, no indicators',
      { config: hmConfig(Period.H1), chartPeriod: PeriodExtension.hmChartPeriod, showIndicators: false },
      ['initChart("eurusd", "15M");', 'chart.setDecimals("eurusd", 5)'],
    ],
    ['a symbol the assets do not know', { asset: null, symbol: 'xyz' }, ['initChart("xyz", "15M");', 'addIndicators();']],
  ] as const)('sets the page up each time it loads: %s', (_name, options, expected) => {
    openChart(options as ChartOptions);
    expect(page.page).toBe('chart/index.html');
    // Calls made before the page has loaded would find none of its functions declared, so nothing
    // may go out until loading finishes.
    expect(page.calls).toEqual([]);
    page.finishLoading();
    expect(texts(page.takeCalls())).toEqual(expected);
    // A reloaded page has lost its earlier set-up, so the whole list has to be sent again, not
    // just what changed since.
    page.finishLoading();
    expect(texts(page.takeCalls())).toEqual(expected);
  });

  it('answers the first request with the symbol upper-cased at the chart timeframe, in answer order', async () => {
    const state = openChart({ config: hmConfig(Period.H1), chartPeriod: PeriodExtension.hmChartPeriod });
    page.finishLoading();
    page.takeCalls();
    // Two requests arrive before either has an answer. Both reach the gateway, but the second
    // takes the place of the first, which decides which answer may be drawn below.
    page.post('Native', loadCandles({ callback: 'chart.onCandles', timeframe: '15M' }));
    page.post('Native', loadCandles({ callback: 'chart.onCandles', timeframe: '15M' }));
    expect(api.subscriptions.map(({ symbol, timeframe }) => [symbol, timeframe])).toEqual([
      ['EURUSD', Timeframe.M15],
      ['EURUSD', Timeframe.M15],
    ]);
    // H1 is selected in the tool, and `hmChartPeriod` charts it on 15 minutes, so the screen's
    // period is the mapped one.
    expect(state.period).toBe(Period.MIN15);
    // The first subscription was replaced by the second: its late answer is not drawn.
    api.subscriptions[1]!.answer.resolve(subscribed([candle(1800, 1.2), candle(900, 1.1)]));
    api.subscriptions[0]!.answer.resolve(subscribed([candle(60, 9)]));
    await settle();
    expect(page.takeCalls()).toEqual([
      {
        fn: 'chart.onCandles',
        args: [
          [
            { timestamp: 1800, open: 1.2, high: 1.2, low: 1.2, close: 1.2 },
            { timestamp: 900, open: 1.1, high: 1.1, low: 1.1, close: 1.1 },
          ],
        ],
      },
    ]);

    // Unlike subscriptions, requests for older candles do not replace each other: both are
    // answered, and the page gets them in the order the answers came in, timestamp 0 before 450.
    page.post('Native', loadCandles({ callback: 'chart.onOlderCandles', timeframe: '15M', addCandles: 500 }));
    page.post('Native', loadCandles({ callback: 'chart.onOlderCandles', timeframe: '15M', addCandles: 500 }));
    expect(api.more.map(({ amount }) => amount)).toEqual([500, 500]);
    api.more[1]!.answer.resolve(new MoreCandlesResponse({ candles: [candle(0, 1)], noMore: true }));
    api.more[0]!.answer.resolve(new MoreCandlesResponse({ candles: [candle(450, 1)], noMore: false }));
    await settle();
    expect(page.takeCalls().map((call) => (call.args[0] as { timestamp: number }[])[0]!.timestamp)).toEqual([0, 450]);
  });

  // Each row gives the request, the period the screen has afterwards and the timeframe subscribed
  // for. "1MN" leaves the period at 15 minutes and subscribes for that, whereas "4H" moves both to
  // H4. The last row asks for 50 older candles of 1H while the screen is on 15M; older candles
  // would belong to another series, so it subscribes and `more` stays empty.
  it.each([
    ['a month in short form keeps the period', { callback: 'chart.onCandles', timeframe: '1MN' }, Period.MIN15, Timeframe.M15],
    ['a server name changes it', { callback: 'chart.onCandles', timeframe: '4H' }, Period.H4, Timeframe.H4],
    ['older candles of another timeframe subscribe anew', { callback: 'chart.onOlderCandles', timeframe: '1H', addCandles: 50 }, Period.H1, Timeframe.H1],
  ])('a request for candles: %s', (_name, data, period, timeframe) => {
    const state = openChart();
    page.post('Native', loadCandles(data));
    expect(state.period).toBe(period);
    expect(api.subscriptions.map((each) => each.timeframe)).toEqual([timeframe]);
    expect(api.more).toEqual([]);
  });

  it('asks for older candles only while it holds the candle subscription, and hands it back on leaving', async () => {
    const state = openChart();
    // The owner is looked up by gateway, so this is the one the chart uses as well. Subscribing
    // for `below` plays another screen that holds the candles before the chart has asked for its
    // own.
    const owner = CandleSubscriptionOwner.of(api);
    const below = {};
    const returned = vi.fn(() => false);
    void owner.subscribe(below, 'GBPUSD', Timeframe.H1, returned);
    // The subscription belongs to `below` at this point, so a request for more candles would
    // extend the GBPUSD series instead of the chart's.
    page.post('Native', loadCandles({ callback: 'chart.onOlderCandles', timeframe: '15M', addCandles: 100 }));
    expect(api.more).toEqual([]);

    // Asking for the chart's own candles takes the subscription over, and the same request for
    // older ones then goes through.
    page.post('Native', loadCandles({ callback: 'chart.onCandles', timeframe: '15M' }));
    await settle();
    page.post('Native', loadCandles({ callback: 'chart.onOlderCandles', timeframe: '15M', addCandles: 100 }));
    expect(api.more.map(({ amount }) => amount)).toEqual([100]);

    state.dispose();
    // Leaving the chart gives the subscription back to the holder below it, which learns of it
    // through its callback, once.
    expect(returned).toHaveBeenCalledTimes(1);
    expect(page.disposed).toBe(true);
  });

  // The callback is checked against a fixed list of names, which is why "alert", a real browser
  // function, and "constructor", a property objects inherit, are both refused. The row without a
  // timeframe sends the number 15, since any value that is not a text counts as missing.
  it.each([
    ['not a text', { type: 'loadCandles' }],
    ['not JSON', '{type: loadCandles'],
    ['not an object', '[1]'],
    ['without a callback', loadCandles({ timeframe: '15M' })],
    ['with a callback the page does not declare', loadCandles({ callback: 'alert', timeframe: '15M' })],
    ['with a callback inherited from the prototype', loadCandles({ callback: 'constructor', timeframe: '15M' })],
    ['without a timeframe', loadCandles({ callback: 'chart.onCandles', timeframe: 15 })],
    ['asking for no candles', loadCandles({ callback: 'chart.onOlderCandles', timeframe: '15M', addCandles: -5 })],
  ] as const)('a malformed message %s is logged and not answered', (_name, data) => {
    openChart();
    // The error has to end inside the screen: one that escaped would be thrown into the web view's
    // message delivery.
    expect(() => page.post('Native', data as JsonValue)).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(api.subscriptions).toEqual([]);
    expect(page.calls).toEqual([]);
  });

  it('logs a script or style the page could not load, and sends nothing back', () => {
    openChart();
    page.post('Native', JSON.stringify({ type: 'resourceError', data: { element: 'script', url: 'http://localhost/bridge/bridge.js' } }));
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe('chart html onWebResourceError');
    // The report is logged as an object, and its `toString` joins the element and the address with
    // a space.
    expect(String(errors.mock.calls[0]![1])).toBe('script http://localhost/bridge/bridge.js');
    expect([api.subscriptions, page.calls]).toEqual([[], []]);
  });

  it('ignores other channels and other message types', () => {
    openChart();
    // This text is not JSON, yet nothing is logged, because the channel is checked before the text
    // is parsed. The next message does parse and is dropped for its type.
    page.post('error', 'initChart: failed');
    page.post('Native', JSON.stringify({ type: 'ready', data: {} }));
    expect(errors).not.toHaveBeenCalled();
    expect(api.subscriptions).toEqual([]);
  });

  // Several periods of the tool share one chart period: MIN5 charts on MIN1, H1 on MIN15, D1 and
  // H12 on H4. A call to the page is needed only when the mapped period differs from the one on
  // display, while the selection in the config follows each pick.
  it('switches the page only when the mapped chart period changes; the tool shows every pick', () => {
    const config = hmConfig(Period.MIN5);
    config.checkTimeframe(Period.H12);
    const state = openChart({ config, chartPeriod: PeriodExtension.hmChartPeriod });
    const redraws = vi.fn();
    state.addListener(redraws);
    expect(state.period).toBe(Period.MIN1);
    state.selectPeriod(Period.MIN5);
    expect(page.takeCalls()).toEqual([]);

    state.selectPeriod(Period.H1);
    expect(texts(page.takeCalls())).toEqual(["chart.setTimeframe('15M');"]);
    expect(state.period).toBe(Period.MIN15);

    // 1D and 12H both chart on H4.
    state.selectPeriod(Period.D1);
    // Drops the switch to H4 that picking D1 caused, so that the next check sees only what H12
    // adds.
    page.takeCalls();
    state.selectPeriod(Period.H12);
    expect(page.takeCalls()).toEqual([]);
    expect(config.selected).toBe(Period.H12);
    expect(redraws).toHaveBeenCalled();
    // Switching the timeframe makes no gateway request by itself; candles are fetched when the
    // page asks for them in a message.
    expect(api.subscriptions).toEqual([]);
  });

  it("sends the asset's rates, stamped with the time in seconds, until it is gone", () => {
    const asset = eurusd();
    const state = openChart({ asset });
    asset.updateByKV({ rate: 1.08512, percent: 0.1, value: null });
    // The rate goes out under the asset's own upper-case symbol although the chart was opened with
    // "eurusd", and the time travels as text.
    expect(texts(page.takeCalls())).toEqual(['chart.data.addRate("EURUSD", "1700000000", 1.08512);']);
    state.dispose();
    asset.updateByKV({ rate: 1.09, percent: 0.1, value: null });
    expect(page.calls).toEqual([]);
  });

  it("keeps sending the symbol's rates after the user's list is read again (a reconnect)", async () => {
    const assets = Assets.restore(new TestGateway(), new FakePreferencesStore(), () => []);
    await assets.restored;
    assets.updateAssetsList([new AssetInfo({ symbol: 'EURUSD', decimals: 5 })], []);
    const state = new ChartScreenState(
      { api, webViews: views, assets, appState: { theme: AppTheme.light }, now: () => 1_700_000_000_500 },
      { symbol: 'eurusd', showIndicators: false, config: kvConfig() },
    );
    state.start();
    disposeAfter.push(state);
    page = views.last;
    // Reading the list again must not cut the chart off from its symbol. The rate that follows is
    // expected exactly once, so the chart may neither lose its listener nor end up with two.
    assets.updateAssetsList([new AssetInfo({ symbol: 'EURUSD', decimals: 5 })], []);
    assets.onKvUpdateEntryReceived([new KvUpdateEntry({ symbol: 'EURUSD', rate: 2096.34, percent: 0.1, value: null })]);
    expect(texts(page.takeCalls())).toEqual(['chart.data.addRate("EURUSD", "1700000000", 2096.34);']);
  });

  it.each([
    ['opened while the link is down', false],
    ['whose candle request failed on a live link', true],
  ])('a chart %s loads its candles again after the next handshake, once', async (_name, up) => {
    if (up) api.connection._set(ConnectionStatus.handshaked);
    else api.connection._set(ConnectionStatus.connecting);
    openChart();
    page.post('Native', loadCandles({ callback: 'chart.onCandles', timeframe: '15M' }));
    // Either row ends with a failed first request; they differ in whether the link was up when it
    // was made. No answer has reached the page, so the chart still owes it candles.
    api.subscriptions[0]!.answer.reject(new Error(up ? 'time-out' : 'no connection'));
    await settle();
    // Coming up again without a new handshake is not enough.
    api.connection._set(ConnectionStatus.open);
    await settle();
    expect(api.subscriptions).toHaveLength(1);
    // The new handshake triggers the retry, for the same symbol and timeframe and without a new
    // message from the page.
    api.connection._set(ConnectionStatus.handshaked);
    await settle();
    expect(api.subscriptions.map(({ symbol, timeframe }) => [symbol, timeframe])).toEqual([
      ['EURUSD', Timeframe.M15],
      ['EURUSD', Timeframe.M15],
    ]);
    api.subscriptions[1]!.answer.resolve(subscribed([candle(900, 1.1)]));
    await settle();
    // One call in total: the failed request sent nothing to the page, not even an empty list.
    expect(page.takeCalls().map((call) => call.fn)).toEqual(['chart.onCandles']);
    // A later handshake after a good load asks for nothing.
    api.connection._set(ConnectionStatus.closed);
    api.connection._set(ConnectionStatus.handshaked);
    await settle();
    expect(api.subscriptions).toHaveLength(2);
  });
});

/**
 * One signal is closed and has both levels, the other is still open and has none. On the page the
 * open one becomes `active: true` with `closed` -1 and `close` null, and its levels become nulls.
 */
function backtestSignals(): ChartSignal[] {
  const closed = new ChartSignal(1_000, 1.1);
  closed.tp = 1.2;
  closed.sl = 1.05;
  closed.closed = 2_000;
  closed.close = 1.2;
  closed.isClosed = true;
  return [closed, new ChartSignal(3_000, 1.15)];
}

function openQlChart(overrides: Partial<ConstructorParameters<typeof QLChartScreenState>[1]> = {}, theme = AppTheme.light): QLChartScreenState {
  const state = new QLChartScreenState(
    { api, webViews: views, appState: { theme } },
    { asset: eurusd(), timeframe: Timeframe.M5, config: new ChartSignalConfig(1, 10, 5), signals: [], indicators: [], ...overrides },
  );
  state.start();
  disposeAfter.push(state);
  page = views.last;
  return state;
}

describe('QLChartScreenState', () => {
  it('sets the page up in order: timeframes, zoom, theme, the chart, then the signal levels', () => {
    const ema = new AlgorithmConditionEma({ timeframe: Period.MIN15, operator: ConditionOperator.greater, n: 20, condition: EMAConditions.rate });
    const rsi = new AlgorithmConditionRsi({ timeframe: Period.H1, operator: ConditionOperator.less, n: 14, level: 30 });
    // The EMA indicators are added twice on purpose. The list of timeframes names 15M once, while
    // the indicator list given to `initChart` keeps both entries.
    const indicators = [...ema.toChartIndicators(), ...rsi.toChartIndicators(), ...ema.toChartIndicators()];
    openQlChart({ timeframe: Timeframe.M15, signals: backtestSignals(), indicators, decimals: 5, zoom: [1_000, 4_000] }, AppTheme.dark);
    page.finishLoading();
    // The order is part of what is checked: the timeframes, the zoom and the theme go out ahead of
    // `initChart`, and the signal levels after it. Levels are matched to signals by position, so a
    // signal without levels still takes up an entry.
    expect(texts(page.takeCalls())).toEqual([
      'window["timeframes"]=["15M","1H"]',
      'window["zoomFromTs"] = 1000; window["zoomToTs"] = 4000; ',
      'setDarkTheme();',
      'initChart("EURUSD", "15M", {"direction":1,"takeProfit":10,"stopLoss":5}, ' +
        '[{"active":false,"opened":1000,"open":1.1,"closed":2000,"close":1.2},{"active":true,"opened":3000,"open":1.15,"closed":-1,"close":null}], ' +
        '[{"name":"ExponentialMovingAverage","timeframe":"15M","params":{"n":20,"color":"#eb609e","bold":false}},' +
        '{"name":"RelativeStrengthIndex","timeframe":"1H","params":{"n":14,"overbought":70,"oversold":30,"color":"#65b22e","bold":false,"colorBg":"rgba(174,208,131,0.2)"}},' +
        '{"name":"ExponentialMovingAverage","timeframe":"15M","params":{"n":20,"color":"#eb609e","bold":false}}],5);',
      'setSignalLevels([{"tp":1.2,"sl":1.05},{"tp":null,"sl":null}]);',
    ]);
  });

  it('without overlays, zoom or decimals: the chart timeframe alone, no zoom, null decimals, no theme call in light', () => {
    // A zoom needs both ends, so a single number is treated as no zoom; the cast gets it past the
    // pair type. The signal here has no levels, and no `setSignalLevels` call is expected for it.
    openQlChart({ zoom: [1_000] as unknown as readonly [number, number], signals: [new ChartSignal(5, 1)] });
    page.finishLoading();
    expect(texts(page.takeCalls())).toEqual([
      'window["timeframes"]=["5M"]',
      'initChart("EURUSD", "5M", {"direction":1,"takeProfit":10,"stopLoss":5}, [{"active":true,"opened":5,"open":1,"closed":-1,"close":null}], [],null);',
    ]);
    expect(chartTimeframes({ indicators: [], timeframe: Timeframe.H4 })).toEqual(['4H']);
  });

  // The third column lists the timeframes and the fourth the amounts of older candles asked for.
  // "2H" is not a timeframe the screen knows, so it falls back to the present M5 instead of
  // failing.
  it.each([
    ['an unknown timeframe subscribes again for the present one', { callback: 'chart.onCandles', timeframe: '2H' }, [Timeframe.M5], []],
    ['older candles of another timeframe subscribe for it', { callback: 'chart.onOlderCandles', timeframe: '1H', addCandles: 300 }, [Timeframe.H1], []],
    ['older candles of the present one ask for more', { callback: 'chart.onOlderCandles', timeframe: '5M', addCandles: 300 }, [Timeframe.M5], [300]],
  ])('%s', async (_name, data, timeframes, more) => {
    openQlChart();
    // Loads the chart's own candles first, so that the screen holds the subscription when the
    // row's request arrives.
    page.post('Native', loadCandles({ callback: 'chart.onCandles', timeframe: '5M' }));
    await settle();
    page.post('Native', loadCandles(data));
    // `slice(1)` leaves out that first subscription. A row that asks for more candles opens no
    // further one, so its M5 is cut from the expected list as well and both sides are empty.
    expect(api.subscriptions.slice(1).map((each) => each.timeframe)).toEqual(timeframes.slice(more.length > 0 ? 1 : 0));
    expect(api.more.map((each) => each.amount)).toEqual(more);
    expect(api.subscriptions[0]!.symbol).toBe('EURUSD');
  });
});
