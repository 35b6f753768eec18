import { useEffect, useRef, type RefObject } from 'react';
import type { WebView } from '../../platform/web-view';

/**
 * Places the web view of a started chart logic in the box the ref is given. Call it
 * after `useScreenLogic` in the same view, so that the logic has started, and made
 * its web view, by the time this runs.
 */
export function useChartPageBox(logic: { readonly webView: WebView }): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = logic.webView.element;
    box.current?.appendChild(element);
    return () => element.remove();
  }, [logic]);
  return box;
}

/** The chart page's box, filling the body of its page. */
export function ChartPageBox({ box }: { box: RefObject<HTMLDivElement | null> }) {
  return <div ref={box} data-testid="chart-page-box" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}
