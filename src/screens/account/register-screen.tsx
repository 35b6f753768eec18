/*
 * Draws the registration form without holding its values: each field passes its text to a handler
 * of RegisterScreenState, which stores it and works out the error that the field shows. The
 * verified marks for name, e-mail and password come from the validators applied to the stored
 * values, while the repeated password is compared with the first inside the state. Tapping the
 * button calls onTapRegister, which checks the name, the e-mail and both passwords again, so a
 * field left untouched still gets its error before an account is created.
 */
import { AccountForm, useAccountFormServices } from './account-form';
import { FormAction } from '../../widgets/form-action';
import { RegisterScreenState } from './register-screen-state';
import { APIClient } from '../../network/api-client';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { isPasswordValid, isValidEmailAddress, isValidUserName } from '../../util/validators';
import { AcceptButton } from '../../widgets/accept-button';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { WrappedInputField } from '../../widgets/wrapped-input-field';

/** The registration page: name, e-mail, the password twice, and Google sign-in. */
export function RegisterScreen() {
  const texts = useAppLocalizations(useService(AppState));
  const services = useAccountFormServices();
  const api = useService(APIClient);
  // The gateway client joins the shared form services as `api`. The state sees it as RegisterApi,
  // so updateFirebaseToken is the one call it can make on it, after the account has been created.
  const state = useScreenLogic(() => new RegisterScreenState({ ...services, api }));
  return (
    <AccountForm name={texts.register} title={texts.register} onGoogle={() => void state.signInWithGoogle()}>
      <WrappedInputField
        label={texts.yourName}
        hint={texts.yourName}
        error={state.nameError}
        verified={isValidUserName(state.name)}
        autoComplete="name"
        autoCapitalize="words"
        onFinished={(text) => state.onNameChanged(text)}
      />
      <WrappedInputField
        label={texts.email}
        hint={texts.email}
        error={state.emailError}
        verified={isValidEmailAddress(state.email)}
        keyboardType="email"
        autoComplete="email"
        autoCapitalize="none"
        onFinished={(text) => state.onEmailChanged(text)}
      />
      <WrappedInputField
        label={texts.password}
        hint={texts.password}
        error={state.passwordError}
        verified={isPasswordValid(state.password)}
        obscure
        autoComplete="new-password"
        onFinished={(text) => state.onPasswordChanged(text)}
      />
      <WrappedInputField
        label={texts.repeatPassword}
        hint={texts.repeatPassword}
        error={state.repeatPasswordError}
        verified={state.repeatMatches}
        obscure
        autoComplete="new-password"
        onFinished={(text) => state.onRepeatPassChanged(text)}
      />
      <FormAction>
        <AcceptButton text={texts.register} onTap={() => void state.onTapRegister()} />
      </FormAction>
    </AccountForm>
  );
}
