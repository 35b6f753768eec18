/*
 * Draws a card that turns three indicator readings into points on a five-level band, next to a
 * list of recommendations and an arrow for the asset's strength. Readings and their configured
 * limits go through strengthLevel, the resulting levels become y positions, and one vertical
 * colour gradient paints arrow, lines and points alike. The hook that decides when the card
 * redraws and the layer that covers it are exported, because the pivot view uses them too. Arrays
 * for captions, column positions and levels are matched by index, so their order has to stay the
 * same.
 */
import { useId } from 'react';
import { ChangeNotifier } from '../../../core/change-notifier';
import type { Asset } from '../../../models/asset';
import { STRATEGY_KEYS } from '../../../models/strategy';
import type { KVPeriodConfig } from '../../../models/kv-period-config';
import type { Period } from '../../../network/proto/protocol.generated';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { useSelector } from '../../../shell/use-selector';
import { directionArrowY, strengthLevel } from '../strength-level';

/**
 * Height in pixels of the plot and of the arrow's column. The gradient spans it as well, which
 * ties a colour to a height.
 */
const BAND = 96;
/**
 * Shared by the caption row and the plot row. Together with their equal margins it keeps the
 * captions centred over the columns.
 */
const FIRST_COLUMN = 140;
/**
 * One line per level, 16px apart: level 4 lies at 16 and level 0 at 80. The point formula in
 * StrategyCard repeats this spacing.
 */
const GRID_LINES = [16, 32, 48, 64, 80];
const COLUMNS_X = [0.12, 0.45, 0.85];
/**
 * The line breaks show because the caption style keeps white space. The texts are also React keys,
 * so they must differ.
 */
const CAPTIONS = ['EMA21/\nEMA9', 'RSI\n(14)', 'STOCHASTIC\n(14,3)'];
/** The covering layer's alpha while no symbol is selected. */
export const BLOCKING_ALPHA = 200 / 255;

export interface StrategyCardProps {
  selectedSymbol: string;
  /**
   * Separate from selectedSymbol: a null asset blanks the heading and the readings, while an empty
   * selectedSymbol brings up the covering layer.
   */
  asset: Asset | null;
  period: Period;
  config: KVPeriodConfig | null;
  texts: AppLocalizations;
}

/** Stands in for a missing asset, so the hooks stay the same; it never notifies. */
const NO_ASSET = new ChangeNotifier();

/**
 * Follows what a view shows of one asset for one period: its rate, strength and that
 * period's strategy. A reading of another symbol, or of another period, leaves it alone.
 */
export function useShownStrategy(asset: Asset | null, period: Period): void {
  useSelector<ChangeNotifier, string>(asset ?? NO_ASSET, () => {
    if (asset === null) return '';
    const strategy = asset.getStrategy(period);
    const values = strategy === null ? '' : STRATEGY_KEYS.map((key) => strategy[key]).join(',');
    // Joins the shown values into one string that compares by content. Rate 1.1 and strength 0.9
    // without a strategy give "1.1|0.9|". A view that shows a further changing field needs it in
    // here, or a change of that field alone will not redraw the view.
    return `${asset.rate}|${asset.strength}|${values}`;
  });
}

/** The selected symbol's three readings on the five-level scale, its direction bar and the recommendation. */
export function StrategyCard({ selectedSymbol, asset, period, config, texts }: StrategyCardProps) {
  useShownStrategy(asset, period);
  const { colors, data } = useTheme();
  // SVG ids are looked up across the whole page, so a fixed id would let one card pick up another
  // card's gradient.
  const gradientId = useId();
  const strategy = asset?.getStrategy(period) ?? null;
  // EMA, RSI, stochastic: the order of CAPTIONS and COLUMNS_X. A missing strategy or config goes
  // in as null and strengthLevel settles the level.
  const levels = [
    strengthLevel(strategy?.ema ?? null, config?.ema ?? null),
    strengthLevel(strategy?.rsi ?? null, config?.rsi ?? null),
    strengthLevel(strategy?.stochastic ?? null, config?.stochastic ?? null),
  ];
  // Without an asset the value 2 highlights the neutral label.
  const recommendation = asset?.getRecomendation() ?? 2;
  const labels = [texts.strongBuy, texts.buy, texts.neutral, texts.sell, texts.strongSell];
  // The labels run from strong buy down while the recommendation number grows towards buying,
  // hence the reversal: 4 marks index 0, 0 marks index 4.
  const highlighted = 4 - recommendation;
  const arrowY = directionArrowY(asset?.strength ?? null, BAND);
  const ink = argbToCss(colors.primary);
  const muted = argbToCss(colors.secondaryText);
  // Level 4 gives y 16, level 2 gives 48, and a fractional 2.5 gives 40, between two grid lines.
  // The x stays a percentage because the plot stretches with the card.
  const points = levels.map((level, i) => ({ x: `${COLUMNS_X[i]! * 100}%`, y: 16 * (4 - level) + 16 }));
  // Measured in the coordinates of the band, not of the painted shape, so equal heights get equal
  // colours. It also keeps the line between two equal levels visible: a horizontal line has a
  // bounding box without height, on which a box-relative gradient is not painted.
  const gradient = (
    <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2={BAND} gradientUnits="userSpaceOnUse">
      <stop offset="0" stopColor={argbToCss(colors.rising)} />
      <stop offset="0.5" stopColor={argbToCss(colors.grey)} />
      <stop offset="1" stopColor={argbToCss(colors.falling)} />
    </linearGradient>
  );
  // Each connecting line runs from points[i] to the one after it, as the mapped list starts at the
  // second point. The circles come after the lines to lie on top of them. The list's padding puts
  // one-line labels within a pixel of the grid lines, at centres 15, 31.5, 48, 64.5 and 81.
  return (
    <section
      aria-label={texts.strategy}
      data-testid="strategy-card"
      data-levels={levels.map((l) => l.toFixed(2)).join(',')}
      style={{ position: 'relative', flexShrink: 0, padding: '0 12px 8px', color: ink }}
    >
      <div style={{ display: 'flex', height: 40, alignItems: 'center' }}>
        <div data-testid="strategy-symbol" style={{ width: FIRST_COLUMN, flexShrink: 0, fontWeight: FontWeight.bold, fontSize: 16 }}>
          {asset === null ? '' : asset.symbol.toUpperCase()}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12, marginRight: 4, position: 'relative', height: 40 }}>
          {CAPTIONS.map((caption, i) => (
            <div
              key={caption}
              style={{
                position: 'absolute',
                left: `${COLUMNS_X[i]! * 100}%`,
                top: 4,
                transform: 'translateX(-50%)',
                whiteSpace: 'pre',
                textAlign: 'center',
                fontSize: 10,
                lineHeight: '14px',
                fontWeight: FontWeight.bold,
                color: muted,
              }}
            >
              {caption}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', height: BAND }}>
        <div style={{ width: FIRST_COLUMN, flexShrink: 0, display: 'flex', gap: 8, alignItems: 'stretch' }}>
          <svg width={13} height={BAND} aria-hidden="true" style={{ flexShrink: 0 }}>
            <defs>{gradient}</defs>
            <rect x={0} y={0} width={2} height={BAND} fill={`url(#${gradientId})`} />
            <polygon
              data-testid="direction-arrow"
              data-y={arrowY.toFixed(1)}
              points={`4,${arrowY - 4} 12,${arrowY} 4,${arrowY + 4}`}
              fill={`url(#${gradientId})`}
            />
          </svg>
          <ol
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              paddingTop: 9,
              paddingBottom: 9,
              textAlign: 'right',
            }}
          >
            {labels.map((label, i) => (
              <li
                key={i}
                aria-current={i === highlighted}
                style={{ fontSize: 10, lineHeight: '12px', fontWeight: FontWeight.bold, color: i === highlighted ? ink : muted }}
              >
                {label.toUpperCase()}
              </li>
            ))}
          </ol>
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12, marginRight: 4 }}>
          <svg width="100%" height={BAND} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
            <defs>{gradient}</defs>
            {GRID_LINES.map((y) => (
              <line key={y} x1="0" x2="100%" y1={y} y2={y} stroke={muted} strokeOpacity={0.45} strokeWidth={1} />
            ))}
            {COLUMNS_X.map((x) => (
              <line key={x} x1={`${x * 100}%`} x2={`${x * 100}%`} y1={0} y2={BAND} stroke={muted} strokeOpacity={0.45} strokeWidth={1} />
            ))}
            {points.slice(1).map((point, i) => (
              <line
                key={i}
                x1={points[i]!.x}
                y1={points[i]!.y}
                x2={point.x}
                y2={point.y}
                stroke={`url(#${gradientId})`}
                strokeWidth={3}
                strokeLinecap="round"
              />
            ))}
            {points.map((point, i) => (
              <circle key={i} cx={point.x} cy={point.y} r={5} fill={`url(#${gradientId})`} />
            ))}
          </svg>
        </div>
      </div>
      {selectedSymbol === '' && <BlockingLayer color={data.colorScheme.surface} />}
    </section>
  );
}

/**
 * Fills its nearest positioned ancestor, so the parent needs a position of its own and should
 * render this last. The content shows through faintly, at about 22 percent.
 */
export function BlockingLayer({ color }: { color: number }) {
  return <div data-testid="blocking-layer" style={{ position: 'absolute', inset: 0, background: argbToCss(color), opacity: BLOCKING_ALPHA }} />;
}
