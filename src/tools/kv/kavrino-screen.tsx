/*
 * Draws the tool from the shared states and leaves the requests to KavrinoScreenState, which gets
 * the same state objects. A tapped period goes to that logic, which changes the timeframes
 * configuration; the notification then redraws the screen and starts the new request. The answers
 * end up in the asset store, from where the card and the pivot points take them. Clicks in the
 * body also bring up the floating buttons.
 */
import { useNavigator } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { KVState } from '../../states/kv-state';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { TimeframesState } from '../../states/timeframes-state';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { AppTopBar } from '../../widgets/app-top-bar';
import { FloatingChartButton } from '../../widgets/floating-chart-button';
import { FloatingSettingsButton } from '../../widgets/floating-settings-button';
import { PageScaffold } from '../../widgets/page-scaffold';
import { useNotifier } from '../../shell/use-notifier';
import { useSelector } from '../../shell/use-selector';
import { KavrinoScreenState } from './kavrino-screen-state';
import { AssetsList } from './widgets/assets-list';
import { PivotPoints } from './widgets/pivot-points';
import { StrategyCard } from './widgets/strategy-card';

/** The floating buttons float this far below the top of the body. */
const FLOATING_BUTTONS_TOP = 80;

/**
 * The Kavrino tool: the selected symbol's strategy and pivot points above the list of
 * the tool's symbols, for the period shown in the top bar.
 */
export function KavrinoScreen() {
  // Only what the screen shows of the state: the floating buttons' timer restarts on every scroll.
  const kvState = useService(KVState);
  // An empty string means no selection; the asset below is then null.
  const selected = useSelector(kvState, (state) => state.selectedSymbol);
  // Reduced to a boolean, so a restarted timer gives the same true as before and causes no redraw.
  const showButtons = useSelector(kvState, (state) => state.floatingButtonsTimer !== null);
  const settings = useSelector(kvState, (state) => state.settings);
  // Followed as a whole, because the top bar shows both the list of periods and the selected one.
  const timeframes = useNotifier(useService(TimeframesState));
  const assets = useService(Assets);
  // The strategy card and pivot points follow their own asset; the screen only which one it is.
  const asset = useSelector(assets, (store) => (selected === '' ? null : store.asset(selected)));
  // Serves two ends: the language of the texts, and the return from the background that makes the
  // logic ask for the strategy again.
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const navigator = useNavigator();
  const { colors } = useTheme();
  // The logic reads its shown period from this same configuration, so the top bar and the requests
  // agree.
  const config = timeframes.config(AvailableAppTools.KV);
  const period = config.selected;

  const api = useService(APIClient);
  const logic = useScreenLogic(() => new KavrinoScreenState({ api, kvState, assets, timeframes, appState }));

  // The click is caught in the capture phase, so it shows the buttons even when a child handles it
  // and stops it from bubbling. The button boxes are placed absolutely against the main element,
  // over the list, and so take no room in the column. The level configuration passed to the card
  // can be null for a period without levels.
  return (
    <PageScaffold topBar={<AppTopBar periods={config.selectedTimeframes} period={period} onSelect={(p) => logic.selectPeriod(p)} />}>
      <main
        aria-label={texts.toolName_kv}
        data-testid="kavrino-body"
        onClickCapture={() => kvState.showFloatingSpecButtons()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(colors.background) }}
      >
        <StrategyCard selectedSymbol={selected} asset={asset} period={period} config={settings.configFor(period)} texts={texts} />
        <div role="separator" style={{ height: 1, flexShrink: 0, background: argbToCss(colors.border) }} />
        <PivotPoints asset={asset} period={period} texts={texts} />
        <AssetsList />
        {showButtons && (
          <>
            <div style={{ position: 'absolute', left: 0, top: FLOATING_BUTTONS_TOP, zIndex: 4 }}>
              <FloatingSettingsButton onTap={() => void navigator.open('kvSettings')} />
            </div>
            <div style={{ position: 'absolute', right: 0, top: FLOATING_BUTTONS_TOP, zIndex: 4 }}>
              <FloatingChartButton onTap={() => void navigator.open('chart', { symbol: selected, showIndicators: true, config })} />
            </div>
          </>
        )}
      </main>
    </PageScaffold>
  );
}
