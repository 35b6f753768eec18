import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetInfo, KvSymbolUpdateEntry, KvUpdateEntry, Period } from '../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { AppActivityStatus } from '../../states/app-activity-status';
import { Assets, type AssetsApi } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { ChangeNotifier } from '../../states/change-notifier';
import { KVState } from '../../states/kv-state';
import { TimeframesState } from '../../states/timeframes-state';
import { KavrinoScreenState, type KavrinoScreenApi } from './kavrino-screen-state';

const noPushes: AssetsApi = {
  subscribeForKvUpdates() {},
  subscribeForKvSymbolStrategyUpdates() {},
  subscribeForHmUpdates() {},
  subscribeForHlUpdates() {},
};

class FakeAppState extends ChangeNotifier {
  activityStatus = AppActivityStatus.active;
  set(status: AppActivityStatus): void {
    this.activityStatus = status;
    this.notifyListeners();
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An api whose period answers can be held back, to see what a late answer does. */
class FakeApi implements KavrinoScreenApi {
  readonly sent: string[] = [];
  readonly dropListeners = new Set<() => void>();
  holdPeriods = false;
  readonly held: Deferred<{ items: KvUpdateEntry[] }>[] = [];
  whenHandshaked = vi.fn(() => Promise.resolve(this));
  requestKvDataForPeriod(period: Period) {
    this.sent.push(`period ${Period[period]}`);
    if (this.holdPeriods) {
      const answer = deferred<{ items: KvUpdateEntry[] }>();
      this.held.push(answer);
      return answer.promise;
    }
    return Promise.resolve({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.1, percent: 0.5, value: 0.4 })] });
  }
  requestKvStrategyForSymbol(symbol: string) {
    this.sent.push(`symbol ${symbol}`);
    return Promise.resolve({ items: [new KvSymbolUpdateEntry({ period: Period.MIN5, ema: 1 })] });
  }
  addDisconnectListener(listener: () => void) {
    this.dropListeners.add(listener);
  }
  removeDisconnectListener(listener: () => void) {
    this.dropListeners.delete(listener);
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);

async function setUp({ symbols = ['EURUSD', 'GBPUSD'], order = symbols }: { symbols?: string[]; order?: string[] } = {}) {
  const prefs = new FakePreferencesStore();
  const api = new FakeApi();
  const kvState = new KVState(prefs);
  const assets = Assets.restore(noPushes, prefs, () => [kvState]);
  const timeframes = TimeframesState.restore(prefs);
  const appState = new FakeAppState();
  await Promise.all([kvState.restored, assets.restored, timeframes.restored]);
  assets.updateAssetsList(symbols.map((symbol) => new AssetInfo({ symbol })), []);
  kvState.toggleAssetsInOrder(order);
  const screen = new KavrinoScreenState({ api, kvState, assets, timeframes, appState: appState as never });
  return { api, kvState, assets, timeframes, appState, screen, config: timeframes.config(AvailableAppTools.KV) };
}

describe('KavrinoScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the shown period and then the selected symbol once, merging both answers', async () => {
    const { api, screen, assets } = await setUp();
    screen.start();
    await flush();
    expect(api.sent).toEqual(['period MIN5', 'symbol EURUSD']);
    const asset = assets.asset('EURUSD')!;
    expect([asset.rate, asset.strength, asset.getStrategy(Period.MIN5)?.ema]).toEqual([1.1, 0.4, 1]);
    screen.dispose();
  });

  it.each([
    ['another period', (s: Awaited<ReturnType<typeof setUp>>) => s.screen.selectPeriod(Period.H1), ['period H1', 'symbol EURUSD']],
    ['the shown period', (s: Awaited<ReturnType<typeof setUp>>) => s.screen.selectPeriod(Period.MIN5), []],
    ['another symbol', (s: Awaited<ReturnType<typeof setUp>>) => s.kvState.selectSymbol('gbpusd'), ['symbol GBPUSD']],
    ['the selected symbol again', (s: Awaited<ReturnType<typeof setUp>>) => s.kvState.selectSymbol('eurusd'), []],
  ])('after a tap on %s sends exactly what is needed', async (_name, act, expected) => {
    const s = await setUp();
    s.screen.start();
    await flush();
    s.api.sent.length = 0;
    act(s);
    await flush();
    expect(s.api.sent).toEqual(expected);
    s.screen.dispose();
  });

  it('sends nothing while the order or the asset store is empty, even on a period tap', async () => {
    const s = await setUp({ symbols: [], order: [] });
    s.screen.start();
    s.screen.selectPeriod(Period.H1);
    await flush();
    expect(s.api.sent).toEqual([]);
    s.screen.dispose();
  });

  it('does not draw the answer of a period that is no longer shown', async () => {
    const s = await setUp();
    s.api.holdPeriods = true;
    s.screen.start();
    await flush();
    s.screen.selectPeriod(Period.H1);
    await flush();
    s.api.held[0]!.resolve({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 9, percent: 9, value: -1 })] });
    await flush();
    expect(s.assets.asset('EURUSD')!.strength).toBeNull();
    s.api.held[1]!.resolve({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 2, percent: 1, value: 0.7 })] });
    await flush();
    expect(s.assets.asset('EURUSD')!.strength).toBe(0.7);
    expect(s.api.sent).toEqual(['period MIN5', 'period H1', 'symbol EURUSD']);
    s.screen.dispose();
  });

  it('asks for the strategy again after a drop and after a return from the background', async () => {
    const s = await setUp();
    s.screen.start();
    await flush();
    s.api.sent.length = 0;
    for (const listener of s.api.dropListeners) listener();
    await flush();
    s.appState.set(AppActivityStatus.inactive);
    s.appState.set(AppActivityStatus.resuming);
    s.appState.set(AppActivityStatus.active);
    await flush();
    expect(s.api.sent).toEqual(['symbol EURUSD', 'symbol EURUSD']);
    s.screen.dispose();
  });

  it('stops listening and drops late answers once disposed', async () => {
    const s = await setUp();
    s.api.holdPeriods = true;
    s.screen.start();
    await flush();
    s.screen.dispose();
    s.api.held[0]!.resolve({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 9, percent: 9, value: 1 })] });
    s.screen.selectPeriod(Period.H1);
    s.kvState.selectSymbol('GBPUSD');
    await flush();
    expect([s.api.sent, s.api.dropListeners.size, s.assets.asset('EURUSD')!.rate]).toEqual([['period MIN5'], 0, 0]);
  });
});
