import { createContext, useContext } from 'react';
import { Logger } from '../logger/logger';
import { PopupManager } from '../popups/popup-manager';
import { useOptionalServices } from '../shell/use-service';

/** Shows an explanation text in a popup without waiting for it to close. */
export type InfoPopupOpener = (message: string) => void;

/** Another opener than the app's popup queue, for a screen of its own (a gallery, a test). */
export const InfoPopupContext = createContext<InfoPopupOpener | null>(null);

/**
 * How controls with an info icon reach the popup queue: the opener a screen provides,
 * or else the app's queue, which shows the text as the message of a popup of its own.
 */
export function useInfoPopup(): InfoPopupOpener {
  const provided = useContext(InfoPopupContext);
  const popups = useOptionalServices()?.tryGet(PopupManager);
  if (provided !== null) return provided;
  return (message) => {
    if (popups === undefined) {
      Logger.error('info popup opened before the popup queue exists');
      return;
    }
    void popups.showCustomizedPopup({ message });
  };
}
