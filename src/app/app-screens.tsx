import type { RouteTable } from '../shell/app-routes';
import { lazyRoutes } from './lazy-routes';
import { kvRoutes } from '../tools/kv/kv-routes';
import { termsRoutes } from '../screens/terms/terms-routes';
import { toolHelpRoutes } from '../screens/tool-help-routes';

/**
 * Every page's builder, from each area's own routes: the one module that knows where the
 * screens live. Start-up hands it to the navigator; everything else opens pages by name.
 * The Kavrino tool, the first page, comes with the app; the other areas load their code
 * when one of their pages first opens; the side menu's dialogs come with it too.
 */
export const AppScreens: RouteTable = {
  ...kvRoutes,
  ...termsRoutes,
  ...toolHelpRoutes,
  ...lazyRoutes(async () => (await import('../tools/hl/hl-routes')).hlRoutes, ['highsLows']),
  ...lazyRoutes(async () => (await import('../tools/hm/hm-routes')).hmRoutes, ['heatmaps', 'hmSettings']),
  ...lazyRoutes(async () => (await import('../tools/ql/ql-routes')).qlRoutes, ['quillon', 'qlAlgorithm', 'qlDetails']),
  ...lazyRoutes(async () => (await import('../screens/chart/chart-routes')).chartRoutes, ['chart', 'qlChart']),
  ...lazyRoutes(async () => (await import('../screens/partners/partners-routes')).partnersRoutes, ['partners']),
  ...lazyRoutes(async () => (await import('../screens/account/account-routes')).accountRoutes, ['account', 'login', 'register', 'licence']),
  ...lazyRoutes(async () => (await import('../screens/alerts/alerts-routes')).alertsRoutes, ['alerts', 'toolAlerts']),
  ...lazyRoutes(async () => (await import('../screens/selection/selection-routes')).selectionRoutes, ['symbols', 'timeframes', 'toolTimeframes']),
};
