import type { Period } from '../../network/proto/protocol.generated';
import { PeriodExtension } from '../../network/period-extension';
import { MiniChart } from '../../widgets/mini-chart/mini-chart';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';

/** A full-page candle chart of the selected symbol, in the timeframe of the shown period. */
export function CandleChartStandIn({ symbol, period }: { symbol: string; period: Period }) {
  return (
    <PageScaffold topBar={<TitleTopBar title={`${symbol} ${PeriodExtension.shortName(period)}`} showBack />}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {symbol !== '' && <MiniChart symbol={symbol} timeframe={PeriodExtension.chartTimeframe(period)} />}
      </div>
    </PageScaffold>
  );
}
