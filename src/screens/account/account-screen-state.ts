import { logoutUser, type LogoutServices } from './logout-sequence';
import { Logger } from '../../logger/logger';
import type { PopupContext } from '../../popups/popup-context';
import type { PopupManager } from '../../popups/popup-manager';
import type { Alerts } from '../../states/alerts';
import type { AppState } from '../../states/app-state';
import type { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import type { QLState } from '../../states/ql-state';
import type { TimeframesState } from '../../states/timeframes-state';
import { isSafeExternalUrl, openUrlInBrowser } from '../../util/open-url';

/** The scan tools in the order the periods row shows them. */
export const PERIOD_TOOLS = [AvailableAppTools.KV, AvailableAppTools.HM, AvailableAppTools.HL] as const;

export interface AccountScreenServices extends LogoutServices {
  readonly appState: LogoutServices['appState'] & Pick<AppState, 'blockUI' | 'unblockUI'>;
  readonly popups: Pick<PopupManager, 'showSomeErrorOccurredPopup'>;
  readonly context: () => PopupContext;
}

/** Active alerts: the switched-on algorithms' bells and the scan tools' alerts. */
export function activeAlertsCount(qlState: Pick<QLState, 'usedBells'>, alerts: Pick<Alerts, 'kvAlerts' | 'hmAlerts' | 'hlAlerts'>): number {
  return qlState.usedBells + alerts.kvAlerts.length + alerts.hmAlerts.length + alerts.hlAlerts.length;
}

/** "selected/system" symbols. */
export function symbolsCountText(assets: Pick<Assets, 'selectedSymbols' | 'systemSymbols'>): string {
  return `${assets.selectedSymbols.size}/${assets.systemSymbols.size}`;
}

export function periodCounts(timeframes: Pick<TimeframesState, 'config'>): number[] {
  return PERIOD_TOOLS.map((tool) => timeframes.config(tool).selectedTimeframes.length);
}

/**
 * Opens one of the page's outside links. Mail and social links are handed over as
 * they are; the download only when the platform says it can open it. A link that
 * cannot be opened is not reported to the user.
 */
export async function openAccountLink(link: string, { force }: { force: boolean }): Promise<void> {
  if (!isSafeExternalUrl(link)) {
    Logger.error('Refused an unsafe account page link');
    return;
  }
  try {
    await openUrlInBrowser(link, { force });
  } catch (error) {
    Logger.error('Could not open a link', error);
  }
}

/** The account page's one operation: the logout under the wait overlay. */
export class AccountScreenState {
  constructor(private readonly services: AccountScreenServices) {}

  async onTapLogout(): Promise<void> {
    const { appState, popups, context } = this.services;
    const hold = appState.blockUI();
    try {
      await logoutUser(this.services);
    } catch (error) {
      Logger.error('Error _logoutUser', error);
      void popups.showSomeErrorOccurredPopup(context());
    } finally {
      appState.unblockUI(hold);
    }
  }
}
