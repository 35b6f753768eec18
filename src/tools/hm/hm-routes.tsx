import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../../screens/placeholder-screen';

export const hmRoutes: RoutesOf<'heatmaps' | 'hmSettings'> = {
  heatmaps: placeholderPage('Heatmaps'),
  hmSettings: placeholderPage('Settings', true),
};
