/*
 * Lays out the Heatmaps page: a top bar with the period pills, a header row of sort buttons and
 * the list of symbols. Taps go to one `HeatmapsScreenState`, which changes the shared Heatmaps and
 * timeframe states, and the page redraws from those. The scaffold reaches the list through a ref
 * that is filled while the top bar is drawn.
 */
import { useCallback, useMemo, useRef } from 'react';
import { APIClient } from '../../network/api-client';
import { PeriodExtension } from '../../network/period-extension';
import type { Period } from '../../network/proto/protocol.generated';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { HMState } from '../../states/hm-state';
import { TimeframesState } from '../../states/timeframes-state';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { AppTopBar } from '../../widgets/app-top-bar';
import { PageScaffold, type ScaffoldControls } from '../../widgets/page-scaffold';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useSelector } from '../../shell/use-selector';
import { useService } from '../../shell/use-service';
import { HeatmapsScreenState } from './heatmaps-screen-state';
import { HMAssetsList } from './widgets/hm-assets-list';

const SORT_HEADER_HEIGHT = 25;

/**
 * Without a symbol, or with an empty one, the first row of the order starts expanded and no first
 * scroll takes place.
 */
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
  const { colors, data } = useTheme();
  const state = useScreenLogic(() => new HeatmapsScreenState({ api, hmState, assets, timeframes, appState }, symbol));

  // The sort methods do not notify through the screen state, so the header relies on this
  // selection to redraw its icons. Both fields are joined into one string because strings compare
  // by value, whereas a new object would differ every time.
  const sortKey = useSelector(hmState, (s) => `${s.orderType}|${s.orderedByTf}`);

  const config = timeframes.config(AvailableAppTools.HM);
  const shownPeriod = config.selected;
  // The joined periods stand for the contents of the selection. The memo below hands out the same
  // array until this text changes, so a redraw for another reason does not give the children a new
  // `periods` prop.
  const periodsKey = [...config.selectedTimeframes].join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the periods follow their contents
  const periods = useMemo<readonly Period[]>(() => [...config.selectedTimeframes], [periodsKey]);

  // The page's scaffold holds the dialogs; the bar is drawn inside it and hands it over.
  const scaffoldRef = useRef<ScaffoldControls | null>(null);
  // Reads the ref when called, not when created, so the function keeps one identity and still
  // returns the current scaffold. It returns null until the top bar has been drawn once.
  const scaffold = useCallback(() => scaffoldRef.current, []);

  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;
  const sortButton = (label: string, descending: boolean, onSort: () => void) => {
    // Only the column sorted descending gets "za". The others show "az", including one that is
    // sorted ascending.
    const icon = `kv_sortAssets_${descending ? 'za' : 'az'}.svg`;
    // `all: 'unset'` has to stay first in the style, because it would reset any property set
    // before it.
    return (
      <button
        type="button"
        aria-label={label}
        data-icon-name={icon}
        onClick={onSort}
        style={{ all: 'unset', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <TintedIcon name={icon} width={16} color={data.colorScheme.onSecondaryContainer} />
      </button>
    );
  };

  // The click handler on `main` runs in the capture phase, so the floating buttons are shown
  // before a child's own handler runs, even if that child stops the event. In the header, 21 and
  // 74 pixels are fixed and the periods share the rest equally: at a width of 375 with four
  // periods, each gets 70.
  return (
    <PageScaffold
      topBar={(scaffold) => {
        scaffoldRef.current = scaffold;
        // The tapped period is not kept here: it goes into the timeframe configuration and comes
        // back as `shownPeriod` on the next draw.
        return <AppTopBar periods={periods} period={shownPeriod} onSelect={(p) => state.selectPeriod(p)} />;
      }}
    >
      <main
        aria-label={texts.toolName_hm}
        data-testid="heatmaps-body"
        data-sort={sortKey}
        onClickCapture={() => hmState.showFloatingButtons()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(colors.background) }}
      >
        <div
          data-testid="hm-sort-header"
          style={{ display: 'flex', height: SORT_HEADER_HEIGHT, flexShrink: 0, background: argbToCss(colors.sortPanelBackground) }}
        >
          <div style={{ width: 21, flexShrink: 0 }} />
          <div style={{ width: 74, flexShrink: 0 }}>{sortButton(texts.sortBySymbol, state.isDescending(null), () => state.selectSortBySymbol())}</div>
          {periods.map((period) => (
            <div key={period} style={{ flex: 1, minWidth: 0, borderLeft: border }}>
              {sortButton(texts.sortBy(PeriodExtension.localize(period, texts)), state.isDescending(period), () => state.selectSortByTimeframe(period))}
            </div>
          ))}
        </div>
        <div role="separator" style={{ height: 1, flexShrink: 0, background: argbToCss(colors.border) }} />
        <HMAssetsList state={state} periods={periods} shownPeriod={shownPeriod} texts={texts} scaffold={scaffold} />
      </main>
    </PageScaffold>
  );
}
