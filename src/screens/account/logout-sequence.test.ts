/*
 * These tests run a logout through AccountScreenState with a scripted gateway and fake sign-in
 * services, then compare what is left in the shared states. signedIn() first fills those states
 * with values that differ from the guest's, so a value that was not replaced shows up. The cases
 * cover the full sequence, a refusal before the sign-out and a refusal after it, which must end
 * differently: the first keeps the user, the second leaves a guest. A separate test covers the
 * count of active alerts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountScreenState, activeAlertsCount } from './account-screen-state';
import { AppLocalizations } from '../../l10n/app-localizations';
import { AssetInfo, Errcode, LogoutResponse, Period, UserData, UserDataSelectedPeriods } from '../../network/proto/protocol.generated';
import { Algorithm } from '../../network/proto/algorithms.generated';
import { PopupManager } from '../../popups/popup-manager';
import { AvailableAppTools } from '../../states/available-app-tools';
import { RegisterStatus } from '../../states/register-status';
import { ToolTimeframesConfig } from '../../states/tool-timeframes-config';
import { handshakeAnswer } from '../../testing/fake-gateway';
import { testStates } from '../../testing/test-states';

const texts = AppLocalizations.lookup('en');
/**
 * The uid and symbols differ from those of the signed-in user. The record also carries selected
 * periods, but logout resets to the built-in defaults instead of reading them.
 */
const guestRecord = new UserData({
  uid: '900',
  assets: [new AssetInfo({ symbol: 'XAUUSD' })],
  selectedSymbols: ['XAUUSD'],
  selectedPeriods: new UserDataSelectedPeriods({ kv: [Period.H1], hl: [Period.W1], hm: [Period.H1] }),
  rank: 'guest',
});

/** A signed-in user with their own symbols and periods, on the way out. */
async function signedIn() {
  const states = await testStates();
  const { signIn, userState, assets, timeframes, appState, gateway } = states;
  signIn.currentUser = signIn.addAccount('ann@example.com', 'Secret123', true);
  userState.updateUserName('Ann');
  userState.updateRegisterStatus(RegisterStatus.logined);
  userState.updateUserNum('42');
  assets.updateAssetsList([new AssetInfo({ symbol: 'EURUSD' }), new AssetInfo({ symbol: 'BTCUSD' })], ['EURUSD', 'BTCUSD']);
  assets.setSelectedSymbols(['BTCUSD']);
  timeframes.setSelectedTimeframes(new UserDataSelectedPeriods({ kv: [Period.MIN1], hl: [Period.Y1], hm: [Period.D1] }));
  // Prepares the answer to the handshake that follows the sign-out; a test can replace it before
  // tapping logout.
  gateway.answer('handshake', handshakeAnswer({ userdata: guestRecord }));
  const popups = new PopupManager();
  // The gateway's client takes the place of the API, so calls made during the logout can be read
  // back from the gateway.
  const screen = new AccountScreenState({
    ...states,
    api: gateway.asClient,
    popups,
    context: () => ({ navigator: { open: vi.fn() }, localizations: texts }),
    appState,
  });
  return { ...states, popups, screen };
}

/**
 * Copies each tool's selection into a plain array so it can be compared by value. The KV, HM, HL
 * order has to match the list of defaults in the test below.
 */
const selectedPeriods = (timeframes: { config(tool: AvailableAppTools): ToolTimeframesConfig }) =>
  [AvailableAppTools.KV, AvailableAppTools.HM, AvailableAppTools.HL].map((tool) => [...timeframes.config(tool).selectedTimeframes]);

describe('logout', () => {
  it('signs out everywhere, handshakes as the new anonymous guest and takes over the guest with default periods', async () => {
    const { screen, gateway, signIn, userState, assets, timeframes, googleSignIn } = await signedIn();
    const googleOut = vi.spyOn(googleSignIn, 'signOut');
    // A rejected Google sign-in is swallowed so the test can go on to the logout.
    await googleSignIn.signIn().catch(() => null);
    await screen.onTapLogout();

    const guest = signIn.currentUser!;
    expect(guest.isAnonymous).toBe(true);
    // Other gateway calls are filtered out, so only the order of these five is fixed. The server
    // logout comes first because a refusal must stop the rest, and the new connection has to exist
    // before the handshake.
    expect(gateway.calls.map((call) => call.method).filter((m) => ['logout', 'disconect', 'connect', 'handshake', 'requestAlgorithms'].includes(m))).toEqual([
      'logout',
      'disconect',
      'connect',
      'handshake',
      'requestAlgorithms',
    ]);
    // The token must be that of the new anonymous user; the previous user's token would tie the
    // new link to the account just left.
    expect(gateway.callsOf('handshake')).toEqual([['device-1', 'fake-push-token', guest.idToken, 'en']]);
    expect([userState.userName, userState.registerStatus, userState.userNum]).toEqual(['Guest', RegisterStatus.notRegstered, '900']);
    expect([...assets.selectedSymbols]).toEqual(['XAUUSD']);
    // Expected periods come from the tool defaults, not from guestRecord, which pins down that the
    // reset ignores the record's periods.
    const defaults = [AvailableAppTools.KV, AvailableAppTools.HM, AvailableAppTools.HL].map((tool) => [
      ...ToolTimeframesConfig.defaultFor(tool)!.selectedTimeframes,
    ]);
    expect(selectedPeriods(timeframes)).toEqual(defaults);
    expect(googleOut).not.toHaveBeenCalled(); // nobody was signed in to Google
  });

  it('a logout the server refuses leaves the sign-in service, the link and the user untouched, with the generic popup', async () => {
    const { screen, gateway, signIn, userState, popups, appState } = await signedIn();
    // Kept to compare by identity: a fresh user object for the same account would fail the check.
    const before = signIn.currentUser;
    // An error code here makes logoutUser throw before it touches the sign-in service or the link,
    // hence no disconnect below.
    gateway.answer('logout', new LogoutResponse({ errcode: Errcode.ConnectionNotIdentified }));
    await screen.onTapLogout();
    expect(signIn.currentUser).toBe(before);
    expect(gateway.callsOf('disconect')).toEqual([]);
    expect([userState.userName, userState.registerStatus]).toEqual(['Ann', RegisterStatus.logined]);
    expect(popups.queue.map((popup) => popup.title)).toEqual([texts.anErrorOccurred]);
    // The block on the UI has to be lifted after a failed logout too.
    expect(appState.uiBlocked).toBe(false);
  });

  it('a handshake refused after the sign-out leaves the app as the new anonymous guest', async () => {
    const { screen, gateway, signIn, userState, popups } = await signedIn();
    // By now the sign-in service already holds the anonymous user, so the way back is closed; the
    // failure branch turns the user state into the guest and still passes the error on, which
    // leads to the single popup.
    gateway.answer('handshake', handshakeAnswer({ errcode: Errcode.UnexpectedError, userdata: null }));
    await screen.onTapLogout();
    expect(signIn.currentUser?.isAnonymous).toBe(true);
    expect([userState.userName, userState.registerStatus]).toEqual(['Guest', RegisterStatus.notRegstered]);
    expect(popups.queue).toHaveLength(1);
  });
});

describe('the active alerts', () => {
  it('count the scan tools alerts and the bells of the switched-on algorithms only', async () => {
    const { qlState, alerts } = await testStates();
    expect(activeAlertsCount(qlState, alerts)).toBe(0);
    // Only the enabled algorithm counts, giving 3 bells; the 5 of the disabled one are left out.
    qlState.handleAlgorightmsResponse([
      Object.assign(new Algorithm(), { enabled: true, bells: 3 }),
      Object.assign(new Algorithm(), { enabled: false, bells: 5 }),
    ]);
    alerts.fillAlertsWithResponse({ kvAlerts: [{} as never], hmAlerts: [], hlAlerts: [{} as never, {} as never] });
    // 3 bells plus 1 KV alert, 0 HM alerts and 2 HL alerts make 6.
    expect(activeAlertsCount(qlState, alerts)).toBe(6);
  });
});
