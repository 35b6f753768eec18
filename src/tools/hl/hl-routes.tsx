import type { RoutesOf } from '../../app/app-routes';
import { HighsLowsScreen } from './highs-lows-screen';

export const hlRoutes: RoutesOf<'highsLows'> = {
  highsLows: (params) => <HighsLowsScreen symbol={params?.symbol} />,
};
