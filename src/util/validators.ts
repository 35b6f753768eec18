const EMAIL_PATTERN = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[0-9]).{8,}$/;
const USER_NAME_PATTERN = /^[a-zA-Z \-.]{3,}$/;

/** Case-sensitive on purpose: an address with a capital letter is refused. */
export function isValidEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** At least 8 characters on one line, with a capital and a digit. */
export function isPasswordValid(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

export function isPasswordContainsNumbers(text: string): boolean {
  return /[0-9]/.test(text);
}

export function isPasswordContainsCapitalizedLetters(text: string): boolean {
  return /[A-Z]/.test(text);
}

/** At least 3 characters, each a Latin letter, a blank, a hyphen or a point. */
export function isValidUserName(text: string): boolean {
  return USER_NAME_PATTERN.test(text);
}
