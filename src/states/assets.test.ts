/*
 * Checks how the asset store builds its list, keeps and stores the selection, and passes pushed
 * readings on to assets and listeners. The store runs against an in-memory preferences fake and a
 * gateway fake, whose `emit` drives the handlers the store subscribed in its constructor. The
 * first suite covers lists, selection and lookups, mostly through direct calls. The second starts
 * from two listed assets with cleared spies and counts notifications per reading. Stored
 * preferences are read asynchronously, so the shared setup waits for that read before a test
 * touches the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { AlgoAsset } from '../network/proto/algorithms.generated';
import {
  AssetInfo,
  HlSymbolUpdateEntry,
  HlSymbolUpdateMessage,
  HlUpdateEntry,
  HlUpdateMessage,
  HmUpdateEntry,
  HmUpdateEntryRow,
  HmUpdateMessage,
  KvSymbolUpdateEntry,
  KvSymbolUpdateMessage,
  KvUpdateEntry,
  KvUpdateMessage,
  Period,
} from '../network/proto/protocol.generated';
import { FakeGateway } from '../testing/fake-gateway';
import { Assets, AssetsPrefKeys, type SymbolOrderKeeper } from './assets';

/**
 * A record built without a name shows its symbol as the name, which the replacement test below
 * relies on when it expects 'GBPUSD'.
 */
const info = (symbol: string, timezone: string | null = null): AssetInfo => new AssetInfo({ symbol, timezone });

/**
 * Builds a store whose stored selection, if given, is already loaded: `stored` maps a preference
 * key to its raw text, a JSON array for the selection. The four tool spies stand for the four tool
 * states.
 */
async function makeStore(stored: Record<string, string> = {}) {
  const prefs = new FakePreferencesStore(stored);
  const api = new FakeGateway();
  const tools = [0, 1, 2, 3].map(() => ({ toggleAssetsInOrder: vi.fn() }) satisfies SymbolOrderKeeper);
  const assets = Assets.restore(api, prefs, () => tools);
  await assets.restored;
  const listener = vi.fn();
  // Added only after the restore has finished, so the counts cover just what the test itself
  // triggers.
  assets.addListener(listener);
  return { assets, prefs, api, tools, listener };
}

/**
 * Reads what was last written, not the live set. It throws when nothing was stored, since
 * `JSON.parse` cannot take undefined.
 */
const storedSelection = (prefs: FakePreferencesStore): unknown => JSON.parse(prefs.raw.get(AssetsPrefKeys.SELECTED_SYMBOLS)!);

describe('Assets', () => {
  it('registers its five update listeners in order', async () => {
    const { api } = await makeStore();
    // `toEqual` compares the array position by position, so swapping two subscriptions in the
    // constructor fails here.
    expect(api.registrations).toEqual([
      'subscribeForKvUpdates',
      'subscribeForKvSymbolStrategyUpdates',
      'subscribeForHmUpdates',
      'subscribeForHlUpdates',
      'subscribeForHlSymbolUpdates',
    ]);
  });

  it('selects every asset in server order when nothing is selected', async () => {
    const { assets, prefs, listener } = await makeStore();
    assets.updateAssetsList([info('GBPUSD'), info('eurusd'), info('AUDUSD')], ['ZZZ', 'AAA']);
    // An empty selection is filled from the map's keys, which are upper-cased, hence 'EURUSD' from
    // 'eurusd'. The order is that of the records, while system symbols are sorted.
    expect([...assets.selectedSymbols]).toEqual(['GBPUSD', 'EURUSD', 'AUDUSD']);
    expect([...assets.systemSymbols]).toEqual(['AAA', 'ZZZ']);
    expect(storedSelection(prefs)).toEqual(['GBPUSD', 'EURUSD', 'AUDUSD']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a stored selection in its order and letter case, dropping unknown symbols', async () => {
    const { assets } = await makeStore({ [AssetsPrefKeys.SELECTED_SYMBOLS]: '["usdjpy","GONE","EURUSD"]' });
    assets.updateAssetsList([info('EURUSD'), info('USDJPY')], []);
    // The selection keeps the spelling it was stored with, because lookups upper-case the symbol
    // themselves. 'GONE' finds no asset and is deleted.
    expect([...assets.selectedSymbols]).toEqual(['usdjpy', 'EURUSD']);
    expect(assets.asset('usdjpy')?.symbol).toBe('USDJPY');
    expect(assets.selectedAssets.map((a) => a.symbol)).toEqual(['USDJPY', 'EURUSD']);
  });

  it('keeps its own system symbols when they are handed back in', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([], ['B', 'A']);
    // The argument is the store's own set. It works because the store spreads it into a new array
    // before assigning a new set; clearing the old set first would empty the input too.
    assets.updateAssetsList([], assets.systemSymbols);
    expect([...assets.systemSymbols]).toEqual(['A', 'B']);
  });

  it('lets a later record of the same symbol replace the earlier one in its place', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([info('EURUSD'), info('GBPUSD'), new AssetInfo({ symbol: 'eurusd', name: 'Euro' })], []);
    // Both spellings share the key 'EURUSD', and setting an existing `Map` key keeps its position,
    // so the third record ends up first in the list.
    expect(assets.list.map((a) => a.name)).toEqual(['Euro', 'GBPUSD']);
  });

  it('keeps the record of a symbol listed again, so its holders hear the next readings and a new description', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([info('EURUSD'), info('GBPUSD')], []);
    const held = assets.asset('EURUSD')!;
    const heard = vi.fn();
    held.addListener(heard);
    // A reconnect or a sign-in reads the user's list again.
    assets.updateAssetsList([new AssetInfo({ symbol: 'eurusd', name: 'Euro', decimals: 5 }), info('USDJPY')], []);
    expect(assets.asset('EURUSD')).toBe(held);
    // The object is the same but takes over the new description, including the symbol's spelling;
    // 5 decimals give a smallest step of 0.00001.
    expect([held.symbol, held.name, held.digits, held.minStep]).toEqual(['eurusd', 'Euro', 5, 0.00001]);
    expect(heard).toHaveBeenCalledTimes(1);
    assets.onKvUpdateEntryReceived([new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.2345, percent: 0.1, value: null })]);
    expect(held.rate).toBe(1.2345);
    expect(heard).toHaveBeenCalledTimes(2);
    // The same description again tells nobody anything; a symbol dropped and listed again is new.
    assets.updateAssetsList([new AssetInfo({ symbol: 'eurusd', name: 'Euro', decimals: 5 })], []);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(assets.asset('GBPUSD')).toBeNull();
  });

  it('builds an asset with an unknown zone on UTC instead of losing the list', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([info('EURUSD', 'Mars/Olympus'), info('DAX', 'Europe/Berlin')], []);
    expect(assets.asset('EURUSD')?.schedule.timezone).toBe('UTC');
    expect(assets.asset('DAX')?.schedule.timezone).toBe('Europe/Berlin');
  });

  it('takes over the known symbols of a selection and hands the whole list to the tools', async () => {
    const { assets, tools, listener } = await makeStore();
    assets.updateAssetsList([info('EURUSD'), info('GBPUSD')], []);
    listener.mockClear();
    // The selection is a set filtered by known assets, so three entries shrink to one. The tools
    // get the list unfiltered, repeats included, and the store's own listeners hear nothing.
    assets.setSelectedSymbols(['gbpusd', 'UNKNOWN', 'gbpusd']);
    expect([...assets.selectedSymbols]).toEqual(['gbpusd']);
    for (const tool of tools) expect(tool.toggleAssetsInOrder).toHaveBeenCalledWith(['gbpusd', 'UNKNOWN', 'gbpusd']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the selection and the tools alone for an empty selection from the server', async () => {
    const { assets, tools } = await makeStore();
    assets.updateAssetsList([info('EURUSD')], []);
    assets.setSelectedSymbols([]);
    expect([...assets.selectedSymbols]).toEqual(['EURUSD']);
    for (const tool of tools) expect(tool.toggleAssetsInOrder).not.toHaveBeenCalled();
  });

  it('does not append a stored selection read after the server selection was taken over', async () => {
    const prefs = new FakePreferencesStore({ [AssetsPrefKeys.SELECTED_SYMBOLS]: '["OLD"]' });
    // Built without `makeStore`, which would wait for the restore. Here the list arrives while the
    // read is still pending: the selection is empty at that moment and takes both symbols, and the
    // restore then returns without adding anything.
    const assets = Assets.restore(new FakeGateway(), prefs, () => []);
    assets.updateAssetsList([info('EURUSD'), info('OLD')], []);
    await assets.restored;
    expect([...assets.selectedSymbols]).toEqual(['EURUSD', 'OLD']);
  });

  it('never unselects the last symbol', async () => {
    const { assets, prefs, listener } = await makeStore();
    assets.updateAssetsList([info('EURUSD'), info('GBPUSD')], []);
    assets.makeAssetUnselected('EURUSD');
    // Counting writes shows that the refused call returns before it stores, not merely that the
    // set is unchanged.
    const writes = prefs.writes.length;
    listener.mockClear();
    assets.makeAssetUnselected('GBPUSD');
    expect([...assets.selectedSymbols]).toEqual(['GBPUSD']);
    expect(prefs.writes.length).toBe(writes);
    expect(listener).not.toHaveBeenCalled();
    assets.makeAssetSelected('EURUSD');
    assets.makeAssetSelected('GBPUSD');
    // A reselected symbol goes to the end, and adding one already present leaves its place: GBPUSD
    // stayed, EURUSD came back behind it.
    expect(storedSelection(prefs)).toEqual(['GBPUSD', 'EURUSD']);
  });

  it('finds assets by algorithm id only once the id was set', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([info('EURUSD'), info('GBPUSD')], []);
    const id = new Uint8Array(12).fill(3);
    expect(assets.assetBy(id)).toBeNull();
    // The id is attached through the case-insensitive symbol lookup, so 'gbpusd' reaches the
    // GBPUSD asset.
    assets.mergeWithAlgoAssets([new AlgoAsset({ id, symbol: 'gbpusd', name: 'GBPUSD', decimals: 5, pip: 1 })]);
    expect(assets.assetBy(id)?.symbol).toBe('GBPUSD');
    expect(assets.assetBy(new Uint8Array(12))).toBeNull();
  });

  it('sorts assets by symbol character codes', async () => {
    const { assets } = await makeStore();
    assets.updateAssetsList([info('b'), info('B'), info('A')], []);
    // Three records give two assets: 'b' and 'B' share one key and the later record wins.
    expect(assets.assetsSortedBySymbol.map((a) => a.symbol)).toEqual(['A', 'B']);
  });
});

describe('Assets readings', () => {
  async function withAssets() {
    const store = await makeStore();
    store.assets.updateAssetsList([info('EURUSD'), info('GBPUSD')], []);
    // Listing the assets already notified the store's listener once; clearing it lets each test
    // count from zero.
    store.listener.mockClear();
    const assetListener = vi.fn();
    store.assets.asset('EURUSD')!.addListener(assetListener);
    return { ...store, assetListener, eurusd: store.assets.asset('EURUSD')! };
  }

  it('takes strength only from entries that carry a value', async () => {
    const { api, eurusd, listener, assetListener } = await withAssets();
    api.emit(new KvUpdateMessage({ items: [new KvUpdateEntry({ symbol: 'eurusd', rate: 1.1, percent: 0.2, value: 0.5 })] }));
    api.emit(new KvUpdateMessage({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.2, percent: 0.3 })] }));
    // The second entry has no value, so rate and percent move on while the strength stays at 0.5.
    expect([eurusd.rate, eurusd.percent, eurusd.strength]).toEqual([1.2, 0.3, 0.5]);
    expect(assetListener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('notifies the asset a reading changes and the store once, for every kind of reading', async () => {
    const { assets, api, eurusd, listener, assetListener } = await withAssets();
    const gbpusd = vi.fn();
    assets.asset('GBPUSD')!.addListener(gbpusd);
    api.emit(new HlUpdateMessage({ period: Period.W1, items: [new HlUpdateEntry({ symbol: 'EURUSD', rate: 2, percent: 1, high: 3 })] }));
    assets.onHlSymbolUpdateEntryReceived('UNKNOWN', []);
    // The entry carries no low, and the rate 2 appears in the low's place.
    expect(eurusd.getHLValues(Period.W1)).toEqual([2, 3]);
    // The per-symbol updates of an expanded row are pushed too.
    api.emit(new HlSymbolUpdateMessage({ symbol: 'EURUSD', items: [new HlSymbolUpdateEntry({ period: Period.MON1, low: 1.5, high: 2.5 })] }));
    expect(eurusd.getHLValues(Period.MON1)).toEqual([1.5, 2.5]);
    api.emit(new KvUpdateMessage({ items: [new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.2, percent: 0.3 })] }));
    api.emit(new HmUpdateMessage({ items: [new HmUpdateEntry({ symbol: 'EURUSD', rate: 1.3, percent: 0.1, rows: [], trade: true })] }));
    api.emit(new KvSymbolUpdateMessage({ symbol: 'EURUSD', items: [new KvSymbolUpdateEntry({ period: Period.H1, rsi: 50 })] }));
    expect(assetListener).toHaveBeenCalledTimes(5);
    expect(gbpusd).not.toHaveBeenCalled();
    // Five emitted readings plus the direct call for 'UNKNOWN', which changes no asset yet still
    // notifies the store.
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it('notifies the store once for an empty or unknown reading', async () => {
    const { api, listener } = await withAssets();
    api.emit(new HmUpdateMessage({ items: [] }));
    api.emit(new KvSymbolUpdateMessage({ symbol: 'NOPE', items: [new KvSymbolUpdateEntry({ period: Period.H1 })] }));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('merges a heat-map update for 500 symbols with one notification per asset and one for the store', async () => {
    const { assets, listener } = await makeStore();
    const symbols = Array.from({ length: 500 }, (_, i) => `SYM${i}`);
    assets.updateAssetsList(
      symbols.map((symbol) => info(symbol)),
      [],
    );
    listener.mockClear();
    const perAsset = symbols.map((symbol) => {
      const spy = vi.fn();
      assets.asset(symbol)!.addListener(spy);
      return spy;
    });
    const rows = [Period.MIN5, Period.H1, Period.D1].map((period) => new HmUpdateEntryRow({ period, value: 1.5 }));
    assets.onHmUpdateEntryReceived(symbols.map((symbol, i) => new HmUpdateEntry({ symbol, rate: i, percent: 0.1, rows, trade: true })));
    // Each entry changes three periods, but its asset notifies once per entry, not once per row.
    expect(perAsset.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(assets.asset('SYM499')?.getHMValue(Period.D1)).toBe(1.5);
  });
});
