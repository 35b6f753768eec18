/*
 * Connects the algorithm chart's logic to its services and shows its page under a titled bar with
 * a back button. There are no period pills here: the timeframe starts from the route parameters
 * and changes only through the page's own candle requests.
 */
import type { QLChartRouteParams } from '../../shell/app-routes';
import { APIClient } from '../../network/api-client';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { WebViewFactory } from '../../platform/web-view';
import { AppState } from '../../states/app-state';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { ChartPageBox, useChartPageBox } from './chart-page-box';
import { QLChartScreenState } from './ql-chart-screen-state';

/** An algorithm's signals and indicator overlays over its symbol's candles. */
export function QLChartScreen(params: QLChartRouteParams) {
  const api = useService(APIClient);
  const webViews = useService(WebViewFactory);
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  // The Assets service is not needed, unlike on the plain chart screen, because the route
  // parameters already carry the asset.
  const logic = useScreenLogic(() => new QLChartScreenState({ api, webViews, appState }, params));
  const box = useChartPageBox(logic);
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.backTesting} showBack />}>
      <ChartPageBox box={box} />
    </PageScaffold>
  );
}
