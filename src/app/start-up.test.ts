/*
 * Runs the whole start-up against a harness that notes outside calls in a journal and lets a test
 * set stored preferences and queue handshake answers. Awaiting run() gives the app with its first
 * page, possibly before the handshake is answered; awaiting app.chain covers what follows the
 * answer. Timers are faked before each harness is made, so delays and read limits pass only when a
 * test advances the clock. Expected texts come from the German catalogue, which is why the
 * catalogues are loaded before any test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, startUpHarness } from '../testing/start-up-harness';
import { FULLSCREEN_AD_DELAY_MS, RATE_APP_LATER_DELAY_MS, RATE_APP_NO_DELAY_MS, REGISTER_PROPOSE_DELAY_MS, TIMEFRAMES_RESTORE_LIMIT_MS } from './start-up';
import { AdManager } from '../ads/ad-manager';
import { AdState } from '../ads/ad-state';
import { AppLocalizations } from '../l10n/app-localizations';
import { Logger } from '../logger/logger';
import { APIClient } from '../network/api-client';
import { Errcode, Period } from '../network/proto/protocol.generated';
import { PopupButton } from '../popups/popup-button';
import { PopupManager } from '../popups/popup-manager';
import { Alerts } from '../states/alerts';
import { AppState, AppStatePreferencesKey } from '../states/app-state';
import { AppTheme } from '../themes/app-theme';
import { RegisterStatus } from '../states/register-status';
import { Assets } from '../states/assets';
import { HLState } from '../states/hl-state';
import { HMState } from '../states/hm-state';
import { KVState } from '../states/kv-state';
import { PartnerState } from '../states/partner-state';
import { QLState } from '../states/ql-state';
import { RegisterProposeStatus } from '../states/register-propose-status';
import { SelectionSync } from '../states/selection-sync';
import { AvailableAppTools } from '../states/available-app-tools';
import { TimeframesPrefKeys, TimeframesState } from '../states/timeframes-state';
import { UserState, UserStatePreferencesKeys } from '../states/user-state';
import { GoogleSignIn, SignIn } from '../platform/sign-in';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

/**
 * A fixed clock reading, so that the time of the next rating request can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/** The harness's device speaks German. */
const de = AppLocalizations.lookup('de');

/** Lets every settled promise run its continuations. */
async function settle(): Promise<void> {
  // Promise continuations are not held back by fake timers, so this moves the work on without
  // moving the clock. Each turn allows one more link of a promise chain; twenty is a ceiling, not
  // a wait for completion.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StartUp', () => {
  it('brings the services up in order, registers the states in order and sends the handshake unanswered', async () => {
    // With no device id the handshake is expected to carry 'n/a' in its place, as the last journal
    // entry below shows.
    const h = startUpHarness({ deviceId: null });
    let release!: () => void;
    // The answer is held back until release() is called, so the app can be examined while the
    // handshake is pending. `release` is set only once the handshake has been sent; calling it
    // earlier would fail.
    h.api.queue(
      'handshake',
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer());
        }),
    );
    const app = await h.startUp.run();

    // The complete journal is compared, so an extra call fails the test just as a wrong order
    // does. The handshake is the thirteenth and last entry at this point.
    expect(h.journal).toEqual([
      'firebase.initialize',
      'push.getToken',
      'analytics.new_app_version',
      'device.identifier',
      'signIn.signInAnonymously',
      'push.requestPermission',
      'push.onMessage',
      'push.onMessageOpenedApp',
      'createApiClient',
      'api.connect',
      'device.locale',
      'push.getInitialMessage',
      `api.handshake n/a fake-push-token token-uid-1 de`,
    ]);
    expect(h.registry.keys).toEqual([
      APIClient,
      AppState,
      UserState,
      Assets,
      TimeframesState,
      Alerts,
      KVState,
      HMState,
      HLState,
      QLState,
      PopupManager,
      PartnerState,
      AdState,
      AdManager,
      SelectionSync,
      SignIn,
      GoogleSignIn,
    ]);
    const appState = h.registry.get(AppState);
    expect(appState.amountOfStarts).toBe(1);
    // The first page exists already, but input stays blocked until the handshake is answered.
    expect(appState.uiBlocked).toBe(true);
    expect(h.signIn.languageCode).toBe('de');
    expect(app.navigator.pages.map((page) => page.name)).toEqual(['kavrino']);

    release();
    await app.chain;
    // Skips the thirteen entries compared above, which leaves the calls made after the answer.
    expect(h.journal.slice(13)).toEqual(['api.requestSettings', 'api.requestAlertsData', 'api.requestAlgorithms', 'api.getPartners']);
    expect(appState.uiBlocked).toBe(false);
    const userState = h.registry.get(UserState);
    expect([userState.userName, userState.userNum]).toEqual([de.guest, '42']);
    expect(h.registry.get(Assets).selectedSymbols).toEqual(new Set(['EURUSD']));
  });

  it('takes the user over in order: name, number, the registration check, then symbols, selection and periods', async () => {
    const order: string[] = [];
    // Wraps methods on the prototypes, because the instances are made later, inside run(). The
    // tracking has to be in place before that. Each wrapper notes the name and then does the real
    // work, so the start-up itself behaves as usual.
    const track = <T extends object>(owner: T, names: (keyof T & string)[]) => {
      for (const name of names) {
        // Taken before the spy replaces it; read afterwards, it would be the wrapper, which would
        // then call itself.
        const original = owner[name] as (...args: unknown[]) => unknown;
        // A function rather than an arrow, since `this` must be the instance the method was called
        // on.
        vi.spyOn(owner, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
          order.push(name);
          return original.apply(this, args);
        } as never);
      }
    };
    track(UserState.prototype, ['updateUserName', 'updateUserNum', 'updateRegistrationIfEmailVerified', 'loadRequiredUserData']);
    track(Assets.prototype, ['updateAssetsList', 'setSelectedSymbols']);
    track(TimeframesState.prototype, ['setSelectedTimeframes']);
    const app = await startUpHarness().startUp.run();
    await app.chain;
    expect(order).toEqual([
      'updateUserName',
      'updateUserNum',
      'updateRegistrationIfEmailVerified',
      'updateAssetsList',
      'setSelectedSymbols',
      'setSelectedTimeframes',
      'loadRequiredUserData',
    ]);
  });

  it('asks the advertising manager for the full-screen advert 5 seconds after the data load, on every start', async () => {
    const h = startUpHarness({ starts: 2 });
    const app = await h.startUp.run();
    // The manager is in the registry once run() has resolved, and the spy is set before the chain
    // is awaited, so a call made too early would be counted as well.
    const ads = vi.spyOn(h.registry.get(AdManager), 'loadFullscreenBannerAndShowIfRequired');
    await app.chain;
    // The clock stands still while the chain is awaited, so the delay counts from here. One
    // millisecond short nothing may happen; the next one must bring the call.
    await vi.advanceTimersByTimeAsync(FULLSCREEN_AD_DELAY_MS - 1);
    expect(ads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads).toHaveBeenCalledTimes(1);
  });

  // `starts` is the number of launches already stored, and this launch adds one: 2 means the third
  // start. The proposal is expected on the third and fifth starts, but not on the first or second,
  // nor when it was shown before or the user is registered.
  it.each([
    { starts: 0, shown: false, why: 'first start' },
    { starts: 1, shown: false, why: 'even start' },
    { starts: 2, shown: true, why: 'third start' },
    { starts: 4, shown: true, why: 'fifth start' },
    { starts: 2, shown: false, why: 'already shown once', status: RegisterProposeStatus.registerProposeShownOnStart },
    { starts: 2, shown: false, why: 'a registered user', registered: 'logined' },
  ])('proposes registration 7 seconds after unblocking: $why', async ({ starts, shown, status, registered }) => {
    const h = startUpHarness({
      starts,
      prefs: {
        ...(status === undefined ? {} : { 'UserStatePreferencesKeys.registerProposePopupStatus': String(status) }),
        ...(registered === undefined ? {} : { 'UserStatePreferencesKeys.registered': registered }),
      },
    });
    const app = await h.startUp.run();
    await app.chain;
    const popups = h.registry.get(PopupManager);
    await vi.advanceTimersByTimeAsync(REGISTER_PROPOSE_DELAY_MS - 1);
    expect(popups.queue).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups.queue.map((popup) => popup.title)).toEqual(shown ? [de.registerPopupHeader] : []);
    // The status is a set of bits; the mask looks at the one for the proposal at start and ignores
    // others.
    const proposed = (h.registry.get(UserState).registerProposePopupStatus & RegisterProposeStatus.registerProposeShownOnStart) !== 0;
    // The bit is set when the popup was shown just now or was stored before. For the registered
    // user neither holds, so it must stay clear.
    expect(proposed).toBe(shown || status !== undefined);
  });

  // YES ends the requests for good and opens the store page once. NO and CLOSE leave them enabled
  // and differ only in how long after NOW the next one may come.
  it.each([
    { button: PopupButton.YES, disabled: true, after: 0, market: 1 },
    { button: PopupButton.NO, disabled: false, after: NOW + RATE_APP_NO_DELAY_MS, market: 0 },
    { button: PopupButton.CLOSE, disabled: false, after: NOW + RATE_APP_LATER_DELAY_MS, market: 0 },
  ])('asks for a rating at start 7 and acts on $button, with no proposal after it', async ({ button, disabled, after, market }) => {
    const h = startUpHarness({ starts: 6, now: NOW });
    const app = await h.startUp.run();
    // The popup has to be seen in the middle of the chain, so app.chain is not awaited yet.
    // Promise turns and zero-delay timers are run instead until the popup is queued.
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    const popups = h.registry.get(PopupManager);
    expect(popups.queue).toHaveLength(1);
    popups.closeCurrentPopup(button);
    await app.chain;
    const appState = h.registry.get(AppState);
    expect([appState.rateAppPopupDisabled, appState.rateAppTimestampMs, h.openedMarket.length]).toEqual([disabled, after, market]);
    // Start 7 is odd, like the starts that propose registration in the table above. An empty queue
    // after the full delay shows that the rating request took the proposal's place.
    await vi.advanceTimersByTimeAsync(REGISTER_PROPOSE_DELAY_MS);
    expect(popups.queue).toHaveLength(0);
  });

  it('shows a refused handshake by its code, unblocks and runs nothing else of the chain', async () => {
    // The seventh start would normally ask for a rating, so finding only the error popup also
    // shows that this step was not reached.
    const h = startUpHarness({ starts: 6 });
    h.api.queue('handshake', () => Promise.resolve(answer({ errcode: Errcode.DeviceNotIdentified, userdata: null })));
    const app = await h.startUp.run();
    await app.chain;
    // The two delays are added, so a proposal or advert timer would have fired even if one had
    // been started after the other.
    await vi.advanceTimersByTimeAsync(REGISTER_PROPOSE_DELAY_MS + FULLSCREEN_AD_DELAY_MS);
    const popups = h.registry.get(PopupManager);
    expect(popups.queue.map((popup) => popup.message)).toEqual(['DeviceNotIdentified']);
    expect(h.registry.get(AppState).uiBlocked).toBe(false);
    expect(h.journal.filter((call) => /getPartners|requestSettings/.test(call))).toEqual([]);
  });

  // Both cases count as no usable answer. Unlike the refusal above, the second carries no error
  // code of its own, so it gets the general popup and is tried again.
  it.each([
    { why: 'no answer', first: () => Promise.reject(new Error('Tollway client.query() no connection was ever established')) },
    { why: 'an answer without a user', first: () => Promise.resolve(answer({ userdata: null })) },
  ])('after $why at launch: one generic popup, quiet retries every 3 seconds, then the whole chain', async ({ first }) => {
    const h = startUpHarness();
    // The launch takes the first queued answer and the first retry takes the second, which fails
    // too. Nothing is queued for the third call, so it gets the harness's normal answer and the
    // chain can go on.
    h.api.queue('handshake', first, () => Promise.reject(new Error('still down')));
    const app = await h.startUp.run();
    await app.chain;
    const popups = h.registry.get(PopupManager);
    expect(popups.queue.map((popup) => popup.title)).toEqual([de.anErrorOccurred]);
    expect(h.registry.get(AppState).uiBlocked).toBe(false);

    await vi.advanceTimersByTimeAsync(3_000);
    // Two handshakes: the one at launch and the retry after 3 seconds. That retry fails, so a
    // third is due 3 seconds later.
    expect(h.journal.filter((call) => call.startsWith('api.handshake'))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.journal.filter((call) => call.startsWith('api.handshake'))).toHaveLength(3);
    expect(h.journal).toContain('api.getPartners');
    expect(h.registry.get(UserState).userNum).toBe('42');
    // Still the popup from the launch, which nobody has closed; the failed retry added none.
    expect(popups.queue).toHaveLength(1);
    // Time for ten more retries; the count staying at three shows that success stops them.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.journal.filter((call) => call.startsWith('api.handshake'))).toHaveLength(3);
  });

  it('lets a launching push message choose the first screen', async () => {
    const h = startUpHarness();
    // Must be set before run(), which asks for the launching message on its way. The page it names
    // is then the only one on the stack, not one opened above the usual first page.
    h.push.initialMessage = { data: { tool: 'hl', period: '1D', symbol: 'EURUSD' }, notification: null };
    const app = await h.startUp.run();
    expect(app.navigator.pages.map((page) => page.name)).toEqual(['highsLows']);
  });

  // Each row gives the preference method and the key whose read hangs, and the log line expected
  // for it.
  it.each([
    ['the stored periods', 'getString', TimeframesPrefKeys.forTool(AvailableAppTools.KV), 'Stored timeframes not restored within 5 s: starting without them'],
    ['the app state', 'getInt', AppStatePreferencesKey.acceptTerms, 'Stored app state not read within 5 s: starting with the defaults'],
    ['the user state', 'getString', UserStatePreferencesKeys.registered, 'Stored user state not read within 5 s: starting with the defaults'],
  ] as const)('goes on without %s when their read never answers, and says so', async (_name, method, hanging, line) => {
    // The stored dark theme shows whose data was lost: it must survive unless the read that hangs
    // belongs to the app state.
    const h = startUpHarness({ prefs: { [AppStatePreferencesKey.theme]: 'dark' } });
    const prefs = h.prefs as unknown as Record<string, (key: string) => Promise<unknown>>;
    // Bound before the spy is set, so that every other key is still answered from the store.
    const read = prefs[method]!.bind(h.prefs);
    vi.spyOn(h.prefs, method).mockImplementation(((key: string) => (key === hanging ? new Promise(() => {}) : read(key))) as never);
    // A pending promise cannot be asked whether it has resolved, so the continuation records it in
    // a flag.
    let started = false;
    const running = h.startUp.run().then((app) => {
      started = true;
      return app;
    });
    // Ten milliseconds before the limit the start-up must still be waiting; passing the limit lets
    // it go on.
    await vi.advanceTimersByTimeAsync(TIMEFRAMES_RESTORE_LIMIT_MS - 10);
    expect(started).toBe(false);
    // Each read that hangs has its own limit; at most the three of them in a row.
    await vi.advanceTimersByTimeAsync(10);
    expect((await running).navigator.pages.map((page) => page.name)).toEqual(['kavrino']);
    expect(vi.mocked(Logger.error).mock.calls.map(([message]) => message)).toContain(line);
    const appState = h.registry.get(AppState);
    // The state whose read hung starts on its defaults; the others keep what was stored.
    expect(appState.theme).toBe(hanging === AppStatePreferencesKey.acceptTerms ? AppTheme.light : AppTheme.dark);
    expect(h.registry.get(UserState).registerStatus).toBe(RegisterStatus.notRegstered);
  });

  it("applies a launching message's period to the stored configuration, not to the defaults", async () => {
    // MIN5 stands first and D1 is in the stored list, so D1 can end up selected only if the
    // message is applied after the stored periods are restored.
    const stored = '["MIN5", ["MIN5","H1","D1"]]';
    const h = startUpHarness({ prefs: { [TimeframesPrefKeys.forTool(AvailableAppTools.KV)]: stored } });
    h.push.initialMessage = { data: { tool: 'kv', period: '1D' }, notification: null };
    await h.startUp.run();
    // D1 is not among the defaults: chosen on them, it would be lost.
    expect(Period[h.registry.get(TimeframesState).config(AvailableAppTools.KV).selected]).toBe('D1');
  });
});
