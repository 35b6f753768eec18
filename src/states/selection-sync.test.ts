/*
 * Drives `SelectionSync` with a real asset store and real period settings, but with a mocked
 * server interface and four mocked tool states. With the link up, a toggle must reach the tools
 * and the server. With it down, the change is held back, survives the server's older choice and
 * goes out after the handshake. `setUp` starts from EURUSD as the only selected symbol, and its
 * `reconnect` plays the handshake.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetInfo, Period, Tool } from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { Assets } from './assets';
import { AvailableAppTools } from './available-app-tools';
import { SelectionSync } from './selection-sync';
import { TimeframesState } from './timeframes-state';

const noPushes = {
  subscribeForKvUpdates() {},
  subscribeForKvSymbolStrategyUpdates() {},
  subscribeForHmUpdates() {},
  subscribeForHlUpdates() {},
  subscribeForHlSymbolUpdates() {},
};

function setUp({ handshaked = true } = {}) {
  const prefs = new FakePreferencesStore();
  const tools = [1, 2, 3, 4].map(() => ({ toggleAssetsInOrder: vi.fn() }));
  const assets = Assets.restore(noPushes, prefs, () => tools);
  // NOPE is a system symbol without an `AssetInfo`, the case in which `toggleSymbol` must return
  // before touching anything.
  assets.updateAssetsList(
    ['EURUSD', 'GBPUSD', 'XAUUSD'].map((symbol) => new AssetInfo({ symbol })),
    ['EURUSD', 'GBPUSD', 'XAUUSD', 'NOPE'],
  );
  assets.setSelectedSymbols(['EURUSD']);
  const timeframes = TimeframesState.restore(prefs);
  let release: () => void = () => {};
  const api = {
    handshaked,
    whenHandshaked: vi.fn(() =>
      api.handshaked
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            // The promise stays open until `reconnect` calls this, which lets a test make several
            // changes while the link is down.
            release = resolve;
          }),
    ),
    updateSelectedSymbols: vi.fn((_symbols: readonly string[]) => Promise.resolve()),
    updateSelectedTimeframes: vi.fn((_tool: Tool, _periods: Iterable<Period>) => Promise.resolve()),
  };
  const sync = new SelectionSync({ api, assets, timeframes, tools: () => tools });
  const reconnect = async (serverSymbols: string[]) => {
    // The order matters: the server's symbols are taken over first and the waiters released after,
    // so the flush finds the older choice in place and has to override it.
    api.handshaked = true;
    assets.setSelectedSymbols(serverSymbols);
    release();
    await vi.waitFor(() => undefined);
  };
  // Forgets whatever the set-up itself passed to the tools, so the tests count only the calls
  // caused by a toggle.
  for (const tool of tools) tool.toggleAssetsInOrder.mockClear();
  return { sync, api, assets, timeframes, tools, reconnect };
}

describe('SelectionSync symbols', () => {
  it('appends a ticked symbol, hands the selection to the four tools and sends it at once', () => {
    const { sync, api, assets, tools } = setUp();
    sync.toggleSymbol(true, 'XAUUSD');
    expect([...assets.selectedSymbols]).toEqual(['EURUSD', 'XAUUSD']);
    for (const tool of tools) expect(tool.toggleAssetsInOrder).toHaveBeenCalledWith(['EURUSD', 'XAUUSD']);
    expect(api.updateSelectedSymbols).toHaveBeenCalledWith(['EURUSD', 'XAUUSD']);
  });

  it('leaves the last symbol selected yet brings the tools in line and sends the selection again', () => {
    const { sync, api, tools } = setUp();
    // The asset store refuses to drop the last symbol. `toggleSymbol` does not check whether
    // anything changed, so the unchanged selection still goes out.
    sync.toggleSymbol(false, 'EURUSD');
    expect(tools[0]!.toggleAssetsInOrder).toHaveBeenCalledWith(['EURUSD']);
    expect(api.updateSelectedSymbols).toHaveBeenCalledWith(['EURUSD']);
  });

  it('does nothing for a system symbol without an asset record', () => {
    const { sync, api, tools } = setUp();
    sync.toggleSymbol(true, 'NOPE');
    expect([api.updateSelectedSymbols.mock.calls.length, tools[0]!.toggleAssetsInOrder.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps a change made while the link is down over the handshake’s takeover and sends it once, as it stands then', async () => {
    const { sync, api, assets, reconnect } = setUp({ handshaked: false });
    sync.toggleSymbol(true, 'GBPUSD');
    // The second toggle only replaces the kept selection; the wait begun by the first one serves
    // both, hence the single send below.
    sync.toggleSymbol(true, 'XAUUSD');
    expect(api.updateSelectedSymbols).not.toHaveBeenCalled();
    await reconnect(['EURUSD']);
    expect(api.updateSelectedSymbols.mock.calls).toEqual([[['EURUSD', 'GBPUSD', 'XAUUSD']]]);
    expect([...assets.selectedSymbols]).toEqual(['EURUSD', 'GBPUSD', 'XAUUSD']);
    expect(sync.pending).toBe(false);
  });
});

describe('SelectionSync periods', () => {
  it('keeps the selection in period order and sends it once the handshake is done', async () => {
    const { sync, api, timeframes } = setUp();
    sync.toggleTimeframe(AvailableAppTools.KV, Period.MIN5, true);
    sync.toggleTimeframe(AvailableAppTools.KV, Period.MIN1, true);
    // Each toggle queues its own send, and a send reads the selection when it runs. Both toggles
    // finish before either send, so both carry the final periods.
    await vi.waitFor(() => expect(api.updateSelectedTimeframes).toHaveBeenCalledTimes(2));
    const selected = [...timeframes.config(AvailableAppTools.KV).selectedTimeframes];
    expect(selected).toEqual([...selected].sort((a, b) => a - b));
    expect(api.updateSelectedTimeframes).toHaveBeenLastCalledWith(Tool.kv, selected);
  });

  it('logs and sends nothing for a period the tool does not offer', async () => {
    const { sync, api } = setUp();
    // `checkTimeframe` throws for this period, and the catch returns before a send is queued.
    sync.toggleTimeframe(AvailableAppTools.HL, Period.MIN1, true);
    // One turn of the promise queue is enough for a wrongly queued send to show up, because the
    // handshake promise is already resolved.
    await Promise.resolve();
    expect(api.updateSelectedTimeframes).not.toHaveBeenCalled();
  });

  it('puts a change made while the link is down back after the takeover and sends it', async () => {
    const { sync, api, timeframes, reconnect } = setUp({ handshaked: false });
    const config = timeframes.config(AvailableAppTools.HM);
    sync.toggleTimeframe(AvailableAppTools.HM, Period.MIN3, true);
    const wanted = [...config.selectedTimeframes];
    // Stands in for the server's older periods, since `reconnect` takes over symbols only.
    // `wanted` was copied beforehand and is unaffected.
    config.setSelectedTimeframes([Period.H1]);
    await reconnect(['EURUSD']);
    expect([...timeframes.config(AvailableAppTools.HM).selectedTimeframes]).toEqual(wanted);
    // A single call shows that only the changed tool is sent, not every tool with periods.
    expect(api.updateSelectedTimeframes.mock.calls).toEqual([[Tool.hm, wanted]]);
  });
});
