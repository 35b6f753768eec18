/*
 * Draws the Highs/Lows page: a top bar with the periods, a thin strip with two sort buttons, and
 * the list of symbols below. Taps go to one `HighsLowsScreenState`, which changes the shared
 * stores; the new period, selection of periods and sort order come back from those stores and are
 * drawn from there. The component itself keeps no state beyond the memoised period array.
 */
import { useMemo } from 'react';
import { useNavigator } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { HLAssetOrderType, HLState } from '../../states/hl-state';
import { TimeframesState } from '../../states/timeframes-state';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { AppTopBar } from '../../widgets/app-top-bar';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useSelector } from '../../shell/use-selector';
import { useService } from '../../shell/use-service';
import { HighsLowsScreenState } from './highs-lows-screen-state';
import { HLAssetsList } from './widgets/hl-assets-list';

export interface HighsLowsScreenProps {
  /** The symbol to select and scroll to once the list has data. */
  symbol?: string;
}

/**
 * Used for both the strip and its buttons, so the tap area fills the strip's height.
 */
const SORT_PANEL_HEIGHT = 24;

/** The Highs/Lows tool: each symbol's lowest and highest price of the shown period, with the rate between. */
export function HighsLowsScreen({ symbol }: HighsLowsScreenProps) {
  const api = useService(APIClient);
  const hlState = useService(HLState);
  const assets = useService(Assets);
  // The config below is read directly while drawing, so the page has to redraw when the timeframes
  // change; this hook ties it to them.
  const timeframes = useNotifier(useService(TimeframesState));
  const texts = useAppLocalizations(useService(AppState));
  const navigator = useNavigator();
  const { colors } = useTheme();
  // An omitted `symbol` becomes null, which makes the state select the first symbol of the order
  // and skip the opening scroll.
  const screen = useScreenLogic(
    () => new HighsLowsScreenState({ api, hlState, assets, timeframes, openChart: (request) => void navigator.open('chart', request) }, symbol ?? null),
  );
  // Only the order type is picked from `hlState`, as the strip needs nothing else from it.
  const orderType = useSelector(hlState, (state) => state.orderType);
  const config = timeframes.config(AvailableAppTools.HL);
  const period = config.selected;
  // The selection as text, so `useMemo` compares contents: the same periods in the same order give
  // the same key even though each spread makes a new array.
  const periodsKey = [...config.selectedTimeframes].join(',');
  // One array per change of the selection, so the memoised list redraws only then.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const periods = useMemo(() => [...config.selectedTimeframes], [periodsKey]);

  const sortButton = (label: string, descending: boolean, onSort: () => void) => {
    // The icon shows the current direction, not the one a tap will give. It is "za" only while the
    // list is sorted descending by this very key; sorted by the other key, or by hand, the button
    // shows "az".
    const icon = `kv_sortAssets_${descending ? 'za' : 'az'}.svg`;
    return (
      <button
        type="button"
        aria-label={label}
        data-icon-name={icon}
        onClick={onSort}
        style={{ all: 'unset', width: 48, height: SORT_PANEL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <TintedIcon name={icon} width={16} color={colors.primary} />
      </button>
    );
  };

  // The body tap is caught in the capture phase, so it is counted before a row or button handles
  // the click, even if that handler stops the event. The top bar lies outside `main`, so choosing
  // a period there is not a body tap.
  return (
    <PageScaffold topBar={<AppTopBar periods={periods} period={period} onSelect={(p) => screen.selectPeriod(p)} />}>
      <main
        aria-label={texts.toolName_hl}
        data-testid="hl-body"
        onClickCapture={() => screen.onBodyTap()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(colors.background) }}
      >
        <div
          data-testid="hl-sort-panel"
          style={{
            height: SORT_PANEL_HEIGHT,
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            borderBottom: `1px solid ${argbToCss(colors.border)}`,
            background: argbToCss(colors.sortPanelBackground),
          }}
        >
          {sortButton(texts.sortBySymbol, orderType === HLAssetOrderType.symbolDESC, () => screen.sortAssetsBySymbol())}
          {sortButton(texts.sortByChange, orderType === HLAssetOrderType.percentDESC, () => screen.sortAssetsByPercent())}
        </div>
        <HLAssetsList screen={screen} shownPeriod={period} periods={periods} texts={texts} />
      </main>
    </PageScaffold>
  );
}
