import { Brindle } from '../brindle/brindle';
import type { BrindleMessage } from '../brindle/brindle-message';
import type { WebSocketConstructor } from '../platform/web-socket';
import { isIpAddress } from './ip-address';
import type { TcpConnector } from './tcp-connection';
import { TollwayError } from './tollway-error';
import { type SocketData, TollwaySocket } from './tollway-socket';
import { TollwayType } from './tollway-type';

export const QUERY_TIMEOUT_MS = 30_000;
export const QUERY_CHECK_INTERVAL_MS = 1_000;
export const RECONNECT_DELAY_MS = 3_000;

const SOCKET_OPEN = 1;
const QUERY_PREFIX = 'Tollway client.query() ';

/** A message class, as the key of handlers and the expected class of an answer. */
export type MessageClass<T extends BrindleMessage> = abstract new (...args: never[]) => T;

type Handler = (value: never) => unknown;
type HandlerKey = MessageClass<BrindleMessage> | typeof Uint8Array | typeof String;

export interface TollwaySettings {
  /** A WebSocket URL, or a bare IP address for a TCP connection. */
  address: string;
  /** The port of a TCP connection; unused for a WebSocket URL. */
  port: number;
  autoReconnect: boolean;
  queryTimeout: number;
  webSocket: WebSocketConstructor;
  /** Only Node-side code has one; without it a bare IP address cannot be reached. */
  tcpConnector?: TcpConnector | null;
}

export interface TollwayCallbacks {
  onLog(text: string): void | Promise<void>;
  onError(text: string, stack?: string): void;
  onDisconnect(): void;
  /** After each connection is established, the first and every reconnection. */
  onConnected?(): void;
}

interface PendingQuery {
  resolve(message: BrindleMessage): void;
  reject(error: TollwayError): void;
  /** Milliseconds since the epoch. */
  sentAt: number;
  /** The class the answer must have; null takes an answer of any class. */
  answerType: MessageClass<BrindleMessage> | null;
}

/**
 * The client side of the one link to the server: sends each message as one packet,
 * matches answers to queries by transaction id, fails queries that wait too long or
 * whose connection closes, hands every other message to the handlers of its class
 * and reopens a connection the server closed.
 */
export class TollwayClient {
  private readonly _brindle: Brindle;
  private _socket: TollwaySocket | null = null;
  private _connected = false;
  private _reconnect = true;
  private readonly _handlers = new Map<HandlerKey, Handler[]>();
  private readonly _queries = new Map<number, PendingQuery>();
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _timeoutTimer: ReturnType<typeof setInterval> | null = null;
  /** Moves on with every attempt and every close, so a late opening can tell it was overtaken. */
  private _attempt = 0;

  constructor(
    readonly settings: TollwaySettings,
    private readonly _callbacks: TollwayCallbacks,
  ) {
    this._brindle = new Brindle((text, stack) => this._callbacks.onError(text, stack));
  }

  get address(): string {
    return this.settings.address;
  }

  /** The current socket; null until the first connection has been established. */
  get socket(): TollwaySocket | null {
    return this._socket;
  }

  /** Opens a connection; never fails to its caller (a failed attempt schedules a retry). */
  async connect(): Promise<void> {
    this._reconnect = true;
    this._timeoutTimer ??= setInterval(() => this._checkQueriesTimeout(), QUERY_CHECK_INTERVAL_MS);
    const attempt = ++this._attempt;
    const { address } = this.settings;
    await this._callbacks.onLog(`Connecting to ${address}...`);
    let socket: TollwaySocket;
    try {
      socket = isIpAddress(address)
        ? await TollwaySocket.openTcp(address, this.settings.port, this.settings.tcpConnector ?? null)
        : await TollwaySocket.openWebSocket(address, this.settings.webSocket);
    } catch (error) {
      this._callbacks.onError(`Unable to connect: ${describe(error)}`, stackOf(error));
      if (attempt === this._attempt && this._mayReconnect) {
        this._callbacks.onError(`Unable to connect to ${address}, reconnect in 3 second...`);
        this._scheduleReconnect();
      }
      return;
    }
    if (attempt !== this._attempt) {
      // Closed, or connected anew, while this attempt was opening.
      await socket.close();
      return;
    }
    const previous = this._socket;
    this._connected = true;
    this._socket = socket;
    if (previous !== null && previous.state === SOCKET_OPEN) void previous.close();
    await this._callbacks.onLog('Connection established');
    this._listenSocket(socket);
    this._callbacks.onConnected?.();
  }

  /** Sends the message and completes with the message that bears its transaction id. */
  query<T extends BrindleMessage>(message: BrindleMessage, answerType: MessageClass<T>): Promise<T>;
  query(message: BrindleMessage, answerType: null): Promise<BrindleMessage>;
  query(message: BrindleMessage, answerType: MessageClass<BrindleMessage> | null): Promise<BrindleMessage> {
    const name = message.constructor.name;
    if (!this._connected || this._socket === null) {
      return Promise.reject(new TollwayError(`${QUERY_PREFIX}${name}: no connection was ever established`));
    }
    const frame = this._brindle.pack(message);
    if (frame === null) {
      // The codec has reported why.
      return Promise.reject(new TollwayError(`${QUERY_PREFIX}${name} could not be packed`));
    }
    const socket = this._socket;
    if (socket.state !== SOCKET_OPEN) return this._refuse(`${QUERY_PREFIX}${name} not sent: the connection is not open`);
    const id = message.transactionId!;
    return new Promise<BrindleMessage>((resolve, reject) => {
      this._queries.get(id)?.reject(new TollwayError(`${QUERY_PREFIX}replaced by a newer query with transaction id ${id}`));
      this._queries.set(id, { resolve, reject, sentAt: Date.now(), answerType });
      try {
        socket.add(frame);
      } catch (error) {
        this._queries.delete(id);
        const text = `${QUERY_PREFIX}${name} not sent: ${describe(error)}`;
        this._callbacks.onError(text, stackOf(error));
        reject(new TollwayError(text));
      }
    });
  }

  listen(type: typeof Uint8Array, handler: (bytes: Uint8Array) => unknown): void;
  listen(type: typeof String, handler: (text: string) => unknown): void;
  listen<T extends BrindleMessage>(type: MessageClass<T>, handler: (message: T) => unknown): void;
  listen(type: HandlerKey, handler: Handler): void {
    const list = this._handlers.get(type);
    if (list === undefined) this._handlers.set(type, [handler]);
    else list.push(handler);
  }

  /** Removes the first occurrence of the handler from the class's list. */
  cancel(type: HandlerKey, handler: Handler): void {
    const list = this._handlers.get(type);
    const index = list?.indexOf(handler) ?? -1;
    if (index >= 0) list!.splice(index, 1);
  }

  register(table: ReadonlyMap<number, () => BrindleMessage>): void {
    this._brindle.register(table);
  }

  /**
   * Stops the timers, drops the handlers, forbids reconnecting and closes the socket.
   * Pending queries fail when the socket reports that it has closed.
   */
  async close(): Promise<void> {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
    if (this._timeoutTimer !== null) clearInterval(this._timeoutTimer);
    this._timeoutTimer = null;
    this._handlers.clear();
    this._reconnect = false;
    this._attempt++;
    if (this._connected && this._socket !== null) await this._socket.close();
  }

  private get _mayReconnect(): boolean {
    return this._reconnect && this.settings.autoReconnect;
  }

  private _refuse(text: string): Promise<never> {
    this._callbacks.onError(text);
    return Promise.reject(new TollwayError(text));
  }

  private _scheduleReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      void this.connect();
    }, RECONNECT_DELAY_MS);
  }

  private _listenSocket(socket: TollwaySocket): void {
    const { address } = this.settings;
    socket.listen(
      (data) => {
        if (socket !== this._socket) return;
        if (socket.type === TollwayType.ws || typeof data === 'string') {
          this._processData(data);
          return;
        }
        let packets: Uint8Array[];
        try {
          packets = socket._extractPackets(data);
        } catch (error) {
          this._onSocketError(socket, error);
          return;
        }
        for (const packet of packets) this._processData(packet);
      },
      () => {
        if (socket !== this._socket) return;
        this._checkQueriesTimeout(true);
        this._callbacks.onDisconnect();
        if (this._mayReconnect) {
          this._callbacks.onError(`Connection to ${address} was closed, reconnect in 3 second...`);
          this._scheduleReconnect();
        } else {
          void this._callbacks.onLog(`Disconnected from ${address}`);
          void this.close();
        }
      },
      (error) => {
        if (socket === this._socket) this._onSocketError(socket, error);
      },
    );
  }

  private _onSocketError(socket: TollwaySocket, error: unknown): void {
    this._callbacks.onError(`Tollway socket error has occurred: ${describe(error)}`, stackOf(error));
    // A WebSocket always follows an error with its close event, which decides on
    // reconnecting; closing for good here would end the link on any passing fault.
    if (socket.type === TollwayType.tcp) void this.close();
  }

  private _processData(data: SocketData): void {
    let value: BrindleMessage | SocketData = data;
    if (data instanceof Uint8Array) {
      const message = this._brindle.unpack(data);
      if (message !== null) {
        const query = message.transactionId === null ? undefined : this._queries.get(message.transactionId);
        if (query !== undefined) {
          this._queries.delete(message.transactionId!);
          const name = message.constructor.name;
          if (query.answerType === null || message instanceof query.answerType) query.resolve(message);
          else query.reject(new TollwayError(`${QUERY_PREFIX}unexpected answer ${name}`));
          return;
        }
        value = message;
      }
    }
    const key = handlerKeyOf(value);
    const handlers = this._handlers.get(key);
    if (handlers === undefined) return;
    for (const handler of [...handlers]) this._processHandler(handler, value);
  }

  private _processHandler(handler: Handler, value: unknown): void {
    const report = (error: unknown) => this._callbacks.onError(`Tollway message handler execution error: ${describe(error)}`, stackOf(error));
    try {
      const result = (handler as (value: unknown) => unknown)(value);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _checkQueriesTimeout(cancelDueToClose = false): void {
    const now = Date.now();
    const reason = cancelDueToClose ? 'cancelled due to socket close' : 'response timed out';
    for (const id of [...this._queries.keys()]) {
      const query = this._queries.get(id);
      if (query === undefined) continue;
      if (cancelDueToClose || now - query.sentAt >= this.settings.queryTimeout) {
        this._queries.delete(id);
        query.reject(new TollwayError(QUERY_PREFIX + reason));
      }
    }
  }
}

function handlerKeyOf(value: BrindleMessage | SocketData): HandlerKey {
  if (typeof value === 'string') return String;
  if (value instanceof Uint8Array) return Uint8Array;
  return (value as BrindleMessage).constructor as MessageClass<BrindleMessage>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
