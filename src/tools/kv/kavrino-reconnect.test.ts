/*
 * Checks which subscriptions the Kavrino screen and its mini chart send after the link has dropped
 * and come back. A helper builds both on a fake gateway, another turns the recorded calls into
 * short names, and the tests compare those names once the handshake is done. Changes made while
 * the link is down must show up in the names with their new values. Fake timers have to be
 * installed before the screen is built, because the helpers advance them to let pending work
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../logger/logger';
import { PeriodExtension } from '../../network/period-extension';
import { AssetInfo, Period, Timeframe } from '../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { FakeWebViewFactory, type FakeWebView } from '../../platform/fake/fake-web-view';
import { ChangeNotifier } from '../../core/change-notifier';
import { AppActivityStatus } from '../../states/app-activity-status';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { KVState } from '../../states/kv-state';
import { TimeframesState } from '../../states/timeframes-state';
import { FakeGateway } from '../../testing/fake-gateway';
import { LightThemeColors } from '../../themes/light-theme-colors';
import { MiniChartState, miniChartColors } from '../../widgets/mini-chart/mini-chart-state';
import { KavrinoScreenState } from './kavrino-screen-state';

/**
 * Carries just an active status and the notifier behaviour; the cast where it is passed covers the
 * rest of the type.
 */
class FakeAppState extends ChangeNotifier {
  activityStatus = AppActivityStatus.active;
}

/**
 * Advancing by zero runs the timers that are due and lets settled promises continue, without
 * moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The subscription requests that reached the gateway, in order: "period MIN5", "symbol EURUSD", "candles EURUSD M5", "heatmaps". */
function sent(api: FakeGateway): string[] {
  // Calls of other kinds map to an empty array and vanish, so connecting or the handshake does not
  // appear in the comparison.
  return api.calls.flatMap((call) => {
    switch (call.method) {
      case 'requestKvDataForPeriod':
        return [`period ${Period[call.args[0]]}`];
      case 'requestKvStrategyForSymbol':
        return [`symbol ${call.args[0]}`];
      case 'subscribeForCandles':
        return [`candles ${call.args[0]} ${Timeframe[call.args[1]]}`];
      case 'requestHmData':
        return ['heatmaps'];
      default:
        return [];
    }
  });
}

/** The Kavrino screen with the selected row's mini chart, on a gateway that restores its subscriptions, shown and loaded. */
async function shown() {
  const prefs = new FakePreferencesStore();
  const api = new FakeGateway({ restoresSubscriptions: true });
  const kvState = new KVState(prefs);
  const assets = Assets.restore(api, prefs, () => [kvState]);
  const timeframes = TimeframesState.restore(prefs);
  // The stores load asynchronously; waiting here keeps a restore from finishing after the order,
  // selection and period below have been set.
  await Promise.all([kvState.restored, assets.restored, timeframes.restored]);
  assets.updateAssetsList(
    ['EURUSD', 'GBPUSD', 'AUDUSD'].map((symbol) => new AssetInfo({ symbol })),
    [],
  );
  kvState.toggleAssetsInOrder(['EURUSD', 'GBPUSD', 'AUDUSD']);
  kvState.selectSymbol('EURUSD');
  const config = timeframes.config(AvailableAppTools.KV);
  // Set before the screen and chart are created, so the first requests are already for MIN5 and
  // EURUSD.
  config.selectTimeframe(Period.MIN5);
  const screen = new KavrinoScreenState({ api, kvState, assets, timeframes, appState: new FakeAppState() as never });
  const views = new FakeWebViewFactory();
  const colors = miniChartColors(LightThemeColors.instance);
  // The list draws the chart of the selected row with the shown period's timeframe.
  const chartParams = () => ({ symbol: kvState.selectedSymbol, timeframe: PeriodExtension.chartTimeframe(config.selected) });
  const chart = new MiniChartState(api, views, chartParams(), colors);
  chart.initState();
  const page: FakeWebView = views.last;
  screen.start();
  page.finishLoading();
  await flush();
  // Plays the part of the list's redraw. The chart learns of a new symbol or timeframe through
  // update alone, so a test that changes either must call this for the candles to follow.
  const redrawChart = () => chart.update(chartParams(), colors);
  const reconnect = async () => {
    // Connecting is not enough: subscriptions are expected after the handshake, so both steps are
    // needed here.
    await api.connect();
    await api.handshake('device', '', '', 'en');
    await flush();
  };
  return {
    api,
    kvState,
    config,
    screen,
    chart,
    page,
    redrawChart,
    reconnect,
    dispose: () => {
      screen.dispose();
      chart.dispose();
    },
  };
}

type Shown = Awaited<ReturnType<typeof shown>>;

describe('Kavrino screen and mini chart across a reconnect', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads the shown period, the selected symbol and its candles once at first', async () => {
    const s = await shown();
    // Sorted, because the order of the first requests does not matter here. Comparing whole arrays
    // still catches a request sent twice.
    expect(sent(s.api).toSorted()).toEqual(['candles EURUSD M5', 'period MIN5', 'symbol EURUSD']);
    s.dispose();
  });

  // Each entry is a name, a change made while the link is down, and the requests expected
  // afterwards. The order of the expected names counts, except for the symbol request, which is
  // checked for presence only. With another period, for example, the period must come before the
  // candles.
  const changes: [string, (s: Shown) => void, string[]][] = [
    ['nothing changed', () => {}, ['candles EURUSD M5', 'period MIN5', 'heatmaps', 'symbol EURUSD']],
    [
      'another period',
      (s) => {
        s.config.selectTimeframe(Period.MIN15);
        s.redrawChart();
      },
      ['period MIN15', 'candles EURUSD M15', 'heatmaps', 'symbol EURUSD'],
    ],
    [
      'another symbol',
      (s) => {
        s.kvState.selectSymbol('GBPUSD');
        s.redrawChart();
      },
      ['symbol GBPUSD', 'candles GBPUSD M5', 'period MIN5', 'heatmaps'],
    ],
    // A sort moves the chart's row, and a moved page loads again.
    [
      'a sort',
      (s) => {
        s.kvState.sortAssets(false);
        s.page.finishLoading();
      },
      ['candles EURUSD M5', 'period MIN5', 'heatmaps', 'symbol EURUSD'],
    ],
    [
      'a period, a symbol and a sort',
      (s) => {
        s.config.selectTimeframe(Period.MIN15);
        s.redrawChart();
        s.kvState.selectSymbol('GBPUSD');
        s.redrawChart();
        s.kvState.sortAssets(false);
        s.page.finishLoading();
      },
      ['period MIN15', 'candles GBPUSD M15', 'heatmaps', 'symbol GBPUSD'],
    ],
  ];

  describe.each([
    ['one drop', 1],
    ['two drops in a row', 2],
  ])('after %s', (_name, drops) => {
    it.each(changes)('with %s while the link was down, sends each subscription once, with the new values only', async (_change, change, expected) => {
      const s = await shown();
      // Forgets the first load, so what is counted below comes from the time after the drop.
      s.api.clearCalls();
      s.api.drop();
      await flush();
      change(s);
      await flush();
      // Starts at 1 because the first drop has already happened: one drop skips the loop, two
      // drops run it once.
      for (let i = 1; i < drops; i++) {
        // Reconnected, and gone again before the handshake.
        await s.api.connect();
        s.api.drop();
        await flush();
      }
      // Nothing may be sent while the link is down, nor on a connection that ended before its
      // handshake.
      expect(sent(s.api)).toEqual([]);
      await s.reconnect();
      // Compares the full set first, so a missing, repeated or outdated request fails whatever its
      // place.
      expect(sent(s.api).toSorted()).toEqual(expected.toSorted());
      // The replay keeps its table's order: candles, then the Kavrino period, then the heatmaps.
      const replayed = sent(s.api).filter((name) => !name.startsWith('symbol'));
      // The symbol request is left out of the order check on both sides; the remaining names must
      // match in sequence.
      expect(replayed).toEqual(expected.filter((name) => !name.startsWith('symbol')));
      expect(s.chart.pageReady).toBe(true);
      s.dispose();
    });
  });

  it('asks again, once, for a period whose readings were lost with the link, and then for the strategy', async () => {
    const s = await shown();
    // Holding the request keeps it unanswered, so the drop falls between asking for H1 and
    // receiving its readings.
    s.api.hold('requestKvDataForPeriod');
    s.config.selectTimeframe(Period.H1);
    await flush();
    // Removes the first request for H1 from the record, so the one counted below is the repeat.
    s.api.clearCalls();
    s.api.drop();
    // Fails the held request as a closed connection would. The hold is lifted next, so the
    // repeated request can be answered.
    s.api.pending('requestKvDataForPeriod')[0]!.reject(new Error('the connection closed'));
    s.api.unhold('requestKvDataForPeriod');
    await s.reconnect();
    // The exact order matters here: the strategy is asked for after the period. The candles stay
    // on M5 because the chart was not redrawn after H1 was chosen.
    expect(sent(s.api)).toEqual(['period H1', 'symbol EURUSD', 'candles EURUSD M5', 'heatmaps']);
    s.dispose();
  });

  it('restores everything after each of two outages that each end with a handshake', async () => {
    const s = await shown();
    // Both rounds use the same screen and chart, so the second starts from whatever the first
    // reconnect left behind. Clearing the record at the start of each round keeps their requests
    // apart.
    for (const period of [Period.MIN15, Period.H1]) {
      s.api.clearCalls();
      s.api.drop();
      s.config.selectTimeframe(period);
      s.redrawChart();
      await s.reconnect();
      // Derived with the same mapping that the chart's parameters use, so the expected candles
      // follow the period of the round.
      const timeframe = Timeframe[PeriodExtension.chartTimeframe(period)];
      expect(sent(s.api).toSorted()).toEqual([`candles EURUSD ${timeframe}`, 'heatmaps', `period ${Period[period]}`, 'symbol EURUSD']);
    }
    s.dispose();
  });
});
