/*
 * Connects the symbol list to the app's states: AssetsList supplies order, row heights, sort tabs
 * and callbacks, and KvRow looks up one symbol's asset, selection and alert before handing them to
 * AssetRow. Taps, moves and sorts go to AssetsListModel, which changes KVState, and the new order
 * or selection comes back through selectors. After each draw the model gets a chance to make the
 * first selection and the initial scroll. Row heights computed here must agree with what the rows
 * really draw.
 */
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { PeriodExtension } from '../../../network/period-extension';
import type { Period, Timeframe } from '../../../network/proto/protocol.generated';
import { useAppLocalizations } from '../../../shell/use-app-localizations';
import { Alerts } from '../../../states/alerts';
import { AppActivityStatus } from '../../../states/app-activity-status';
import { AppState } from '../../../states/app-state';
import { Assets } from '../../../states/assets';
import { AvailableAppTools } from '../../../states/available-app-tools';
import { KVState, KVSymbolSortType } from '../../../states/kv-state';
import { TimeframesState } from '../../../states/timeframes-state';
import { argbToCss } from '../../../themes/argb-to-css';
import { useTheme } from '../../../themes/use-theme';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { SymbolList, type StartDrag, type SymbolListHandle } from '../../../widgets/symbol-list/symbol-list';
import { useIconsAhead } from '../../../widgets/symbol-list/symbol-icon';
import { useToolOrder } from '../../../widgets/symbol-list/use-tool-order';
import { TintedIcon } from '../../../widgets/tinted-icon';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useSelector } from '../../../shell/use-selector';
import { useService } from '../../../shell/use-service';
import { useScaffold } from '../../../widgets/page-scaffold';
import { showSetAssetAlert } from '../dialogs/set-asset-alert';
import { AssetRow, type BellState } from './asset-row';
import { AssetsListModel, MINI_CHART_HEIGHT, SYMBOL_ROW_HEIGHT } from './assets-list-model';

/**
 * Apart from the symbol, these values are the same for all rows of one draw; what differs between
 * rows is selected inside KvRow.
 */
interface KvRowProps {
  symbol: string;
  period: Period;
  /** The chart's timeframe while the selected row shows it, else null. */
  chartTimeframe: Timeframe | null;
  texts: AppLocalizations;
  onTap: (symbol: string) => void;
  onBell: (symbol: string) => void;
  onDragStart: StartDrag;
}

/** One row, subscribed to what it shows only: its asset, whether it is selected and its alert. */
export const KvRow = memo(function KvRow({ symbol, period, chartTimeframe, texts, onTap, onBell, onDragStart }: KvRowProps) {
  const asset = useSelector(useService(Assets), (store) => store.asset(symbol));
  // Selecting a boolean and not the selected symbol means that a new selection redraws the row
  // that lost it and the row that gained it, not the whole list.
  const selected = useSelector(useService(KVState), (state) => state.isSelected(symbol));
  // The alert is looked up for this symbol and the shown period together, so switching period can
  // turn the bell on or off.
  const hasAlert = useSelector(useService(Alerts), (alerts) => alerts.containsKvAlert(symbol, period));
  // This return must stay below the hooks, because React needs them called in the same order on
  // every draw. An unknown symbol draws nothing, which matches the height of 0 that rowHeight
  // gives it.
  if (asset === null) return null;
  // Without an alert the selection doesn't matter; with one, it picks between the two lit colours.
  const bell: BellState = !hasAlert ? 'none' : selected ? 'selected' : 'other';
  return (
    <AssetRow
      asset={asset}
      selected={selected}
      bell={bell}
      texts={texts}
      chartTimeframe={selected ? chartTimeframe : null}
      onTap={onTap}
      onBell={onBell}
      onDragStart={onDragStart}
    />
  );
});

/**
 * The Kavrino tool's symbols: one row each, the broker advert among them, sortable and
 * reorderable. Memoised: the screen's redraws (a pushed reading, the floating buttons'
 * timer) leave it alone; it follows what it selects of the states itself.
 */
export const AssetsList = memo(function AssetsList() {
  const kvState = useService(KVState);
  const assets = useService(Assets);
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const { data } = useTheme();

  // The list redraws for its order, the symbols known and the selection, not for readings.
  const { order, knownKey } = useToolOrder(kvState, assets);
  useIconsAhead(assets);
  const orderType = useSelector(kvState, (state) => state.orderType);
  const selectedSymbol = useSelector(kvState, (state) => state.selectedSymbol);
  // Reduced to a boolean so that changes between two inactive statuses don't redraw the list.
  const active = useSelector(appState, (state) => state.activityStatus === AppActivityStatus.active);
  const period = useSelector(useService(TimeframesState), (state) => state.config(AvailableAppTools.KV).selected);

  const model = useScreenLogic(() => new AssetsListModel({ kvState, assets }));
  // React calls a changed ref callback with null and then with the handle again. Keeping one
  // callback per model avoids detaching and reattaching the list on each draw.
  const attachList = useCallback((list: SymbolListHandle | null) => model.attachList(list), [model]);
  // It has no dependency array on purpose: it runs after each draw, and the two methods use their
  // own flags to act once.
  useLayoutEffect(() => {
    // Must come before afterBuild, which does nothing until this call has marked the assets as
    // loaded. In this order one draw can do both.
    model.onDependenciesChanged();
    model.afterBuild();
  });

  // The chart needs both the user's toggle and an active app. Leaving the active state hides it
  // without changing the toggle, so it returns afterwards.
  const showChart = model.showMiniChart && active;
  // Gives 0 for a symbol the store doesn't know, 48 for a plain row, and 48 + 160 = 208 for the
  // selected row while its chart shows.
  const rowHeight = (symbol: string) => {
    if (assets.asset(symbol) === null) return 0;
    return SYMBOL_ROW_HEIGHT + (showChart && kvState.isSelected(symbol) ? MINI_CHART_HEIGHT : 0);
  };

  // Stable callbacks keep the memoised rows from redrawing on every list draw.
  const onTap = useCallback((symbol: string) => model.selectAsset(symbol), [model]);
  const scaffold = useScaffold();
  // Lets onBell read the current period when tapped without depending on it. With period in the
  // dependency list, onBell would be a new function after each period change.
  const periodRef = useRef(period);
  periodRef.current = period;
  const onBell = useCallback(
    (symbol: string) => {
      kvState.showFloatingSpecButtons();
      // The dialog is not awaited, so the tap handler returns at once.
      void showSetAssetAlert(scaffold, symbol, periodRef.current);
    },
    [kvState, scaffold],
  );
  const onMove = useCallback((oldIndex: number, newIndex: number) => model.onReorder(oldIndex, newIndex), [model]);
  const onScroll = useCallback(() => kvState.showFloatingSpecButtons(), [kvState]);
  // While the chart is hidden this is null for all rows. Otherwise each KvRow receives the
  // timeframe, but passes it on only when selected, so the other AssetRows keep a null prop.
  const chartTimeframe = showChart ? PeriodExtension.chartTimeframe(period) : null;
  const renderRow = (symbol: string, startDrag: StartDrag) => (
    <KvRow symbol={symbol} period={period} chartTimeframe={chartTimeframe} texts={texts} onTap={onTap} onBell={onBell} onDragStart={startDrag} />
  );

  // The icon shows the direction in force: "za" while the list is sorted descending by that tab's
  // key, and "az" in any other case, including when the other sort is active.
  const sortIcon = (descending: boolean) => `kv_sortAssets_${descending ? 'za' : 'az'}.svg`;
  // Builds one sort tab, anchored to the bottom of the strip below. The button is 28 high in a
  // strip of 12, so it reaches 16 pixels above it; the visible part is 16 high, and the rest only
  // enlarges the area that can be tapped.
  const tab = (label: string, icon: string, onSort: () => void, place: { left?: number; right?: number }) => (
    <button
      type="button"
      aria-label={label}
      onClick={onSort}
      data-icon-name={icon}
      style={{ all: 'unset', position: 'absolute', bottom: 0, ...place, width: 40, height: 28, display: 'flex', alignItems: 'flex-end', cursor: 'pointer' }}
    >
      <span
        style={{
          width: 40,
          height: 16,
          borderRadius: '6px 6px 0 0',
          background: argbToCss(data.colorScheme.secondaryContainer),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedIcon name={icon} width={16} color={data.colorScheme.onSecondaryContainer} />
      </span>
    </button>
  );

  // The layoutKey joins what the row heights depend on: the known symbols, the selection and
  // whether the chart shows. If rowHeight starts to use another value, add it to the key too. The
  // minHeight of 0 lets this flex column shrink below its content's height.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          height: 12,
          flexShrink: 0,
          background: argbToCss(data.colorScheme.secondaryContainer),
          borderBottom: `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`,
        }}
      >
        {tab(texts.sortBySymbol, sortIcon(orderType === KVSymbolSortType.symbolDESC), () => model.sortBySymbol(), { left: 76 })}
        {tab(texts.sortByChange, sortIcon(orderType === KVSymbolSortType.percentDESC), () => model.sortByBullBear(), { right: 70 })}
      </div>
      <SymbolList
        ref={attachList}
        testId="assets-list"
        label={texts.symbolsOf(texts.toolName_kv)}
        order={order}
        rowHeight={rowHeight}
        withAdvert
        layoutKey={`${knownKey}|${selectedSymbol}|${showChart}`}
        renderRow={renderRow}
        onMove={onMove}
        onScroll={onScroll}
      />
    </div>
  );
});
