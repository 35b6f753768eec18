import { Fragment } from 'react';
import type { Popup } from './popup';
import { PopupButton } from './popup-button';
import type { PopupManager } from './popup-manager';
import { AcceptButton } from '../widgets/accept-button';
import { TintedIcon } from '../widgets/tinted-icon';
import type { AppLocalizations } from '../l10n/app-localizations';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';

export interface PopupViewProps {
  popup: Popup;
  manager: PopupManager;
  /** For the default OK button's label. */
  localizations: AppLocalizations;
}

const SAFE_AREA = 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * One popup over the whole frame: a backdrop that swallows every tap, and the box
 * with its close cross. Titles and messages are drawn as text, never as markup, since
 * they may come from the server.
 */
export function PopupView({ popup, manager, localizations }: PopupViewProps) {
  const { colors, texts } = useTheme();
  const close = (button: PopupButton) => manager.closePopup(popup, button);
  const buttons = popup.buttons ?? [
    <AcceptButton key="ok" text={localizations.ok} onTap={() => close(PopupButton.OK)} />,
  ];
  return (
    <div className="kv-popup" data-testid="popup-backdrop"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: argbToCss(colors.popupBarrier), overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: SAFE_AREA, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div role="alertdialog" aria-modal="true" aria-label={popup.title ?? undefined} style={{ margin: '0 10px' }}>
          <div style={{ height: 40, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <button type="button" aria-label={localizations.close} onClick={() => close(PopupButton.CLOSE)}
              style={{ width: 20, height: 20, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <TintedIcon name="x.svg" width={12} color={colors.popupBackground} />
            </button>
          </div>
          <div className="kv-popup-box"
            style={{
              background: argbToCss(colors.popupBackground),
              padding: '24px 10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              ...textStyleCss(texts.regular14, colors.popupText),
            }}>
            {popup.title !== null && (
              <h2 style={{ margin: '0 0 16px', textAlign: 'center', ...textStyleCss(texts.bold14, colors.popupText) }}>{popup.title}</h2>
            )}
            {popup.message !== null && <p style={{ margin: 0 }}>{popup.message}</p>}
            {popup.body}
            <div style={{ height: 1, marginTop: 16, marginBottom: 10, background: argbToCss(colors.border) }} data-testid="popup-divider" />
            {buttons.map((button, index) => (
              <Fragment key={index}>
                {index > 0 && <div style={{ height: 10 }} />}
                {button}
              </Fragment>
            ))}
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </div>
  );
}
