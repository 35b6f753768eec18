/*
 * Holds the choices of the Heatmaps alert dialog: two directions, each with a toggle and a
 * percentage. The constructor fills them from the heat thresholds and then from a stored alert,
 * the toggles and fields change them through update, and buildAlert turns them into the message to
 * send. The shared dialog steps are in the base class, which reaches the Heatmaps services through
 * the methods overridden here.
 */
import { HmAlert, type Period, type SetHmAlertResponse } from '../../../network/proto/protocol.generated';
import type { HMSettings } from '../../../models/hm-settings';
import { AlertDialogState, type AlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-state';
import type { Alerts } from '../../../states/alerts';
import { clamp, tryReadDecimal } from '../../../util/decimal-text';

export const HM_PERCENT_MIN = 0.01;
export const HM_PERCENT_MAX = 10.0;

export interface HMSetAssetAlertServices extends AlertDialogServices {
  readonly api: { setHmAlert(alert: HmAlert): Promise<Pick<SetHmAlertResponse, 'success'>> };
  readonly alerts: Pick<Alerts, 'hmAlert' | 'updateHmAlert' | 'disableHmAlert'>;
  readonly settings: Pick<HMSettings, 'assetConfigForPeriod'>;
}

/** Both percent fields' text on every change: out-of-range numbers snap to the bounds' texts. */
export function filterHmPercentInput(text: string): string {
  const value = tryReadDecimal(text);
  if (value === null) return text;
  // Exactly 10 is kept as typed; 12 becomes '10.00'.
  if (value > HM_PERCENT_MAX) return '10.00';
  // Numbers from 0 up to the minimum stay as text, since they may be the start of a longer entry
  // such as 0.5. hmPercentOf still raises the stored value to 0.01.
  if (value < 0) return '0.01';
  return text;
}

/**
 * NaN and both infinities are taken as 0 and so become 0.01, while 12 becomes 10 and 3.456 is
 * kept.
 */
export function hmPercentOf(value: number): number {
  return clamp(Number.isFinite(value) ? value : 0, HM_PERCENT_MIN, HM_PERCENT_MAX);
}

/** The Heatmaps alert dialog: notify when the symbol rises and/or falls by a percentage during the period. */
export class HMSetAssetAlertState extends AlertDialogState<HmAlert> {
  goUp = false;
  goDown = false;
  upPercent = 0.05;
  /** The size of the fall, a positive number. */
  downPercent = 0.05;

  constructor(
    symbol: string,
    period: Period,
    private readonly _hm: HMSetAssetAlertServices,
  ) {
    // The field defaults and _hm are set once super returns, so the base constructor cannot use
    // them and the values read below must be assigned after this call.
    super(symbol, period, _hm);
    const { thresholds } = _hm.settings.assetConfigForPeriod(symbol, period);
    // Relies on the thresholds running from low to high, with the falls negative. From [-1.5, -1,
    // -0.5, 0.5, 1, 2] come a rise of 2 and a fall of 1.5; an empty list leaves both at 0.05.
    if (thresholds.length > 0) {
      this.upPercent = thresholds[thresholds.length - 1]!;
      this.downPercent = Math.abs(thresholds[0]!);
    }
    // Read after the thresholds so that a stored alert wins. A null percentage means that
    // direction is off, and its field then keeps the threshold's value.
    const alert = _hm.alerts.hmAlert(symbol, period);
    if (alert !== null) {
      this.alertExists = true;
      this.goUp = alert.upPercent !== null;
      this.goDown = alert.downPercent !== null;
      if (alert.upPercent !== null) this.upPercent = alert.upPercent;
      if (alert.downPercent !== null) this.downPercent = alert.downPercent;
      this.takeCooldown(alert.cooldown);
    }
  }

  /**
   * With both directions off, buildAlert would make an alert with two nulls and so no condition.
   */
  get canSet(): boolean {
    return this.goUp || this.goDown;
  }

  toggleGoUp(): void {
    this.update(() => {
      this.goUp = !this.goUp;
    });
  }

  toggleGoDown(): void {
    this.update(() => {
      this.goDown = !this.goDown;
    });
  }

  onChangeGoUpValue(value: number): void {
    this.update(() => {
      this.upPercent = hmPercentOf(value);
    });
  }

  onChangeGoDownValue(value: number): void {
    this.update(() => {
      this.downPercent = hmPercentOf(value);
    });
  }

  /**
   * Null marks a direction that is off, the same sign the constructor reads back. The number
   * itself stays in its field, so switching the direction on again brings it back.
   */
  buildAlert(): HmAlert {
    return new HmAlert({
      symbol: this.alertSymbol,
      period: this.period,
      upPercent: this.goUp ? this.upPercent : null,
      downPercent: this.goDown ? this.downPercent : null,
      cooldown: this.cooldown.duration,
    });
  }

  protected sendAlert(alert: HmAlert) {
    return this._hm.api.setHmAlert(alert);
  }

  protected storeAlert(alert: HmAlert): void {
    this._hm.alerts.updateHmAlert(alert);
  }

  protected disableAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    return this._hm.alerts.disableHmAlert(symbol, period, cooldown);
  }
}
