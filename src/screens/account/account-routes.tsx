/*
 * Maps the account page names to functions that create their screens, so a screen element is made
 * only when its route's function is called.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { AccountScreen } from './account-screen';
import { LicenceScreen } from './licence-screen';
import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';

export const accountRoutes: RoutesOf<'account' | 'login' | 'register' | 'licence'> = {
  account: () => <AccountScreen />,
  login: () => <LoginScreen />,
  register: () => <RegisterScreen />,
  licence: () => <LicenceScreen />,
};
