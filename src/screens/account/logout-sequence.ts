import { Logger } from '../../logger/logger';
import type { APIClient } from '../../network/api-client';
import { Errcode } from '../../network/proto/protocol.generated';
import type { GoogleSignIn, SignIn } from '../../platform/sign-in';
import type { AppState } from '../../states/app-state';
import type { Assets } from '../../states/assets';
import type { TimeframesState } from '../../states/timeframes-state';
import { RegisterStatus } from '../../states/register-status';
import { GUEST_NAME, type UserState } from '../../states/user-state';

export interface LogoutServices {
  readonly api: Pick<APIClient, 'logout' | 'disconect' | 'connect' | 'handshake'>;
  readonly signIn: SignIn;
  readonly googleSignIn: GoogleSignIn;
  readonly appState: Pick<AppState, 'deviceId' | 'fcmToken' | 'locale'>;
  readonly userState: Pick<UserState, 'updateUserName' | 'updateRegisterStatus' | 'updateUserNum' | 'loadRequiredUserData' | 'becomeGuest'>;
  readonly timeframes: Pick<TimeframesState, 'resetConfigsToGuest'>;
  readonly assets: Pick<Assets, 'updateAssetsList' | 'setSelectedSymbols'>;
}

/** A step of the logout that failed, with the code the caller logs. */
export class LogoutError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'LogoutError';
  }
}

/**
 * Signs the user out of the server and the sign-in service, reconnects as a new
 * anonymous guest and loads the guest's data. A refused logout changes nothing; once
 * the sign-in service has a new anonymous user, a later failure still leaves the app
 * as that guest, so the app never names a user the link no longer speaks for.
 */
export async function logoutUser(services: LogoutServices): Promise<void> {
  const { api, signIn, googleSignIn, appState, userState, timeframes, assets } = services;
  const logout = await api.logout();
  if (logout.errcode !== null) {
    Logger.error(`Server return error on logout: ${Errcode[logout.errcode]}`);
    throw new LogoutError('server_rejected');
  }
  // The Google session ends alongside the rest; nothing waits for it.
  void googleSignOut(googleSignIn);

  await signIn.signOut();
  const guest = await signIn.signInAnonymously();
  try {
    await api.disconect();
    await api.connect();
    const idToken = (await guest.getIdToken()) ?? '';
    const response = await api.handshake(appState.deviceId, appState.fcmToken, idToken, appState.locale);
    if (response.errcode !== null) {
      Logger.error(`server return error on handshake: ${Errcode[response.errcode]}`);
      throw new LogoutError('server_reject_login');
    }
    userState.updateUserName(GUEST_NAME);
    userState.updateRegisterStatus(RegisterStatus.notRegstered);
    const user = response.userdata;
    if (user === null) throw new LogoutError('no_user_data');
    userState.updateUserNum(user.uid);
    timeframes.resetConfigsToGuest();
    assets.updateAssetsList(user.assets, response.systemSymbols);
    assets.setSelectedSymbols(user.selectedSymbols);
  } catch (error) {
    userState.becomeGuest(GUEST_NAME);
    throw error;
  }
  await userState.loadRequiredUserData();
}

async function googleSignOut(googleSignIn: GoogleSignIn): Promise<void> {
  try {
    if (await googleSignIn.isSignedIn()) await googleSignIn.signOut();
  } catch (error) {
    Logger.error('Google sign-out failed', error);
  }
}
