import { Logger } from '../../logger/logger';
import { Cooldown } from '../../network/cooldown';
import type { Period } from '../../network/proto/protocol.generated';
import type { AppState } from '../../states/app-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { type LinkStatus, OPERATION_TIME_LIMIT_MS, runBlocked, withTimeLimit } from '../../core/guarded-operation';

/** The cooldowns a dialog offers, in the order listed. */
export const COOLDOWN_CHOICES: readonly Cooldown[] = Cooldown.values;

/** What an alert dialog shows outside itself; the view words it. */
export interface AlertDialogPopups {
  /** The alert was set ("set") or turned off ("off"). */
  success(outcome: 'set' | 'off', symbol: string): void;
  /** The generic error popup. */
  failure(): void;
}

export interface AlertDialogServices {
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI'>;
  readonly link: LinkStatus;
  readonly popups: AlertDialogPopups;
  /** Closes this dialog only. */
  readonly close: () => void;
  readonly timeLimitMs?: number;
}

/**
 * What the three scan tools' alert dialogs share: the cooldown, Set and Turn OFF
 * against the server, and closing. Set and Turn OFF each send once however often
 * they are tapped while one is pending; an answer that comes after the dialog has
 * closed still keeps the alert store in step but shows nothing.
 */
export abstract class AlertDialogState<R> extends ChangeNotifier {
  alertExists = false;
  cooldown: Cooldown = Cooldown.defaultValue;
  private _setting = false;
  private _turningOff = false;
  /** Ends when the dialog closes, by its own buttons or by other means. */
  private readonly _life = new Lifetime();

  constructor(
    /** The symbol as the opener has it; alerts travel and are kept under its upper-cased form. */
    readonly symbol: string,
    readonly period: Period,
    protected readonly services: AlertDialogServices,
  ) {
    super();
  }

  /** The symbol the alert is sent, kept and looked up under. */
  get alertSymbol(): string {
    return this.symbol.toUpperCase();
  }

  get closed(): boolean {
    return this._life.disposed;
  }

  /** Whether at least one condition is on, so that Set can send. */
  abstract get canSet(): boolean;

  /** The record Set sends. */
  abstract buildAlert(): R;

  protected abstract sendAlert(alert: R): Promise<{ success: boolean }>;

  /** Keeps the alert store in step with a confirmed record. */
  protected abstract storeAlert(alert: R): void;

  /** The tool's `Alerts.disable…Alert`; never fails. */
  protected abstract disableAlert(symbol: string, period: Period, cooldown: number): Promise<boolean>;

  /** Takes an existing alert's cooldown, or the default for one no choice has. */
  protected takeCooldown(minutes: number): void {
    this.cooldown = Cooldown.fromMinutes(minutes) ?? Cooldown.defaultValue;
  }

  get cooldownIndex(): number {
    return COOLDOWN_CHOICES.indexOf(this.cooldown);
  }

  onChangeCooldown(index: number): void {
    const chosen = COOLDOWN_CHOICES[index];
    if (chosen === undefined) return;
    this.cooldown = chosen;
    this.notifyListeners();
  }

  protected update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  async onClickSet(): Promise<void> {
    if (!this.canSet || this._setting || this._life.disposed) return;
    this._setting = true;
    const alert = this.buildAlert();
    try {
      const sending = this.sendAlert(alert).then((answer) => {
        // Also after the time limit or the dialog's closing: the alert lists rely on the store.
        if (answer.success) this.storeAlert(alert);
        return answer;
      });
      const answer = await withTimeLimit(sending, this.services.timeLimitMs ?? OPERATION_TIME_LIMIT_MS);
      if (this._life.disposed) return;
      if (answer.success) {
        this.services.popups.success('set', this.symbol);
        this.close();
      } else {
        this.services.popups.failure();
      }
    } catch (error) {
      Logger.error(`Setting an alert for ${this.alertSymbol} failed`, error);
      if (!this._life.disposed) this.services.popups.failure();
    } finally {
      this._setting = false;
    }
  }

  async onClickTurnOff(): Promise<void> {
    if (!this.alertExists || this._turningOff || this._life.disposed) return;
    this._turningOff = true;
    try {
      const done = await runBlocked(
        this.services.appState,
        this.services.link,
        () => this.disableAlert(this.alertSymbol, this.period, this.cooldown.duration),
        this.services.timeLimitMs,
      );
      if (this._life.disposed) return;
      if (done) {
        this.services.popups.success('off', this.symbol);
        this.close();
      } else {
        this.services.popups.failure();
      }
    } finally {
      this._turningOff = false;
    }
  }

  /** The close icon, Cancel and the successful ends: closes this dialog once. */
  close(): void {
    if (this._life.disposed) return;
    this._life.dispose();
    this.services.close();
  }

  /** The dialog went away by other means (its barrier, Escape, the page closing). */
  dispose(): void {
    this._life.dispose();
  }
}
