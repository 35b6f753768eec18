import { createContext } from 'react';
import { Logger } from '../logger/logger';

/** Shows an explanation text in a popup without waiting for it to close. */
export type InfoPopupOpener = (message: string) => void;

/**
 * How controls with an info icon reach the popup queue. The application frame
 * provides an opener that queues `PopupManager.showCustomizedPopup` with the text
 * as its message, so the controls need not know the queue.
 */
export const InfoPopupContext = createContext<InfoPopupOpener>(() => {
  Logger.error('info popup opened outside the application frame');
});
