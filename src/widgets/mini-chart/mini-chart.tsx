import { useEffect, useRef } from 'react';
import { usePage } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import type { Timeframe } from '../../network/proto/protocol.generated';
import { WebViewFactory } from '../../platform/web-view';
import { useService } from '../../shell/use-service';
import { useTheme } from '../../themes/use-theme';
import { MiniChartState, miniChartColors } from './mini-chart-state';

export interface MiniChartProps {
  symbol: string;
  timeframe: Timeframe;
  /** How many bars back from the newest the view spans; the page's own span when not given. */
  range?: number | null;
}

/** Whether the page holding the chart is on top; a chart outside any page counts as shown. */
function usePageShown(): boolean {
  try {
    return usePage().isTop;
  } catch {
    return true;
  }
}

/**
 * A small live candle chart of one symbol, drawn by its own page in a web view.
 * The view fills the box its parent gives it (160 high in the symbol lists).
 */
export function MiniChart({ symbol, timeframe, range = null }: MiniChartProps) {
  const api = useService(APIClient);
  const webViews = useService(WebViewFactory);
  const { colors } = useTheme();
  const shown = usePageShown();
  const box = useRef<HTMLDivElement>(null);
  const state = useRef<MiniChartState | null>(null);
  const chartColors = miniChartColors(colors);
  const latest = useRef({ symbol, timeframe, range, chartColors });
  latest.current = { symbol, timeframe, range, chartColors };

  useEffect(() => {
    const made = new MiniChartState(api, webViews, latest.current, latest.current.chartColors);
    made.initState();
    box.current!.appendChild(made.webView.element);
    state.current = made;
    return () => {
      made.dispose();
      state.current = null;
    };
  }, [api, webViews]);

  const [first, second, third, fourth] = chartColors;
  useEffect(() => {
    state.current?.update({ symbol, timeframe, range }, [first, second, third, fourth]);
  }, [symbol, timeframe, range, first, second, third, fourth]);

  useEffect(() => {
    state.current?.setShown(shown);
  }, [shown]);

  return <div ref={box} className="kv-mini-chart" style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}
