/*
 * Keeps the alerts of the three tools in one list per tool, where an alert is identified by its
 * symbol and period. A server answer replaces all three lists at once, while the update methods
 * swap in a single alert. The disable methods send a switched-off version of the alert through
 * `AlertsApi` and share one helper, which takes the alert out only after the server has confirmed.
 * Listeners are told after the lists have changed, so they can read the new state right away.
 */
import { Logger } from '../logger/logger';
import {
  HlAlert,
  HmAlert,
  KvAlert,
  type AlertsResponse,
  type Period,
  type SetHlAlertResponse,
  type SetHmAlertResponse,
  type SetKvAlertResponse,
} from '../network/proto/protocol.generated';
import { ChangeNotifier } from '../core/change-notifier';

/** The calls of `APIClient` the alert store makes. */
export interface AlertsApi {
  setKvAlert(alert: KvAlert): Promise<SetKvAlertResponse>;
  setHmAlert(alert: HmAlert): Promise<SetHmAlertResponse>;
  setHlAlert(alert: HlAlert): Promise<SetHlAlertResponse>;
}

/**
 * The two fields the three alert classes share, so that matching and counting are written once for
 * all of them.
 */
interface ToolAlert {
  symbol: string;
  period: Period;
}

/**
 * Compares exactly. Whether a symbol is put in upper case first is up to the caller, and the tools
 * differ in that.
 */
function matches(alert: ToolAlert, symbol: string, period: Period): boolean {
  return alert.symbol === symbol && alert.period === period;
}

/** The user's alerts of the three scan tools as the server last reported them. */
export class Alerts extends ChangeNotifier {
  kvAlerts: KvAlert[] = [];
  hmAlerts: HmAlert[] = [];
  hlAlerts: HlAlert[] = [];

  constructor(private readonly api: AlertsApi) {
    super();
  }

  fillAlertsWithResponse(response: Pick<AlertsResponse, 'kvAlerts' | 'hmAlerts' | 'hlAlerts'>): void {
    // Copied, because the update methods push into these arrays and would otherwise change the
    // response as well.
    this.kvAlerts = [...response.kvAlerts];
    this.hmAlerts = [...response.hmAlerts];
    this.hlAlerts = [...response.hlAlerts];
    this.notifyListeners();
  }

  /**
   * Only the symbol asked for is put in upper case, the held one is compared as it is: "eurusd"
   * finds a held "EURUSD". Null when no alert has that symbol and period.
   */
  kvAllert(symbol: string, period: Period): KvAlert | null {
    return this.kvAlerts.find((alert) => matches(alert, symbol.toUpperCase(), period)) ?? null;
  }

  hmAlert(symbol: string, period: Period): HmAlert | null {
    return this.hmAlerts.find((alert) => matches(alert, symbol.toUpperCase(), period)) ?? null;
  }

  hlAlert(symbol: string, period: Period): HlAlert | null {
    return this.hlAlerts.find((alert) => matches(alert, symbol.toUpperCase(), period)) ?? null;
  }

  containsKvAlert(symbol: string, period: Period): boolean {
    return this.kvAllert(symbol, period) !== null;
  }

  containsHmAlert(symbol: string, period: Period): boolean {
    return this.hmAlert(symbol, period) !== null;
  }

  containsHlAlert(symbol: string, period: Period): boolean {
    return this.hlAlert(symbol, period) !== null;
  }

  /** The Kavrino tool compares the symbol as given, unlike the other two. */
  updateKvAlert(alert: KvAlert): void {
    // Removing before adding keeps one alert per symbol and period and moves the new one to the
    // end. `filter` also makes a new array, so the push leaves a list read earlier unchanged.
    this.kvAlerts = this.kvAlerts.filter((held) => !matches(held, alert.symbol, alert.period));
    this.kvAlerts.push(alert);
    this.notifyListeners();
  }

  updateHmAlert(alert: HmAlert): void {
    // The removal looks for the symbol in upper case, so an incoming "eurusd" takes the place of a
    // held "EURUSD" of the same period.
    this._removeHmAlert(alert.symbol, alert.period);
    this.hmAlerts.push(alert);
    this.notifyListeners();
  }

  updateHlAlert(alert: HlAlert): void {
    this._removeHlAlert(alert.symbol, alert.period);
    this.hlAlerts.push(alert);
    this.notifyListeners();
  }

  /**
   * The remove methods do not notify. Their callers do so once the whole change is made, so
   * listeners hear of a replacement once and never see the list between the two steps.
   */
  _removeKvAlert(symbol: string, period: Period): void {
    this.kvAlerts = this.kvAlerts.filter((held) => !matches(held, symbol.toUpperCase(), period));
  }

  _removeHmAlert(symbol: string, period: Period): void {
    this.hmAlerts = this.hmAlerts.filter((held) => !matches(held, symbol.toUpperCase(), period));
  }

  _removeHlAlert(symbol: string, period: Period): void {
    this.hlAlerts = this.hlAlerts.filter((held) => !matches(held, symbol.toUpperCase(), period));
  }

  /** Counts the symbol as given, without changing its case. */
  amountOfAlertsFor(symbol: string): number {
    // Counts every period of the symbol, so one symbol can add more than one per tool.
    const count = (alerts: readonly ToolAlert[]): number => alerts.filter((alert) => alert.symbol === symbol).length;
    return count(this.kvAlerts) + count(this.hmAlerts) + count(this.hlAlerts);
  }

  /** Never fails: false when the server refuses or the request fails. */
  disableKvAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    // A Kavrino alert is off when neither `buy` nor `sell` is set. The request carries the symbol
    // as given, while the removal puts it in upper case.
    return this._disable(
      () => this.api.setKvAlert(new KvAlert({ symbol, period, buy: false, sell: false, cooldown })),
      () => this._removeKvAlert(symbol, period),
      () => Logger.error("Can't disable kavrino alert"),
    );
  }

  disableHmAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    // Off means no threshold in either direction, given as null and not as 0.
    return this._disable(
      () => this.api.setHmAlert(new HmAlert({ symbol, period, upPercent: null, downPercent: null, cooldown })),
      () => this._removeHmAlert(symbol, period),
      (error) => Logger.error("Can't disable heat_maps alert", error),
    );
  }

  disableHlAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    return this._disable(
      () => this.api.setHlAlert(new HlAlert({ symbol, period, high: false, low: false, percentGap: 0.0, cooldown })),
      () => this._removeHlAlert(symbol, period),
      (error) => Logger.error("Can't disable high_lows alert", error),
    );
  }

  /**
   * Takes the request as a function, so that an error thrown while building or sending it is
   * caught here too. The alert stays in the store unless the server answers with `success: true`.
   */
  private async _disable(send: () => Promise<{ success: boolean }>, remove: () => void, logFailure: (error: unknown) => void): Promise<boolean> {
    try {
      const { success } = await send();
      // Without this check an undefined `success` would pass for a refusal and go unlogged;
      // throwing sends it to the catch below.
      if (typeof success !== 'boolean') throw new Error('The answer carries no success field');
      // A refusal is an expected answer: nothing is removed, logged or notified.
      if (!success) return false;
      remove();
      this.notifyListeners();
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }
}
