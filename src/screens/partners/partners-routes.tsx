import type { RoutesOf } from '../../app/app-routes';
import { PartnersScreen } from './partners-screen';

export const partnersRoutes: RoutesOf<'partners'> = {
  partners: () => <PartnersScreen />,
};
