import { useLayoutEffect, useRef, useState } from 'react';
import type { Asset } from '../../models/asset';
import type { Signal } from '../../network/proto/algorithms.generated';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { BAR_INSET, signalBar, type BarMarker } from './ql-figures';
import { GREY } from './ql-widgets';

const HEIGHT = 62;
const LINE_Y = 30;

/** The width of a box, followed as it resizes. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const measure = () => setWidth(box.clientWidth || fallback);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [fallback]);
  return [ref, width] as const;
}

/** An open signal's stop, entry and take-profit on one line, with the current price over it. */
export function SignalBar({ asset, signal }: { asset: Asset; signal: Signal }) {
  const { colors } = useTheme();
  const [ref, width] = useWidth(320);
  const bar = signalBar(signal, asset.rate, Math.max(width, 2 * BAR_INSET + 1));
  const text = argbToCss(colors.primary);
  const highlight = argbToCss(colors.accent);
  const price = (value: number) => asset.humanicRate(value);
  const label = (_marker: BarMarker, x: number, y: number, anchor: 'middle' | 'start' | 'end', fill: string, bold: boolean, content: string) => (
    <text x={x} y={y} textAnchor={anchor} dominantBaseline="central" fontSize={12} fontWeight={bold ? 700 : 400} fill={fill}>{content}</text>
  );
  const end = (marker: BarMarker) => (
    <g key={`${marker.caption}${marker.x}`}>
      <circle cx={marker.x} cy={LINE_Y} r={3} fill={text} />
      {label(marker, marker.x, LINE_Y + 12, 'middle', marker.entry ? highlight : text, true, marker.caption)}
      {label(marker, marker.x, LINE_Y + 24, 'middle', marker.entry ? highlight : argbToCss(GREY), false, price(marker.price))}
    </g>
  );
  const middle = bar.middle;
  const side = middle.priceSide;
  const middleFill = middle.entry ? highlight : text;
  return (
    <div ref={ref} data-testid="signal-bar" style={{ height: HEIGHT, width: '100%' }}>
      <svg width={width} height={HEIGHT} role="img" aria-label={`${bar.left.caption} ${price(bar.left.price)}, ${middle.caption} ${price(middle.price)}, ${bar.right.caption} ${price(bar.right.price)}`}>
        <line x1={BAR_INSET} y1={LINE_Y} x2={width - BAR_INSET} y2={LINE_Y} stroke={argbToCss(GREY)} strokeWidth={2} />
        {end(bar.left)}
        {end(bar.right)}
        <g data-testid="bar-middle">
          <circle cx={middle.x} cy={LINE_Y} r={3} fill={middleFill} />
          {label(middle, middle.x, LINE_Y + 12, 'middle', middleFill, true, middle.caption)}
          {side === 'below'
            ? label(middle, middle.x, LINE_Y + 24, 'middle', middle.entry ? highlight : argbToCss(GREY), false, price(middle.price))
            : label(middle, side === 'right' ? middle.x + 6 : middle.x - 6, LINE_Y + 12, side === 'right' ? 'start' : 'end', middle.entry ? highlight : argbToCss(GREY), false, price(middle.price))}
        </g>
        {bar.current !== null && (
          <g data-testid="bar-current">
            <polygon points={`${bar.current - 6},20 ${bar.current + 6},20 ${bar.current},26`} fill={highlight} />
            <text x={bar.current} y={8} textAnchor="middle" dominantBaseline="central" fontSize={12} fontWeight={700} fill={text}>{price(asset.rate)}</text>
          </g>
        )}
      </svg>
    </div>
  );
}
