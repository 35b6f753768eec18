// What one pushed reading redraws, and the main-thread cost of one pushed second, on
// 500-symbol lists drawn in jsdom with React.
//
// 1. The rows of the three lists as the app draws them (the Kavrino, Highs/Lows and
//    Heatmaps rows over the app's real states), all 500 mounted: a reading pushed for one
//    symbol must redraw that symbol's row and nothing else (target: one row).
// 2. One pushed second (readings for every symbol, a tenth of them new) two ways: every
//    row redrawn by a subscription to the whole store, and each row following the part
//    of its own asset it shows (`useSelector`), so only the rows whose text changes are
//    drawn again.
import './bench-dom';

const { act, createElement, Profiler, memo } = await import('react');
type ReactNode = import('react').ReactNode;
const { createRoot } = await import('react-dom/client');
const { AssetInfo, HlUpdateEntry, HmUpdateEntry, HmUpdateEntryRow, KvUpdateEntry, Period } = await import('../src/network/proto/protocol.generated');
const { AppLocalizations } = await import('../src/l10n/app-localizations');
const { Assets } = await import('../src/states/assets');
const { useNotifier } = await import('../src/shell/use-notifier');
const { shallowEqual, useSelector } = await import('../src/shell/use-selector');
const { ServicesProvider } = await import('../src/shell/use-service');
const { FakePreferencesStore } = await import('../src/platform/fake/fake-preferences-store');
const { testStates } = await import('../src/testing/test-states');
const { KvRow } = await import('../src/tools/kv/widgets/assets-list');
const { HLAssetRow } = await import('../src/tools/hl/widgets/hl-asset-row');
const { HmRow } = await import('../src/tools/hm/widgets/hm-row');
const { StrategyCard } = await import('../src/tools/kv/widgets/strategy-card');
const { PivotPoints } = await import('../src/tools/kv/widgets/pivot-points');
type Asset = import('../src/models/asset').Asset;
type AssetsStore = import('../src/states/assets').Assets;

const SYMBOLS = 500;
const SECONDS = 60;
const symbols = Array.from({ length: SYMBOLS }, (_, i) => `SYM${String(i).padStart(3, '0')}`);
const noop = () => {};
const texts = AppLocalizations.lookup('en');

/** Lets the icons' preparation and every pending redraw run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

interface ListCase {
  name: string;
  row: (symbol: string) => ReactNode;
  /** What else the tool's page shows of the assets, beside its rows. */
  beside?: (assets: AssetsStore) => ReactNode;
  push: (assets: AssetsStore, symbol: string, step: number) => void;
}

const periods = [Period.H1, Period.D1];
const LISTS: ListCase[] = [
  {
    name: 'Kavrino',
    row: (symbol) => createElement(KvRow, { symbol, period: Period.H1, chartTimeframe: null, texts, onTap: noop, onBell: noop, onDragStart: noop }),
    // The selected symbol's strategy card and pivot points, of the first symbol.
    beside: (assets) => [
      createElement(StrategyCard, { key: 'card', selectedSymbol: symbols[0]!, asset: assets.asset(symbols[0]!), period: Period.H1, config: null, texts }),
      createElement(PivotPoints, { key: 'pivots', asset: assets.asset(symbols[0]!), period: Period.H1, texts }),
    ],
    push: (assets, symbol, step) => assets.onKvUpdateEntryReceived([new KvUpdateEntry({ symbol, rate: 1 + step / 1e4, percent: step / 100, value: 0.2 })]),
  },
  {
    name: 'Highs/Lows',
    row: (symbol) =>
      createElement(HLAssetRow, {
        symbol,
        shownPeriod: Period.H1,
        periods,
        selected: false,
        expanded: false,
        withChart: false,
        texts,
        onToggle: noop,
        onToggleExpanded: noop,
        onBell: noop,
        onChart: noop,
        onDragStart: noop,
      }),
    push: (assets, symbol, step) =>
      assets.onHlUpdateEntryReceived(Period.H1, [new HlUpdateEntry({ symbol, rate: 1 + step / 1e4, percent: step / 100, low: 0.9, high: 1.2 })]),
  },
  {
    name: 'Heatmaps',
    row: (symbol) =>
      createElement(HmRow, {
        symbol,
        periods,
        shownPeriod: Period.H1,
        expanded: false,
        chartTimeframe: null,
        texts,
        onToggle: noop,
        onAlert: noop,
        onSettings: noop,
        onChart: noop,
        onDragStart: noop,
      }),
    push: (assets, symbol, step) =>
      assets.onHmUpdateEntryReceived([
        new HmUpdateEntry({
          symbol,
          rate: 1 + step / 1e4,
          percent: step / 100,
          trade: true,
          rows: periods.map((period) => new HmUpdateEntryRow({ period, value: step / 10 })),
        }),
      ]),
  },
];

/** Mounts 500 rows of a list and counts the rows one pushed reading redraws. */
async function rowsRedrawnByOneReading(list: ListCase): Promise<number> {
  const states = await testStates();
  states.assets.updateAssetsList(
    symbols.map((symbol) => new AssetInfo({ symbol, decimals: 5 })),
    [],
  );
  const redrawn = new Set<string>();
  const onRender = (id: string) => redrawn.add(id);
  const container = document.createElement('div');
  const root = createRoot(container);
  const children = [
    createElement(Profiler, { key: 'beside', id: 'beside the rows', onRender }, list.beside?.(states.assets)),
    ...symbols.map((symbol) => createElement(Profiler, { key: symbol, id: symbol, onRender }, list.row(symbol))),
  ];
  await act(async () => root.render(createElement(ServicesProvider, { registry: states.registry, children })));
  // Every symbol's first reading, then the icons, before counting.
  await act(async () => {
    for (const symbol of symbols) list.push(states.assets, symbol, 0);
  });
  await settle();
  redrawn.clear();
  await act(async () => list.push(states.assets, symbols[SYMBOLS >> 1]!, 7));
  await settle();
  if (redrawn.size !== 1) console.log(`  ${list.name}: redrawn ${[...redrawn].join(', ')}`);
  const count = redrawn.size;
  await act(async () => root.unmount());
  return count;
}

function RowView({ text }: { text: { symbol: string; rate: string; percent: string } }): ReactNode {
  return createElement(
    'div',
    { className: 'row' },
    createElement('span', null, text.symbol),
    createElement('span', null, text.rate),
    createElement('span', null, text.percent),
  );
}

const shown = (asset: Asset) => ({ symbol: asset.symbol, rate: asset.rateString, percent: asset.percentString });

/** Before: the list follows the store and hands every row its values. */
function WholeStoreList({ assets }: { assets: AssetsStore }): ReactNode {
  useNotifier(assets);
  return createElement(
    'div',
    null,
    assets.list.map((asset) => createElement(RowView, { key: asset.symbol, text: shown(asset) })),
  );
}

/** After: the list draws once; a row follows only what it shows of its own symbol. */
const SelectedRow = memo(function SelectedRow({ asset }: { asset: Asset }): ReactNode {
  const text = useSelector(asset, shown, shallowEqual);
  return createElement(RowView, { text });
});

function SelectorList({ assets }: { assets: AssetsStore }): ReactNode {
  return createElement(
    'div',
    null,
    assets.list.map((asset) => createElement(SelectedRow, { key: asset.symbol, asset })),
  );
}

async function timePerSecond(list: (props: { assets: AssetsStore }) => ReactNode): Promise<number> {
  const noListeners = () => () => {};
  const assets = Assets.restore(
    {
      subscribeForKvUpdates: noListeners,
      subscribeForKvSymbolStrategyUpdates: noListeners,
      subscribeForHmUpdates: noListeners,
      subscribeForHlUpdates: noListeners,
      subscribeForHlSymbolUpdates: noListeners,
    },
    new FakePreferencesStore(),
    () => [],
  );
  await assets.restored;
  assets.updateAssetsList(
    symbols.map((symbol) => new AssetInfo({ symbol, decimals: 5 })),
    [],
  );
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
  console.log(`One pushed reading for one of ${SYMBOLS} mounted rows, rows (and other views of the page) redrawn (target 1):`);
  console.log(`  ${'list'.padEnd(12)} ${'redrawn'.padStart(8)} ${'target'.padStart(7)} ${'met'.padStart(4)}`);
  for (const list of LISTS) {
    const count = await rowsRedrawnByOneReading(list);
    console.log(`  ${list.name.padEnd(12)} ${String(count).padStart(8)} ${'1'.padStart(7)} ${(count === 1 ? 'yes' : 'no').padStart(4)}`);
  }

  // Warm both up once, then measure.
  await timePerSecond(WholeStoreList);
  await timePerSecond(SelectorList);
  const before = await timePerSecond(WholeStoreList);
  const after = await timePerSecond(SelectorList);
  console.log(`${SYMBOLS} symbols, one pushed second (a tenth of the rates change), main-thread time to redraw:`);
  console.log(`  rows redrawn by the whole store: ${before.toFixed(2)} ms`);
  console.log(`  rows subscribed with useSelector: ${after.toFixed(2)} ms (${(before / after).toFixed(1)}x less)`);
}
