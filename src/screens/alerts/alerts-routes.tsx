/*
 * Maps the two alert routes to their screens, handing the tool parameter of toolAlerts on to its
 * screen.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { AlertsScreen, ToolAlertsScreen } from './alerts-screens';

export const alertsRoutes: RoutesOf<'alerts' | 'toolAlerts'> = {
  alerts: () => <AlertsScreen />,
  toolAlerts: ({ tool }) => <ToolAlertsScreen tool={tool} />,
};
