import { useEffect, useRef } from 'react';
import type { WebView } from '../../platform/web-view';

/** The chart page's web view, filling the body of its page. */
export function ChartWebViewBox({ webView }: { webView: () => WebView }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = webView().element;
    box.current?.appendChild(element);
    return () => element.remove();
    // The logic makes its web view once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div ref={box} data-testid="chart-page-box" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}
