/*
 * Lays out the sign-in form and leaves its behaviour to LoginScreenState. The fields report their
 * text to the state, and each render reads errors and values back from it. The check marks are
 * worked out from those values with the shared validators, so they do not depend on a login having
 * been tried. Login, recovery and Google sign-in are started without awaiting their promises, so
 * their outcome reaches the user through the state, its popups or the page closing.
 */
import { AccountForm, useAccountFormServices } from './account-form';
import { FormAction } from '../../widgets/form-action';
import { LoginScreenState } from './login-screen-state';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { isPasswordValid, isValidEmailAddress } from '../../util/validators';
import { AcceptButton } from '../../widgets/accept-button';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { WrappedInputField } from '../../widgets/wrapped-input-field';

/** The sign-in page: e-mail and password, password recovery and Google sign-in. */
export function LoginScreen() {
  const texts = useAppLocalizations(useService(AppState));
  const services = useAccountFormServices();
  // The state owns the typed e-mail and password; the recovery link below therefore uses the
  // address from the same field as the login.
  const state = useScreenLogic(() => new LoginScreenState(services));
  // Used here just for the recovery button, a plain button styled to look like an underlined link.
  const { colors, texts: styles } = useTheme();
  return (
    <AccountForm name={texts.loginPage} title={texts.logIn} onGoogle={() => void state.signInWithGoogle()}>
      <WrappedInputField
        label={texts.email}
        hint={texts.email}
        error={state.emailError}
        verified={isValidEmailAddress(state.email)}
        keyboardType="email"
        autoComplete="username"
        autoCapitalize="none"
        onFinished={(text) => state.onEmailChanged(text)}
      />
      <WrappedInputField
        label={texts.password}
        hint={texts.password}
        error={state.passwordError}
        verified={isPasswordValid(state.password)}
        obscure
        autoComplete="current-password"
        onFinished={(text) => state.onPasswordChanged(text)}
      />
      <FormAction>
        <AcceptButton text={texts.logIn} onTap={() => void state.onTapLogin()} />
      </FormAction>
      <FormAction>
        <button
          type="button"
          onClick={() => void state.onTapForgotPassword()}
          style={{
            ...textStyleCss(styles.regular14, colors.primary),
            alignSelf: 'center',
            background: 'none',
            border: 'none',
            textDecoration: 'underline',
            cursor: 'pointer',
            padding: 6,
            color: argbToCss(colors.primary),
          }}
        >
          {texts.forgotPassword}
        </button>
      </FormAction>
    </AccountForm>
  );
}
