/*
 * Connects the screen's logic to the list of symbols. Selection, expansion and reordering live in
 * the screen object; this component subscribes to it, passes taps and moves back, and lends it the
 * list handle and a way to open the alert dialog while mounted. Row heights are worked out here
 * from the same flags the rows are drawn with, and layoutKey gathers what those heights depend on.
 */
import { memo, useCallback, useLayoutEffect } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { Period } from '../../../network/proto/protocol.generated';
import { AppActivityStatus } from '../../../states/app-activity-status';
import { AppState } from '../../../states/app-state';
import { Assets } from '../../../states/assets';
import { HLState } from '../../../states/hl-state';
import { useScaffold } from '../../../widgets/page-scaffold';
import { useIconsAhead } from '../../../widgets/symbol-list/symbol-icon';
import { SymbolList, type StartDrag, type SymbolListHandle } from '../../../widgets/symbol-list/symbol-list';
import { useToolOrder } from '../../../widgets/symbol-list/use-tool-order';
import { useSelector } from '../../../shell/use-selector';
import { useService } from '../../../shell/use-service';
import { showHLSetAssetAlert } from '../dialogs/hl-set-asset-alert';
import type { HighsLowsScreenState } from '../highs-lows-screen-state';
import { HLAssetRow, hlRowHeight } from './hl-asset-row';

export interface HLAssetsListProps {
  screen: HighsLowsScreenState;
  shownPeriod: Period;
  /**
   * Handed on to the memoised rows as it is, so the caller should keep the same array while the
   * periods are unchanged; a fresh one per render would redraw all drawn rows.
   */
  periods: readonly Period[];
  texts: AppLocalizations;
}

/** The Highs/Lows tool's symbols in the tool's order, reorderable by the drag mark or a long press. */
export const HLAssetsList = memo(function HLAssetsList({ screen, shownPeriod, periods, texts }: HLAssetsListProps) {
  const hlState = useService(HLState);
  const assets = useService(Assets);
  // knownKey goes into layoutKey because a symbol the store does not know has a collapsed row's
  // height even when it is selected or expanded.
  const { order, knownKey } = useToolOrder(hlState, assets);
  useIconsAhead(assets);
  // The selected and expanded rows belong to the screen's logic, which notifies on their change.
  const rowsKey = useSelector(screen, (state) => `${state.selectedSymbol}|${state.expandedSymbol}`);
  // Used both for withChart and in rowHeight, so the chart and the space for it come and go
  // together.
  const active = useSelector(useService(AppState), (state) => state.activityStatus === AppActivityStatus.active);

  const scaffold = useScaffold();
  // The callback must stay the same between renders: React answers a changed ref callback by
  // calling the old one with null and the new one with the handle, which would detach the list
  // from the screen on each render.
  const attachList = useCallback((list: SymbolListHandle | null) => screen.attachList(list), [screen]);
  useLayoutEffect(() => {
    screen.attachDialogs({ showAlertDialog: (symbol, period) => void showHLSetAssetAlert(scaffold, symbol, period) });
    // Takes the dialogs back on unmount or when the scaffold changes, so the screen does not go on
    // opening them on a scaffold that is gone.
    return () => screen.attachDialogs(null);
  }, [screen, scaffold]);
  // Without a dependency list this runs after every render of the list. Effects run in the order
  // written, so on the first render the dialogs above are attached before it.
  useLayoutEffect(() => screen.afterBuild());

  // Must agree with what renderRow passes: the chart takes space under the same condition,
  // selected and active, that makes HLAssetRow draw it.
  const rowHeight = (symbol: string) =>
    hlRowHeight(assets.asset(symbol) !== null, screen.isExpanded(symbol), periods.length, active && screen.isSelected(symbol));

  const onToggle = useCallback((symbol: string) => screen.toggleAsset(symbol), [screen]);
  const onToggleExpanded = useCallback((symbol: string) => screen.toggleAssetPeriodsContainer(symbol), [screen]);
  const onBell = useCallback((symbol: string) => screen.openAlertDialog(symbol), [screen]);
  const onChart = useCallback((symbol: string) => screen.onTapChartButton(symbol), [screen]);
  const onMove = useCallback((oldIndex: number, newIndex: number) => screen.onListReorder(oldIndex, newIndex), [screen]);
  // Reads selection and expansion from the screen at the time of drawing; the rowsKey subscription
  // is what brings a new render when they change.
  const renderRow = (symbol: string, startDrag: StartDrag) => (
    <HLAssetRow
      symbol={symbol}
      shownPeriod={shownPeriod}
      periods={periods}
      selected={screen.isSelected(symbol)}
      expanded={screen.isExpanded(symbol)}
      withChart={active}
      texts={texts}
      onToggle={onToggle}
      onToggleExpanded={onToggleExpanded}
      onBell={onBell}
      onChart={onChart}
      onDragStart={startDrag}
    />
  );

  // layoutKey covers the inputs of rowHeight: known symbols, selected and expanded row, periods
  // and active. A new input to the heights belongs in the key as well.
  return (
    <SymbolList
      ref={attachList}
      testId="hl-list"
      label={texts.symbolsOf(texts.toolName_hl)}
      order={order}
      rowHeight={rowHeight}
      dragOnLongPress
      layoutKey={`${knownKey}|${rowsKey}|${periods.join(',')}|${active}`}
      renderRow={renderRow}
      onMove={onMove}
    />
  );
});
