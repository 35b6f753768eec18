import { argbToCss, type ArgbColor } from '../themes/argb-to-css';

/** An ARGB colour the way the DOM writes it back in a style, for comparing in tests. */
export function domColor(argb: ArgbColor): string {
  const probe = document.createElement('div');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}
