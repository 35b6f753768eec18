/*
 * Drives AppLifecycle through pauses, returns and dropped links on an app started by the start-up
 * harness. Each test scripts handshake answers with `api.queue`, moves the fake clock, and then
 * reads the journal of API calls, the activity status, the overlay flag and the popups. Answers
 * must be queued before the step that sends the handshake. Where a test needs an operation caught
 * halfway, it keeps the promise's resolver and calls it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, startUpHarness, userData } from '../testing/start-up-harness';
import { Logger } from '../logger/logger';
import { Errcode } from '../network/proto/protocol.generated';
import { AppLifecycleState } from '../platform/lifecycle';
import { PopupManager } from '../popups/popup-manager';
import { AppActivityStatus } from '../states/app-activity-status';
import { AppState } from '../states/app-state';
import { UserState } from '../states/user-state';
import { runBlocked } from '../core/guarded-operation';

beforeEach(() => {
  // Retries wait on setTimeout, so the fake clock lets a test step to the exact millisecond at
  // which one is due.
  vi.useFakeTimers();
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An app that has started and finished its start-up chain. */
async function started() {
  const h = startUpHarness();
  const app = await h.startUp.run();
  await app.chain;
  // Start-up makes API calls of its own; emptying the journal lets the tests count from zero.
  h.journal.length = 0;
  const appState = h.registry.get(AppState);
  const popups = h.registry.get(PopupManager);
  return { ...h, lifecycle: app.lifecycle, appState, popups };
}

type Started = Awaited<ReturnType<typeof started>>;

/**
 * A handshake's journal entry carries its arguments after the name, so entries are matched by
 * prefix.
 */
const handshakes = (journal: string[]) => journal.filter((call) => call.startsWith('api.handshake'));

describe('AppLifecycle', () => {
  it('closes the link and blocks on pause; on return reconnects, handshakes and takes the user over again', async () => {
    const s = await started();
    const userState = s.registry.get(UserState);
    userState.updateUserName('Ann');
    s.lifecycle.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.inactive, true]);
    expect(s.journal).toEqual(['api.disconect']);

    s.api.queue('handshake', () => Promise.resolve(answer({ userdata: userData('77') })));
    s.lifecycle.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // The resume runs synchronously up to its first await, so resuming is visible at once.
    // Advancing the clock by 0 ms then lets the pending promises run to the end of the takeover.
    expect(s.appState.activityStatus).toBe(AppActivityStatus.resuming);
    await vi.advanceTimersByTimeAsync(0);
    // Entry 0 is the disconnect from the pause, so entries 1 and 2 are the first calls of the
    // return: the connection has to come before the handshake.
    expect(s.journal.slice(1, 3)).toEqual(['api.connect', 'api.handshake device-1 fake-push-token token-uid-1 de']);
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.active, false]);
    // The handshake brings the new user number, while the name set before the pause survives the
    // takeover.
    expect([userState.userNum, userState.userName]).toEqual(['77', 'Ann']);
    expect(s.journal).toContain('api.requestAlgorithms');
  });

  it.each([AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.detached])('ignores lifecycle state %s', async (state) => {
    const s = await started();
    s.lifecycle.didChangeAppLifecycleState(state);
    expect(s.journal).toEqual([]);
    expect(s.appState.activityStatus).toBe(AppActivityStatus.active);
  });

  it('does nothing on a return while active', async () => {
    const s = await started();
    // Called directly to get a promise to await; the active status makes it return before it
    // touches the link.
    await s.lifecycle._onApplicationResumed();
    expect(s.journal).toEqual([]);
  });

  // A refusal carries an error code whose name becomes the popup text. A rejected handshake gets
  // the general popup, so only the number of popups is checked there.
  it.each([
    { why: 'a refusal', next: () => Promise.resolve(answer({ errcode: Errcode.UnexpectedError, userdata: null })), text: 'UnexpectedError' },
    { why: 'a failed handshake', next: () => Promise.reject(new Error('response timed out')), text: null },
  ])('reports $why on return by a popup and still unblocks', async ({ next, text }) => {
    const s = await started();
    s.lifecycle._onApplicationPaused();
    s.api.queue('handshake', next);
    await s.lifecycle._onApplicationResumed();
    expect(s.popups.queue).toHaveLength(1);
    if (text !== null) expect(s.popups.currentPopup?.message).toBe(text);
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.active, false]);
  });

  it('after a return whose handshake failed, keeps trying quietly every 3 seconds until one is answered', async () => {
    const s = await started();
    s.lifecycle._onApplicationPaused();
    s.api.queue(
      'handshake',
      () => Promise.reject(new Error('no connection')),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve(answer({ userdata: userData('77') })),
    );
    await s.lifecycle._onApplicationResumed();
    expect(handshakes(s.journal)).toHaveLength(1);
    // The return's own handshake fails at 0 s, the retry at 3 s fails too and the one at 6 s is
    // answered, which makes three. The only popup is the return's, as failed retries just log.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(handshakes(s.journal)).toHaveLength(3);
    expect(s.registry.get(UserState).userNum).toBe('77');
    expect([s.popups.queue.length, s.appState.uiBlocked]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(handshakes(s.journal)).toHaveLength(3);
  });

  it('stays away and blocked when a pause comes while a return is running', async () => {
    const s = await started();
    s.lifecycle._onApplicationPaused();
    let release!: () => void;
    s.api.queue(
      'handshake',
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer());
        }),
    );
    const back = s.lifecycle._onApplicationResumed();
    // Lets the return get as far as the handshake, which is when `release` is assigned.
    await vi.advanceTimersByTimeAsync(0);
    s.lifecycle._onApplicationPaused();
    release();
    await back;
    // The return began with a pause count of 1 and ends with 2, so it leaves both the status and
    // the overlay as the second pause set them.
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.inactive, true]);
    s.api.queue('handshake', () => Promise.resolve(answer()));
    await s.lifecycle._onApplicationResumed();
    // The second pause kept the hold of the first instead of taking another, so one completed
    // return is enough to unblock.
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.active, false]);
  });

  it('keeps the resume overlay up when an alert switch started before the pause ends meanwhile', async () => {
    const s = await started();
    let answerSwitch!: (done: boolean) => void;
    // This operation blocks the interface with a hold of its own, so two holds overlap once the
    // app pauses.
    const alertSwitch = runBlocked(
      s.appState,
      { handshaked: true },
      () =>
        new Promise<boolean>((resolve) => {
          answerSwitch = resolve;
        }),
    );
    s.lifecycle._onApplicationPaused();
    let release!: () => void;
    s.api.queue(
      'handshake',
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer());
        }),
    );
    const back = s.lifecycle._onApplicationResumed();
    await vi.advanceTimersByTimeAsync(0);
    answerSwitch(false);
    await alertSwitch;
    // The alert switch has given up its hold, but the one from the pause lasts until the return
    // ends.
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.resuming, true]);
    release();
    await back;
    expect([s.appState.activityStatus, s.appState.uiBlocked]).toEqual([AppActivityStatus.active, false]);
  });

  it('reconnects on its own every 3 seconds, without popups or overlay, after a drop in front', async () => {
    const s = await started();
    // Only two failures are queued, so the third attempt gets the harness's usual answer and the
    // retries stop. Attempts fall at 3, 6 and 9 seconds after the drop.
    s.api.queue(
      'handshake',
      () => Promise.reject(new Error('down')),
      () => Promise.reject(new Error('down')),
    );
    s.api.drop();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(handshakes(s.journal)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(handshakes(s.journal)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(handshakes(s.journal)).toHaveLength(3);
    expect(s.journal).toContain('api.requestSettings');
    expect([s.popups.queue.length, s.appState.uiBlocked]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(handshakes(s.journal)).toHaveLength(3);
  });

  it.each([
    {
      during: 'a quiet attempt',
      begin: (s: Started) => {
        s.api.drop();
        return vi.advanceTimersByTimeAsync(3_000);
      },
    },
    {
      during: 'a return',
      begin: (s: Started) => {
        s.lifecycle._onApplicationPaused();
        // Not awaited, because the return cannot end before the test calls `release`.
        void s.lifecycle._onApplicationResumed();
        return vi.advanceTimersByTimeAsync(0);
      },
    },
  ])('tries again when a drop came while the takeover of $during was still running', async ({ begin }) => {
    const s = await started();
    let release!: () => void;
    // A registered user's takeover waits on the account's reload.
    vi.spyOn(s.registry.get(UserState), 'updateRegistrationIfEmailVerified').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    await begin(s);
    expect(handshakes(s.journal)).toHaveLength(1);
    // The handshake has been answered but the attempt is still running, so this drop is only
    // noted. Once released, the attempt sees the note and schedules another try 3 seconds later,
    // not at once.
    s.api.drop();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(handshakes(s.journal)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(handshakes(s.journal)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(handshakes(s.journal)).toHaveLength(2);
  });

  it('leaves a drop while away to the return', async () => {
    const s = await started();
    s.lifecycle._onApplicationPaused();
    s.api.drop();
    // Ten seconds would fit three retries at 3-second steps; none comes, since a drop while the
    // app is inactive schedules nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handshakes(s.journal)).toHaveLength(0);
  });
});
