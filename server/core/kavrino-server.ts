import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Logger } from '../../src/logger/logger';
import { algorithmsMessageFactory } from '../../src/network/proto/algorithms.generated';
import { protocolMessageFactory } from '../../src/network/proto/protocol.generated';
import { ControlRules } from './control-rules';
import { ControlServer } from './control-server';
import { appOrigins } from './origins';
import { RequestLog } from './request-log';
import type { ServerBackend, ServerSession } from './server-backend';

export const SERVER_PATH = '/server/kv';
export const DEFAULT_SERVER_PORT = 8787;
/** Far below `ws`'s 100 MiB default: no message of the protocol comes near it. */
export const MAX_PAYLOAD_BYTES = 1024 * 1024;
/**
 * Requests one connection may have waiting or under way; past it a request is refused
 * at once. Far above what the app has out at a time.
 */
export const MAX_IN_FLIGHT = 32;
/** Pushes carry this transaction id, which the app's counter only reaches after wrapping. */
const PUSH_TRANSACTION_ID = 0;
const TWO_POW_32 = 0x1_0000_0000;

export interface ServerOptions {
  backend: ServerBackend;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The loopback control interface for tests; none when not given. 0 picks a free port. */
  controlPort?: number | null;
  /**
   * The pages' origins whose WebSocket it takes (the app's own by default); clients that
   * send no origin, as Node does, are taken always.
   */
  allowedOrigins?: ReadonlySet<string>;
}

/** The local Kavrino server's protocol core: Brindle frames over one WebSocket path. */
export class KavrinoServer {
  readonly log = new RequestLog();
  readonly rules = new ControlRules();
  /**
   * Holds a session from its acceptance until its socket's close event, so one that is still
   * closing is listed too.
   */
  private readonly _sessions = new Map<number, WireSession>();
  /**
   * Counts up from 1 and is not set back by a control reset, so an id never refers to two
   * connections.
   */
  private _nextSessionId = 1;
  private _control: ControlServer | null = null;
  private _down = false;

  private constructor(
    readonly backend: ServerBackend,
    private readonly _http: Server,
    private readonly _wss: WebSocketServer,
  ) {}

  static async start(options: ServerOptions): Promise<KavrinoServer> {
    const http = createHttpServer((_request, response) => {
      response.writeHead(404).end();
    });
    let server: KavrinoServer | null = null;
    const origins = options.allowedOrigins ?? appOrigins();
    const wss = new WebSocketServer({
      server: http,
      path: SERVER_PATH,
      maxPayload: MAX_PAYLOAD_BYTES,
      verifyClient: (info: { origin?: string }, accept) => {
        // A page of another origin is never let in: a browser always says where a page came from.
        if (info.origin !== undefined && info.origin !== '' && !origins.has(info.origin)) accept(false, 403);
        else accept(server !== null && !server._down, 503);
      },
    });
    server = new KavrinoServer(options.backend, http, wss);
    wss.on('connection', (socket) => server._accept(socket));
    await listen(http, options.port ?? DEFAULT_SERVER_PORT, options.host ?? '127.0.0.1');
    if (options.controlPort !== undefined && options.controlPort !== null) {
      server._control = await ControlServer.start(server, options.controlPort);
    }
    return server;
  }

  get port(): number {
    return (this._http.address() as AddressInfo).port;
  }

  get url(): string {
    const { address, port } = this._http.address() as AddressInfo;
    const host = address.includes(':') ? `[${address}]` : address;
    return `ws://${host}:${port}${SERVER_PATH}`;
  }

  get controlPort(): number | null {
    return this._control?.port ?? null;
  }

  get sessions(): readonly ServerSession[] {
    // A fresh array, so a caller can close sessions while looping over it.
    return [...this._sessions.values()];
  }

  /** Plays a crash and a restart without leaving the process: down cuts every connection as a crash would. */
  setDown(down: boolean): number {
    // Set before the connections are cut, so a client that reconnects at once is already refused.
    this._down = down;
    if (!down) return 0;
    const sessions = [...this._sessions.values()];
    for (const session of sessions) session.terminate();
    return sessions.length;
  }

  session(id: number): ServerSession | null {
    return this._sessions.get(id) ?? null;
  }

  /** Stops accepting, closes every connection and the control interface, and disposes the backend. */
  async close(): Promise<void> {
    // Closing the WebSocket server does not end its clients, and its callback waits for them, so
    // they are cut first.
    for (const session of this._sessions.values()) session.terminate();
    await this._control?.close();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
    // The WebSocket server was attached to this HTTP server and does not close it, so it needs its
    // own step.
    await new Promise<void>((resolve) => this._http.close(() => resolve()));
    this._http.closeAllConnections();
    // Comes last because the close events of the sockets cut above still call the backend's
    // onDisconnect.
    this.backend.dispose?.();
  }

  private _accept(socket: WebSocket): void {
    const session = new WireSession(this._nextSessionId++, socket, (text) => Logger.error(`Server session: ${text}`));
    this._sessions.set(session.id, session);
    socket.on('message', (data, isBinary) => {
      if (isBinary) this._enqueue(session, toBytes(data));
    });
    socket.on('close', () => {
      this._sessions.delete(session.id);
      this.backend.onDisconnect?.(session);
    });
    socket.on('error', (error) => Logger.error(`Server session ${session.id}: socket error`, error));
    this.backend.onConnect?.(session);
  }

  /**
   * Queues a frame; each connection starts one request per turn of the event loop, so
   * a connection that sends many at once holds no other connection up for long.
   */
  private _enqueue(session: WireSession, frame: Uint8Array): void {
    if (session.queue.length + session.unanswered.size >= MAX_IN_FLIGHT) {
      this._refuse(session, frame);
      return;
    }
    session.queue.push(frame);
    if (session.queue.length === 1) setImmediate(() => this._pump(session));
  }

  private _pump(session: WireSession): void {
    const frame = session.queue.shift();
    if (frame === undefined) return;
    void this._onFrame(session, frame);
    if (session.queue.length > 0) setImmediate(() => this._pump(session));
  }

  private _refuse(session: WireSession, frame: Uint8Array): void {
    const request = session.codec.unpack(frame);
    if (request === null) return;
    this.log.add(session.id, request);
    const answer = this.backend.refusal?.(request, session) ?? null;
    Logger.log(() => `Server session ${session.id}: refused a ${request.constructor.name}, ${MAX_IN_FLIGHT} requests being in flight`);
    if (answer === null) return;
    answer.transactionId = request.transactionId ?? 0;
    session.send(answer);
  }

  private async _onFrame(session: WireSession, frame: Uint8Array): Promise<void> {
    const request = session.codec.unpack(frame);
    if (request === null) {
      Logger.log(() => `Server session ${session.id}: dropped a frame of ${frame.length} bytes that does not decode`);
      return;
    }
    const id = request.transactionId ?? 0;
    // Logged before a rule is looked up, so dropped and refused requests appear in the log as
    // well.
    this.log.add(session.id, request);
    session.unanswered.add(id);
    try {
      // Uses up one of the rule's times even if the request fails later.
      const rule = this.rules.take(request.constructor.name);
      // The id stays among the unanswered ones, since the client may still be waiting for it and
      // must not take a push for the answer.
      if (rule?.action === 'drop') return;
      // Rules that supply an answer of their own also arrive as "refuse"; in either case the
      // backend does not see the request.
      const answer = rule?.action === 'refuse' ? rule.refusal() : await this.backend.handle(request, session);
      // The delay comes after the backend has handled the request, so its effects are immediate
      // and only the answer is late. Pushes sent meanwhile still avoid the id.
      if (rule?.action === 'delay') await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      session.unanswered.delete(id);
      // Null means that the backend gives no answer, and nothing is sent.
      if (answer !== null) {
        answer.transactionId = id;
        session.send(answer);
      }
    } catch (error) {
      // The client gets no answer to a failed request; the error is only logged, and the id
      // becomes free for pushes.
      session.unanswered.delete(id);
      Logger.error(`Server session ${session.id}: ${request.constructor.name} failed`, error);
    }
  }
}

/** Starts the local server; the backend decides what every request is answered with. */
export function createServer(options: ServerOptions): Promise<KavrinoServer> {
  return KavrinoServer.start(options);
}

class WireSession implements ServerSession {
  readonly data = new Map<string, unknown>();
  readonly codec: Brindle;
  /** Requests received and not answered yet: a push must not take one of their ids. */
  readonly unanswered = new Set<number>();
  /** Frames received and not started yet. */
  readonly queue: Uint8Array[] = [];

  constructor(
    readonly id: number,
    private readonly _socket: WebSocket,
    onError: (text: string) => void,
  ) {
    this.codec = new Brindle(onError);
    this.codec.register(protocolMessageFactory);
    this.codec.register(algorithmsMessageFactory);
  }

  push(message: BrindleMessage): void {
    let id = PUSH_TRANSACTION_ID;
    // Steps down from 0 with wraparound until an id is free: if 0 is unanswered, (0 + 4294967296 -
    // 1) % 4294967296 gives 4294967295, far from the low numbers of a client counting up.
    while (this.unanswered.has(id)) id = (id + TWO_POW_32 - 1) % TWO_POW_32;
    message.transactionId = id;
    this.send(message);
  }

  send(message: BrindleMessage): void {
    // An answer can be ready after its connection has gone, for example after a delay rule; it is
    // then dropped silently.
    if (this._socket.readyState !== WebSocket.OPEN) return;
    const frame = this.codec.pack(message);
    if (frame !== null) this._socket.send(frame);
  }

  close(): void {
    // Starts the closing handshake; the session stays listed until the socket reports its close.
    this._socket.close();
  }

  /** Cuts the connection without a closing handshake, as a crashing server would. */
  terminate(): void {
    this._socket.terminate();
  }
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A Buffer can be a window into a larger shared ArrayBuffer, so offset and length are needed to
  // view only this frame's bytes.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Removed once listening, so that this settled promise does not swallow a later server
      // error.
      server.off('error', reject);
      resolve();
    });
  });
}
