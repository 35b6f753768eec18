import { createContext } from 'react';
import { Logger } from '../logger/logger';
import { PopupManager } from '../popups/popup-manager';
import { services } from '../core/service-registry';

/** Shows an explanation text in a popup without waiting for it to close. */
export type InfoPopupOpener = (message: string) => void;

/** Queues the text as the message of a popup of the app's queue, with nothing else of its own. */
export function queueInfoPopup(message: string): void {
  const popups = services.tryGet(PopupManager);
  if (popups === undefined) {
    Logger.error('info popup opened before the popup queue exists');
    return;
  }
  void popups.showCustomizedPopup({ message });
}

/**
 * How controls with an info icon reach the popup queue: the app's own queue unless
 * a screen (a gallery, a test) provides another opener.
 */
export const InfoPopupContext = createContext<InfoPopupOpener>(queueInfoPopup);
