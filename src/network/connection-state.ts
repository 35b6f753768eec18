import { ChangeNotifier } from '../core/change-notifier';

export enum ConnectionStatus {
  /** A connection is being opened. */
  connecting = 'connecting',
  /** The link is open; its handshake has not been answered yet. */
  open = 'open',
  /** The present connection's handshake has been answered: requests speak for the user. */
  handshaked = 'handshaked',
  /** No connection: closed on purpose, or dropped and left to the app to reconnect. */
  closed = 'closed',
}

/** Where the gateway's link stands, for views and recovery code to read and follow. */
export class ConnectionState extends ChangeNotifier {
  private _status = ConnectionStatus.closed;
  private _handshakes = 0;
  private _links = 0;

  get status(): ConnectionStatus {
    return this._status;
  }

  get isHandshaked(): boolean {
    return this._status === ConnectionStatus.handshaked;
  }

  /** Whether a request sent now can reach the server. */
  get isUp(): boolean {
    return this._status === ConnectionStatus.open || this._status === ConnectionStatus.handshaked;
  }

  /**
   * How many handshakes have been answered so far. Work that failed on one handshake and
   * must wait for the next keeps this count and waits until it grows.
   */
  get handshakes(): number {
    return this._handshakes;
  }

  /** Whether the link is handshaked on a later handshake than the one `handshakes` counted. */
  handshakedSince(handshakes: number): boolean {
    return this.isHandshaked && this._handshakes > handshakes;
  }

  /**
   * The number of the present connection: moves on with every connection opened, so work
   * bound to one connection (a release of its handshake's waiters, its replay) can tell
   * that it is gone.
   */
  get links(): number {
    return this._links;
  }

  /** A new connection is being opened. */
  _opening(): void {
    this._links += 1;
    this._set(ConnectionStatus.connecting);
  }

  _set(status: ConnectionStatus): void {
    if (status === this._status) return;
    this._status = status;
    if (status === ConnectionStatus.handshaked) this._handshakes += 1;
    this.notifyListeners();
  }
}
