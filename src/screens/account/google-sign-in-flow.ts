import { type AccountFormServices, linkUpOrSay } from './account-checks';
import { Logger } from '../../logger/logger';

/** The Google button of the sign-in and registration pages: the page closes once the user is signed in. */
export async function signInWithGoogleOnPage(services: AccountFormServices): Promise<void> {
  const { appState, userState, popups, context, close } = services;
  if (!linkUpOrSay(services)) return;
  const hold = appState.blockUI();
  try {
    if (await userState.signInWithGoogle()) close();
  } catch (error) {
    Logger.error('Error occurred logining by Google Account', error);
    void popups.showSomeErrorOccurredPopup(context());
  } finally {
    appState.unblockUI(hold);
  }
}
