/**
 * The user agreement, as a full page.
 *
 * Props (all optional):
 * - `onClose`: what OK does once the agreement is accepted (the side menu's dialog);
 * - `loadTerms`: gives the agreement file's text; "json/terms.json" of the app by default.
 * Until the agreement is accepted it shows the acceptance box, and OK with the box
 * ticked accepts it; the frame then stops drawing it.
 */
import type { TermsItem } from './terms-item';
import { TermsScreenState } from './terms-screen-state';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { WrapedCheckbox } from '../../widgets/wraped-checkbox';

export const TERMS_FILE = 'json/terms.json';

async function fetchTerms(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${TERMS_FILE}`);
  if (!response.ok) throw new Error(`${TERMS_FILE}: HTTP ${response.status}`);
  return response.text();
}

export interface TermsScreenProps {
  onClose?: () => void;
  loadTerms?: () => Promise<string>;
}

export function TermsScreen({ onClose, loadTerms = fetchTerms }: TermsScreenProps) {
  const appState = useService(AppState);
  const localizations = useAppLocalizations(appState);
  const state = useScreenLogic(() => new TermsScreenState(appState, () => onClose?.(), loadTerms));
  const { colors, texts } = useTheme();

  const textColor = colors.primary;
  const errorColor = colors.errorRed;
  return (
    <div
      className="kv-terms-screen"
      aria-label={localizations.userAgreement}
      style={{
        flex: 1,
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(colors.background),
        padding:
          'calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) calc(16px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))',
      }}
    >
      {/* A flex column, so an item's space below and the next header's space above add up rather than collapse. */}
      {/* Focusable, so its text can be scrolled from the keyboard and a screen reader. */}
      <div
        className="kv-terms-text"
        role="region"
        aria-label={localizations.userAgreementText}
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'left',
          ...textStyleCss(texts.regular14, textColor),
        }}
      >
        {state.termsItems.map((item, index) => (
          <TermsItemView key={index} item={item} />
        ))}
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ width: '66.667%', alignSelf: 'center', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {state.asksForAcceptance && (
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
            <WrapedCheckbox
              value={state.isTicked}
              onChanged={(value) => state._onToggleCheckbox(value)}
              error={state.showError}
              markColor={textColor}
              activeBorderColor={textColor}
              ariaLabel={localizations.iAcceptTerms}
            />
            <span
              style={{ ...textStyleCss(texts.bold14, state.showError ? errorColor : textColor), transition: 'color 200ms' }}
              data-error={state.showError || undefined}
            >
              {localizations.iAcceptTerms}
            </span>
          </label>
        )}
        <div style={{ height: 24 }} />
        <AcceptButton text={localizations.ok} onTap={() => state._onTapOk()} color={textColor} textColor={colors.background} />
      </div>
    </div>
  );
}

function TermsItemView({ item }: { item: TermsItem }) {
  if (item.type === 'header') {
    // An empty header still keeps its line.
    return <p style={{ margin: '16px 0', flexShrink: 0, fontWeight: 700, minHeight: '1.3em' }}>{item.text}</p>;
  }
  return (
    <p style={{ margin: '0 0 8px', flexShrink: 0, paddingLeft: item.type === 'sublist' ? 16 : 0 }}>
      {item.marker} {item.text}
    </p>
  );
}
