import {
  AlertsRequest, AlertsResponse, HlAlert, HmAlert, KvAlert, type Period, SetHlAlertRequest, SetHlAlertResponse, SetHmAlertRequest,
  SetHmAlertResponse, SetKvAlertRequest, SetKvAlertResponse,
} from '../../src/network/proto/protocol.generated';
import type { DispatchTable } from './dispatch-table';
import type { MarketContext } from './market-context';
import type { UserRecord } from './user-store';

/** Alerts a user may hold across the three tools. */
export const MAX_ALERTS = 50;

/** The alerts of the three tools a user keeps, one per symbol and period, within one shared allowance. */
export class AlertsDomain {
  constructor(private readonly ctx: MarketContext) {}

  register(table: DispatchTable): void {
    table.onUser(AlertsRequest, () => new AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 0 }), (_request, user) => new AlertsResponse({
      kvAlerts: user.alerts.kv.map((a) => new KvAlert(a)),
      hlAlerts: user.alerts.hl.map((a) => new HlAlert(a)),
      hmAlerts: user.alerts.hm.map((a) => new HmAlert(a)),
      alertsAvailable: this.alertsAvailable(user),
    }));
    table.onUser(SetKvAlertRequest, () => new SetKvAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, buy, sell, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.kv, { symbol, period, buy, sell, cooldown }, buy || sell);
      return new SetKvAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
    table.onUser(SetHlAlertRequest, () => new SetHlAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, high, low, percentGap, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.hl, { symbol, period, high, low, percentGap, cooldown }, high || low || percentGap !== 0);
      return new SetHlAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
    table.onUser(SetHmAlertRequest, () => new SetHmAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, upPercent, downPercent, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.hm, { symbol, period, upPercent, downPercent, cooldown }, upPercent !== null || downPercent !== null);
      return new SetHmAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
  }

  private alertsAvailable(user: UserRecord): number {
    return Math.max(0, MAX_ALERTS - user.alerts.kv.length - user.alerts.hl.length - user.alerts.hm.length);
  }

  /** Replaces or removes the alert of one symbol and period; refuses a new one past the limit. */
  private setAlert<T extends { symbol: string; period: Period }>(user: UserRecord, list: T[], alert: T, watches: boolean): boolean {
    if (!this.ctx.market.has(alert.symbol)) return false;
    const index = list.findIndex((a) => a.symbol.toUpperCase() === alert.symbol.toUpperCase() && a.period === alert.period);
    if (!watches) {
      if (index >= 0) list.splice(index, 1);
    } else if (index >= 0) {
      list[index] = alert;
    } else {
      if (this.alertsAvailable(user) === 0) return false;
      list.push(alert);
    }
    this.ctx.store.changed();
    return true;
  }
}
