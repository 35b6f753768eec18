import type { PlatformSocketEvent, PlatformWebSocket, WebSocketConstructor } from '../platform/web-socket';
import type { TcpConnection, TcpConnector } from './tcp-connection';
import { TollwayError } from './tollway-error';
import { TollwayType } from './tollway-type';

const WS_OPEN = 1;
const WS_CLOSED = 3;
const TCP_LENGTH_BYTES = 8;
const TWO_POW_32 = 0x1_0000_0000;

export type SocketData = Uint8Array | string;

interface SocketListeners {
  data(data: SocketData): void;
  done(): void;
  error(error: unknown): void;
}

type SocketEvent = { kind: 'data'; data: SocketData } | { kind: 'done' } | { kind: 'error'; error: unknown };

/**
 * One connection of the link: a WebSocket carrying one Brindle frame per binary
 * message, or a TCP stream of 8-byte-length packets. Events that arrive before
 * `listen` are held back, so nothing is lost between opening and listening.
 */
export class TollwaySocket {
  private _listeners: SocketListeners | null = null;
  private readonly _backlog: SocketEvent[] = [];
  private _closed = false;
  private readonly _closeWaiters: (() => void)[] = [];

  /** TCP reassembly: the length of the packet being assembled, 0 when none is pending. */
  private _expectedLength = 0;
  private _chunks: Uint8Array[] = [];
  private _buffered = 0;

  private constructor(
    readonly type: TollwayType,
    private readonly _ws: PlatformWebSocket | null,
    private readonly _tcp: TcpConnection | null,
  ) {}

  /** Opens a WebSocket; fails when it closes or errs before it opens. */
  static openWebSocket(url: string, webSocket: WebSocketConstructor): Promise<TollwaySocket> {
    return new Promise((resolve, reject) => {
      let ws: PlatformWebSocket;
      try {
        ws = new webSocket(url);
      } catch (error) {
        reject(error);
        return;
      }
      ws.binaryType = 'arraybuffer';
      const socket = new TollwaySocket(TollwayType.ws, ws, null);
      let opened = false;
      let failure: unknown = null;
      ws.addEventListener('open', () => {
        opened = true;
        resolve(socket);
      });
      ws.addEventListener('message', (event) => socket._emit({ kind: 'data', data: webSocketData(event.data) }));
      ws.addEventListener('error', (event) => {
        if (opened) socket._emit({ kind: 'error', error: socketError(event) });
        else failure ??= socketError(event);
      });
      ws.addEventListener('close', (event) => {
        if (opened) {
          socket._markClosed();
          socket._emit({ kind: 'done' });
        } else {
          socket._markClosed();
          reject(failure ?? new TollwayError(`WebSocket closed before it opened (code ${event.code ?? 'none'})`));
        }
      });
    });
  }

  /** Opens a TCP connection through the platform's connector, when it has one. */
  static async openTcp(host: string, port: number, connector: TcpConnector | null): Promise<TollwaySocket> {
    if (connector === null) {
      throw new TollwayError(`TCP connections are not available on this platform; ${host} needs a WebSocket URL`);
    }
    const tcp = await connector(host, port);
    const socket = new TollwaySocket(TollwayType.tcp, null, tcp);
    tcp.onData((chunk) => socket._emit({ kind: 'data', data: chunk }));
    tcp.onError((error) => socket._emit({ kind: 'error', error }));
    tcp.onClose(() => {
      socket._markClosed();
      socket._emit({ kind: 'done' });
    });
    return socket;
  }

  /**
   * 0 connecting, 1 open, 2 closing, 3 closed. A TCP stream is open until it has
   * closed: a write to a closed one would be lost without a word, leaving its query
   * to wait for the time-out instead of failing at once.
   */
  get state(): number {
    if (this._ws !== null) return this._ws.readyState;
    return this._closed ? WS_CLOSED : WS_OPEN;
  }

  /** Sends one packet; the frame itself goes out uncopied. */
  add(bytes: Uint8Array): void {
    if (this._ws !== null) {
      this._ws.send(bytes);
      return;
    }
    const length = new Uint8Array(TCP_LENGTH_BYTES);
    const view = new DataView(length.buffer);
    const total = bytes.byteLength + TCP_LENGTH_BYTES;
    view.setUint32(0, Math.floor(total / TWO_POW_32));
    view.setUint32(4, total % TWO_POW_32);
    this._tcp!.write(length);
    this._tcp!.write(bytes);
  }

  listen(data: (data: SocketData) => void, done: () => void, error: (error: unknown) => void): void {
    this._listeners = { data, done, error };
    for (const event of this._backlog.splice(0)) this._deliver(event);
  }

  /** Closes a WebSocket without code or reason, or a TCP stream; completes once it is closed. */
  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this._closeWaiters.push(resolve));
    if (this._ws !== null) {
      if (this._ws.readyState === WS_CLOSED) this._markClosed();
      else this._ws.close();
      return closed;
    }
    return this._tcp!.close().then(() => {
      this._markClosed();
      return closed;
    });
  }

  /**
   * Cuts a TCP chunk into complete packets, keeping the rest for the next chunk.
   * A chunk may end anywhere: in a length, in a payload or at a boundary.
   */
  _extractPackets(chunk: Uint8Array): Uint8Array[] {
    this._chunks.push(chunk);
    this._buffered += chunk.byteLength;
    if (this._buffered < this._expectedLength) return [];
    const bytes = this._takeBytes();
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const packets: Uint8Array[] = [];
    let position = 0;
    while (bytes.byteLength - position >= TCP_LENGTH_BYTES) {
      const length = view.getUint32(position) * TWO_POW_32 + view.getUint32(position + 4);
      if (length < TCP_LENGTH_BYTES) {
        throw new TollwayError(`TCP packet length ${length} is shorter than its own length field`);
      }
      if (bytes.byteLength - position < length) {
        this._expectedLength = length;
        break;
      }
      packets.push(bytes.subarray(position + TCP_LENGTH_BYTES, position + length));
      position += length;
      this._expectedLength = 0;
    }
    if (position < bytes.byteLength) {
      this._chunks.push(bytes.subarray(position));
      this._buffered = bytes.byteLength - position;
    }
    return packets;
  }

  private _takeBytes(): Uint8Array {
    const chunks = this._chunks;
    this._chunks = [];
    const total = this._buffered;
    this._buffered = 0;
    if (chunks.length === 1) return chunks[0];
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }

  private _emit(event: SocketEvent): void {
    if (this._listeners === null) this._backlog.push(event);
    else this._deliver(event);
  }

  private _deliver(event: SocketEvent): void {
    const listeners = this._listeners!;
    switch (event.kind) {
      case 'data':
        listeners.data(event.data);
        break;
      case 'done':
        listeners.done();
        break;
      case 'error':
        listeners.error(event.error);
        break;
    }
  }

  private _markClosed(): void {
    this._closed = true;
    for (const resolve of this._closeWaiters.splice(0)) resolve();
  }
}

function webSocketData(data: unknown): SocketData {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

function socketError(event: PlatformSocketEvent): unknown {
  if (event.error instanceof Error) return event.error;
  return new TollwayError(event.message || 'WebSocket error');
}
