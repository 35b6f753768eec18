import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../../screens/placeholder-screen';

export const hlRoutes: RoutesOf<'highsLows'> = {
  highsLows: placeholderPage('Highs/Lows'),
};
