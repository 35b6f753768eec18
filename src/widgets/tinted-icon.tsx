import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import { ColorExtention } from '../util/color-extention';
import type { ArgbColor } from '../themes/argb-to-css';

export interface TintedIconProps {
  /** File name under "assets/", e.g. "plus.svg". */
  name: string;
  width: number;
  height?: number;
  color: ArgbColor;
  className?: string;
}

/** An "assets/" image painted in one colour (source-in), decorative only. */
export function TintedIcon({ name, width, height = width, color, className }: TintedIconProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width,
    height,
    ...ColorExtention.asColorFilter(color).style(assetUrl(name)),
  };
  return <span aria-hidden="true" className={className} data-icon={name} style={style} />;
}
