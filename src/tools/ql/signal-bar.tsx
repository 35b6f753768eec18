/*
 * Draws a signal's levels as an SVG strip: three dots on a horizontal line, with a triangle above
 * it for the current price. `SignalBar` measures its own box through `useWidth` and passes that
 * width to `signalBar`, which returns the markers with their horizontal positions. The component
 * then adds the fixed vertical positions, colours and formatted prices, and places the texts
 * through `Label`. A resize updates the width state, so the next render recomputes the positions.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Asset } from '../../models/asset';
import type { Signal } from '../../network/proto/algorithms.generated';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { BAR_INSET, signalBar, type BarMarker } from './ql-figures';
import { GREY } from './ql-widgets';

/**
 * Just fits the lowest texts: a price centred at 30 + 24 = 54 in a box 16 high ends at 62.
 */
const HEIGHT = 62;
const LINE_Y = 30;

/** The width of a box, followed as it resizes. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  // A layout effect runs before the browser paints, so the fallback width of the first render is
  // replaced without a visible jump.
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    // A box without layout reports 0, which would leave no room to draw, so the fallback stands in
    // for it.
    const measure = () => setWidth(box.clientWidth || fallback);
    measure();
    // Without `ResizeObserver` the width measured above stays in use, and later resizes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [fallback]);
  return [ref, width] as const;
}

/** A label's text is laid out at most this wide: a middle marker's caption, and every other text. */
const MIDDLE_CAPTION_WIDTH = 20;
const LABEL_WIDTH = 60;
/** The current price's label is centred this far above the tip of its triangle. */
const CURRENT_LABEL_RISE = 12;
/**
 * Leaves a gap of 1 above a dot, whose top is at 30 - 3 = 27.
 */
const TIP_Y = 26;
const LABEL_BOX = 16;

type Align = 'center' | 'endsAt' | 'startsAt';

/**
 * A text laid out at most `width` wide (a longer one wraps) and painted centred on the
 * point, ending at it or starting at it, vertically centred on it.
 */
function Label({ x, y, width, align, fill, bold, text }: { x: number; y: number; width: number; align: Align; fill: string; bold: boolean; text: string }) {
  // With x 100 and width 60, the left edge is 70 when centred, 40 when the text ends at x and 100
  // when it starts there.
  const left = align === 'center' ? x - width / 2 : align === 'endsAt' ? x - width : x;
  // Places the text block inside the flex box; `textAlign` below is needed as well, to align the
  // lines of a text that wraps.
  const justify = align === 'center' ? 'center' : align === 'endsAt' ? 'flex-end' : 'flex-start';
  return (
    <foreignObject data-label={text} x={left} y={y - LABEL_BOX / 2} width={width} height={LABEL_BOX} overflow="visible">
      <div
        style={{
          width,
          height: LABEL_BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: justify,
          textAlign: align === 'center' ? 'center' : align === 'endsAt' ? 'right' : 'left',
          fontSize: 12,
          lineHeight: '14px',
          fontWeight: bold ? 700 : 400,
          color: fill,
          overflowWrap: 'anywhere',
          whiteSpace: 'normal',
        }}
      >
        {text}
      </div>
    </foreignObject>
  );
}

/** An open signal's stop, entry and take-profit on one line, with the current price over it. */
export function SignalBar({ asset, signal }: { asset: Asset; signal: Signal }) {
  const { colors } = useTheme();
  const [ref, width] = useWidth(320);
  // The lower bound keeps a span of at least 1 between the two insets, however narrow the box is.
  const bar = signalBar(signal, asset.rate, Math.max(width, 2 * BAR_INSET + 1));
  const text = argbToCss(colors.primary);
  const highlight = argbToCss(colors.accent);
  const grey = argbToCss(GREY);
  const price = (value: number) => asset.humanicRate(value);
  // The entry can be an end marker as well as the middle one, so the highlight follows
  // `marker.entry` and not the position.
  const end = (marker: BarMarker) => (
    <g key={`${marker.caption}${marker.x}`}>
      <circle cx={marker.x} cy={LINE_Y} r={3} fill={text} />
      <Label x={marker.x} y={LINE_Y + 12} width={LABEL_WIDTH} align="center" fill={marker.entry ? highlight : text} bold text={marker.caption} />
      <Label x={marker.x} y={LINE_Y + 24} width={LABEL_WIDTH} align="center" fill={marker.entry ? highlight : grey} bold={false} text={price(marker.price)} />
    </g>
  );
  const middle = bar.middle;
  // With `below`, the middle price sits under its caption like the end prices. Otherwise it moves
  // up to the caption's height and starts or ends 6 away from the dot's centre, on the side given.
  const side = middle.priceSide;
  const middleFill = middle.entry ? highlight : text;
  const middlePriceFill = middle.entry ? highlight : grey;
  return (
    <div ref={ref} data-testid="signal-bar" style={{ height: HEIGHT, width: '100%' }}>
      <svg
        width={width}
        height={HEIGHT}
        role="img"
        aria-label={`${bar.left.caption} ${price(bar.left.price)}, ${middle.caption} ${price(middle.price)}, ${bar.right.caption} ${price(bar.right.price)}`}
      >
        <line x1={BAR_INSET} y1={LINE_Y} x2={width - BAR_INSET} y2={LINE_Y} stroke={grey} strokeWidth={2} />
        {end(bar.left)}
        {end(bar.right)}
        <g data-testid="bar-middle">
          <circle cx={middle.x} cy={LINE_Y} r={3} fill={middleFill} />
          <Label x={middle.x} y={LINE_Y + 12} width={MIDDLE_CAPTION_WIDTH} align="center" fill={middleFill} bold text={middle.caption} />
          {side === 'below' ? (
            <Label x={middle.x} y={LINE_Y + 24} width={LABEL_WIDTH} align="center" fill={middlePriceFill} bold={false} text={price(middle.price)} />
          ) : (
            <Label
              x={side === 'right' ? middle.x + 6 : middle.x - 6}
              y={LINE_Y + 12}
              width={LABEL_WIDTH}
              align={side === 'right' ? 'startsAt' : 'endsAt'}
              fill={middlePriceFill}
              bold={false}
              text={price(middle.price)}
            />
          )}
        </g>
        {bar.current !== null && (
          <g data-testid="bar-current">
            <polygon points={`${bar.current - 6},20 ${bar.current + 6},20 ${bar.current},${TIP_Y}`} fill={highlight} />
            <Label x={bar.current} y={TIP_Y - CURRENT_LABEL_RISE} width={LABEL_WIDTH} align="center" fill={text} bold text={price(asset.rate)} />
          </g>
        )}
      </svg>
    </div>
  );
}
