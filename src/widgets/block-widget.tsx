import { useEffect, useRef } from 'react';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './block-widget.css';

export interface BlockWidgetProps {
  /** The wait text of the interface language. */
  label: string;
}

const BLOCKED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'touchstart',
  'touchend',
  'keydown',
  'keyup',
  'contextmenu',
  'wheel',
] as const;

/**
 * Whether a node lies under the overlay: drawn before it in the page, so not one
 * of the layers the frame puts above it (the popup) nor the overlay itself.
 */
function isBelow(overlay: HTMLElement, target: EventTarget | null): boolean {
  if (!(target instanceof Node) || overlay.contains(target)) return false;
  return (overlay.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
}

/**
 * The full-screen wait overlay. Its barrier catches taps where they land; on top
 * of that it stops, before any handler sees them, the presses, keys and focus
 * that would still reach what lies under it (a focused field, a keyboard), while
 * a popup drawn above it stays usable.
 */
export function BlockWidget({ label }: BlockWidgetProps) {
  const { colors, texts } = useTheme();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    const block = (event: Event) => {
      if (!isBelow(overlay, event.target)) return;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    const dropFocus = (event: FocusEvent) => {
      if (isBelow(overlay, event.target) && event.target instanceof HTMLElement) event.target.blur();
    };
    if (document.activeElement instanceof HTMLElement && isBelow(overlay, document.activeElement)) document.activeElement.blur();
    for (const type of BLOCKED_EVENTS) document.addEventListener(type, block, { capture: true, passive: false });
    document.addEventListener('focusin', dropFocus, true);
    return () => {
      for (const type of BLOCKED_EVENTS) document.removeEventListener(type, block, { capture: true });
      document.removeEventListener('focusin', dropFocus, true);
    };
  }, []);

  return (
    <div ref={ref} className="kv-block" role="status" aria-busy="true" aria-live="polite" style={{ backgroundColor: argbToCss(colors.barrier) }}>
      <span style={textStyleCss(texts.bold16, colors.overlayText)}>{label}</span>
    </div>
  );
}
