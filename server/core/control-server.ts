/*
 * Lets tests steer a running server over HTTP: push messages, add rules, close connections, play
 * outages, read the log and drive the backend's market. Each request passes the peer, origin and
 * host checks before its body is read; then one synchronous route acts on the `KavrinoServer`, and
 * its return value becomes the JSON answer. Any error thrown on the way is turned into a JSON
 * error reply in one place. The object holds no state beyond the server it steers and its own HTTP
 * listener. Scenario, reset, clock and tick depend on optional backend hooks and answer 501 where
 * the hook is absent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { algorithmsMessageFactory } from '../../src/network/proto/algorithms.generated';
import { protocolMessageFactory } from '../../src/network/proto/protocol.generated';
import type { KavrinoServer } from './kavrino-server';
import type { ControlRuleSpec } from './control-rules';
import { messageFromJson } from './message-json';
import { loopbackHost } from './origins';
import type { ClockChange, ServerBackend, ServerSession } from './server-backend';

const MAX_BODY_BYTES = 1024 * 1024;
/**
 * The last entry is how a dual-stack socket reports an IPv4 loopback peer.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The body of a push: a packed frame, a class with its fields, or a push the backend offers by name. */
export type PushRequest = { session?: number } & (
  { frame: string } | { className: string; fields?: Record<string, unknown> } | { named: string; args?: unknown }
);

/**
 * Carries the HTTP status to answer with. Any other error thrown while serving is answered with
 * 400.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The server's test control interface: HTTP with JSON bodies, bound to loopback
 * and answering loopback peers only.
 */
export class ControlServer {
  private constructor(
    private readonly _server: KavrinoServer,
    private readonly _http: Server,
  ) {}

  static async start(server: KavrinoServer, port: number): Promise<ControlServer> {
    const http = createServer();
    const control = new ControlServer(server, http);
    // The promise can be dropped because `_serve` catches what its checks, body reading and routes
    // throw.
    http.on('request', (request, response) => void control._serve(request, response));
    await new Promise<void>((resolve, reject) => {
      // A port that is already taken is reported through this event, so `start` rejects instead of
      // waiting forever.
      http.once('error', reject);
      http.listen(port, '127.0.0.1', () => resolve());
    });
    return control;
  }

  get port(): number {
    // Read from the socket, so it is the real port even when 0 was asked for. It works only while
    // the server is listening.
    return (this._http.address() as AddressInfo).port;
  }

  close(): Promise<void> {
    // `close` calls back only when every connection has ended, so connections a client keeps alive
    // are cut first.
    this._http.closeAllConnections();
    return new Promise((resolve) => this._http.close(() => resolve()));
  }

  private async _serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      // A socket that is already gone has no remote address; the empty string is not in the set,
      // so that case is refused too.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw new ControlError(403, 'loopback only');
      // Web pages are kept out: a browser names the page's origin, and a page whose name
      // was pointed at this machine still sends its own name as the host.
      if (request.headers.origin !== undefined) throw new ControlError(403, 'no requests from web pages');
      if (!loopbackHost(request.headers.host, this.port)) throw new ControlError(403, "the host must be this machine's loopback address and port");
      // The request names only a path, and the base is there just to make it parse.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // Only a POST has its body read; for GET and DELETE the routes see an empty object.
      const body = request.method === 'POST' ? await readJson(request) : {};
      // The route's value is serialised as it is, without awaiting, so routes and the hooks they
      // return from must be synchronous.
      reply(response, 200, this._route(`${request.method} ${url.pathname}`, body, url));
    } catch (error) {
      const status = error instanceof ControlError ? error.status : 400;
      reply(response, status, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  private _route(route: string, body: Record<string, unknown>, url: URL): unknown {
    const server = this._server;
    switch (route) {
      case 'GET /control/sessions':
        return { sessions: server.sessions.map((session) => ({ id: session.id })) };
      case 'POST /control/push':
        return { sent: this._push(body as PushRequest) };
      case 'POST /control/rules':
        server.rules.add(body as ControlRuleSpec);
        return {};
      case 'DELETE /control/rules':
        server.rules.clear();
        return {};
      case 'POST /control/close': {
        // Without a `session` in the body this means every connection; an unknown id gives 404
        // before anything is closed.
        const sessions = this._targets(body.session as number | undefined);
        for (const session of sessions) session.close();
        return { closed: sessions.length };
      }
      case 'POST /control/outage': {
        // Strictly a boolean, since a string such as "false" would count as true and cut every
        // connection.
        if (typeof body.down !== 'boolean') throw new Error('an outage needs "down": true or false');
        return { down: body.down, closed: server.setDown(body.down) };
      }
      case 'GET /control/log':
        return { entries: server.log.entries(Number(url.searchParams.get('since') ?? 0)) };
      case 'DELETE /control/log':
        server.log.clear();
        return {};
      case 'POST /control/scenario': {
        const name = body.name;
        if (typeof name !== 'string' || name === '') throw new Error('a scenario needs a "name"');
        // `call` gives the hook its backend as `this`, which is lost when the method is taken off
        // the object. An unknown name throws here, before `_closeAll`, so the connections survive
        // a failed load.
        if (!this._hook('loadScenario').call(server.backend, name)) throw new ControlError(404, `no scenario named "${name}"`);
        return { scenario: name, closed: this._closeAll() };
      }
      case 'POST /control/reset':
        // The hook comes first: on a backend without it the 501 is thrown before the rules, the
        // log or an outage are touched.
        this._hook('reset').call(server.backend);
        server.setDown(false);
        server.rules.clear();
        server.log.clear();
        return { closed: this._closeAll() };
      case 'GET /control/clock':
        // Reading the clock is a move by zero milliseconds, so the backend needs one hook for
        // both.
        return this._hook('moveClock').call(server.backend, { advanceMs: 0 });
      case 'POST /control/clock':
        return this._hook('moveClock').call(server.backend, clockChangeOf(body));
      case 'POST /control/tick':
        this._hook('pushUpdates').call(server.backend);
        // The number of open connections, not of updates sent.
        return { sessions: server.sessions.length };
      default:
        throw new ControlError(404, `no route ${route}`);
    }
  }

  /** A control hook of the backend, or a 501 when this backend does not offer it. */
  private _hook<K extends 'loadScenario' | 'reset' | 'moveClock' | 'pushUpdates'>(name: K): NonNullable<ServerBackend[K]> {
    const hook = this._server.backend[name];
    if (hook === undefined) throw new ControlError(501, `the backend offers no ${name}`);
    return hook as NonNullable<ServerBackend[K]>;
  }

  /**
   * Closes every connection, so that the app reconnects and handshakes with what
   * the backend has become instead of holding a session it no longer knows.
   */
  private _closeAll(): number {
    // Counted from this list because sessions leave the server's map as their sockets close.
    const sessions = [...this._server.sessions];
    for (const session of sessions) session.close();
    return sessions.length;
  }

  private _push(body: PushRequest): number {
    const sessions = this._targets(body.session);
    for (const session of sessions) {
      // Built anew for each session: `push` writes a transaction id into the message, and a named
      // push may depend on the session. With nobody connected the loop never runs and the result
      // is 0.
      const message = this._messageOf(body, session);
      if (message !== null) session.push(message);
    }
    return sessions.length;
  }

  private _messageOf(body: PushRequest, session: ServerSession): BrindleMessage | null {
    // The body arrives unchecked from JSON, so the keys present decide: `frame` wins over
    // `className`, and anything else is treated as a named push.
    if ('frame' in body) {
      const problems: string[] = [];
      // Collects what the codec reports, so the caller can read in the error why the frame failed.
      const codec = new Brindle((text) => problems.push(text));
      codec.register(protocolMessageFactory);
      codec.register(algorithmsMessageFactory);
      const message = codec.unpack(new Uint8Array(Buffer.from(body.frame, 'base64')));
      if (message === null) throw new Error(`the frame does not decode ${problems.join('; ')}`.trim());
      return message;
    }
    if ('className' in body) return messageFromJson(body.className, body.fields ?? {});
    const backend = this._server.backend;
    if (backend.namedPush === undefined) throw new Error('the backend offers no named pushes');
    const message = backend.namedPush(body.named, session, body.args);
    if (message === null) throw new Error(`the backend offers no push named ${body.named}`);
    return message;
  }

  private _targets(id: number | undefined): ServerSession[] {
    if (id === undefined) return [...this._server.sessions];
    const session = this._server.session(id);
    if (session === null) throw new ControlError(404, `no session ${id}`);
    return [session];
  }
}

/** `{ at: ms | ISO text, frozen? }`, `{ advanceMs }` or `{ real: true }`. */
function clockChangeOf(body: Record<string, unknown>): ClockChange {
  // The order settles bodies with several keys: `real` wins over `advanceMs`, and that over `at`.
  // So { advanceMs: 90000, at: 0 } moves the clock forward by 90 seconds.
  if (body.real === true) return { real: true };
  // JSON has no Infinity, but a number such as 1e999 parses to it, hence the finite check.
  if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) return { advanceMs: body.advanceMs };
  // Text that is no date gives NaN, which the next check rejects together with null and a missing
  // `at`.
  const at = typeof body.at === 'string' ? Date.parse(body.at) : body.at;
  if (typeof at !== 'number' || !Number.isFinite(at)) throw new Error('the clock needs "at" (milliseconds or an ISO time), "advanceMs" or "real": true');
  // Anything but a literal true leaves the clock running from `at`.
  return { at, frozen: body.frozen === true };
}

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  // Drops parameters and case, so "Application/JSON; charset=utf-8" counts as "application/json".
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked chunk by chunk, so an oversized body is given up before it is held whole. Exactly
    // 1,048,576 bytes still pass.
    if (size > MAX_BODY_BYTES) throw new ControlError(413, 'body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  // An empty body needs no content type, so a bare POST to a route without arguments, such as the
  // tick, works.
  if (text !== '' && type !== 'application/json') throw new ControlError(415, 'the body must be application/json');
  const value: unknown = text === '' ? {} : JSON.parse(text);
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by name; the routes
  // read properties straight off the result.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('the body must be a JSON object');
  return value as Record<string, unknown>;
}

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}
