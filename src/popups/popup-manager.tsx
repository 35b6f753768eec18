import type { ReactNode } from 'react';
import { Completer } from './completer';
import { Popup, type PopupFields } from './popup';
import { PopupButton } from './popup-button';
import type { PopupContext } from './popup-context';
import { PopupResult } from './popup-result';
import { PopupSeparator } from './popup-separator';
import { RemoveAlgorithmBody } from './remove-algorithm-body';
import { AcceptButton } from '../widgets/accept-button';
import { BorderedButton } from '../widgets/bordered-button';
import { CancelButton } from '../widgets/cancel-button';
import { ChangeNotifier } from '../core/change-notifier';
import { useTheme } from '../themes/use-theme';

/**
 * The app's popups, shown one at a time in the order they were asked for. The frame
 * draws the head of the queue over everything; closing it completes its promise and
 * lets the next one appear.
 */
export class PopupManager extends ChangeNotifier {
  private _queue: readonly Popup[] = [];

  get queue(): readonly Popup[] {
    return this._queue;
  }

  /** The popup on screen, or null when none is queued. */
  get currentPopup(): Popup | null {
    return this._queue[0] ?? null;
  }

  showPopup(title: string | null, message: string | null, { buttons }: { buttons?: readonly ReactNode[] | null } = {}): Promise<PopupResult> {
    return this.showCustomizedPopup({ title, message, buttons });
  }

  showCustomizedPopup(fields: PopupFields = {}): Promise<PopupResult> {
    const completer = new Completer<PopupResult>();
    this._addToQueue(new Popup(completer, fields));
    return completer.promise;
  }

  _addToQueue(popup: Popup): void {
    this._queue = [...this._queue, popup];
    this.notifyListeners();
  }

  /** A popup closed already (a second tap before the redraw) is left alone. */
  closePopup(popup: Popup, button: PopupButton): void {
    if (!this._queue.includes(popup) || popup.completer.isCompleted) return;
    popup.completer.complete(new PopupResult(button));
    this._queue = this._queue.filter((queued) => queued !== popup);
    this.notifyListeners();
  }

  closeCurrentPopup(button: PopupButton = PopupButton.CLOSE): void {
    const head = this.currentPopup;
    if (head !== null) this.closePopup(head, button);
  }

  showSomeErrorOccurredPopup(context: PopupContext): Promise<PopupResult> {
    const texts = context.localizations;
    return this.showPopup(texts.anErrorOccurred, texts.someErrorOccurred);
  }

  /** `text` is shown as it is: an error code's name or a text of the caller's. */
  showErrorPopup(context: PopupContext, text: string): Promise<PopupResult> {
    return this.showPopup(context.localizations.failure, text);
  }

  /** OK leaves the registration page on top of the account page, so going back lands on the account. */
  showRegisterProposePopup(context: PopupContext): Promise<PopupResult> {
    const texts = context.localizations;
    return this.showPopup(texts.registerPopupHeader, texts.registerPopupBody, {
      buttons: [
        <AcceptButton
          key="ok"
          text={texts.ok}
          onTap={() => {
            this.closeCurrentPopup(PopupButton.OK);
            void context.navigator.open('account');
            void context.navigator.open('register');
          }}
        />,
        <CancelButton key="cancel" text={texts.cancel} onTap={() => this.closeCurrentPopup(PopupButton.CLOSE)} />,
      ],
    });
  }

  /** "Later" answers like the close cross. */
  showRateAppPopup(context: PopupContext): Promise<PopupResult> {
    const texts = context.localizations;
    return this.showPopup(texts.rateAppHeader, texts.rateAppBody, {
      buttons: [
        <AcceptButton key="yes" text={texts.yes} onTap={() => this.closeCurrentPopup(PopupButton.YES)} />,
        <BorderedButton key="no" text={texts.no} onTap={() => this.closeCurrentPopup(PopupButton.NO)} />,
        <PopupSeparator key="separator" />,
        <RateLaterButton key="later" text={texts.rateLater} onTap={() => this.closeCurrentPopup(PopupButton.CLOSE)} />,
      ],
    });
  }

  showRemoveAlgorightmPopup(context: PopupContext, name: string): Promise<PopupResult> {
    const texts = context.localizations;
    return this.showCustomizedPopup({
      title: texts.closeAlgorightmTitle,
      body: <RemoveAlgorithmBody question={texts.closeAlgorightmQuestion(name)} warning={texts.closeAlgorightmWarning} />,
      buttons: [
        <AcceptButton key="yes" text={texts.yes} onTap={() => this.closeCurrentPopup(PopupButton.YES)} />,
        <CancelButton key="no" text={texts.no} onTap={() => this.closeCurrentPopup(PopupButton.NO)} />,
      ],
    });
  }
}

/** Takes the accent of the theme in use, so it follows a theme switch while shown. */
function RateLaterButton({ text, onTap }: { text: string; onTap: () => void }) {
  const { colors } = useTheme();
  return <BorderedButton text={text} onTap={onTap} color={colors.accent} />;
}
