/*
 * Draws the verification box from a CountdownTimerState and keeps no clock of its own. Each render
 * asks the state for the time left and picks one of two views: the running countdown, or the
 * resend button with a line of explanation. A tap on the button goes back to the state, which
 * sends the mail and, on success, has the user state record the try; the new deadline there turns
 * the box back to the countdown.
 */
import { CountdownTimerState } from './countdown-timer-state';
import { SignIn } from '../../platform/sign-in';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { useNavigator } from '../../shell/page-context';
import { APIClient } from '../../network/api-client';
import { PopupManager } from '../../popups/popup-manager';
import { AppState } from '../../states/app-state';
import { UserState } from '../../states/user-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { assetUrl } from '../../widgets/asset-url';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';

/**
 * Replaces the secondary text colour of the explanation once no tries are left.
 */
const NO_MORE_RED = 0xffe54c54;

/** The verification box: the countdown to the next e-mail, or the offer to send one again. */
export function CountdownTimer() {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  // The same object is handed to the state below, which reads the deadline and the try count from
  // it on each access instead of copying them.
  const userState = useNotifier(useService(UserState));
  const signIn = useService(SignIn);
  const link = useService(APIClient);
  const popups = useService(PopupManager);
  const navigator = useNavigator();
  const state = useScreenLogic(
    () =>
      new CountdownTimerState({
        appState,
        userState,
        signIn,
        link,
        popups,
        // Being a function, this looks up the texts when the popup opens, so a language changed
        // after the state was built is respected.
        context: () => ({ navigator, localizations: presentLocalizations(appState) }),
      }),
  );
  const { colors, texts: styles } = useTheme();
  // Exactly zero still counts as waiting and shows 00:00. The countdown must not be drawn below
  // that: at -1 ms the seconds floor to -1 and the text would read "-1:-1".
  const waiting = state.remainingMs >= 0;
  return (
    <section
      aria-label={texts.weSentVerificationMailOpenIt}
      data-testid="verification-box"
      style={{ padding: 16, borderBottom: `1px solid ${argbToCss(colors.border)}`, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <p style={{ ...textStyleCss(styles.bold14, colors.primary), margin: 0 }}>{texts.weSentVerificationMailOpenIt}</p>
      {waiting ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={assetUrl('timer.svg')} alt="" width={50} height={50} />
          <span role="timer" style={{ ...textStyleCss(styles.bold16, colors.primary), fontSize: 32, fontVariantNumeric: 'tabular-nums' }}>
            {state.remainingText}
          </span>
        </div>
      ) : (
        <>
          <p style={{ ...textStyleCss(styles.regular14, state.triesExhausted ? NO_MORE_RED : colors.secondaryText), margin: 0 }}>
            {state.triesExhausted ? texts.noMoreVerification : texts.didntGetVerification}
          </p>
          <AcceptButton text={texts.sendVerificationAgain} disabled={state.triesExhausted} onTap={() => void state.resendVerificationEmail()} />
        </>
      )}
    </section>
  );
}
