import type { CSSProperties } from 'react';

/** The smallest hit area a control may have, in CSS pixels, each way. */
const MIN_TOUCH_TARGET = 24;

/**
 * Grows the hit area of a control drawn `width` by `height` to at least 24 by 24: the
 * control's box gains transparent padding round what it draws, and an equal negative
 * margin, so it keeps its place in the layout and neighbours do not move. The box must
 * size its content (`box-sizing: content-box`) at the drawn size.
 */
export function touchTargetStyle(width: number, height: number): CSSProperties {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` };
}
