/*
 * Drives `MiniChartState` without a browser or a server. `FakeGateway` holds the candle requests
 * until a test answers or rejects them, and the fake web view records what is sent to the chart
 * page. Most tests call `ready()` and then push rates, post page messages, change parameters or
 * hide the chart, and compare the recorded calls and requests. Loading runs through promises, so
 * `settle()` has to follow a handshake or an answer before its effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../logger/logger';
import { AlgorithmConditionRsi, ConditionOperator } from '../../models/algorithm_conditions';
import { Backtesting } from '../../models/backtesting';
import { Schedule } from '../../models/schedule';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import {
  Candle,
  CandleRate,
  CandlesUpdateMessage,
  MoreCandlesResponse,
  Period,
  SubscribeCandlesResponse,
  Timeframe,
} from '../../network/proto/protocol.generated';
import { FakeWebViewFactory, type FakeWebView } from '../../platform/fake/fake-web-view';
import { FakeGateway } from '../../testing/fake-gateway';
import { DarkThemeColors } from '../../themes/dark-theme-colors';
import { LightThemeColors } from '../../themes/light-theme-colors';
import { MINI_CHART_PAGE, MiniChartState, type MiniChartParams, miniChartColors } from './mini-chart-state';

/**
 * Times are in seconds, so neighbouring H1 candles are 3600 apart.
 */
const candle = (timestamp: number, open: number, high: number, low: number, close: number) => new Candle({ timestamp, open, high, low, close });

/** Newest first, as the server answers a subscription. */
const FIRST_ANSWER = [candle(7200, 1.2, 1.5, 1.1, 1.3), candle(3600, 1.0, 1.25, 0.9, 1.2)];
const subscribed = (candles: Candle[]) => new SubscribeCandlesResponse({ candles, noMore: false });
/**
 * Passed at the start and again in updates that are not about colours, so those updates bring no
 * new palette.
 */
const LIGHT = miniChartColors(LightThemeColors.instance);

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MiniChartState', () => {
  let api: FakeGateway;
  let views: FakeWebViewFactory;
  let state: MiniChartState;
  let page: FakeWebView;

  /** The candle subscriptions and older-candle requests made so far, each answered by hand. */
  const subscriptions = () => api.held('subscribeForCandles').map((call) => ({ symbol: call.args[0], timeframe: call.args[1], answer: call }));
  // Answered requests stay in the list. A length therefore counts what was asked since the test
  // began, and `at(-1)` is the latest request.
  const more = () => api.held('requestMoreCandles').map((call) => ({ amount: call.args[0], answer: call }));
  // The four prices come in the order open, high, low, close under other names. As on the real
  // connection, the message names neither symbol nor timeframe.
  const push = (timestamp: number, first: number, max: number, min: number, last: number) =>
    api.emit(new CandlesUpdateMessage({ latest: new CandleRate({ timestamp, first, max, min, last }) }));

  // Replaces the shared `state` and `page`. A test that starts a second chart disposes the first
  // one itself, since `afterEach` reaches just the latest.
  function start(params: MiniChartParams = { symbol: 'eurusd', timeframe: Timeframe.H1 }) {
    state = new MiniChartState(api, views, params, LIGHT);
    state.initState();
    page = views.last;
  }

  /** Starts, loads the page and answers the first subscription. */
  async function ready(params?: MiniChartParams, candles = FIRST_ANSWER) {
    // The order matters: the page has to be loaded and the handshake done before a subscription
    // exists that can be answered.
    start(params);
    page.finishLoading();
    api.setHandshaked(true);
    await settle();
    subscriptions().at(-1)!.answer.resolve(subscribed(candles));
    await settle();
    // Empties the record, so a test sees only the page calls made after the first load.
    page.takeCalls();
  }

  beforeEach(() => {
    api = new FakeGateway().hold('subscribeForCandles').hold('requestMoreCandles');
    // Starts without a handshake, which lets a test decide when the chart may subscribe.
    api.setHandshaked(false);
    views = new FakeWebViewFactory();
    // Keeps expected failures out of the output and lets tests count how often one was logged.
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Some tests have disposed the chart themselves by now, so `dispose` must bear being called
    // twice.
    state.dispose();
    vi.restoreAllMocks();
  });

  it('listens for rates at once, then sets up the page and loads its candles after the handshake', async () => {
    start({ symbol: 'eurusd', timeframe: Timeframe.H1, range: 50 });
    // The listener is there before the page has loaded and before the handshake.
    expect(api.listenerCount(CandlesUpdateMessage)).toBe(1);
    expect(page.page).toBe(MINI_CHART_PAGE);
    expect(page.calls).toEqual([]);

    page.finishLoading();
    // `takeCalls` returns the calls and clears them, while `calls` just reads them. The next check
    // therefore sees the candles without these three setup calls.
    expect(page.takeCalls()).toEqual([
      { fn: 'setChartColors', args: ['#d5d6da', '#2e3346', '#ffffff', '#2e3346'] },
      { fn: 'setTitle', args: ['EURUSD, 1H'] },
      { fn: 'clear', args: [] },
    ]);
    await settle();
    // A loaded page is not enough; without a handshake no subscription goes out.
    expect(subscriptions()).toHaveLength(0);

    api.setHandshaked(true);
    await settle();
    // The gateway gets the symbol as it was given, in lower case; the upper case appears in the
    // title only.
    expect(subscriptions().map(({ symbol, timeframe }) => [symbol, timeframe])).toEqual([['eurusd', Timeframe.H1]]);
    subscriptions()[0].answer.resolve(subscribed(FIRST_ANSWER));
    await settle();
    // The candles go to the page in the server's order, newest first. The range of 50 becomes the
    // upper bound and the lower one is -10; a chart started without a range sends no `setRange`
    // here.
    expect(page.takeCalls()).toEqual([
      {
        fn: 'set',
        args: [
          [
            { timestamp: 7200, open: 1.2, high: 1.5, low: 1.1, close: 1.3 },
            { timestamp: 3600, open: 1.0, high: 1.25, low: 0.9, close: 1.2 },
          ],
        ],
      },
      { fn: 'setRange', args: [{ min: -10, max: 50 }] },
    ]);
    expect(state.pageReady).toBe(true);
  });

  it('takes the dark palette', () => {
    expect(miniChartColors(DarkThemeColors.instance)).toEqual(['#424759', '#8f99a8', '#ffffff', '#8f99a8']);
  });

  describe('live rates', () => {
    // The newest bar starts with open 1.2, high 1.5 and low 1.1. In the first row the high stays
    // max(1.5, 1.4) = 1.5, the low stays min(1.1, 1.15) = 1.1, and the close becomes the last
    // price, 1.35. The first price of 9 would stand out if it ever replaced the open.
    it.each([
      ['a max below the high moves only the close', [7200, 9, 1.4, 1.15, 1.35], { high: 1.5, low: 1.1, close: 1.35 }],
      ['a lower min moves the low', [7200, 9, 1.4, 1.0, 1.05], { high: 1.5, low: 1.0, close: 1.05 }],
      ['a higher max moves the high', [7200, 9, 1.7, 1.2, 1.6], { high: 1.7, low: 1.1, close: 1.6 }],
    ])('%s, keeping the open', async (_case, [timestamp, first, max, min, last], expected) => {
      await ready();
      push(timestamp, first, max, min, last);
      // The page gets the changed bar alone, not the whole series again.
      expect(page.calls).toEqual([{ fn: 'set', args: [[{ timestamp: 7200, open: 1.2, ...expected }]] }]);
    });

    it('starts a new bar on a new time and merges the next rate of that time into it', async () => {
      await ready();
      // 10800 is 7200 + 3600, the next hour, so this rate opens a bar with its own first price.
      // The second one raises the high to 1.4, while its min of 1.29 leaves the low at 1.28.
      push(10800, 1.3, 1.35, 1.28, 1.31);
      push(10800, 1.31, 1.4, 1.29, 1.33);
      expect(page.calls.map((call) => call.args[0])).toEqual([
        [{ timestamp: 10800, open: 1.3, high: 1.35, low: 1.28, close: 1.31 }],
        [{ timestamp: 10800, open: 1.3, high: 1.4, low: 1.28, close: 1.33 }],
      ]);
    });

    it('sends nothing when a rate leaves the newest bar as it is', async () => {
      await ready();
      push(10800, 1.3, 1.35, 1.28, 1.31);
      // Lies within the bar's high and low and repeats its close, so the merged bar is unchanged.
      // The third rate differs in the close alone and is sent, which makes two calls for three
      // rates.
      push(10800, 1.3, 1.33, 1.29, 1.31);
      push(10800, 1.3, 1.35, 1.28, 1.32);
      expect(page.calls.map((call) => (call.args[0] as { close: number }[])[0]!.close)).toEqual([1.31, 1.32]);
    });

    it('leaves past bars alone when a late rate of an older bar arrives', async () => {
      await ready();
      // The bar at 3600 is part of the loaded series, yet it is older than the newest one. Prices
      // of 5 would be plain to see had they been merged.
      push(3600, 5, 5, 5, 5);
      expect(page.calls).toEqual([]);
    });

    // The rows spoil one thing at a time: a price that is not finite, a low above the high, or a
    // time too far ahead. The last row takes its time from the real clock, three hours from now,
    // because the rule compares against the present.
    it.each([
      ['a NaN max', [7200, 1.2, NaN, 1.1, 1.3]],
      ['an infinite min', [7200, 1.2, 1.6, -Infinity, 1.3]],
      ['a NaN first on a new bar', [10800, NaN, 1.6, 1.1, 1.3]],
      ['a NaN last', [7200, 1.2, 1.6, 1.1, NaN]],
      ['a min above the max on a new bar', [10800, 1.2, 1.1, 1.6, 1.3]],
      ['a time in 2106', [4294967295, 1.3, 1.35, 1.28, 1.31]],
      ['a time two bars past the newest, ahead of the clock', [Math.floor(Date.now() / 1000) + 3 * 3600, 1.3, 1.35, 1.28, 1.31]],
    ])('drops a rate with %s, and the next sound rate still merges', async (_case, [timestamp, first, max, min, last]) => {
      await ready();
      push(timestamp, first, max, min, last);
      expect(page.takeCalls()).toEqual([]);
      // These two rates show that the bad one left nothing behind. Had its time been kept, say the
      // one in 2106, both would count as late and be dropped; had its prices been kept, the merged
      // bar would differ.
      push(7200, 1.2, 1.6, 1.0, 1.25);
      push(10800, 1.25, 1.3, 1.2, 1.28);
      expect(page.calls.map((call) => call.args[0])).toEqual([
        [{ timestamp: 7200, open: 1.2, high: 1.6, low: 1.0, close: 1.25 }],
        [{ timestamp: 10800, open: 1.25, high: 1.3, low: 1.2, close: 1.28 }],
      ]);
    });

    it('takes a new bar after a gap in trading when it is not ahead of the clock', async () => {
      await ready();
      // A weekend later: many bars past the newest, but no later than now.
      push(7200 + 60 * 3600, 1.3, 1.35, 1.28, 1.31);
      // 60 hours are 216000 seconds, and 7200 + 216000 = 223200. That is far more than one bar
      // past the newest, but long before the present, so the bar is accepted.
      expect(page.calls.map((call) => call.args[0])).toEqual([[{ timestamp: 223200, open: 1.3, high: 1.35, low: 1.28, close: 1.31 }]]);
    });

    it('is ignored before the first load is in, and after a load of fewer than two candles', async () => {
      start();
      page.finishLoading();
      page.takeCalls();
      // The page has loaded, but without a handshake there are no candles a rate could be merged
      // into.
      push(7200, 1, 2, 0.5, 1.5);
      expect(page.calls).toEqual([]);
      // The second chart uses the same gateway, so the first must stop listening before the next
      // push.
      state.dispose();

      // The rate has the very time of the single loaded candle and is still ignored.
      await ready(undefined, [FIRST_ANSWER[0]]);
      push(7200, 1, 2, 0.5, 1.5);
      expect(page.calls).toEqual([]);
    });

    it('stops when another screen takes the candle subscription', async () => {
      await ready();
      // Holders are compared by identity, so a fresh object stands for some other screen.
      CandleSubscriptionOwner.of(api).claim({});
      push(7200, 1, 2, 0.5, 1.5);
      expect(page.calls).toEqual([]);
    });
  });

  describe('older candles', () => {
    it('asks once for 200 however often the page asks while one request is pending, and draws the answer', async () => {
      await ready();
      page.post('request_candles');
      page.post('request_candles');
      page.post('something else');
      // Three messages lead to one request: the second comes while the first is pending, and the
      // third is not a message the chart acts on.
      expect(more().map((request) => request.amount)).toEqual([200]);

      more()[0].answer.resolve(new MoreCandlesResponse({ candles: [candle(0, 1, 1, 1, 1)], noMore: true }));
      await settle();
      expect(page.takeCalls()).toEqual([{ fn: 'set', args: [[{ timestamp: 0, open: 1, high: 1, low: 1, close: 1 }]] }]);
      // Drawing older candles leaves the newest bar where it was.
      push(7200, 9, 1.4, 1.15, 1.35);
      // The high of 1.5 and the open of 1.2 come from the first load. Had the older candle become
      // the newest bar, this rate would have opened a bar at its own first price of 9.
      expect(page.takeCalls()[0].args[0]).toEqual([{ timestamp: 7200, open: 1.2, high: 1.5, low: 1.1, close: 1.35 }]);

      // The answer ended the pending request, so the page may ask again, even though that answer
      // said `noMore`.
      page.post('request_candles');
      expect(more()).toHaveLength(2);
    });

    it('may be asked for again after a failed request, which is logged', async () => {
      await ready();
      page.post('request_candles');
      // A rejection has to clear the pending mark as an answer does, or the second request below
      // would not go out.
      more()[0].answer.reject(new Error('Query timed out'));
      await settle();
      expect(Logger.error).toHaveBeenCalledOnce();
      page.post('request_candles');
      expect(more()).toHaveLength(2);
    });

    it('are not asked for before the chart has its candles or once it lost the subscription', async () => {
      start();
      page.finishLoading();
      page.post('request_candles');
      // No request is made, as the first subscription has not been answered yet.
      expect(more()).toHaveLength(0);
      state.dispose();

      await ready();
      // Older candles belong to whatever the connection is subscribed to, so a chart that lost the
      // subscription would get another series' prices.
      CandleSubscriptionOwner.of(api).claim({});
      page.post('request_candles');
      expect(more()).toHaveLength(0);
    });
  });

  describe('a new timeframe or symbol', () => {
    it('retitles and clears the page, loads the new series and drops what the old one still brings', async () => {
      await ready();
      // Leaves a request for older H1 candles open across the switch, so that its late answer can
      // be tried below.
      page.post('request_candles');
      state.update({ symbol: 'eurusd', timeframe: Timeframe.M5 }, LIGHT);
      // Sent within `update` itself, before the new candles are asked for, so the old series is
      // not left standing under the new title.
      expect(page.takeCalls()).toEqual([
        { fn: 'setTitle', args: ['EURUSD, 5M'] },
        { fn: 'clear', args: [] },
      ]);

      // This candle belongs to the H1 series and must not be drawn among the five-minute ones.
      more()[0].answer.resolve(new MoreCandlesResponse({ candles: [candle(0, 1, 1, 1, 1)], noMore: false }));
      // The old newest bar is gone: rates of the new subscription wait for its candles.
      push(7200, 1, 2, 0.5, 1.5);
      await settle();
      expect(page.calls).toEqual([]);
      expect(subscriptions().at(-1)).toMatchObject({ symbol: 'eurusd', timeframe: Timeframe.M5 });

      subscriptions()
        .at(-1)!
        .answer.resolve(subscribed([candle(600, 2, 2, 2, 2), candle(300, 1, 1, 1, 1)]));
      await settle();
      expect(page.takeCalls()).toHaveLength(1);
      // Merged into the bar at 600, which shows that the newest bar now comes from the new series.
      // Measured against the old one at 7200 this rate would be late.
      push(600, 2, 3, 2, 2.5);
      expect(page.calls).toHaveLength(1);
    });

    it('sends nothing when rebuilt with the same parameters', async () => {
      await ready({ symbol: 'eurusd', timeframe: Timeframe.H1, range: 40 });
      // A new object with equal fields: the chart has to compare the values, not the object.
      state.update({ symbol: 'eurusd', timeframe: Timeframe.H1, range: 40 }, LIGHT);
      expect(page.calls).toEqual([]);
      expect(subscriptions()).toHaveLength(1);
    });

    it('is not lost when it comes while the first subscription is on its way', async () => {
      start();
      page.finishLoading();
      api.setHandshaked(true);
      await settle();
      // The EURUSD request is still unanswered here. Its answer below must neither be drawn nor
      // make the chart count as ready.
      state.update({ symbol: 'gbpusd', timeframe: Timeframe.D1 }, LIGHT);
      page.takeCalls();
      subscriptions()[0].answer.resolve(subscribed(FIRST_ANSWER));
      await settle();
      expect(page.calls).toEqual([]);
      expect(state.pageReady).toBe(false);

      expect(subscriptions()[1]).toMatchObject({ symbol: 'gbpusd', timeframe: Timeframe.D1 });
      subscriptions()[1].answer.resolve(subscribed(FIRST_ANSWER));
      await settle();
      // Title and clear went out with the update and were taken from the record, which leaves the
      // candles.
      expect(page.calls.map((call) => call.fn)).toEqual(['set']);
      expect(state.pageReady).toBe(true);
    });

    it('before the page has loaded only changes what the start calls use', async () => {
      start();
      state.update({ symbol: 'usdjpy', timeframe: Timeframe.M15 }, LIGHT);
      expect(page.calls).toEqual([]);
      page.finishLoading();
      // Call 0 sets the colours and call 1 the title. The title has the new symbol, so the start
      // calls read the parameters when the page has loaded, not when the chart was made.
      expect(page.calls[1]).toEqual({ fn: 'setTitle', args: ['USDJPY, 15M'] });
    });
  });

  it('sends a new range while ready and new colours once the page is there', async () => {
    await ready();
    state.update({ symbol: 'eurusd', timeframe: Timeframe.H1, range: 80 }, miniChartColors(DarkThemeColors.instance));
    // One update changes both range and palette. The title is not sent again, and the lower bound
    // stays at -10.
    expect(page.calls).toEqual([
      { fn: 'setRange', args: [{ min: -10, max: 80 }] },
      { fn: 'setChartColors', args: ['#424759', '#8f99a8', '#ffffff', '#8f99a8'] },
    ]);
  });

  it('keeps the page-ready flag when a load fails, logs it and tries again when shown again', async () => {
    start();
    page.finishLoading();
    api.setHandshaked(true);
    await settle();
    subscriptions()[0].answer.reject(new Error('Connection closed'));
    await settle();
    expect(state.pageReady).toBe(false);
    expect(Logger.error).toHaveBeenCalledOnce();

    // Hiding and showing is enough for another try; the handshake has not changed in between.
    state.setShown(false);
    state.setShown(true);
    await settle();
    expect(subscriptions()).toHaveLength(2);
  });

  describe('after a failed load', () => {
    const failure = new Error('Connection closed');
    /** Gets the chart to a load that is on its way: its first one, or a period switch's on a ready page. */
    const loads = {
      // Both ways end with one subscription waiting for its answer and an empty page record, so
      // the tests can fail the load in the same manner.
      first: async () => {
        start();
        page.finishLoading();
        api.setHandshaked(true);
        await settle();
        page.takeCalls();
      },
      'a period switch': async () => {
        await ready();
        state.update({ symbol: 'eurusd', timeframe: Timeframe.M5 }, LIGHT);
        await settle();
        page.takeCalls();
      },
    };

    // Crosses both kinds of load with both orders of events, because the failed request may be
    // reported before or after the chart hears that the link is gone.
    it.each([
      ['first', 'before the link drops'],
      ['first', 'after the link dropped'],
      ['a period switch', 'before the link drops'],
      ['a period switch', 'after the link dropped'],
    ] as const)('%s load failing %s loads again after the next handshake and merges rates again', async (load, when) => {
      await loads[load]();
      // Taken from the waiting request, so the same check expects H1 after a first load and M5
      // after a period switch.
      const { symbol, timeframe } = subscriptions().at(-1)!;
      if (when === 'after the link dropped') api.setHandshaked(false);
      subscriptions().at(-1)!.answer.reject(failure);
      await settle();
      api.setHandshaked(false);
      await settle();
      // Counted while the link is down; `slice(failed)` then leaves just what the new handshake
      // brought about.
      const failed = subscriptions().length;
      expect(Logger.error).toHaveBeenCalledOnce();

      api.setHandshaked(true);
      await settle();
      expect(
        subscriptions()
          .slice(failed)
          .map((s) => [s.symbol, s.timeframe]),
      ).toEqual([[symbol, timeframe]]);
      subscriptions().at(-1)!.answer.resolve(subscribed(FIRST_ANSWER));
      await settle();
      expect(page.takeCalls()).toEqual([
        {
          fn: 'set',
          args: [
            [
              { timestamp: 7200, open: 1.2, high: 1.5, low: 1.1, close: 1.3 },
              { timestamp: 3600, open: 1.0, high: 1.25, low: 0.9, close: 1.2 },
            ],
          ],
        },
      ]);
      expect(state.pageReady).toBe(true);
      // The high becomes max(1.5, 1.6) = 1.6 and the low stays min(1.1, 1.2) = 1.1, so the
      // reloaded bar is the one being merged into.
      push(7200, 1.3, 1.6, 1.2, 1.45);
      expect(page.takeCalls()).toEqual([{ fn: 'set', args: [[{ timestamp: 7200, open: 1.2, high: 1.6, low: 1.1, close: 1.45 }]] }]);
    });

    it('does not ask again on the same link, and hidden at the handshake waits until shown', async () => {
      await loads['a period switch']();
      subscriptions().at(-1)!.answer.reject(failure);
      await settle();
      // The link was up already, so this is no new handshake. The two subscriptions counted next
      // are the H1 load and the failed M5 one.
      api.setHandshaked(true);
      await settle();
      expect(subscriptions()).toHaveLength(2);
      // A notification of the link that brings no new handshake is no reason to load again either.
      (api.connection as unknown as { notifyListeners(): void }).notifyListeners();
      await settle();
      expect(subscriptions()).toHaveLength(2);

      // The link drops and returns while the chart is hidden. The retry is put off rather than
      // lost: showing the chart sends it.
      state.setShown(false);
      api.setHandshaked(false);
      api.setHandshaked(true);
      await settle();
      expect(subscriptions()).toHaveLength(2);
      state.setShown(true);
      await settle();
      expect(subscriptions().map((s) => s.timeframe)).toEqual([Timeframe.H1, Timeframe.M5, Timeframe.M5]);
    });
  });

  it('subscribes again when shown after another screen took the subscription, and not when it kept it', async () => {
    await ready();
    state.setShown(false);
    state.setShown(true);
    await settle();
    // The chart still holds the subscription, so its candles are current and a new request would
    // be wasted.
    expect(subscriptions()).toHaveLength(1);

    state.setShown(false);
    // Stays unanswered on purpose; taking the subscription is what counts. It also adds the
    // 'gbpusd' entry to the list checked at the end.
    void CandleSubscriptionOwner.of(api).subscribe({}, 'gbpusd', Timeframe.D1);
    state.setShown(true);
    // The series is the same as before, but the chart starts afresh with title and clear, as it
    // missed the rates in between.
    expect(page.takeCalls()).toEqual([
      { fn: 'setTitle', args: ['EURUSD, 1H'] },
      { fn: 'clear', args: [] },
    ]);
    await settle();
    expect(subscriptions().map(({ symbol }) => symbol)).toEqual(['eurusd', 'gbpusd', 'eurusd']);
  });

  it('hidden, a change of series waits until it is shown, leaving the subscription to the page on top', async () => {
    await ready();
    state.setShown(false);
    // A hidden chart that subscribed now would take the connection's one subscription from the
    // visible page.
    state.update({ symbol: 'eurusd', timeframe: Timeframe.M15 }, LIGHT);
    await settle();
    expect(subscriptions()).toHaveLength(1);
    state.setShown(true);
    await settle();
    expect(subscriptions().map(({ timeframe }) => timeframe)).toEqual([Timeframe.H1, Timeframe.M15]);
  });

  describe('a backtest loading on the connection', () => {
    const failure = new Error('Query timed out');

    /** A backtest whose candles come through the chart's gateway, as the app wires it. */
    function backtest() {
      const test = new Backtesting(
        {
          asset: { symbol: 'BTCUSD', minStep: 0.01, schedule: new Schedule('BTCUSD', 0, 'UTC') },
          conditions: [new AlgorithmConditionRsi({ timeframe: Period.MIN5, operator: ConditionOperator.less, n: 14, level: 50 })],
          cooldown: 0,
          isBuy: true,
          trailing: false,
          stopLoss: 1,
          takeProfit: 1,
          usePercentage: false,
        },
        {
          candleSource: {
            // Subscribes straight through the gateway, which tells the owner nothing. That is why
            // the backtest is also given the owner as `candleSubscription`.
            loadCandlesAsPosible: async (symbol, timeframe) => (await api.subscribeForCandles(symbol, timeframe)).candles,
            loadCandlesBeforeTimestamp: async () => [],
          },
          candleSubscription: CandleSubscriptionOwner.of(api),
        },
      );
      const run = test.calculateSignals();
      // Some tests make the load fail on purpose. The empty handler keeps that rejection from
      // being reported as unhandled, which would fail the test run.
      run.catch(() => {});
      return run;
    }

    const answerBacktest = (outcome: 'loaded' | 'failed') => {
      const request = subscriptions().at(-1)!;
      // Makes sure the latest request really is the backtest's before it is answered, not one the
      // chart sent in the meantime.
      expect(request.symbol).toBe('BTCUSD');
      if (outcome === 'loaded') request.answer.resolve(subscribed([candle(600, 9, 9, 9, 9)]));
      else request.answer.reject(failure);
    };

    it.each(['loaded', 'failed'] as const)(
      'takes the subscription over, so the chart ignores its prices, and hands it back once its candles %s',
      async (outcome) => {
        await ready();
        void backtest();
        await settle();
        // During the backtest this push would be a BTCUSD price. Its time matches the chart's
        // newest bar, so only the ownership keeps it out.
        push(7200, 1, 2, 0.5, 1.5);
        page.post('request_candles');
        // Shown again meanwhile, the chart keeps its candles and does not subscribe under the backtest.
        state.setShown(false);
        state.setShown(true);
        await settle();
        expect(page.calls).toEqual([]);
        expect(more()).toHaveLength(0);
        // One request from the chart and one from the backtest; showing the chart again added
        // none.
        expect(subscriptions()).toHaveLength(2);

        // A failed load has to hand the subscription back just like a finished one, or the chart
        // would stay without live rates.
        answerBacktest(outcome);
        await settle();
        expect(page.takeCalls()).toEqual([
          { fn: 'setTitle', args: ['EURUSD, 1H'] },
          { fn: 'clear', args: [] },
        ]);
        expect(subscriptions().at(-1)).toMatchObject({ symbol: 'eurusd', timeframe: Timeframe.H1 });
        subscriptions().at(-1)!.answer.resolve(subscribed(FIRST_ANSWER));
        await settle();
        page.takeCalls();
        // Back in possession, the chart merges into its reloaded bar: the high rises from 1.5 to
        // 1.6 and the low stays at 1.1.
        push(7200, 1.2, 1.6, 1.1, 1.4);
        expect(page.calls).toEqual([{ fn: 'set', args: [[{ timestamp: 7200, open: 1.2, high: 1.6, low: 1.1, close: 1.4 }]] }]);
      },
    );

    it('leaves a hidden chart to subscribe again when it is next shown', async () => {
      await ready();
      state.setShown(false);
      void backtest();
      await settle();
      answerBacktest('loaded');
      await settle();
      // The backtest is done, but a hidden chart does not take the subscription back, so the count
      // stays at two.
      expect(subscriptions()).toHaveLength(2);

      state.setShown(true);
      await settle();
      expect(subscriptions().at(-1)).toMatchObject({ symbol: 'eurusd', timeframe: Timeframe.H1 });
    });

    it('holds back a new series asked for meanwhile until the backtest has its candles', async () => {
      await ready();
      void backtest();
      await settle();
      // Subscribing to the new series now would replace the backtest's subscription while its
      // candles are still on their way.
      state.update({ symbol: 'gbpusd', timeframe: Timeframe.D1 }, LIGHT);
      await settle();
      expect(subscriptions()).toHaveLength(2);

      answerBacktest('loaded');
      await settle();
      // Skips the first EURUSD request and the backtest's. What remains is the new series alone;
      // the old one is not loaded again first.
      expect(
        subscriptions()
          .slice(2)
          .map(({ symbol, timeframe }) => [symbol, timeframe]),
      ).toEqual([['gbpusd', Timeframe.D1]]);
    });
  });

  it('on dispose stops listening, removes the page and drops late answers', async () => {
    start();
    page.finishLoading();
    api.setHandshaked(true);
    await settle();
    page.takeCalls();
    // Disposed with the subscription still unanswered, so the answer further down reaches a chart
    // whose page is gone.
    state.dispose();
    expect(api.listenerCount(CandlesUpdateMessage)).toBe(0);
    expect(page.disposed).toBe(true);
    subscriptions()[0].answer.resolve(subscribed(FIRST_ANSWER));
    await settle();
    expect(page.calls).toEqual([]);
  });
});
