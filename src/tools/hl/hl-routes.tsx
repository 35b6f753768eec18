/*
 * Maps the highsLows route to its screen, passing on the optional symbol.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { HighsLowsScreen } from './highs-lows-screen';

export const hlRoutes: RoutesOf<'highsLows'> = {
  highsLows: (params) => <HighsLowsScreen symbol={params?.symbol} />,
};
