/*
 * Draws a full-width button with the Google logo and a localized label, coloured by the app's
 * current theme. It does no sign-in itself: a click goes straight to the `onTap` of the page that
 * shows it.
 */
import { AppState } from '../../states/app-state';
import { AppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/argb-to-css';
import { assetUrl } from '../../widgets/asset-url';
import { useNotifier } from '../../shell/use-notifier';
import { useService } from '../../shell/use-service';
import { useAppLocalizations } from '../../shell/use-app-localizations';

// Google's own button colours, the same in every app.
const COLORS = {
  [AppTheme.dark]: { fill: 0xff131314, border: 0xff8e918f, text: 0xffe3e3e3 },
  [AppTheme.light]: { fill: 0x00ffffff, border: 0xff747775, text: 0xff1f1f1f },
} as const;

/** The "Sign in with Google" button of the sign-in and registration pages. */
export function SignInGoogleButton({ onTap }: { onTap: () => void }) {
  // The theme and the texts are both taken from this one subscribed AppState.
  const appState = useNotifier(useService(AppState));
  const texts = useAppLocalizations(appState);
  // COLORS is keyed by theme, so a new theme needs its own entry. The light fill has alpha 00,
  // which lets the page background show through, while the dark fill is opaque.
  const colors = COLORS[appState.theme];
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 36,
        borderRadius: 4,
        border: `1px solid ${argbToCss(colors.border)}`,
        background: argbToCss(colors.fill),
        color: argbToCss(colors.text),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontSize: 16,
        fontWeight: 500,
        cursor: 'pointer',
        touchAction: 'manipulation',
        padding: 0,
      }}
    >
      <img src={assetUrl('google.svg')} alt="" width={20} height={20} />
      <span>{texts.signSfp}</span>
    </button>
  );
}
