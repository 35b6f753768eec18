import { reportUnhandledError } from '../shell/global-error-handlers';
import type { NavigatorKey } from './navigator-key';
import { takeOverAfterReconnect, type TakeoverStates } from './user-takeover';
import { Logger } from '../logger/logger';
import type { APIClient } from '../network/api-client';
import { Errcode, type HandshakeResponse } from '../network/proto/protocol.generated';
import { AppLifecycleState } from '../platform/lifecycle';
import type { SignIn } from '../platform/sign-in';
import type { PopupManager } from '../popups/popup-manager';
import { AppActivityStatus } from '../states/app-activity-status';
import type { AppState } from '../states/app-state';
import { RECONNECT_DELAY_MS } from '../tollway/tollway-client';
import type { UIHold } from '../core/guarded-operation';

export interface AppLifecycleServices extends TakeoverStates {
  readonly api: Pick<APIClient, 'connect' | 'disconect' | 'handshake' | 'addDisconnectListener'>;
  readonly appState: AppState;
  readonly popupManager: Pick<PopupManager, 'showErrorPopup' | 'showSomeErrorOccurredPopup'>;
  readonly signIn: Pick<SignIn, 'currentUser'>;
  readonly navigatorKey: NavigatorKey;
  readonly reconnectDelayMs?: number;
}

/** A handshake's answer that can be taken over, or why not. */
type HandshakeOutcome = { kind: 'answered'; response: HandshakeResponse } | { kind: 'refused'; errcode: Errcode } | { kind: 'failed'; error: unknown };

/**
 * The app's going to the background and coming back, and the link's recovery while
 * the app is in front: going away closes the link and blocks the interface, coming
 * back reconnects, handshakes and takes the user's data over again. A link that drops
 * in front, or that never came up at launch, is retried quietly every few seconds.
 */
export class AppLifecycle {
  private readonly _reconnectDelayMs: number;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _reconnecting = false;
  /** A drop that came while a return or a quiet attempt was still running: that attempt's connection is gone. */
  private _droppedMeanwhile = false;
  /** Moves on with every pause, so a return or a retry overtaken by one leaves the app as the pause left it. */
  private _pauses = 0;
  /** The wait overlay from a pause until the resume that answers the last pause ends. */
  private _pauseHold: UIHold | null = null;
  /** Set while the launch never got its user: the next good handshake runs this instead of a plain takeover. */
  private _pendingStartUp: ((response: HandshakeResponse) => Promise<void>) | null = null;

  constructor(private readonly _services: AppLifecycleServices) {
    this._reconnectDelayMs = _services.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    _services.api.addDisconnectListener(() => this._onLinkDropped());
  }

  get isReconnecting(): boolean {
    return this._reconnectTimer !== null || this._reconnecting;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) this._onApplicationPaused();
    else if (state === AppLifecycleState.resumed) void this._onApplicationResumed();
  }

  _onApplicationPaused(): void {
    const { api, appState } = this._services;
    Logger.debug(() => 'Application is going to sleep');
    this._pauses++;
    this._droppedMeanwhile = false;
    this._stopReconnecting();
    appState.updateActivityState(AppActivityStatus.inactive);
    api.disconect().catch(reportUnhandledError);
    this._pauseHold ??= appState.blockUI('pause');
  }

  async _onApplicationResumed(): Promise<void> {
    const { api, appState, popupManager, signIn, navigatorKey } = this._services;
    if (appState.activityStatus === AppActivityStatus.active) return;
    const pauses = this._pauses;
    let unanswered = false;
    this._droppedMeanwhile = false;
    Logger.debug(() => 'Application goes to wakeup');
    try {
      const user = signIn.currentUser;
      appState.updateActivityState(AppActivityStatus.resuming);
      try {
        await api.connect();
      } catch (error) {
        Logger.error('Error occurred connecting to server', error);
      }
      if (user === null) throw new Error('No signed-in user to handshake with');
      const idToken = await user.getIdToken();
      if (idToken === null) throw new Error('The signed-in user has no ID token');
      const outcome = await this._handshake(idToken);
      const context = navigatorKey.contextOrFallback();
      if (outcome.kind === 'refused') {
        Logger.error(`error occurred at handshake: ${Errcode[outcome.errcode]}`);
        void popupManager.showErrorPopup(context, Errcode[outcome.errcode]);
      } else if (outcome.kind === 'failed') {
        Logger.error('Error occurred handshaking with server', outcome.error);
        void popupManager.showSomeErrorOccurredPopup(context);
        unanswered = true;
      } else {
        await this._takeOver(outcome.response);
      }
    } catch (error) {
      reportUnhandledError(error);
    } finally {
      // A pause that came meanwhile has the last word: the app is away and stays blocked.
      if (pauses === this._pauses) {
        appState.updateActivityState(AppActivityStatus.active);
        if (this._pauseHold !== null) appState.unblockUI(this._pauseHold);
        this._pauseHold = null;
        // The link comes back on its own but would never be handshaked: keep trying quietly, as after a drop.
        if (unanswered || this._takeDropMeanwhile()) this._scheduleReconnect();
      }
    }
  }

  /**
   * Retries the link until a handshake is answered, then runs `startUp` with the answer
   * in place of the usual takeover: for a launch whose own handshake failed.
   */
  recoverStartUp(startUp: (response: HandshakeResponse) => Promise<void>): void {
    this._pendingStartUp = startUp;
    this._scheduleReconnect();
  }

  /** Sends the handshake and sorts its answer; never fails. */
  async _handshake(idToken: string): Promise<HandshakeOutcome> {
    const { api, appState } = this._services;
    let response: HandshakeResponse;
    try {
      response = await api.handshake(appState.deviceId, appState.fcmToken, idToken, appState.locale);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (response.errcode !== null) return { kind: 'refused', errcode: response.errcode };
    if (response.userdata === null) return { kind: 'failed', error: new Error('The handshake was answered without a user') };
    return { kind: 'answered', response };
  }

  private async _takeOver(response: HandshakeResponse): Promise<void> {
    const startUp = this._pendingStartUp;
    if (startUp !== null) {
      this._pendingStartUp = null;
      await startUp(response);
      return;
    }
    await takeOverAfterReconnect(this._services, response, response.userdata!);
  }

  private _onLinkDropped(): void {
    const status = this._services.appState.activityStatus;
    if (this._reconnecting || status === AppActivityStatus.resuming) {
      // The attempt under way speaks for a connection that is gone; it asks again when it ends.
      this._droppedMeanwhile = true;
      return;
    }
    if (status !== AppActivityStatus.active) return;
    Logger.log(() => 'The link dropped; reconnecting');
    this._scheduleReconnect();
  }

  private _takeDropMeanwhile(): boolean {
    const dropped = this._droppedMeanwhile;
    this._droppedMeanwhile = false;
    return dropped;
  }

  private _scheduleReconnect(): void {
    if (this.isReconnecting) return;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      void this._reconnect();
    }, this._reconnectDelayMs);
  }

  private _stopReconnecting(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  /** One quiet attempt: a failure only schedules the next one. */
  private async _reconnect(): Promise<void> {
    const { api, appState, popupManager, signIn, navigatorKey } = this._services;
    const pauses = this._pauses;
    this._reconnecting = true;
    this._droppedMeanwhile = false;
    let again = false;
    try {
      await api.connect();
      if (pauses !== this._pauses) return;
      const idToken = (await signIn.currentUser?.getIdToken()) ?? '';
      const outcome = await this._handshake(idToken);
      if (pauses !== this._pauses) return;
      if (outcome.kind === 'failed') {
        Logger.log(() => `Reconnecting failed, next try in ${this._reconnectDelayMs} ms: ${String(outcome.error)}`);
        again = true;
      } else if (outcome.kind === 'refused') {
        Logger.error(`error occurred at handshake: ${Errcode[outcome.errcode]}`);
        void popupManager.showErrorPopup(navigatorKey.contextOrFallback(), Errcode[outcome.errcode]);
      } else {
        Logger.log(() => 'Reconnected');
        await this._takeOver(outcome.response);
      }
    } catch (error) {
      reportUnhandledError(error);
    } finally {
      this._reconnecting = false;
      if (this._takeDropMeanwhile()) again = true;
      if (again && appState.activityStatus === AppActivityStatus.active && pauses === this._pauses) this._scheduleReconnect();
    }
  }
}
