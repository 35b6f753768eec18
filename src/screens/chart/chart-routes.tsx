/*
 * Maps the routes 'chart' and 'qlChart' to their screens, spreading the route parameters as props.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { ChartScreen } from './chart-screen';
import { QLChartScreen } from './ql-chart-screen';

export const chartRoutes: RoutesOf<'chart' | 'qlChart'> = {
  chart: (params) => <ChartScreen {...params} />,
  qlChart: (params) => <QLChartScreen {...params} />,
};
