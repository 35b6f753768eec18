import { reportUnhandledError } from '../shell/global-error-handlers';
import type { HandshakeResponse, UserData } from '../network/proto/protocol.generated';
import type { Assets } from '../states/assets';
import type { TimeframesState } from '../states/timeframes-state';
import type { UserState } from '../states/user-state';

export interface TakeoverStates {
  readonly userState: Pick<UserState, 'updateUserNum' | 'loadRequiredUserData' | 'updateRegistrationIfEmailVerified'>;
  readonly assets: Pick<Assets, 'updateAssetsList' | 'setSelectedSymbols'>;
  readonly timeframes: Pick<TimeframesState, 'setSelectedTimeframes'>;
}

/**
 * The user's symbols, selection and periods from a handshake's answer, in the order
 * every handshake takes them over. The user number is set before, by the caller.
 */
export function takeOverUserData(states: Omit<TakeoverStates, 'userState'>, response: HandshakeResponse, user: UserData): void {
  states.assets.updateAssetsList(user.assets, response.systemSymbols);
  states.assets.setSelectedSymbols(user.selectedSymbols);
  states.timeframes.setSelectedTimeframes(user.selectedPeriods);
}

/** A later handshake's takeover: the data loads in the background, the registration is completed in turn. */
export async function takeOverAfterReconnect(states: TakeoverStates, response: HandshakeResponse, user: UserData): Promise<void> {
  states.userState.updateUserNum(user.uid);
  takeOverUserData(states, response, user);
  states.userState.loadRequiredUserData().catch(reportUnhandledError);
  await states.userState.updateRegistrationIfEmailVerified();
}
