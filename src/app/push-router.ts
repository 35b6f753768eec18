import type { RouteRef } from '../shell/navigator';
import type { NavigatorKey } from './navigator-key';
import { Logger } from '../logger/logger';
import { PeriodExtension } from '../network/period-extension';
import type { PushMessage } from '../platform/push';
import type { PopupManager } from '../popups/popup-manager';
import { PopupButton } from '../popups/popup-button';
import { AvailableAppTools } from '../states/available-app-tools';
import type { KVState } from '../states/kv-state';
import type { TimeframesState } from '../states/timeframes-state';
import { convertHexStringToUint8List } from '../util/hex-conversion';

/** What routing uses; the states are asked for when a message comes, since they are made after the listeners. */
export interface PushRouterServices {
  readonly timeframes: () => Pick<TimeframesState, 'config'>;
  readonly kvState: () => Pick<KVState, 'selectSymbol'>;
  readonly popupManager: () => Pick<PopupManager, 'showCustomizedPopup'>;
  readonly navigatorKey: NavigatorKey;
}

function describe(message: PushMessage): string {
  return JSON.stringify(message.data);
}

/** The bytes of an "algo_id", or null when it is missing, empty or not hexadecimal. */
function algorithmId(text: string | undefined): Uint8Array | null {
  if (text === undefined || text === '') return null;
  try {
    const bytes = convertHexStringToUint8List(text);
    return bytes.length === 0 ? null : bytes;
  } catch {
    return null;
  }
}

/**
 * Turns push messages into screens: the one that launched the app picks the first
 * screen, one tapped in the background replaces the navigation, one received in
 * front becomes a popup whose OK opens the algorithm it names.
 */
export class PushRouter {
  constructor(private readonly _services: PushRouterServices) {}

  /** The page for a message, after selecting the period and symbol it names; null when it names none. */
  handlePushNotification(message: PushMessage): RouteRef | null {
    Logger.error(`handlePushNotification: ${describe(message)}`);
    const { data } = message;
    switch (data.tool) {
      case 'kv':
        this._selectPeriod(AvailableAppTools.KV, data.period);
        if (data.symbol !== undefined) this._services.kvState().selectSymbol(data.symbol);
        return { name: 'kavrino' };
      case 'hm':
        this._selectPeriod(AvailableAppTools.HM, data.period);
        return { name: 'heatmaps', params: { symbol: data.symbol } };
      case 'hl':
        this._selectPeriod(AvailableAppTools.HL, data.period);
        return { name: 'highsLows', params: { symbol: data.symbol } };
      case 'ql': {
        const id = algorithmId(data.algo_id);
        return id === null ? null : { name: 'quillon', params: { algoId: id } };
      }
      default:
        Logger.error(`Unsupported push notification tool: ${data.tool}`);
        return null;
    }
  }

  /** A message received while the app is in front. */
  readonly onMessage = (message: PushMessage): void => {
    Logger.error(`Notifications: onMessage ${describe(message)}`);
    const popup = this._services.popupManager().showCustomizedPopup({
      title: message.notification?.title ?? null,
      message: message.notification?.body ?? null,
    });
    const id = message.data.algo_id;
    void popup.then((result) => {
      if (result.button !== PopupButton.OK) return;
      const bytes = algorithmId(id);
      if (bytes === null) return;
      void this._services.navigatorKey.currentNavigator?.open('quillon', { algoId: bytes });
    });
  };

  /** A message whose notification the user tapped while the app was in the background. */
  readonly onMessageOpenedApp = (message: PushMessage): void => {
    Logger.error(`Notifications: onMessageOpenedApp ${describe(message)}`);
    const page = this.handlePushNotification(message);
    if (page === null) return;
    void this._services.navigatorKey.currentNavigator?.openRef(page, true);
  };

  private _selectPeriod(tool: AvailableAppTools, serverName: string | undefined): void {
    if (serverName === undefined) return;
    const period = PeriodExtension.byServerName(serverName);
    if (period === null) return;
    this._services.timeframes().config(tool).selectTimeframe(period);
  }
}
