/*
 * Holds the choices of the Kavrino alert dialog and supplies the steps that its base class leaves
 * open: building the alert, sending it, storing it and disabling it. Sending goes to the API,
 * while storing and disabling go to the alerts store.
 */
import { KvAlert, type Period, type SetKvAlertResponse } from '../../../network/proto/protocol.generated';
import { AlertDialogState, type AlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-state';
import type { Alerts } from '../../../states/alerts';

export interface SetAssetAlertServices extends AlertDialogServices {
  readonly api: { setKvAlert(alert: KvAlert): Promise<Pick<SetKvAlertResponse, 'success'>> };
  readonly alerts: Pick<Alerts, 'kvAllert' | 'updateKvAlert' | 'disableKvAlert'>;
}

/** The Kavrino alert dialog: notify on a strong-buy and/or a strong-sell reading. */
export class SetAssetAlertState extends AlertDialogState<KvAlert> {
  /**
   * Both sides start switched on, so a new alert can be set without touching them.
   */
  buy = true;
  sell = true;

  constructor(
    symbol: string,
    period: Period,
    private readonly _kv: SetAssetAlertServices,
  ) {
    super(symbol, period, _kv);
    // An alert already stored for this symbol and period replaces the defaults and marks the
    // dialog as editing; null leaves them as they are.
    const alert = _kv.alerts.kvAllert(symbol, period);
    if (alert !== null) {
      this.alertExists = true;
      this.buy = alert.buy;
      this.sell = alert.sell;
      this.takeCooldown(alert.cooldown);
    }
  }

  /**
   * An alert with neither side would have nothing to report, so at least one must be on.
   */
  get canSet(): boolean {
    return this.buy || this.sell;
  }

  setBuy(value: boolean): void {
    this.update(() => {
      this.buy = value;
    });
  }

  setSell(value: boolean): void {
    this.update(() => {
      this.sell = value;
    });
  }

  buildAlert(): KvAlert {
    return new KvAlert({ symbol: this.alertSymbol, period: this.period, buy: this.buy, sell: this.sell, cooldown: this.cooldown.duration });
  }

  protected sendAlert(alert: KvAlert) {
    return this._kv.api.setKvAlert(alert);
  }

  protected storeAlert(alert: KvAlert): void {
    this._kv.alerts.updateKvAlert(alert);
  }

  protected disableAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    return this._kv.alerts.disableKvAlert(symbol, period, cooldown);
  }
}
