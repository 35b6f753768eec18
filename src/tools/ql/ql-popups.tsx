/*
 * Binds the popup manager to the named popups the Quillon screens ask for. The context carries a
 * getter instead of stored texts, and each callback reads it when called, so one long-lived
 * context serves every language change. The notices discard the manager's promise and return at
 * once; only the removal question is awaited, because its caller needs the answer.
 */
import { PopupButton } from '../../popups/popup-button';
import type { PopupContext } from '../../popups/popup-context';
import type { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations } from '../../shell/use-app-localizations';
import type { AppState } from '../../states/app-state';
import { AcceptButton } from '../../widgets/accept-button';
import type { QuillonPopups } from './quillon-screen-state';

/** A popup context whose texts are those of the language in use each time a popup is built. */
export function currentPopupContext(navigator: PopupContext['navigator'], appState: AppState): PopupContext {
  return {
    navigator,
    // Must stay a getter: spreading or destructuring the context would read it once and freeze the
    // language.
    get localizations() {
      return presentLocalizations(appState);
    },
  };
}

/** The popups of the Quillon screens; each takes the texts of the language in use when it is queued. */
export function quillonPopups(popups: PopupManager, context: PopupContext): QuillonPopups & { confirmRemove(name: string): Promise<boolean> } {
  return {
    greeting: () => {
      const texts = context.localizations;
      void popups.showCustomizedPopup({
        title: texts.dearCustomers,
        body: (
          <p style={{ margin: 0, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
            {texts.algoGreetingPopup1}
            {'\n\n'}
            <b>{texts.algoGreetingPopup2}</b>
          </p>
        ),
      });
    },
    createHelp: () => {
      const texts = context.localizations;
      void popups.showPopup(texts.createNewAlgo, ['1. ', texts.algoTooltip2, '\n\n2. ', texts.algoTooltip3].join(''));
    },
    tooManySignals: () => {
      const texts = context.localizations;
      // The button is passed in explicitly, so its tap handler has to close the popup itself.
      void popups.showPopup(texts.toMuchSignalsHeader, `${texts.toMuchSignalsMessage1}\n\n${texts.toMuchSignalsMessage2}`, {
        buttons: [<AcceptButton key="ok" text={texts.ok} onTap={() => popups.closeCurrentPopup()} />],
      });
    },
    noConditions: () => void popups.showErrorPopup(context, context.localizations.createConditionAlgoWarn),
    someError: () => void popups.showSomeErrorOccurredPopup(context),
    // Any result other than YES counts as a refusal, so callers remove only on true.
    confirmRemove: async (name) => (await popups.showRemoveAlgorightmPopup(context, name)).button === PopupButton.YES,
  };
}
