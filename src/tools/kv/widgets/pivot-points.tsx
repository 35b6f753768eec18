/*
 * Draws a horizontal scale with a rate label and a diamond over it and a row of named level badges
 * beneath. The component subscribes to the asset through useShownStrategy, then reads the rate and
 * the period's strategy straight off that asset and hands both to choosePivots. The returned
 * position places label and diamond, and the returned names and values fill the badges. Without an
 * asset the same layout is drawn with placeholders under a covering layer.
 */
import type { Asset } from '../../../models/asset';
import type { Period } from '../../../network/proto/protocol.generated';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { choosePivots } from '../pivot-choice';
import { BlockingLayer, useShownStrategy } from './strategy-card';

/**
 * Gap at both ends of the scale line, and the marker's left edge at position 0. The 60px in the
 * position formula is two of these plus the 10px marker, so the numbers must change together. At
 * width 360 and position 0.5 the marker starts at 175 and the 68px label at 146, and both centre
 * on 180.
 */
const INSET = 25;
const BADGE = 24;

export interface PivotPointsProps {
  /**
   * Null draws an empty rate label, 'n/a' under the badges and the covering layer.
   */
  asset: Asset | null;
  period: Period;
  texts: AppLocalizations;
}

/** Three of the symbol's pivot levels around its rate, with a marker where the rate stands. */
export function PivotPoints({ asset, period, texts }: PivotPointsProps) {
  // Returns nothing; it is here for the redraw it causes, since the lines below read the asset's
  // current fields during render.
  useShownStrategy(asset, period);
  const { colors, data } = useTheme();
  const choice = choosePivots(asset?.rate ?? 0, asset?.getStrategy(period) ?? null);
  const primary = argbToCss(colors.primary);
  const onPrimary = argbToCss(colors.onPrimary);
  // Left edges as in a strip of width W: p × (W − 60) + 25 for the marker, 29 less for its label.
  const at = (shift: number) => `calc(${choice.position} * (100% - 60px) + ${shift}px)`;
  // Names and values are paired by index, and the names serve as React keys, so they have to be
  // distinct. The section is positioned so that the covering layer fills it and nothing outside
  // it.
  return (
    <section
      aria-label={texts.pivotPoints}
      data-testid="pivot-points"
      data-names={choice.names.join(',')}
      data-position={choice.position.toFixed(3)}
      style={{ position: 'relative', height: 124, flexShrink: 0, padding: '8px 12px 0', boxSizing: 'border-box', color: primary }}
    >
      <div style={{ fontSize: 12, fontWeight: FontWeight.bold }}>{texts.pivotPoints.toUpperCase()}</div>
      <div style={{ position: 'relative', height: 94, marginTop: 2 }}>
        <div style={{ position: 'absolute', left: INSET, right: INSET, top: 35, height: 2, background: primary }} />
        <div
          data-testid="pivot-rate"
          style={{
            position: 'absolute',
            left: at(-4),
            top: 3,
            width: 68,
            height: 20,
            borderRadius: 4,
            background: primary,
            color: onPrimary,
            fontSize: 12,
            fontWeight: FontWeight.bold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {asset === null ? '' : asset.rateString}
        </div>
        <div
          style={{
            position: 'absolute',
            left: at(INSET),
            top: 18,
            width: 10,
            height: 10,
            background: primary,
            transform: 'rotate(45deg)',
            transformOrigin: 'center',
          }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 44, display: 'flex', justifyContent: 'space-between', padding: '0 8px' }}>
          {choice.names.map((name, i) => (
            <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 60 }}>
              <span
                style={{
                  width: BADGE,
                  height: BADGE,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `1px solid ${primary}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 10,
                  fontWeight: FontWeight.bold,
                }}
              >
                {name}
              </span>
              <span data-testid="pivot-value" style={{ fontSize: 12 }}>
                {asset === null ? 'n/a' : asset.humanicRate(choice.values[i]!)}
              </span>
            </div>
          ))}
        </div>
      </div>
      {asset === null && <BlockingLayer color={data.colorScheme.surface} />}
    </section>
  );
}
