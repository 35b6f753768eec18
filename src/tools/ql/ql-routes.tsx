import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../../screens/placeholder-screen';

export const qlRoutes: RoutesOf<'quillon' | 'qlAlgorithm' | 'qlDetails'> = {
  quillon: placeholderPage('Quillon'),
  qlAlgorithm: placeholderPage('Quillon', true),
  qlDetails: placeholderPage('Quillon', true),
};
