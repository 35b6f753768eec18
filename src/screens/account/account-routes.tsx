import type { RoutesOf } from '../../app/app-routes';
import { AccountPlaceholder } from './account-placeholder';
import { placeholderPage } from '../placeholder-screen';

export const accountRoutes: RoutesOf<'account' | 'login' | 'register' | 'licence'> = {
  account: () => <AccountPlaceholder />,
  login: placeholderPage('Login', true),
  register: placeholderPage('Register', true),
  licence: placeholderPage('Licences', true),
};
