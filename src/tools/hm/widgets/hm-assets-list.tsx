/*
 * Joins the Heatmaps screen state to the shared symbol list: it supplies the order, the row
 * heights and the row contents, and turns row events into calls on the state or the navigator. The
 * expanded symbol lives in the screen state, so a tap goes to the state and comes back through a
 * selector as a new layout key. The callbacks are memoised so that they do not by themselves make
 * a memoised row redraw.
 */
import { memo, useCallback, useLayoutEffect } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { PeriodExtension } from '../../../network/period-extension';
import type { Period } from '../../../network/proto/protocol.generated';
import { useNavigator } from '../../../shell/page-context';
import { useSelector } from '../../../shell/use-selector';
import { useService } from '../../../shell/use-service';
import { AppActivityStatus } from '../../../states/app-activity-status';
import { AppState } from '../../../states/app-state';
import { Assets } from '../../../states/assets';
import { HMState } from '../../../states/hm-state';
import type { ScaffoldControls } from '../../../widgets/page-scaffold';
import { useIconsAhead } from '../../../widgets/symbol-list/symbol-icon';
import { SymbolList, type StartDrag, type SymbolListHandle } from '../../../widgets/symbol-list/symbol-list';
import { useToolOrder } from '../../../widgets/symbol-list/use-tool-order';
import { showHMSetAssetAlert } from '../dialogs/hm-set-asset-alert';
import { COLLAPSED_ROW_HEIGHT, EXPANDED_ROW_HEIGHT, type HeatmapsScreenState } from '../heatmaps-screen-state';
import { HmRow } from './hm-row';

/**
 * The list is wrapped in memo, which compares these by identity: a parent that passes a new
 * periods array or scaffold function on each render makes the list redraw each time.
 */
export interface HMAssetsListProps {
  state: HeatmapsScreenState;
  periods: readonly Period[];
  shownPeriod: Period;
  texts: AppLocalizations;
  /** The page's scaffold, which holds the dialogs (the screen's bar hands it over). */
  scaffold: () => ScaffoldControls | null;
}

/**
 * The Heatmaps tool's symbols: one row each, the broker advert among them, one expanded
 * at a time, reorderable by the drag mark or a long press. It redraws for its order, the
 * symbols known and the expanded row, not for pushed values.
 */
export const HMAssetsList = memo(function HMAssetsList({ state, periods, shownPeriod, texts, scaffold }: HMAssetsListProps) {
  const hmState = useService(HMState);
  const assets = useService(Assets);
  const navigator = useNavigator();
  const { order, knownKey } = useToolOrder(hmState, assets);
  useIconsAhead(assets);
  const expanded = useSelector(state, (s) => s.expandedSymbol);
  // Reduced to a boolean, so a change between two inactive statuses gives the same value.
  const active = useSelector(useService(AppState), (s) => s.activityStatus === AppActivityStatus.active);

  // Kept stable because React calls a changed ref callback with null and then again with the
  // handle, which would detach and reattach the list on each render.
  const attachList = useCallback((list: SymbolListHandle | null) => state.attachList(list), [state]);
  // Has no dependency list on purpose: it runs after each render of this component, when the DOM
  // is updated but not yet painted.
  useLayoutEffect(() => state.afterBuild());

  const rowHeight = (s: string) => {
    // Matches HmRow, which draws nothing for an unknown symbol. The symbol keeps its index in the
    // order, so a move still reports the right positions.
    if (assets.asset(s) === null) return 0;
    return state.isExpanded(s) ? EXPANDED_ROW_HEIGHT : COLLAPSED_ROW_HEIGHT;
  };

  const onToggle = useCallback((s: string) => state.toggleSymbol(s), [state]);
  const onAlert = useCallback(
    (s: string, period: Period) => {
      hmState.showFloatingButtons();
      // Looked up at the tap, not at render, since the scaffold may not be there yet; without one
      // no dialog opens.
      const dialogs = scaffold();
      if (dialogs !== null) void showHMSetAssetAlert(dialogs, s, period);
    },
    [hmState, scaffold],
  );
  const onSettings = useCallback(() => void navigator.open('hmSettings'), [navigator]);
  const onChart = useCallback(() => void navigator.open('chart', state.chartRoute()), [navigator, state]);
  const onMove = useCallback((oldIndex: number, newIndex: number) => state.onAssetReorder(oldIndex, newIndex), [state]);
  const onScroll = useCallback(() => hmState.showFloatingButtons(), [hmState]);
  // Null while the app is not active, which takes the mini chart out of the expanded row.
  const chartTimeframe = active ? PeriodExtension.chartTimeframe(state.chartPeriod) : null;
  const renderRow = (s: string, startDrag: StartDrag) => {
    // Collapsed rows get a null timeframe, so a change of chart period leaves that prop of theirs
    // unchanged.
    const isExpanded = state.isExpanded(s);
    return (
      <HmRow
        symbol={s}
        periods={periods}
        shownPeriod={shownPeriod}
        expanded={isExpanded}
        chartTimeframe={isExpanded ? chartTimeframe : null}
        texts={texts}
        onToggle={onToggle}
        onAlert={onAlert}
        onSettings={onSettings}
        onChart={onChart}
        onDragStart={startDrag}
      />
    );
  };

  // The layout key joins the two things rowHeight depends on, the known symbols and the expanded
  // row, so it changes whenever a height can.
  return (
    <SymbolList
      ref={attachList}
      testId="hm-list"
      label={texts.toolName_hm}
      order={order}
      rowHeight={rowHeight}
      withAdvert
      dragOnLongPress
      layoutKey={`${knownKey}|${expanded}`}
      renderRow={renderRow}
      onMove={onMove}
      onScroll={onScroll}
    />
  );
});
