import type { PlatformSocketEvent, PlatformWebSocket } from '../platform/web-socket';

type Listener = (event: PlatformSocketEvent) => void;

/**
 * An in-memory WebSocket for tests that need to drive the link by hand (time-outs,
 * drops, failed openings) without a server. Every instance made is kept in
 * `FakeWebSocket.instances`, newest last; the test plays the server's side.
 */
export class FakeWebSocket implements PlatformWebSocket {
  static instances: FakeWebSocket[] = [];

  binaryType = 'blob';
  readyState = 0;
  readonly sent: Uint8Array[] = [];
  private readonly _listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  static get last(): FakeWebSocket {
    const socket = FakeWebSocket.instances.at(-1);
    if (socket === undefined) throw new Error('no FakeWebSocket was made');
    return socket;
  }

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this._listeners.get(type) ?? [];
    list.push(listener);
    this._listeners.set(type, list);
  }

  send(data: Uint8Array): void {
    if (this.readyState !== 1) throw new Error('FakeWebSocket is not open');
    this.sent.push(data);
  }

  /** The client's close: the fake completes the closing handshake at once. */
  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 3;
    this._emit('close', { code: 1005 });
  }

  // ---- the server's side -----------------------------------------------------

  acceptOpen(): void {
    this.readyState = 1;
    this._emit('open', {});
  }

  refuseOpen(message = 'connection refused'): void {
    this.readyState = 3;
    this._emit('error', { message });
    this._emit('close', { code: 1006 });
  }

  receive(data: Uint8Array | string): void {
    const payload = typeof data === 'string' ? data : data.slice().buffer;
    this._emit('message', { data: payload });
  }

  /** The server drops the connection, as the browser reports it: an error, then the close. */
  drop(withError = false): void {
    this.readyState = 3;
    if (withError) this._emit('error', { message: 'connection reset' });
    this._emit('close', { code: 1006 });
  }

  private _emit(type: string, event: PlatformSocketEvent): void {
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
  }
}
