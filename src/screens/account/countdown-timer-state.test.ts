/*
 * These tests run CountdownTimerState on hand-made services and a clock that moves only when a
 * test calls setNow. Ticks are awaited directly instead of waiting for the interval, so each
 * assertion follows a known number of them. A tick passes through redraw, link check and the
 * third-second rule before it reaches the server check, and the cases stop it at different points
 * on that path. The resend cases use the same setup but follow the send, the try count and the
 * deadline that the countdown is derived from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimerState } from './countdown-timer-state';
import { FakeSignInUser } from '../../platform/fake/fake-sign-in';
import { AppActivityStatus } from '../../states/app-activity-status';
import { ConnectionState, ConnectionStatus } from '../../network/connection-state';
import { VerifiedAccountNotTaken } from '../../states/user-state';
import { ErrcodeError } from '../../states/errcode-error';
import { Errcode } from '../../network/proto/protocol.generated';
import { AppLocalizations } from '../../l10n/app-localizations';

/**
 * The default clock reads second 30, which is divisible by three, so a tick is allowed to check
 * unless a test changes something else. The address timestamp starts at the epoch, far enough back
 * that a resend is already permitted.
 */
function setUp({ status = AppActivityStatus.active, nowMs = 30_000, tries = 0 } = {}) {
  let now = nowMs;
  const appState = { activityStatus: status };
  const user = new FakeSignInUser('u1', 'ann@example.com');
  const userState = {
    emailTS: new Date(0),
    emailTries: tries,
    refreshEmailTS: vi.fn(() => {
      // The stub writes the same two fields that the state reads back, so the countdown and the
      // try limit react as they would to a real send. The deadline uses the clock at the moment of
      // the call, 300,000 ms ahead.
      userState.emailTries++;
      userState.emailTS = new Date(now + 300_000);
    }),
    updateRegistrationIfEmailVerified: vi.fn(() => Promise.resolve()),
  };
  const connection = new ConnectionState();
  // A tick returns before its check when the link is not up, so every case begins with a completed
  // handshake.
  connection._set(ConnectionStatus.handshaked);
  // This promise never settles, which is harmless only because the state does not await the popup;
  // a tick that did would hang the test.
  const popups = { showSomeErrorOccurredPopup: vi.fn(() => new Promise<never>(() => {})) };
  const context = () => ({ navigator: { open: vi.fn() }, localizations: AppLocalizations.lookup('en') });
  const state = new CountdownTimerState({ appState, userState, signIn: { currentUser: user }, link: { connection }, popups, context, now: () => now });
  const redraws = vi.fn();
  state.addListener(redraws);
  return {
    state,
    appState,
    userState,
    user,
    redraws,
    connection,
    popups,
    setNow: (ms: number) => {
      now = ms;
    },
  };
}

describe('CountdownTimerState', () => {
  // With fake timers the interval created by start() stays still, so no extra tick slips in
  // between the explicit ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last two numbers of a row are the expected redraws and checks. Second 30 gives 30 % 3 = 0
  // and checks, second 31 gives 1 and only redraws; resuming redraws without checking, and
  // inactive returns before both.
  it.each([
    ['active, on a third second', AppActivityStatus.active, 30_000, 1, 1],
    ['active, between', AppActivityStatus.active, 31_000, 1, 0],
    ['resuming', AppActivityStatus.resuming, 30_000, 1, 0],
    ['inactive', AppActivityStatus.inactive, 30_000, 0, 0],
  ])('a tick while %s redraws %i and checks %i times', async (_case, status, nowMs, redrawn, checked) => {
    const { state, userState, redraws } = setUp({ status, nowMs });
    state.start();
    await state.tick();
    expect(redraws).toHaveBeenCalledTimes(redrawn);
    expect(userState.updateRegistrationIfEmailVerified).toHaveBeenCalledTimes(checked);
    state.dispose();
  });

  it('starts no check while one runs, and a removed box neither redraws nor checks', async () => {
    const { state, userState, redraws } = setUp();
    let finish!: () => void;
    // The check stays open until finish() is called, so the second tick meets a running one.
    userState.updateRegistrationIfEmailVerified.mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    state.start();
    const first = state.tick();
    // Awaiting this tick cannot deadlock: it redraws, sees the check in progress and returns
    // without waiting for it.
    await state.tick();
    expect(userState.updateRegistrationIfEmailVerified).toHaveBeenCalledOnce();
    finish();
    await first;
    state.dispose();
    // Redraws from the two earlier ticks are dropped here, so the last assertion sees just what
    // happens after dispose.
    redraws.mockClear();
    await state.tick();
    expect(redraws).not.toHaveBeenCalled();
  });

  it('counts down from five minutes after a send and offers the resend once the time is up', async () => {
    const { state, user, userState, setNow } = setUp();
    // The timestamp is 0 and the clock 30,000, which leaves -30,000 ms.
    expect(state.remainingMs).toBeLessThan(0);
    await state.resendVerificationEmail();
    expect([user.verificationMails, userState.emailTries]).toEqual([1, 1]);
    expect(state.remainingText).toBe('05:00');
    setNow(30_000 + 61_500);
    // The send at 30,000 set the deadline to 330,000. At 91,500 there are 238,500 ms left, floored
    // to 238 seconds, or 3 minutes and 58 seconds.
    expect(state.remainingText).toBe('03:58');
  });

  it('sends no more after five, and a failed send is not counted', async () => {
    // Five tries already equal the limit, so the call returns before any mail is requested.
    const exhausted = setUp({ tries: 5 });
    await exhausted.state.resendVerificationEmail();
    expect([exhausted.user.verificationMails, exhausted.state.triesExhausted]).toEqual([0, true]);

    const failing = setUp();
    // The state catches this rejection and reports it, so the awaited call below still resolves;
    // what matters is that the try is not recorded.
    vi.spyOn(failing.user, 'sendEmailVerification').mockRejectedValue(new Error('offline'));
    await failing.state.resendVerificationEmail();
    expect(failing.userState.refreshEmailTS).not.toHaveBeenCalled();
  });

  it('sends one mail and counts one try for a double tap', async () => {
    const { state, user, userState } = setUp();
    let finish!: () => void;
    const send = vi.spyOn(user, 'sendEmailVerification').mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    const first = state.resendVerificationEmail();
    // The first call set its sending flag before its first await, so this one returns at once
    // although the mail is still pending.
    await state.resendVerificationEmail();
    finish();
    await first;
    expect([send.mock.calls.length, userState.refreshEmailTS.mock.calls.length, userState.emailTries]).toEqual([1, 1, 1]);
  });

  it('checks nothing while the link is down', async () => {
    const { state, userState, connection } = setUp();
    // The clock still stands on a checking second, so the link is what holds the check back.
    connection._set(ConnectionStatus.connecting);
    state.start();
    await state.tick();
    expect(userState.updateRegistrationIfEmailVerified).not.toHaveBeenCalled();
    state.dispose();
  });

  // The first status is the link's state when the check fails; the list then leads it to a later
  // handshake. The second row fails while the link is open but not yet handshaked, so the first
  // handshake after that must release the wait.
  it.each([
    ['refuses the verified address', ConnectionStatus.handshaked, [ConnectionStatus.closed, ConnectionStatus.open, ConnectionStatus.handshaked]],
    ['gives no answer in time', ConnectionStatus.open, [ConnectionStatus.handshaked]],
  ])('when the server %s: the popup once, no more checks until the next handshake', async (_case, during, after) => {
    const { state, userState, connection, popups, setNow } = setUp();
    connection._set(during);
    // The error type matters: other failures are logged without starting the wait or opening the
    // popup.
    userState.updateRegistrationIfEmailVerified.mockRejectedValue(new VerifiedAccountNotTaken(new ErrcodeError(Errcode.UnexpectedError)));
    state.start();
    // All three seconds are divisible by three, so the clock would allow a check each time and
    // only the wait can suppress the second and third.
    for (const second of [30, 33, 36]) {
      setNow(second * 1000);
      await state.tick();
    }
    expect([userState.updateRegistrationIfEmailVerified.mock.calls.length, popups.showSomeErrorOccurredPopup.mock.calls.length]).toEqual([1, 1]);
    for (const status of after) connection._set(status);
    setNow(39_000);
    await state.tick();
    // The mock still rejects, so the second call shows that the check was tried again, not that it
    // succeeded.
    expect(userState.updateRegistrationIfEmailVerified).toHaveBeenCalledTimes(2);
    state.dispose();
  });
});
