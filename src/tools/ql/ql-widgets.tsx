/*
 * Small presentational pieces shared by the Quillon screens: lines, headers, an icon button and
 * chips. They hold no state; those that follow the theme read it through `useTheme` on each
 * render, while the buy and sell colours are fixed constants.
 */
import type { ReactNode } from 'react';
import type { ArgbColor } from '../../themes/argb-to-css';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { TintedIcon } from '../../widgets/tinted-icon';
import { percentChip } from './ql-figures';

/**
 * The leading ff byte is the alpha channel, so the colour is fully opaque.
 */
export const BUY_COLOR: ArgbColor = 0xff5fcf82;
export const SELL_COLOR: ArgbColor = 0xffee515c;
export const GREY: ArgbColor = 0xff8f99a8;

/** A full-width 1-pixel line. */
export function Divider() {
  // Without `flexShrink: 0` a crowded flex column could squeeze the line to nothing.
  const { colors } = useTheme();
  return <div role="separator" style={{ height: 1, flexShrink: 0, background: argbToCss(colors.border) }} />;
}

/** A bold upper-case section header between dividers. */
export function SectionHeader({ text }: { text: string }) {
  const { colors, texts } = useTheme();
  return (
    <>
      <Divider />
      <h2 style={{ ...textStyleCss(texts.bold14, colors.primary), margin: 0, padding: '10px 12px' }}>{text.toUpperCase()}</h2>
      <Divider />
    </>
  );
}

/** An icon-only button: the icon is tinted, the name is for screen readers. */
export function IconButton({
  icon,
  label,
  color,
  size = 20,
  area = 40,
  onTap,
}: {
  icon: string;
  label: string;
  color: ArgbColor;
  size?: number;
  /**
   * Side of the square that takes taps; the default 40 around a 20-wide icon leaves 10 pixels on
   * either side.
   */
  area?: number;
  onTap: () => void;
}) {
  // An explicit `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: area,
        height: area,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <TintedIcon name={icon} width={size} color={color} />
    </button>
  );
}

/** A percentage on green when not negative, on red when negative. */
export function PercentChip({ value }: { value: number }) {
  const { texts } = useTheme();
  // Text and sign come from one call, and the background follows the returned flag rather than a
  // second test of `value`.
  const { text, negative } = percentChip(value);
  return (
    <span
      data-testid="percent-chip"
      style={{
        ...textStyleCss(texts.bold12, 0xffffffff),
        background: argbToCss(negative ? SELL_COLOR : BUY_COLOR),
        borderRadius: 4,
        padding: '2px 6px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A small rounded chip of grey text. */
export function Chip({ children, minWidth }: { children: ReactNode; minWidth?: number }) {
  // With `border-box`, `minWidth` includes padding and border: 40 leaves 40 - 16 - 2 = 22 pixels
  // for the text.
  const { colors, texts } = useTheme();
  return (
    <span
      style={{
        ...textStyleCss(texts.regular12, colors.primary),
        minWidth,
        height: 20,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        borderRadius: 10,
        border: `1px solid ${argbToCss(colors.border)}`,
        background: argbToCss(colors.headerBackground),
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}
