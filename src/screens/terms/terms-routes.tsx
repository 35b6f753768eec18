/*
 * Connects the `terms` route to its screen, handing over `onClose`.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { TermsScreen } from './terms-screen';

export const termsRoutes: RoutesOf<'terms'> = {
  terms: ({ onClose }) => <TermsScreen onClose={onClose} />,
};
