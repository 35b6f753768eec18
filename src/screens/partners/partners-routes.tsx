/*
 * Ties the partners route to its screen, which takes no parameters.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { PartnersScreen } from './partners-screen';

export const partnersRoutes: RoutesOf<'partners'> = {
  partners: () => <PartnersScreen />,
};
