/**
 * The language picker, a dialog (open it with `useScaffold().showDialog`).
 *
 * Props:
 * - `close`: closes the dialog; called right after a language is chosen;
 * - `signIn`: the sign-in service, whose e-mails follow the chosen language (null: none);
 */
import { LANGUAGE_ORDER, languageNames } from './language-names';
import { SelectLanguageState } from './select-language-state';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { APIClient } from '../../network/api-client';
import type { SignIn } from '../../platform/sign-in';
import { AppState } from '../../states/app-state';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { assetUrl } from '../../widgets/asset-url';

/**
 * An ARGB number with the opacity in the top byte: 0xff is fully opaque, and 49, b4 and 85 are
 * red, green and blue. CSS can't take the number as it stands, so it goes through `argbToCss`.
 */
const CHOSEN_MARK = 0xff49b485;

export interface SelectLanguageScreenProps {
  close: () => void;
  /**
   * With null only the e-mail language is skipped: the interface still switches and the server is
   * still told.
   */
  signIn: Pick<SignIn, 'languageCode'> | null;
}

/**
 * Draws one row for each code of `LANGUAGE_ORDER`. A tap goes to `onTapSelectLanguage`, which
 * loads the texts if needed, sets the locale and then calls `close`. The rows stay tappable during
 * the load, so a second tap can replace the first.
 */
export function SelectLanguageScreen({ close, signIn }: SelectLanguageScreenProps) {
  const appState = useService(AppState);
  const localizations = useAppLocalizations(appState);
  const api = useService(APIClient);
  // The state reads the locale in its constructor and a tap does not change `selectedLang`, so the
  // mark stays on the old language while new texts load.
  const state = useScreenLogic(() => new SelectLanguageState({ appState, signIn, api, close }));
  const { colors, texts, data } = useTheme();
  // One element placed twice, above and below the list; React allows this because an element is
  // only a description.
  const rule = <div style={{ height: 1, background: argbToCss(colors.border) }} />;
  return (
    <section
      aria-label={localizations.selectLanguage}
      style={{
        margin: 'calc(22px + env(safe-area-inset-top)) 10px calc(22px + env(safe-area-inset-bottom))',
        maxHeight: 'calc(100% - 44px)',
        overflowY: 'auto',
        background: argbToCss(colors.background),
        padding: '24px 10px',
        boxSizing: 'border-box',
        ...textStyleCss(texts.bold16, colors.primary),
        fontWeight: 400,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', ...textStyleCss(data.textTheme.titleMedium) }}>{localizations.selectLanguage}</h2>
      <div style={{ height: 16 }} />
      {rule}
      <div style={{ height: 10 }} />
      <div role="listbox" aria-label={localizations.selectLanguage}>
        {LANGUAGE_ORDER.map((code) => {
          // An exact match against the normalised code. A locale stored as the deprecated "in" is
          // compared in its current form, so the list must hold current codes; a locale outside
          // the list leaves no row marked.
          const chosen = code === state.selectedLang;
          // The code is also the key, the `lang` attribute, the flag's file name and the index
          // into `languageNames`, so a new language needs both a name and a `flag_<code>.svg`. The
          // mark is scaled to zero rather than removed, which keeps its 20 pixels reserved. The
          // promise can be dropped because a failed load is caught and logged inside the state.
          return (
            <button
              key={code}
              type="button"
              role="option"
              aria-selected={chosen}
              lang={code}
              onClick={() => void state.onTapSelectLanguage(code)}
              style={{
                width: '100%',
                height: 36,
                marginBottom: 10,
                padding: '0 10px',
                display: 'flex',
                alignItems: 'center',
                border: 'none',
                borderRadius: 4,
                background: argbToCss(chosen ? colors.selectedRow : colors.background),
                transition: 'background-color 200ms',
                cursor: 'pointer',
                color: 'inherit',
                font: 'inherit',
              }}
            >
              <img src={assetUrl(`flag_${code}.svg`)} alt="" style={{ height: 20 }} />
              <span style={{ width: 16 }} />
              <span style={{ flex: 1, textAlign: 'start' }}>{languageNames[code]}</span>
              <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <span
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    background: argbToCss(CHOSEN_MARK),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    transform: chosen ? 'scale(1)' : 'scale(0)',
                    transition: 'transform 200ms',
                  }}
                >
                  <img src={assetUrl('v.svg')} alt="" style={{ width: 8, height: 8 }} />
                </span>
              </span>
            </button>
          );
        })}
      </div>
      {rule}
    </section>
  );
}
