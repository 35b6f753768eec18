import type { CSSProperties } from 'react';

/** The smallest hit area a control may have, in CSS pixels, each way. */
const MIN_TOUCH_TARGET = 24;

/**
 * The box of a control drawn `width` by `height`, with its hit area grown to at least
 * 24 by 24: the content keeps the drawn size, the box gains transparent padding round
 * it and an equal negative margin, so it keeps its place in the layout and neighbours
 * do not move. It is positioned, so that the grown area lies over the plain boxes round
 * it rather than under those drawn after it.
 */
export function touchTargetStyle(width: number, height: number): CSSProperties {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { boxSizing: 'content-box', width, height, padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px`, position: 'relative' };
}
