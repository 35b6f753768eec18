import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../placeholder-screen';

export const alertsRoutes: RoutesOf<'alerts' | 'toolAlerts'> = {
  alerts: placeholderPage('Alerts', true),
  toolAlerts: placeholderPage('Alerts', true),
};
