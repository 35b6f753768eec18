/*
 * Holds the state of the Highs/Lows alert dialog and turns the typed percent into the gap an alert
 * carries. A stored alert, if there is one, fills the fields on opening; the setters then change
 * them, and `buildAlert` makes the message from them. The mode has no field of its own in the
 * alert: a gap of 0 stands for "reaches", any other for "before".
 */
import { HlAlert, type Period, type SetHlAlertResponse } from '../../../network/proto/protocol.generated';
import { AlertDialogState, type AlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-state';
import type { Alerts } from '../../../states/alerts';
import { clamp, roundHalfAwayFromZero, tryReadDecimal } from '../../../util/decimal-text';

export type WhenRate = 'reaches' | 'before';

export const HL_PERCENT_MIN = 0.1;
export const HL_PERCENT_MAX = 5.0;
const HL_PERCENT_UNREADABLE = 0.5;

export interface HLSetAssetAlertServices extends AlertDialogServices {
  readonly api: { setHlAlert(alert: HlAlert): Promise<Pick<SetHlAlertResponse, 'success'>> };
  readonly alerts: Pick<Alerts, 'hlAlert' | 'updateHlAlert' | 'disableHlAlert'>;
}

/** ".0" is appended to a text without a point before it is read. */
function withPoint(text: string): string {
  // The empty text becomes `.0`, so it counts as zero and not as unreadable.
  return text.includes('.') ? text : `${text}.0`;
}

/** The percent field's text on every change: out-of-range numbers snap to the bounds' texts. */
export function filterHlPercentInput(text: string): string {
  const value = tryReadDecimal(withPoint(text));
  if (value === null) return text;
  if (value > HL_PERCENT_MAX) return '5.00';
  // Values from 0 up to the minimum are left alone, so that `0` can be typed on the way to `0.5`;
  // `hlPercentOf` raises them later.
  if (value >= 0) return text;
  return '0.10';
}

/** The percent the field's text stands for at the end of editing: two decimals within 0.1 .. 5. */
export function hlPercentOf(text: string): number {
  const value = tryReadDecimal(withPoint(text));
  if (value === null) return HL_PERCENT_UNREADABLE;
  // Rounds first, then clamps: 0.126 gives 0.13, while 0.05 is raised to 0.1 and 7 is cut to 5.
  return clamp(roundHalfAwayFromZero(value, 2), HL_PERCENT_MIN, HL_PERCENT_MAX);
}

/** The Highs/Lows alert dialog: notify on a new high and/or low, when reached or a percentage before. */
export class HLSetAssetAlertState extends AlertDialogState<HlAlert> {
  newHigh = false;
  newLow = false;
  whenRate: WhenRate = 'reaches';
  /**
   * Kept in both modes, so switching to "reaches" and back does not lose the number.
   */
  percent = 0.5;

  constructor(
    symbol: string,
    period: Period,
    private readonly _hl: HLSetAssetAlertServices,
  ) {
    // Field initialisers run when `super` returns, so the stored values can only be taken over
    // after it.
    super(symbol, period, _hl);
    const alert = _hl.alerts.hlAlert(symbol, period);
    if (alert !== null) {
      this.alertExists = true;
      this.newHigh = alert.high;
      this.newLow = alert.low;
      this.takeCooldown(alert.cooldown);
      // With a gap of 0 both defaults stay: "reaches" and 0.5.
      if (alert.percentGap !== 0) {
        this.whenRate = 'before';
        this.percent = alert.percentGap;
      }
    }
  }

  get canSet(): boolean {
    // An alert with neither condition would have nothing to notify about.
    return this.newHigh || this.newLow;
  }

  get percentText(): string {
    return this.percent.toFixed(2);
  }

  setNewHigh(value: boolean): void {
    this.update(() => {
      this.newHigh = value;
    });
  }

  setNewLow(value: boolean): void {
    this.update(() => {
      this.newLow = value;
    });
  }

  setWhenRate(value: WhenRate): void {
    this.update(() => {
      this.whenRate = value;
    });
  }

  onChangePercents(text: string): void {
    this.update(() => {
      this.percent = hlPercentOf(text);
    });
  }

  /**
   * In "reaches" mode the gap is 0 whatever `percent` holds. The clamp matters for a percent taken
   * from a stored alert, which has not passed through `hlPercentOf`: a stored 7 goes out as 5.
   */
  buildAlert(): HlAlert {
    return new HlAlert({
      symbol: this.alertSymbol,
      period: this.period,
      high: this.newHigh,
      low: this.newLow,
      percentGap: this.whenRate === 'reaches' ? 0.0 : clamp(this.percent, 0, HL_PERCENT_MAX),
      cooldown: this.cooldown.duration,
    });
  }

  protected sendAlert(alert: HlAlert) {
    return this._hl.api.setHlAlert(alert);
  }

  protected storeAlert(alert: HlAlert): void {
    this._hl.alerts.updateHlAlert(alert);
  }

  protected disableAlert(symbol: string, period: Period, cooldown: number): Promise<boolean> {
    return this._hl.alerts.disableHlAlert(symbol, period, cooldown);
  }
}
