/**
 * The parts the scan tools' alert dialogs share: the frame at the top centre with
 * the close icon above the panel, the divider, the cooldown choice and the buttons.
 */
import { type ReactNode, useMemo } from 'react';
import { AcceptButton } from '../accept-button';
import { BorderedButton } from '../bordered-button';
import { CancelButton } from '../cancel-button';
import { TintedIcon } from '../tinted-icon';
import { touchTargetStyle } from '../touch-target';
import { useService } from '../../shell/use-service';
import { useControlTexts } from '../../shell/use-app-localizations';
import { WrapedDropdown } from '../wraped-dropdown';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { APIClient } from '../../network/api-client';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { PopupManager } from '../../popups/popup-manager';
import { type AlertDialogServices, type AlertDialogState, COOLDOWN_CHOICES } from './alert-dialog-state';
import { AppState } from '../../states/app-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { useNavigator } from '../../shell/page-context';

/**
 * Everything here draws from an `AlertDialogState` that the caller owns; nothing in these parts
 * keeps state. `useAlertDialogServices` gathers the app's services into the object such a state is
 * made with, and turns its success and failure calls into worded popups. The frame lays out title
 * and panel and hands the close icon's tap to its caller. The footer reads the state while drawing
 * and sends taps straight back to it, so it shows a new cooldown or a newly allowed Set only when
 * the caller redraws after the state notifies.
 */
const TURN_OFF_RED = 0xffe54c54;

/** The services every alert dialog's state is made with, for a dialog closed by `close`. */
export function useAlertDialogServices(close: () => void): AlertDialogServices & { readonly texts: AppLocalizations } {
  const appState = useService(AppState);
  const api = useService(APIClient);
  const popups = useService(PopupManager);
  const navigator = useNavigator();
  const texts = useAppLocalizations(appState);
  // The object keeps its identity until one of the six dependencies changes. A `close` created
  // anew on each drawing gives a new services object each time, so the caller should pass a stable
  // function. No time limit is set here, so Set falls back to `OPERATION_TIME_LIMIT_MS`.
  return useMemo(
    () => ({
      appState,
      link: api,
      texts,
      close,
      popups: {
        // The texts of the moment the popup opens, not of the dialog's first drawing.
        success: (outcome, symbol) => {
          const now = presentLocalizations(appState);
          // The popup's promise is dropped on purpose: the state calls this and then closes the
          // dialog at once, without waiting for the popup to be dismissed.
          void popups.showPopup(now.success, outcome === 'set' ? now.alert_set(symbol) : now.alert_off(symbol));
        },
        failure: () => void popups.showSomeErrorOccurredPopup({ navigator, localizations: presentLocalizations(appState) }),
      },
    }),
    [appState, api, popups, navigator, texts, close],
  );
}

/** `flush`: without space of its own, for a column that spaces its items itself. */
export function DialogDivider({ flush = false }: { flush?: boolean }) {
  // Flex items keep their margins in addition to the column's gap. In the footer's column with a
  // gap of 10, the normal 12 would leave 22 on each side of the line; `flush` leaves just the 10.
  const { colors } = useTheme();
  return <div role="separator" style={{ height: 1, margin: flush ? 0 : '12px 0', background: argbToCss(colors.border) }} />;
}

export interface AlertDialogFrameProps {
  /** The dialog's accessible name: its title. */
  title: string;
  /**
   * Called by the close icon alone; the frame does not hide itself, so the dialog stays until the
   * caller removes it.
   */
  onClose: () => void;
  /** The panel's content scrolls when taller than the screen. */
  scrolls: boolean;
  testId: string;
  children: ReactNode;
}

/**
 * The section is a column no taller than the screen less 32, and `minHeight: 0` lets the panel
 * shrink below its content, which is what makes `overflowY` take effect. With `scrolls` false,
 * content that does not fit is cut off. A scrolling panel also takes the focus, so that the
 * keyboard can scroll it, and therefore needs a name. The width follows its container up to 420:
 * 400 gives 380, and from 440 on it stays 420.
 */
export function AlertDialogFrame({ title, onClose, scrolls, testId, children }: AlertDialogFrameProps) {
  const { colors, texts } = useTheme();
  // The close button holds just an icon, so its accessible name has to come from these texts.
  const names = useControlTexts();
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{
        alignSelf: 'center',
        width: 'calc(100% - 20px)',
        maxWidth: 420,
        marginTop: 'calc(16px + env(safe-area-inset-top))',
        marginBottom: 'auto',
        maxHeight: 'calc(100% - 32px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={names.close}
          data-testid="alert-dialog-close"
          onClick={onClose}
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
          <TintedIcon name="x.svg" width={12} color={colors.white} />
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div
        tabIndex={scrolls ? 0 : undefined}
        aria-label={scrolls ? title : undefined}
        style={{
          background: argbToCss(colors.popupBackground),
          padding: '20px 16px',
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          ...textStyleCss(texts.regular14, colors.popupText),
        }}
      >
        <h2 style={{ margin: 0, textAlign: 'center', overflowWrap: 'anywhere', ...textStyleCss(texts.bold16, colors.popupText) }}>{title}</h2>
        <DialogDivider />
        {children}
      </div>
    </section>
  );
}

/** The cooldown choice, its divider and the buttons that end every alert dialog. */
export function AlertDialogFooter<R>({ state, texts }: { state: AlertDialogState<R>; texts: AppLocalizations }) {
  // The labels must stay in the order of `COOLDOWN_CHOICES`, one for each: the dropdown reports a
  // bare index, and `cooldownIndex` and `onChangeCooldown` look it up in that same list. Sorting
  // or filtering the labels alone would select a different cooldown from the one shown.
  const labels = COOLDOWN_CHOICES.map((cooldown) => texts.cooldownLabels(cooldown.name));
  return (
    <>
      <WrapedDropdown
        label={texts.cooldown}
        info={texts.cooldownTooltip}
        items={labels}
        selectedIndex={state.cooldownIndex}
        onChanged={(index) => state.onChangeCooldown(index)}
        ariaLabel={texts.cooldown}
      />
      <DialogDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <AcceptButton text={texts.set} disabled={!state.canSet} onTap={() => void state.onClickSet()} />
        <CancelButton text={texts.cancel} onTap={() => state.close()} />
        {state.alertExists && (
          <>
            <DialogDivider flush />
            <BorderedButton text={texts.turnOff} color={TURN_OFF_RED} onTap={() => void state.onClickTurnOff()} />
          </>
        )}
      </div>
    </>
  );
}
