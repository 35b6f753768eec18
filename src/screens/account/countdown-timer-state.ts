import { reportUnhandledError } from '../../shell/global-error-handlers';
import { Logger } from '../../logger/logger';
import type { SignIn } from '../../platform/sign-in';
import { AppActivityStatus } from '../../states/app-activity-status';
import type { AppState } from '../../states/app-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { type UserState, VerifiedAccountNotTaken } from '../../states/user-state';
import type { PopupContext } from '../../popups/popup-context';
import type { PopupManager } from '../../popups/popup-manager';

/** The link as the check follows it: whether it is up, and when its handshake state changes. */
export interface CheckLink {
  readonly connection: { readonly isUp: boolean; readonly handshakes: number };
}

/** Verification e-mails a user may ask for. */
export const MAX_EMAIL_TRIES = 5;
const TICK_MS = 1_000;
const CHECK_EVERY_S = 3;

export interface CountdownTimerServices {
  readonly appState: Pick<AppState, 'activityStatus'>;
  readonly userState: Pick<UserState, 'emailTS' | 'emailTries' | 'refreshEmailTS' | 'updateRegistrationIfEmailVerified'>;
  readonly signIn: Pick<SignIn, 'currentUser'>;
  readonly link: CheckLink;
  readonly popups: Pick<PopupManager, 'showSomeErrorOccurredPopup'>;
  /** The texts and navigator of the moment the popup opens. */
  readonly context: () => PopupContext;
  readonly now?: () => number;
}

/**
 * The verification box's clock: every second it redraws the countdown and, on the
 * seconds divisible by three, checks whether the address has been verified meanwhile.
 * No check runs while the link is down. When the server does not take the verified
 * address, the user is told once and the checks wait for the next handshake.
 */
export class CountdownTimerState extends ChangeNotifier {
  private readonly _life = new Lifetime();
  private _isChecking = false;
  private _sending = false;
  /** The link's handshake count when the server did not take the address; the checks wait for a later one. */
  private _waitingPast: number | null = null;
  private readonly _now: () => number;

  constructor(private readonly services: CountdownTimerServices) {
    super();
    this._now = services.now ?? Date.now;
  }

  start(): void {
    if (!this._life.begin()) return;
    const timer = setInterval(() => void this.tick(), TICK_MS);
    this._life.add(() => clearInterval(timer));
  }

  dispose(): void {
    this._life.dispose();
  }

  /** Whether the checks wait for the next handshake after the server did not take the address. */
  get waitingForHandshake(): boolean {
    return this._waitingPast !== null && this.services.link.connection.handshakes <= this._waitingPast;
  }

  /** Milliseconds until a new e-mail may be asked for; negative once it may. */
  get remainingMs(): number {
    return this.services.userState.emailTS.getTime() - this._now();
  }

  /** The remaining time as minutes and seconds, "04:59". */
  get remainingText(): string {
    const seconds = Math.floor(this.remainingMs / 1000);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
  }

  get triesExhausted(): boolean {
    return this.services.userState.emailTries >= MAX_EMAIL_TRIES;
  }

  async tick(): Promise<void> {
    const status = this.services.appState.activityStatus;
    if (this._life.disposed || status === AppActivityStatus.inactive) return;
    this.notifyListeners();
    if (this._isChecking || status !== AppActivityStatus.active) return;
    if (this.waitingForHandshake || !this.services.link.connection.isUp) return;
    if (Math.floor(this._now() / 1000) % CHECK_EVERY_S !== 0) return;
    Logger.debug(() => 'Each 3 seconds going to check auth state changed');
    this._isChecking = true;
    try {
      await this.services.userState.updateRegistrationIfEmailVerified();
    } catch (error) {
      Logger.error('Error registering email to server', error);
      if (error instanceof VerifiedAccountNotTaken && !this._life.disposed) this._waitForHandshake();
    } finally {
      this._isChecking = false;
    }
  }

  /**
   * One send at a time, however fast the button is tapped: a tap while a send runs
   * does nothing. A failed send is not counted; it reaches the global error handler.
   */
  async resendVerificationEmail(): Promise<void> {
    const { userState, signIn } = this.services;
    if (this.triesExhausted || this._sending) return;
    this._sending = true;
    try {
      await signIn.currentUser?.sendEmailVerification();
    } catch (error) {
      reportUnhandledError(error);
      return;
    } finally {
      this._sending = false;
    }
    userState.refreshEmailTS();
  }

  private _waitForHandshake(): void {
    const { popups, context, link } = this.services;
    this._waitingPast = link.connection.handshakes;
    void popups.showSomeErrorOccurredPopup(context());
  }
}
