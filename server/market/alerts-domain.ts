import {
  AlertsRequest,
  AlertsResponse,
  HlAlert,
  HmAlert,
  KvAlert,
  type Period,
  SetHlAlertRequest,
  SetHlAlertResponse,
  SetHmAlertRequest,
  SetHmAlertResponse,
  SetKvAlertRequest,
  SetKvAlertResponse,
  Tool,
} from '../../src/network/proto/protocol.generated';
import type { DispatchTable } from './dispatch-table';
import type { MarketContext } from './market-context';
import { TOOL_PERIODS } from './market-data';
import type { UserRecord } from './user-store';

/** Alerts a user may hold across the three tools. */
export const MAX_ALERTS = 50;
/** The percentages the app's alert dialogs offer: a Highs/Lows gap, and a Heatmaps rise or fall. */
export const HL_GAP_RANGE = [0, 5] as const;
export const HM_PERCENT_RANGE = [0.01, 10] as const;

const within = (value: number, [low, high]: readonly [number, number]): boolean => Number.isFinite(value) && value >= low && value <= high;

/**
 * Why a set is refused. The answers carry only `success` (no error code), so the
 * reason stays on the server.
 */
export type AlertRefusal = 'UNKNOWN_SYMBOL' | 'UNKNOWN_PERIOD' | 'ALERTS_LIMIT_REACHED';

/** The alerts of the three tools a user keeps, one per symbol and period, within one shared allowance. */
export class AlertsDomain {
  constructor(private readonly ctx: MarketContext) {}

  register(table: DispatchTable): void {
    table.onUser(
      AlertsRequest,
      () => new AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 0 }),
      (_request, user) =>
        new AlertsResponse({
          kvAlerts: user.alerts.kv.map((a) => new KvAlert(a)),
          hlAlerts: user.alerts.hl.map((a) => new HlAlert(a)),
          hmAlerts: user.alerts.hm.map((a) => new HmAlert(a)),
          alertsAvailable: this.alertsAvailable(user),
        }),
    );
    table.onUser(
      SetKvAlertRequest,
      () => new SetKvAlertResponse({ success: false, alertsAvailable: 0 }),
      (request, user) => {
        const { symbol, period, buy, sell, cooldown } = request.alert;
        const success = this.setAlert(user, Tool.kv, user.alerts.kv, { symbol, period, buy, sell, cooldown }, buy || sell);
        return new SetKvAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
      },
    );
    table.onUser(
      SetHlAlertRequest,
      () => new SetHlAlertResponse({ success: false, alertsAvailable: 0 }),
      (request, user) => {
        const { symbol, period, high, low, percentGap, cooldown } = request.alert;
        if (!within(percentGap, HL_GAP_RANGE)) return new SetHlAlertResponse({ success: false, alertsAvailable: this.alertsAvailable(user) });
        const success = this.setAlert(user, Tool.hl, user.alerts.hl, { symbol, period, high, low, percentGap, cooldown }, high || low || percentGap !== 0);
        return new SetHlAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
      },
    );
    table.onUser(
      SetHmAlertRequest,
      () => new SetHmAlertResponse({ success: false, alertsAvailable: 0 }),
      (request, user) => {
        const { symbol, period, upPercent, downPercent, cooldown } = request.alert;
        if ([upPercent, downPercent].some((value) => value !== null && !within(value, HM_PERCENT_RANGE))) {
          return new SetHmAlertResponse({ success: false, alertsAvailable: this.alertsAvailable(user) });
        }
        const success = this.setAlert(
          user,
          Tool.hm,
          user.alerts.hm,
          { symbol, period, upPercent, downPercent, cooldown },
          upPercent !== null || downPercent !== null,
        );
        return new SetHmAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
      },
    );
  }

  private alertsAvailable(user: UserRecord): number {
    return Math.max(0, MAX_ALERTS - user.alerts.kv.length - user.alerts.hl.length - user.alerts.hm.length);
  }

  /**
   * Replaces or removes the alert of one symbol and period, kept under the upper-cased
   * symbol; refuses a symbol the market does not list, a period the tool does not offer
   * and a new alert past the limit. Turning off an alert that is not kept succeeds.
   */
  private setAlert<T extends { symbol: string; period: Period }>(user: UserRecord, tool: Tool, list: T[], alert: T, watches: boolean): boolean {
    if (this.refusalOf(user, tool, list, alert, watches) !== null) return false;
    const kept = { ...alert, symbol: alert.symbol.toUpperCase() };
    const index = list.findIndex((a) => a.symbol.toUpperCase() === kept.symbol && a.period === kept.period);
    if (!watches) {
      if (index >= 0) list.splice(index, 1);
    } else if (index >= 0) {
      list[index] = kept;
    } else {
      list.push(kept);
    }
    this.ctx.store.changed();
    return true;
  }

  private refusalOf<T extends { symbol: string; period: Period }>(user: UserRecord, tool: Tool, list: T[], alert: T, watches: boolean): AlertRefusal | null {
    if (!this.ctx.market.has(alert.symbol)) return 'UNKNOWN_SYMBOL';
    if (!TOOL_PERIODS[tool].includes(alert.period)) return 'UNKNOWN_PERIOD';
    const held = list.some((a) => a.symbol.toUpperCase() === alert.symbol.toUpperCase() && a.period === alert.period);
    if (watches && !held && this.alertsAvailable(user) === 0) return 'ALERTS_LIMIT_REACHED';
    return null;
  }
}
