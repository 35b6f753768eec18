import type { RouteTable } from './app-routes';
import { accountRoutes } from '../screens/account/account-routes';
import { alertsRoutes } from '../screens/alerts/alerts-routes';
import { chartRoutes } from '../screens/chart/chart-routes';
import { partnersRoutes } from '../screens/partners/partners-routes';
import { selectionRoutes } from '../screens/selection/selection-routes';
import { hlRoutes } from '../tools/hl/hl-routes';
import { hmRoutes } from '../tools/hm/hm-routes';
import { kvRoutes } from '../tools/kv/kv-routes';
import { qlRoutes } from '../tools/ql/ql-routes';

/**
 * Every page's builder, from each area's own routes: the one module that knows where the
 * screens live. Start-up hands it to the navigator; everything else opens pages by name.
 */
export const AppScreens: RouteTable = {
  ...kvRoutes,
  ...hlRoutes,
  ...hmRoutes,
  ...qlRoutes,
  ...chartRoutes,
  ...partnersRoutes,
  ...accountRoutes,
  ...alertsRoutes,
  ...selectionRoutes,
};
