import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import { PeriodExtension } from '../../network/period-extension';
import type { Period } from '../../network/proto/protocol.generated';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppActivityStatus } from '../../states/app-activity-status';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { HMState } from '../../states/hm-state';
import { TimeframesState } from '../../states/timeframes-state';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { AppTopBar } from '../../widgets/app-top-bar';
import { PageScaffold, type ScaffoldControls } from '../../widgets/page-scaffold';
import { showHMSetAssetAlert } from './dialogs/hm-set-asset-alert';
import { SymbolList, type StartDrag, type SymbolListHandle } from '../../widgets/symbol-list/symbol-list';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useSelector } from '../../shell/use-selector';
import { useService } from '../../shell/use-service';
import { COLLAPSED_ROW_HEIGHT, EXPANDED_ROW_HEIGHT, HeatmapsScreenState } from './heatmaps-screen-state';
import { HmRow } from './widgets/hm-row';

const SORT_HEADER_HEIGHT = 25;

export interface HeatmapsScreenProps {
  /** The row to expand and scroll to first (a push message's symbol). */
  symbol?: string;
}

/**
 * The Heatmaps tool: each symbol's change over every selected period in cells coloured
 * by its thresholds, one row expanded at a time with its alert buttons and mini chart.
 */
export function HeatmapsScreen({ symbol }: HeatmapsScreenProps) {
  const hmState = useService(HMState);
  const assets = useService(Assets);
  const appState = useService(AppState);
  const timeframes = useNotifier(useService(TimeframesState));
  const api = useService(APIClient);
  const texts = useAppLocalizations(appState);
  const navigator = useNavigator();
  const { colors, data } = useTheme();
  const state = useScreenLogic(() => new HeatmapsScreenState({ api, hmState, assets, timeframes, appState }, symbol));

  // The list redraws for its order, its sort and the symbols known, not for pushed values.
  const orderKey = useSelector(hmState, (s) => s.order.join('\n'));
  const sortKey = useSelector(hmState, (s) => `${s.orderType}|${s.orderedByTf}`);
  const knownKey = useSelector(assets, (store) => (store.isEmpty ? '' : hmState.order.map((s) => (store.asset(s) === null ? 0 : 1)).join('')));
  const active = useSelector(appState, (s) => s.activityStatus === AppActivityStatus.active);

  const config = timeframes.config(AvailableAppTools.HM);
  const shownPeriod = config.selected;
  const periodsKey = [...config.selectedTimeframes].join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the periods follow their contents
  const periods = useMemo<readonly Period[]>(() => [...config.selectedTimeframes], [periodsKey]);

  const listRef = useRef<SymbolListHandle>(null);
  useLayoutEffect(() => {
    state.scroller = {
      scrollToSymbol: (s, animate) => listRef.current?.scrollToSymbol(s, animate),
      scrollToTop: () => listRef.current?.scrollToTop(),
    };
    if (listRef.current !== null) state.afterBuild();
  });

  const order = knownKey === '' || orderKey === '' ? [] : orderKey.split('\n');
  const expanded = state.expandedSymbol;
  const rowHeight = (s: string) => {
    if (assets.asset(s) === null) return 0;
    return state.isExpanded(s) ? EXPANDED_ROW_HEIGHT : COLLAPSED_ROW_HEIGHT;
  };

  const onToggle = useCallback((s: string) => state.toggleSymbol(s), [state]);
  // The page's scaffold holds the dialogs; the bar is drawn inside it and hands it over.
  const scaffoldRef = useRef<ScaffoldControls | null>(null);
  const onAlert = useCallback((s: string, period: Period) => {
    hmState.showFloatingButtons();
    if (scaffoldRef.current !== null) void showHMSetAssetAlert(scaffoldRef.current, s, period);
  }, [hmState]);
  const onSettings = useCallback(() => void navigator.open('hmSettings'), [navigator]);
  const onChart = useCallback(() => void navigator.open('chart', state.chartRoute()), [navigator, state]);
  const onMove = useCallback((oldIndex: number, newIndex: number) => state.onAssetReorder(oldIndex, newIndex), [state]);
  const onScroll = useCallback(() => hmState.showFloatingButtons(), [hmState]);
  const chartTimeframe = active ? PeriodExtension.chartTimeframe(state.chartPeriod) : null;
  const renderRow = (s: string, startDrag: StartDrag) => {
    const isExpanded = state.isExpanded(s);
    return (
      <HmRow symbol={s} periods={periods} shownPeriod={shownPeriod} expanded={isExpanded} chartTimeframe={isExpanded ? chartTimeframe : null}
        texts={texts} onToggle={onToggle} onAlert={onAlert} onSettings={onSettings} onChart={onChart} onDragStart={startDrag} />
    );
  };

  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;
  const sortButton = (label: string, descending: boolean, onSort: () => void) => {
    const icon = `kv_sortAssets_${descending ? 'za' : 'az'}.svg`;
    return (
      <button type="button" aria-label={label} data-icon-name={icon} onClick={onSort}
        style={{ all: 'unset', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <TintedIcon name={icon} width={16} color={data.colorScheme.onSecondaryContainer} />
      </button>
    );
  };

  return (
    <PageScaffold topBar={(scaffold) => {
      scaffoldRef.current = scaffold;
      return <AppTopBar periods={periods} period={shownPeriod} onSelect={(p) => config.selectTimeframe(p)} />;
    }}>
      <main aria-label={texts.toolName_hm} data-testid="heatmaps-body" data-sort={sortKey} onClickCapture={() => hmState.showFloatingButtons()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(colors.background) }}>
        <div data-testid="hm-sort-header" style={{ display: 'flex', height: SORT_HEADER_HEIGHT, flexShrink: 0, background: argbToCss(colors.sortPanelBackground) }}>
          <div style={{ width: 21, flexShrink: 0 }} />
          <div style={{ width: 74, flexShrink: 0 }}>{sortButton('Sort by symbol', state.isDescending(null), () => state.selectSortBySymbol())}</div>
          {periods.map((period) => (
            <div key={period} style={{ flex: 1, minWidth: 0, borderLeft: border }}>
              {sortButton(`Sort by ${PeriodExtension.localize(period, texts)}`, state.isDescending(period), () => state.selectSortByTimeframe(period))}
            </div>
          ))}
        </div>
        <div role="separator" style={{ height: 1, flexShrink: 0, background: argbToCss(colors.border) }} />
        <SymbolList ref={listRef} testId="hm-list" label={texts.toolName_hm} order={order} rowHeight={rowHeight}
          layoutKey={`${knownKey}|${expanded}`} renderRow={renderRow} onMove={onMove} onScroll={onScroll} />
      </main>
    </PageScaffold>
  );
}
