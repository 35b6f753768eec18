// The main-thread cost of one pushed second on a 500-symbol list: readings arrive for
// every symbol, a tenth of them with a new value. Drawn in jsdom with React, as the
// Kavrino list draws its rows, two ways: every row redrawn by a subscription to the whole
// store (before the selector hook), and each row subscribed to the part of its symbol it
// shows (`useSelector`), so only the rows whose text changes are drawn again.
import { JSDOM } from 'jsdom';
import { act, createElement, memo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AssetInfo, KvUpdateEntry } from '../src/network/proto/protocol.generated';
import { FakePreferencesStore } from '../src/platform/fake/fake-preferences-store';
import type { Asset } from '../src/models/asset';
import { Assets } from '../src/states/assets';
import { useNotifier } from '../src/shell/use-notifier';
import { shallowEqual, useSelector } from '../src/shell/use-selector';

const SYMBOLS = 500;
const SECONDS = 60;

const dom = new JSDOM('<!doctype html><div id="root"></div>');
Object.assign(globalThis, { window: dom.window, document: dom.window.document, IS_REACT_ACT_ENVIRONMENT: true });

function RowView({ text }: { text: { symbol: string; rate: string; percent: string } }): ReactNode {
  return createElement('div', { className: 'row' }, createElement('span', null, text.symbol), createElement('span', null, text.rate), createElement('span', null, text.percent));
}

const shown = (asset: Asset) => ({ symbol: asset.symbol, rate: asset.rateString, percent: asset.percentString });

/** Before: the list follows the store and hands every row its values. */
function WholeStoreList({ assets }: { assets: Assets }): ReactNode {
  useNotifier(assets);
  return createElement('div', null, assets.list.map((asset) => createElement(RowView, { key: asset.symbol, text: shown(asset) })));
}

/** After: the list draws once; a row follows only what it shows of its own symbol. */
const SelectedRow = memo(function SelectedRow({ asset }: { asset: Asset }): ReactNode {
  const text = useSelector(asset, shown, shallowEqual);
  return createElement(RowView, { text });
});

function SelectorList({ assets }: { assets: Assets }): ReactNode {
  return createElement('div', null, assets.list.map((asset) => createElement(SelectedRow, { key: asset.symbol, asset })));
}

async function timePerSecond(list: (props: { assets: Assets }) => ReactNode): Promise<number> {
  const noListeners = () => () => {};
  const assets = Assets.restore(
    { subscribeForKvUpdates: noListeners, subscribeForKvSymbolStrategyUpdates: noListeners, subscribeForHmUpdates: noListeners, subscribeForHlUpdates: noListeners, subscribeForHlSymbolUpdates: noListeners },
    new FakePreferencesStore(),
    () => [],
  );
  await assets.restored;
  const symbols = Array.from({ length: SYMBOLS }, (_, i) => `SYM${String(i).padStart(3, '0')}`);
  assets.updateAssetsList(symbols.map((symbol) => new AssetInfo({ symbol, decimals: 5 })), []);
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => root.render(createElement(list, { assets })));
  let total = 0;
  for (let second = 0; second < SECONDS; second++) {
    const entries = symbols.map((symbol, i) => new KvUpdateEntry({ symbol, rate: 1 + (i % 10 === second % 10 ? second : 0) / 1e4, percent: 0.1, value: 0.2 }));
    const start = performance.now();
    await act(async () => assets.onKvUpdateEntryReceived(entries));
    total += performance.now() - start;
  }
  await act(async () => root.unmount());
  return total / SECONDS;
}

export async function run(): Promise<void> {
  // Warm both up once, then measure.
  await timePerSecond(WholeStoreList);
  await timePerSecond(SelectorList);
  const before = await timePerSecond(WholeStoreList);
  const after = await timePerSecond(SelectorList);
  console.log(`500 symbols, one pushed second (a tenth of the rates change), main-thread time to redraw:`);
  console.log(`  rows redrawn by the whole store: ${before.toFixed(2)} ms`);
  console.log(`  rows subscribed with useSelector: ${after.toFixed(2)} ms (${(before / after).toFixed(1)}x less)`);
}
