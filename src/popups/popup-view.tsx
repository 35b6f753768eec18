/*
 * Draws one queued popup as a modal layer and hands its closing back to the manager. The cross and
 * the default OK both end in `closePopup`, which completes the promise the asker holds and takes
 * the popup off the queue; buttons that came with the popup run their own handlers instead. The
 * text part measures itself after layout and becomes a focusable region when it overflows.
 */
import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Popup } from './popup';
import { PopupButton } from './popup-button';
import type { PopupManager } from './popup-manager';
import { AcceptButton } from '../widgets/accept-button';
import { TintedIcon } from '../widgets/tinted-icon';
import { touchTargetStyle } from '../widgets/touch-target';
import type { AppLocalizations } from '../l10n/app-localizations';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';

/**
 * The manager must be the one whose queue holds this popup: `closePopup` ignores a popup it
 * doesn't find there, and the cross and the default OK would then do nothing.
 */
export interface PopupViewProps {
  popup: Popup;
  manager: PopupManager;
  /** For the default OK button's label. */
  localizations: AppLocalizations;
}

/**
 * The insets follow the order of the padding shorthand: top, right, bottom, left.
 */
const SAFE_AREA = 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * One popup over the whole frame: a backdrop that swallows every tap, and the box
 * with its close cross. Titles and messages are drawn as text, never as markup, since
 * they may come from the server.
 */
export function PopupView({ popup, manager, localizations }: PopupViewProps) {
  const { colors, texts } = useTheme();
  // Closes this very popup, not whichever is at the head of the queue, so a late tap can't answer
  // the popup that moved up behind it.
  const close = (button: PopupButton) => manager.closePopup(popup, button);
  // Only null brings in the default button; an empty list passes through `??` unchanged. OK
  // answers with `PopupButton.OK` and the cross with `CLOSE`, so the asker can tell them apart.
  const buttons = popup.buttons ?? [<AcceptButton key="ok" text={localizations.ok} onTap={() => close(PopupButton.OK)} />];
  // The `minHeight: 0` on the dialog, the box and the text lets a long text shrink and scroll;
  // without it flex items keep their content's height and push the buttons out of view. Events are
  // stopped while bubbling, after the buttons' own handlers have run.
  return (
    <div
      className="kv-popup"
      data-testid="popup-backdrop"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: argbToCss(colors.popupBarrier) }}
    >
      {/* However long the text, the box fits the screen: its text scrolls, its buttons stay. */}
      <div style={{ height: '100%', boxSizing: 'border-box', padding: SAFE_AREA, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={popup.title ?? undefined}
          style={{ margin: '0 10px', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ height: 40, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <button
              type="button"
              aria-label={localizations.close}
              onClick={() => close(PopupButton.CLOSE)}
              style={{
                ...touchTargetStyle(20, 20),
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <TintedIcon name="x.svg" width={12} color={colors.popupBackground} />
            </button>
          </div>
          <div
            className="kv-popup-box"
            style={{
              background: argbToCss(colors.popupBackground),
              padding: '24px 10px',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              ...textStyleCss(texts.regular14, colors.popupText),
            }}
          >
            <PopupText label={popup.title}>
              {popup.title !== null && (
                <h2 style={{ margin: '0 0 16px', textAlign: 'center', ...textStyleCss(texts.bold14, colors.popupText) }}>{popup.title}</h2>
              )}
              {popup.message !== null && <p style={{ margin: 0 }}>{popup.message}</p>}
              {popup.body}
            </PopupText>
            <div style={{ height: 1, flexShrink: 0, marginTop: 16, marginBottom: 10, background: argbToCss(colors.border) }} data-testid="popup-divider" />
            {buttons.map((button, index) => (
              <Fragment key={index}>
                {index > 0 && <div style={{ height: 10, flexShrink: 0 }} />}
                <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>{button}</div>
              </Fragment>
            ))}
          </div>
          <div style={{ height: 40, flexShrink: 1, minHeight: 0 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The title, message and body of a popup: they scroll when they do not fit, and then
 * can be reached and scrolled from the keyboard and a screen reader.
 */
function PopupText({ label, children }: { label: string | null; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // A layout effect runs before the browser paints, so an overflowing text is focusable from its
  // first frame.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Both heights are whole pixels after rounding, so a difference of 1 counts as fitting: 301
    // against 300 doesn't scroll, 302 does.
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    measure();
    // Without `ResizeObserver`, as in jsdom, the first measurement stands.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A text that fits gets no role and no tab stop, so the keyboard goes straight to the buttons.
  return (
    <div
      ref={ref}
      role={scrolls ? 'region' : undefined}
      aria-label={scrolls ? (label ?? undefined) : undefined}
      tabIndex={scrolls ? 0 : undefined}
      style={{ minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {children}
    </div>
  );
}
