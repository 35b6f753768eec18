import type { RoutesOf } from '../../app/app-routes';
import { ChartScreen } from './chart-screen';
import { QLChartScreen } from './ql-chart-screen';

export const chartRoutes: RoutesOf<'chart' | 'qlChart'> = {
  chart: (params) => <ChartScreen {...params} />,
  qlChart: (params) => <QLChartScreen {...params} />,
};
