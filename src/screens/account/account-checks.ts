import type { AppLocalizations } from '../../l10n/app-localizations';
import type { PopupContext } from '../../popups/popup-context';
import type { PopupManager } from '../../popups/popup-manager';
import type { AppState } from '../../states/app-state';
import type { UserState } from '../../states/user-state';
import { isPasswordContainsCapitalizedLetters, isPasswordContainsNumbers, isPasswordValid, isValidEmailAddress } from '../../util/validators';
import type { SignIn } from '../../platform/sign-in';
import type { HandshakeLink } from '../../core/guarded-operation';

const MIN_PASSWORD_LENGTH = 8;

/** The texts a field's error line can show. */
export type FieldErrorKey =
  | 'nameShort'
  | 'emailIncorrect'
  | 'passwordMinCharacters'
  | 'passwordIncludeCap'
  | 'passwordIncludeNumbers'
  | 'repeatedDontMatch'
  | 'enterEmailForgotPass'
  | 'emailWasntFound'
  | 'incorrectEmailPass'
  | 'emailRegistered';

/**
 * A field's error, kept as the keys of its lines so that it is drawn in the language
 * of the moment; null for none.
 */
export type FieldError = readonly FieldErrorKey[] | null;

/** The error's lines in the given texts, one per line. */
export function fieldErrorText(error: FieldError, texts: Pick<AppLocalizations, FieldErrorKey>): string | null {
  return error === null ? null : error.map((key) => texts[key]).join('\n');
}

/** The failed password rules in the order length, capital, digit; null when none failed. */
export function passwordRuleKeys(password: string): FieldError {
  const failed: FieldErrorKey[] = [];
  if (password.length < MIN_PASSWORD_LENGTH) failed.push('passwordMinCharacters');
  if (!isPasswordContainsCapitalizedLetters(password)) failed.push('passwordIncludeCap');
  if (!isPasswordContainsNumbers(password)) failed.push('passwordIncludeNumbers');
  return failed.length === 0 ? null : failed;
}

/** A field's error when its edit ends: none for an empty field or one that passes. */
export function reportedEmailError(email: string): FieldError {
  return email === '' || isValidEmailAddress(email) ? null : ['emailIncorrect'];
}

export function reportedPasswordError(password: string): FieldError {
  return password === '' || isPasswordValid(password) ? null : passwordRuleKeys(password);
}

/** False, after the generic popup, when the link is down: nothing is started then. */
export function linkUpOrSay(services: Pick<AccountFormServices, 'link' | 'popups' | 'context'>): boolean {
  if (services.link.connection.isUp) return true;
  void services.popups.showSomeErrorOccurredPopup(services.context());
  return false;
}

/** The sign-in service's codes with or without their "auth/" prefix. */
export function isSignInCode(code: string, wanted: string): boolean {
  return code === wanted || code === `auth/${wanted}`;
}

/** What the sign-in and registration pages work with. */
export interface AccountFormServices {
  readonly signIn: SignIn;
  /** While the link is down a sign-in is refused before anyone is contacted. */
  readonly link: Pick<HandshakeLink, 'connection'>;
  readonly userState: UserState;
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI'>;
  readonly popups: Pick<PopupManager, 'showPopup' | 'showErrorPopup' | 'showSomeErrorOccurredPopup'>;
  /** The texts and navigator of the page, read when needed. */
  readonly context: () => PopupContext;
  /** Closes the page after its operation succeeded. */
  readonly close: () => void;
}
