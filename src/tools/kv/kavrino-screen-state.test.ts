/*
 * Runs KavrinoScreenState against a fake gateway and real KVState, Assets and TimeframesState,
 * under fake timers. A test builds its own set of stores with setUp, starts the screen, then
 * changes a store, the link or the app's activity and compares the requests the gateway recorded.
 * The strategy request goes out only after awaited steps, so a test has to flush before it looks
 * for one. Answers can be held back and resolved later, which puts a period change or a dispose
 * between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AssetInfo,
  KvSubscribePeriodResponse,
  KvSubscribeSymbolResponse,
  KvSymbolUpdateEntry,
  KvUpdateEntry,
  Period,
} from '../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { AppActivityStatus } from '../../states/app-activity-status';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { ChangeNotifier } from '../../core/change-notifier';
import { KVState } from '../../states/kv-state';
import { TimeframesState } from '../../states/timeframes-state';
import { FakeGateway } from '../../testing/fake-gateway';
import { KavrinoScreenState } from './kavrino-screen-state';

/**
 * Stands in for the app's activity state. The status is stored before listeners are told, because
 * the screen reads it back inside its listener.
 */
class FakeAppState extends ChangeNotifier {
  activityStatus = AppActivityStatus.active;
  set(status: AppActivityStatus): void {
    this.activityStatus = status;
    this.notifyListeners();
  }
}

/** The gateway with the answers this screen expects; its period answers can be held back. */
function fakeApi(): FakeGateway {
  // The numbers come back in the merging test: rate 1.1 becomes the asset's rate, value 0.4 its
  // strength, and ema 1 its MIN5 strategy.
  return new FakeGateway()
    .answer('requestKvDataForPeriod', new KvSubscribePeriodResponse({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.1, percent: 0.5, value: 0.4 })] }))
    .answer('requestKvStrategyForSymbol', new KvSubscribeSymbolResponse({ items: [new KvSymbolUpdateEntry({ period: Period.MIN5, ema: 1 })] }));
}

/** What the screen asked for, in order: "period H1", "symbol EURUSD". */
function sent(api: FakeGateway): string[] {
  // Both kinds of request share one list in call order, so a test can tell that the readings came
  // before the strategy. Other gateway calls map to an empty array and vanish.
  return api.calls.flatMap((call) =>
    call.method === 'requestKvDataForPeriod'
      ? [`period ${Period[call.args[0] as Period]}`]
      : call.method === 'requestKvStrategyForSymbol'
        ? [`symbol ${call.args[0] as string}`]
        : [],
  );
}

/**
 * Lets pending promise steps run without moving the fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The order follows the symbols unless given, so an empty symbol list alone empties both.
 */
async function setUp({ symbols = ['EURUSD', 'GBPUSD'], order = symbols }: { symbols?: string[]; order?: string[] } = {}) {
  const prefs = new FakePreferencesStore();
  const api = fakeApi();
  const kvState = new KVState(prefs);
  const assets = Assets.restore(api, prefs, () => [kvState]);
  const timeframes = TimeframesState.restore(prefs);
  const appState = new FakeAppState();
  // Restoring has to end before the stores are filled below, or saved state could arrive on top of
  // the test's own.
  await Promise.all([kvState.restored, assets.restored, timeframes.restored]);
  assets.updateAssetsList(
    symbols.map((symbol) => new AssetInfo({ symbol })),
    [],
  );
  // Assets and order are filled before the screen exists, so the check made by start is what sends
  // the first request.
  kvState.toggleAssetsInOrder(order);
  // The fake has just the status and the listeners the screen uses, hence the cast.
  const screen = new KavrinoScreenState({ api, kvState, assets, timeframes, appState: appState as never });
  return { api, kvState, assets, timeframes, appState, screen, config: timeframes.config(AvailableAppTools.KV) };
}

describe('KavrinoScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on a handshaked link asks for the period at once, before the views draw what changed; unhandshaked it waits', async () => {
    const { api, screen } = await setUp();
    screen.start();
    // No flush before this check: the request must leave inside start itself. The strategy is
    // missing because it waits for the readings.
    expect(sent(api)).toEqual(['period MIN5']);

    const later = await setUp();
    later.api.setHandshaked(false);
    later.screen.start();
    await flush();
    expect(sent(later.api)).toEqual([]);
    later.api.setHandshaked(true);
    await flush();
    expect(sent(later.api)).toEqual(['period MIN5', 'symbol EURUSD']);
  });

  it('asks for the shown period and then the selected symbol once, merging both answers', async () => {
    const { api, screen, assets } = await setUp();
    screen.start();
    await flush();
    expect(sent(api)).toEqual(['period MIN5', 'symbol EURUSD']);
    const asset = assets.asset('EURUSD')!;
    // Rate and strength come from the period's answer, the ema from the symbol's.
    expect([asset.rate, asset.strength, asset.getStrategy(Period.MIN5)?.ema]).toEqual([1.1, 0.4, 1]);
    screen.dispose();
  });

  // Each row is a tap and the requests it may cause. A new period brings the strategy along, a new
  // symbol leaves the readings alone, and repeating either matches the last requested one and
  // sends nothing. The lower-case symbols show that case makes no difference to the selection.
  it.each([
    ['another period', (s: Awaited<ReturnType<typeof setUp>>) => s.screen.selectPeriod(Period.H1), ['period H1', 'symbol EURUSD']],
    ['the shown period', (s: Awaited<ReturnType<typeof setUp>>) => s.screen.selectPeriod(Period.MIN5), []],
    ['another symbol', (s: Awaited<ReturnType<typeof setUp>>) => s.kvState.selectSymbol('gbpusd'), ['symbol GBPUSD']],
    ['the selected symbol again', (s: Awaited<ReturnType<typeof setUp>>) => s.kvState.selectSymbol('eurusd'), []],
  ])('after a tap on %s sends exactly what is needed', async (_name, act, expected) => {
    const s = await setUp();
    s.screen.start();
    await flush();
    // Forgets the requests of the start, so that only those of the tap are compared.
    s.api.clearCalls();
    act(s);
    await flush();
    expect(sent(s.api)).toEqual(expected);
    s.screen.dispose();
  });

  // Four changes wait here, MIN5 from the start and then H4, MIN15 and H1. Each takes a newer
  // ticket, so after the handshake the first three find theirs outdated and return unsent.
  it('sends only the latest of the period changes made while the link is down, then the strategy', async () => {
    const s = await setUp();
    s.api.setHandshaked(false);
    s.screen.start();
    for (const period of [Period.H4, Period.MIN15, Period.H1]) {
      s.screen.selectPeriod(period);
      await flush();
    }
    expect(sent(s.api)).toEqual([]);
    s.api.setHandshaked(true);
    await flush();
    expect(sent(s.api)).toEqual(['period H1', 'symbol EURUSD']);
    s.screen.dispose();
  });

  // The tap does change the configuration, but the check returns before it records a period.
  it('sends nothing while the order or the asset store is empty, even on a period tap', async () => {
    const s = await setUp({ symbols: [], order: [] });
    s.screen.start();
    s.screen.selectPeriod(Period.H1);
    await flush();
    expect(sent(s.api)).toEqual([]);
    s.screen.dispose();
  });

  it('does not draw the answer of a period that is no longer shown', async () => {
    const s = await setUp();
    // Held answers are kept in the order of their requests: index 0 belongs to MIN5, index 1 to
    // H1.
    s.api.hold('requestKvDataForPeriod');
    s.screen.start();
    await flush();
    s.screen.selectPeriod(Period.H1);
    await flush();
    s.api
      .held('requestKvDataForPeriod')[0]!
      .resolve(new KvSubscribePeriodResponse({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 9, percent: 9, value: -1 })] }));
    await flush();
    // Still null although MIN5 answered with -1: its ticket went stale when H1 was chosen.
    expect(s.assets.asset('EURUSD')!.strength).toBeNull();
    s.api
      .held('requestKvDataForPeriod')[1]!
      .resolve(new KvSubscribePeriodResponse({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 2, percent: 1, value: 0.7 })] }));
    await flush();
    expect(s.assets.asset('EURUSD')!.strength).toBe(0.7);
    // The outdated MIN5 answer did not ask for the strategy either; the one request follows H1's
    // readings.
    expect(sent(s.api)).toEqual(['period MIN5', 'period H1', 'symbol EURUSD']);
    s.screen.dispose();
  });

  it('asks for the strategy again after a drop and after a return from the background', async () => {
    const s = await setUp();
    s.screen.start();
    await flush();
    s.api.clearCalls();
    s.api.drop();
    await flush();
    // Passing through resuming must not count as a return; only active after another status asks
    // again. With the drop that makes two strategy requests and no readings request.
    s.appState.set(AppActivityStatus.inactive);
    s.appState.set(AppActivityStatus.resuming);
    s.appState.set(AppActivityStatus.active);
    await flush();
    expect(sent(s.api)).toEqual(['symbol EURUSD', 'symbol EURUSD']);
    s.screen.dispose();
  });

  it('stops listening and drops late answers once disposed', async () => {
    const s = await setUp();
    s.api.hold('requestKvDataForPeriod');
    s.screen.start();
    await flush();
    s.screen.dispose();
    s.api
      .held('requestKvDataForPeriod')[0]!
      .resolve(new KvSubscribePeriodResponse({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 9, percent: 9, value: 1 })] }));
    // The tap still reaches the configuration, but nobody listens for it any more.
    s.screen.selectPeriod(Period.H1);
    s.kvState.selectSymbol('GBPUSD');
    await flush();
    // The one request is from before the dispose, and rate 0 shows that the late answer of 9 was
    // not merged.
    expect([sent(s.api), s.api.disconnectListenerCount, s.assets.asset('EURUSD')!.rate]).toEqual([['period MIN5'], 0, 0]);
  });
});
