/*
 * Drives the state objects of the sign-in and registration pages against fake services and checks
 * what a user would notice: field errors, queued popups, the wait overlay, the page closing and
 * the resulting register status. `setUp` builds a new world for a test, in which both pages share
 * one sign-in service, one gateway and one popup queue. The first groups cover the password rules
 * and each page's outcomes. The last group runs whole sign-in paths against a link that is down, a
 * handshake that doesn't come and requests that stay unanswered, using fake timers to reach the
 * time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginScreenState } from './login-screen-state';
import { RegisterScreenState } from './register-screen-state';
import { fieldErrorText, passwordRuleKeys } from './account-checks';
import { AppLocalizations } from '../../l10n/app-localizations';
import { Errcode, RegisterResponse } from '../../network/proto/protocol.generated';
import { PopupManager } from '../../popups/popup-manager';
import { SignInError } from '../../platform/sign-in';
import { RegisterStatus } from '../../states/register-status';
import { testStates } from '../../testing/test-states';
import { OPERATION_TIME_LIMIT_MS } from '../../core/guarded-operation';
import { ConnectionStatus } from '../../network/connection-state';

/**
 * The same English texts serve the pages and the expectations, so a change of wording doesn't
 * break a test.
 */
const texts = AppLocalizations.lookup('en');
/**
 * Passes all three password rules: nine characters, a capital and digits.
 */
const PASSWORD = 'Secret123';

/**
 * The clock stands still at 1 000 000 ms, which lets a test expect exact timestamps. The popup
 * manager is the real one and nothing draws its queue, so a popup stays there until a test looks
 * at it.
 */
async function setUp() {
  const states = await testStates({ now: () => 1_000_000 });
  const popups = new PopupManager();
  const close = vi.fn();
  const services = {
    signIn: states.signIn,
    userState: states.userState,
    appState: states.appState,
    popups,
    // Each call makes a new navigator with its own spy, so a test that wants to check navigation
    // needs to keep one of its own.
    context: () => ({ navigator: { open: vi.fn() }, localizations: texts }),
    close,
    api: states.gateway.asClient,
    link: states.gateway,
  };
  // A function, because the manager replaces its queue array on every change; a list taken here
  // would stay empty.
  const titles = () => popups.queue.map((popup) => popup.title);
  return { ...states, popups, close, titles, login: new LoginScreenState(services), register: new RegisterScreenState(services) };
}

describe('the password rules', () => {
  // The expected lines stand in the order the rules are checked: length, capital, digit. "Abc1"
  // has a capital and a digit but four characters, so only the length line is left.
  it.each([
    ['', [texts.passwordMinCharacters, texts.passwordIncludeCap, texts.passwordIncludeNumbers]],
    ['abcdefgh', [texts.passwordIncludeCap, texts.passwordIncludeNumbers]],
    ['Abc1', [texts.passwordMinCharacters]],
    ['abcdefg1', [texts.passwordIncludeCap]],
    [PASSWORD, null],
  ])('%j fails %j, in order', (password, lines) => {
    expect(fieldErrorText(passwordRuleKeys(password), texts)).toBe(lines === null ? null : lines.join('\n'));
  });
});

describe('LoginScreenState', () => {
  // The capital A is what fails the address; the same address in lower case signs in further down.
  it('reports field errors at edit end only for a text that fails, empty fields stay clean', async () => {
    const { login } = await setUp();
    login.onEmailChanged('Ann@example.com');
    login.onPasswordChanged('');
    expect([login.emailError, login.passwordError]).toEqual([texts.emailIncorrect, null]);
    // Emptying the field computes its error afresh, which clears the one just shown.
    login.onEmailChanged('');
    expect(login.emailError).toBeNull();
  });

  it('a tap with empty fields shows every error and contacts nobody; taps again show the lines once', async () => {
    const { login, signIn } = await setUp();
    const spy = vi.spyOn(signIn, 'signInWithEmailAndPassword');
    // The address is left empty. At edit end that would be no error, but a tap checks it without
    // that exemption. The password has its eight characters and lacks a capital and a digit, hence
    // two lines.
    login.onPasswordChanged('abcdefgh');
    await login.onTapLogin();
    // The second tap must replace the list of failed rules, not add to it, or the lines would show
    // twice.
    await login.onTapLogin();
    expect(login.emailError).toBe(texts.emailIncorrect);
    expect(login.passwordError).toBe(`${texts.passwordIncludeCap}\n${texts.passwordIncludeNumbers}`);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a refused password shows its field error and keeps the page', async () => {
    const { login, signIn, close, appState, titles } = await setUp();
    signIn.addAccount('ann@example.com', PASSWORD, true);
    login.onEmailChanged('ann@example.com');
    // This password meets the local rules, so the refusal has to come from the sign-in service and
    // not from the check at tap time.
    login.onPasswordChanged('Wrong1234');
    await login.onTapLogin();
    expect(login.passwordError).toBe(texts.incorrectEmailPass);
    expect(close).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
    expect(appState.uiBlocked).toBe(false);
  });

  it('a verified address signs in through the server and closes the page', async () => {
    const { login, signIn, close, userState, gateway } = await setUp();
    // `addAccount` returns the account it made, so the name set on it here is the one expected in
    // `userName` after the sign-in.
    signIn.addAccount('ann@example.com', PASSWORD, true).displayName = 'Ann';
    login.onEmailChanged('ann@example.com');
    login.onPasswordChanged(PASSWORD);
    await login.onTapLogin();
    // The first call's second argument is the address.
    expect(gateway.callsOf('registerFirebaseAccount')[0][1]).toBe('ann@example.com');
    expect([userState.registerStatus, userState.userName]).toEqual([RegisterStatus.logined, 'Ann']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('an address not yet verified waits for its verification, with the popup, and closes', async () => {
    const { login, signIn, close, userState, gateway, titles } = await setUp();
    // The last argument marks the address as not verified. The password is accepted all the same,
    // but the status stops at `registered` and the server isn't asked to register the account.
    signIn.addAccount('ann@example.com', PASSWORD, false);
    login.onEmailChanged('ann@example.com');
    login.onPasswordChanged(PASSWORD);
    await login.onTapLogin();
    expect(userState.registerStatus).toBe(RegisterStatus.registered);
    expect(titles()).toEqual([texts.emailNotVerifiedHeader]);
    expect(gateway.callsOf('registerFirebaseAccount')).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a sign-in the server refuses puts the sign-in service back on an anonymous guest, with the generic popup', async () => {
    const { login, signIn, close, userState, gateway, titles } = await setUp();
    // The sign-in service accepts the password first and only then does the server refuse. Without
    // a way back the two would disagree about who is signed in.
    gateway.answer('registerFirebaseAccount', new RegisterResponse({ errcode: Errcode.UnexpectedError, userdata: null }));
    signIn.addAccount('ann@example.com', PASSWORD, true);
    login.onEmailChanged('ann@example.com');
    login.onPasswordChanged(PASSWORD);
    await login.onTapLogin();
    expect(signIn.currentUser?.isAnonymous).toBe(true);
    expect(userState.registerStatus).toBe(RegisterStatus.notRegstered);
    // Exactly one token reaches the server by this call, and it is the new guest's.
    expect(gateway.callsOf('updateFirebaseToken')).toEqual([[signIn.currentUser!.idToken]]);
    expect(titles()).toEqual([texts.anErrorOccurred]);
    expect(close).not.toHaveBeenCalled();
  });

  // In the failure column null means the mail is never requested, undefined that the request
  // succeeds, and an error that it is refused. An unknown address is reported at the field, while
  // any other failure here leaves neither an error nor a popup.
  it.each([
    ['an address that fails the check', 'Ann@x.com', null, texts.enterEmailForgotPass, []],
    ['an address without an account', 'ann@example.com', new SignInError('auth/user-not-found', 'none'), texts.emailWasntFound, []],
    ['another failure', 'ann@example.com', new SignInError('auth/network-request-failed', 'down'), null, []],
    ['a known address', 'ann@example.com', undefined, null, [texts.passwordRecovery]],
  ])('password recovery with %s', async (_case, email, failure, error, popups) => {
    const { login, signIn, titles, appState } = await setUp();
    const send = vi.spyOn(signIn, 'sendPasswordResetEmail');
    if (failure) send.mockRejectedValue(failure);
    // For the first row this already sets the `emailIncorrect` error; the tap then replaces it
    // with the recovery text.
    login.onEmailChanged(email);
    await login.onTapForgotPassword();
    expect(login.emailError).toBe(error);
    expect(titles()).toEqual(popups);
    expect(send).toHaveBeenCalledTimes(failure === null ? 0 : 1);
    expect(appState.uiBlocked).toBe(false);
  });

  it('a dismissed Google dialog keeps the page without a popup', async () => {
    const { login, close, titles } = await setUp();
    // No account was set on the Google fake, which is how a dismissed dialog looks to the page.
    await login.signInWithGoogle();
    expect(close).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
  });
});

describe('RegisterScreenState', () => {
  // Goes through the change handlers, as typing does, so errors of an ended edit may be set before
  // the tap.
  function fill(state: RegisterScreenState, name: string, email: string, password: string, repeat: string) {
    state.onNameChanged(name);
    state.onEmailChanged(email);
    state.onPasswordChanged(password);
    state.onRepeatPassChanged(repeat);
  }

  // Each row spoils one field of a set that is otherwise accepted: a name that is too short, has a
  // digit or an accented letter, an address with a capital, a repeat with one character more.
  it.each([
    ['Al', 'al@example.com', PASSWORD, PASSWORD, 'nameError'],
    ['Al1 Lee', 'al@example.com', PASSWORD, PASSWORD, 'nameError'],
    ['José', 'al@example.com', PASSWORD, PASSWORD, 'nameError'],
    ['Al Lee', 'Al@example.com', PASSWORD, PASSWORD, 'emailError'],
    ['Al Lee', 'al@example.com', PASSWORD, `${PASSWORD}x`, 'repeatPasswordError'],
  ] as const)('%j %j refuses the tap with %s', async (name, email, password, repeat, error) => {
    const { register, signIn } = await setUp();
    const create = vi.spyOn(signIn, 'createUserWithEmailAndPassword');
    fill(register, name, email, password, repeat);
    await register.onTapRegister();
    expect(register[error]).not.toBeNull();
    // The address error is there before the tap, so this is what proves that the tap itself was
    // refused.
    expect(create).not.toHaveBeenCalled();
  });

  it('creates the account, tells the server its token, mails the verification and waits for it', async () => {
    const { register, signIn, gateway, userState, close } = await setUp();
    fill(register, 'Al Lee', 'al@example.com', PASSWORD, PASSWORD);
    await register.onTapRegister();
    const user = signIn.currentUser!;
    expect([user.email, user.displayName, user.verificationMails]).toEqual(['al@example.com', 'Al Lee', 1]);
    expect(gateway.callsOf('updateFirebaseToken')).toEqual([[user.idToken]]);
    expect([userState.registerStatus, userState.userName, userState.emailTries]).toEqual([RegisterStatus.registered, 'Al Lee', 1]);
    // The timestamp lies 300 000 ms after the fixed clock, at 1 300 000.
    expect(userState.emailTS.getTime()).toBe(1_000_000 + 300_000);
    expect(close).toHaveBeenCalledOnce();
  });

  // The last two columns are the expected mail count and timestamp. A failed mail leaves both at
  // 0, while a failed display name doesn't keep the mail from going out, so they read 1 and 1 300
  // 000.
  it.each([
    ['the verification mail', 'sendEmailVerification', 0, 0],
    ['the display name', 'updateDisplayName', 1, 1_000_000 + 300_000],
  ] as const)('a failure of %s after the account was made goes on as that account waiting for its verification', async (_case, step, tries, emailTS) => {
    const { register, signIn, userState, titles, close, login } = await setUp();
    // Bound before the spy replaces the method; otherwise the mock would call itself. The account
    // is really made, and only the chosen step on the returned user fails.
    const create = signIn.createUserWithEmailAndPassword.bind(signIn);
    vi.spyOn(signIn, 'createUserWithEmailAndPassword').mockImplementation(async (email, password) => {
      const user = await create(email, password);
      vi.spyOn(user, step).mockRejectedValue(new SignInError('auth/network-request-failed', 'down'));
      return user;
    });
    fill(register, 'Al Lee', 'al@example.com', PASSWORD, PASSWORD);
    await register.onTapRegister();
    // The name typed into the form is kept even when storing it with the sign-in service failed.
    expect([signIn.currentUser?.email, userState.registerStatus, userState.userName]).toEqual(['al@example.com', RegisterStatus.registered, 'Al Lee']);
    expect([userState.emailTries, userState.emailTS.getTime()]).toEqual([tries, emailTS]);
    expect([titles(), close.mock.calls.length]).toEqual([[texts.anErrorOccurred], 1]);
    // The account exists on both sides: signing in to it finds it waiting for its verification.
    login.onEmailChanged('al@example.com');
    // Works because both pages share one sign-in service, which still holds the account made
    // above.
    login.onPasswordChanged(PASSWORD);
    await login.onTapLogin();
    expect(userState.registerStatus).toBe(RegisterStatus.registered);
  });

  it('an address that has an account shows its field error; other refusals show the service message', async () => {
    const { register, signIn, titles, close } = await setUp();
    signIn.addAccount('al@example.com', PASSWORD);
    fill(register, 'Al Lee', 'al@example.com', PASSWORD, PASSWORD);
    await register.onTapRegister();
    expect(register.emailError).toBe(texts.emailRegistered);
    // The fields are still filled in, so the second tap gets as far as the service again. The
    // single popup expected below also shows that the first refusal raised none.
    vi.spyOn(signIn, 'createUserWithEmailAndPassword').mockRejectedValue(new SignInError('auth/weak-password', 'Too weak'));
    await register.onTapRegister();
    expect(titles()).toEqual([texts.failure]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('every sign-in path ends', () => {
  // Each path fills in what it needs and returns the promise of the running operation, so a test
  // can await it or first move the clock. The Google path uses the registration page, but both
  // pages inherit the same method.
  const paths = {
    'the e-mail sign-in': async ({ login, signIn }: Awaited<ReturnType<typeof setUp>>) => {
      signIn.addAccount('ann@example.com', PASSWORD, true);
      login.onEmailChanged('ann@example.com');
      login.onPasswordChanged(PASSWORD);
      return login.onTapLogin();
    },
    'the Google sign-in': async ({ register, googleSignIn }: Awaited<ReturnType<typeof setUp>>) => {
      googleSignIn.account = { email: 'ann@gmail.com', displayName: 'Ann', authentication: async () => ({ accessToken: 'a', idToken: 'tok' }) };
      return register.signInWithGoogle();
    },
    'the registration': async ({ register }: Awaited<ReturnType<typeof setUp>>) => {
      register.onNameChanged('Al Lee');
      register.onEmailChanged('al@example.com');
      register.onPasswordChanged(PASSWORD);
      register.onRepeatPassChanged(PASSWORD);
      return register.onTapRegister();
    },
  };

  it.each(Object.keys(paths) as (keyof typeof paths)[])('%s is refused at once with the generic popup while the link is down', async (path) => {
    const world = await setUp();
    const { gateway, signIn, appState, titles, close } = world;
    // Taken before the attempt, to show that the user is still the same one afterwards.
    const uid = signIn.currentUser?.uid ?? null;
    gateway.connection._set(ConnectionStatus.closed);
    const blocked = vi.fn();
    // Records every change the app state announces. An empty record proves that the wait overlay
    // didn't appear even for a moment.
    appState.addListener(() => blocked(appState.uiBlocked));
    await paths[path](world);
    expect(titles()).toEqual([texts.anErrorOccurred]);
    expect([signIn.currentUser?.uid ?? null, blocked.mock.calls, close.mock.calls]).toEqual([uid, [], []]);
    expect(gateway.callsOf('registerFirebaseAccount')).toEqual([]);
  });

  it.each(['the e-mail sign-in', 'the Google sign-in'] as const)(
    '%s held at the handshake ends at the time limit as a guest, with the generic popup',
    async (path) => {
      // Installed before `setUp`, so that timers started while the world is built also run on the
      // fake clock.
      vi.useFakeTimers();
      try {
        const world = await setUp();
        const { gateway, signIn, appState, titles, close, userState } = world;
        gateway.setHandshaked(false);
        const done = paths[path](world);
        // One millisecond before the limit the overlay must still be up with no popup; the next
        // millisecond ends the operation. Together the two steps pin the limit exactly.
        await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS - 1);
        expect([appState.uiBlocked, titles()]).toEqual([true, []]);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect([appState.uiBlocked, titles(), close.mock.calls]).toEqual([false, [texts.anErrorOccurred], []]);
        expect([signIn.currentUser?.isAnonymous, userState.registerStatus]).toEqual([true, RegisterStatus.notRegstered]);
      } finally {
        // Runs even when an expectation throws; fake timers left in place would stall the tests
        // that follow.
        vi.useRealTimers();
      }
    },
  );

  // Both paths are tried with each of the two requests left unanswered, so giving up must work at
  // either point of the sign-in.
  it.each([
    ['the e-mail sign-in', 'registerFirebaseAccount'],
    ['the e-mail sign-in', 'requestSettings'],
    ['the Google sign-in', 'registerFirebaseAccount'],
    ['the Google sign-in', 'requestSettings'],
  ] as const)(
    '%s whose %s is not answered is given up at the time limit, and the server is made to forget it on a new connection',
    async (path, unanswered) => {
      vi.useFakeTimers();
      try {
        const world = await setUp();
        const { gateway, signIn, appState, titles, userState, assets } = world;
        gateway.hold(unanswered);
        const done = paths[path](world);
        await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS - 1);
        expect([appState.uiBlocked, titles()]).toEqual([true, []]);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect([appState.uiBlocked, titles()]).toEqual([false, [texts.anErrorOccurred]]);
        // Moves no time, but lets the work still pending after the operation ended run before the
        // state is checked.
        await vi.advanceTimersByTimeAsync(0);
        expect([signIn.currentUser?.isAnonymous, userState.registerStatus]).toEqual([true, RegisterStatus.notRegstered]);
        // The connection that may hold the sign-in is closed before the guest's handshake on a new one.
        const link = gateway.calls.map((call) => call.method).filter((method) => ['disconect', 'connect', 'handshake', 'updateFirebaseToken'].includes(method));
        // The filter also lets `updateFirebaseToken` through, so this list proves that it wasn't
        // called: the guest's token travels in the handshake instead.
        expect(link).toEqual(['disconect', 'connect', 'handshake']);
        expect(gateway.callsOf('handshake')).toEqual([['device-1', 'fake-push-token', signIn.currentUser!.idToken, 'en']]);
        // The asset list must be filled after the reconnect, with each symbol once.
        expect(assets.list.map((asset) => asset.symbol)).toEqual(['EURUSD', 'BTCUSD']);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
