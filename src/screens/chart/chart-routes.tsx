import type { RoutesOf } from '../../app/app-routes';
import { CandleChartStandIn } from './candle-chart-stand-in';
import { placeholderPage } from '../placeholder-screen';

export const chartRoutes: RoutesOf<'chart' | 'qlChart'> = {
  chart: ({ symbol, config, chartPeriod }) => <CandleChartStandIn symbol={symbol} period={chartPeriod?.(config.selected) ?? config.selected} />,
  qlChart: placeholderPage('Back Testing', true),
};
