/*
 * Ties one symbol's chart logic to the screen that shows it. The services and the route parameters
 * go into the chart logic, and the page box made from that logic fills the body under the top bar.
 * A tap on a period pill goes to the logic, which changes the shared tool configuration, and the
 * bar then reads the new period from that same configuration on the next render.
 */
import { useControlTexts } from '../../shell/use-app-localizations';
import type { ChartRouteParams } from '../../shell/app-routes';
import { usePage } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import { WebViewFactory } from '../../platform/web-view';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { useTheme } from '../../themes/use-theme';
import { AppTopBar } from '../../widgets/app-top-bar';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { ChartScreenState } from './chart-screen-state';
import { ChartPageBox, useChartPageBox } from './chart-page-box';

/** One symbol's candles full screen, under the period pills of the tool that opened it. */
export function ChartScreen(params: ChartRouteParams) {
  const api = useService(APIClient);
  const webViews = useService(WebViewFactory);
  const assets = useService(Assets);
  const appState = useService(AppState);
  const page = usePage();
  const { colors } = useTheme();
  const names = useControlTexts();
  const logic = useScreenLogic(() => new ChartScreenState({ api, webViews, assets, appState }, params));
  const box = useChartPageBox(logic);
  // This is the same object the logic listens to, so a period changed elsewhere in the tool also
  // shows in the pills here.
  const { config } = params;

  const close = (
    <button
      type="button"
      aria-label={names.close}
      onClick={() => page.close()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <TintedIcon name="x_strong.svg" width={26} color={colors.primary} />
    </button>
  );
  // The highlighted pill is the tool's period, not the logic's own period, which can differ when
  // the route maps tool periods to chart periods.
  return (
    <PageScaffold
      topBar={<AppTopBar periods={config.selectedTimeframes} period={config.selected} onSelect={(period) => logic.selectPeriod(period)} trailing={close} />}
    >
      <ChartPageBox box={box} />
    </PageScaffold>
  );
}
