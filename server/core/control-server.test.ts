/*
 * Runs real servers on free loopback ports and checks them from outside, over WebSocket
 * connections and HTTP control requests. Most tests share one market-backed server: a connection
 * made through `peer()` shakes hands, `control` changes the server's state, and the test then
 * waits on what the connection received or on its closing. After each test the connections are
 * closed and the control interface resets the server, so no rules, log entries or users carry
 * over. The last group starts a server of its own on a backend that lacks the optional control
 * hooks.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Logger, LoggerLevel } from '../../src/logger/logger';
import { algorithmsMessageFactory } from '../../src/network/proto/algorithms.generated';
import {
  GetCandlesRequest,
  GetCandlesResponse,
  HandshakeRequest,
  HandshakeResponse,
  KvSubscribePeriodRequest,
  KvSubscribePeriodResponse,
  KvUpdateMessage,
  Os,
  Period,
  protocolMessageFactory,
  Timeframe,
} from '../../src/network/proto/protocol.generated';
import { MarketBackend } from '../market/market-backend';
import { ControlClient } from './control-client';
import { FixedBackend } from '../testing/fixed-backend';
import { createServer, type KavrinoServer, MAX_IN_FLIGHT } from './kavrino-server';
import { appOrigins } from './origins';

/**
 * A problem the codec reports becomes an exception here, so a test cannot quietly go on with a
 * frame that failed to pack or unpack. It registers the same two factories as the server's
 * sessions do.
 */
const codec = new Brindle((text) => {
  throw new Error(text);
});
codec.register(protocolMessageFactory);
codec.register(algorithmsMessageFactory);

/** A bare connection that records what it receives and whether the server closed it. */
class Peer {
  /**
   * Kept in order of arrival. Tests index into it, so index 0 is the handshake's answer when the
   * handshake came first.
   */
  readonly received: BrindleMessage[] = [];
  closed = false;
  /**
   * One slot, not a list: a second `until` running on the same peer would overwrite the first
   * one's resolver, so wait for one condition at a time.
   */
  private waiting: (() => void) | null = null;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      // Recorded before the wake-up, so that the waiting condition already sees the new message
      // when it is checked again.
      this.received.push(codec.unpack(new Uint8Array(data))!);
      this.waiting?.();
    });
    socket.on('close', () => {
      this.closed = true;
      this.waiting?.();
    });
  }

  static open(url: string, origin?: string): Promise<Peer> {
    const socket = new WebSocket(url, origin === undefined ? {} : { origin });
    return new Promise((resolve, reject) => {
      // The peer is built inside the open event, so its message listener is in place before any
      // frame is delivered. A refused upgrade ends in `error` instead, with the HTTP status in the
      // text, which is what the tests match 403 and 503 against.
      socket.once('open', () => resolve(new Peer(socket)));
      socket.once('error', reject);
    });
  }

  send(message: BrindleMessage): void {
    // The id follows the number of messages received: 1 for the first request, 2 once that has
    // been answered. It is never 0, the id pushes normally carry. Two sends with no message
    // received between them would share an id, which is why a burst goes through `sendAll`.
    message.transactionId = this.received.length + 1;
    this.socket.send(codec.pack(message)!);
  }

  /** Sends messages as they are, transaction ids and all, in one go. */
  sendAll(messages: readonly BrindleMessage[]): void {
    for (const message of messages) this.socket.send(codec.pack(message)!);
  }

  async until(done: () => boolean): Promise<void> {
    // The condition is checked again after every message and on closing. Check and registration
    // happen in the same turn, so no event can slip in between them. There is no timeout here: a
    // condition that never holds runs into the test's own time limit.
    while (!done()) await new Promise<void>((resolve) => (this.waiting = resolve));
  }

  async handshake(tag: string): Promise<HandshakeResponse> {
    const count = this.received.length;
    this.send(new HandshakeRequest({ tag, token: '', os: Os.ANDROID, fbtoken: '', language: 'en' }));
    // Waits for one message more than before and takes the last one as the answer, so nothing else
    // may be on its way to this peer during a handshake.
    await this.until(() => this.received.length > count);
    return this.received.at(-1) as HandshakeResponse;
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * `Date.UTC` counts months from zero, so the 2 means March.
 */
const START = Date.UTC(2025, 2, 3, 12, 0, 0);
let server: KavrinoServer;
let control: ControlClient;
const peers: Peer[] = [];

async function peer(): Promise<Peer> {
  // Registered in `peers` so that `afterEach` closes it even when the test fails halfway.
  const made = await Peer.open(server.url);
  peers.push(made);
  return made;
}

beforeAll(async () => {
  Logger.level = LoggerLevel.error;
  // Several tests count messages exactly, so updates must come only when a test asks for them.
  // Port 0 lets the system pick free ports, and tests read the real ones back from the server.
  server = await createServer({ backend: new MarketBackend({ pushTimer: false }), port: 0, controlPort: 0 });
  control = new ControlClient(server.controlPort!);
});
afterAll(() => server.close());
afterEach(async () => {
  // `splice(0)` empties the shared array and returns what it held, so the next test starts with no
  // old peers in it.
  peers.splice(0).forEach((p) => p.close());
  // Awaited, because a reset also closes whatever is still connected and would otherwise reach
  // into the next test. It lifts an outage too, should a test fail during one.
  await control.reset();
});

/** A request to the control interface with headers no fetch would let a caller set. */
function rawControl(path: string, headers: Record<string, string>, body = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever `headers` says; a `host` given there
    // changes only the header the server reads.
    const sent = httpRequest({ host: '127.0.0.1', port: server.controlPort!, path, method: 'POST', headers }, (response) => {
      // Only the status matters, but the body has to be drained for the response to finish.
      response.resume();
      resolve(response.statusCode!);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('who may talk to the server', () => {
  it("takes the WebSocket of the app's own pages and of clients that name no page, and refuses other pages", async () => {
    expect((await peer()).closed).toBe(false);
    const app = await Peer.open(server.url, 'http://127.0.0.1:5173');
    peers.push(app);
    expect((await app.handshake('device-1')).userdata).not.toBeNull();
    // Origins are compared whole. The cases are a foreign host, the same host with the server's
    // default port, the literal "null" that browsers send for opaque origins, and a host name that
    // merely begins with the loopback address.
    for (const origin of ['http://attacker.example', 'http://attacker.example:8787', 'null', 'http://127.0.0.1.attacker.example:5173']) {
      await expect(Peer.open(server.url, origin)).rejects.toThrow(/403/);
    }
  });

  it("counts the preview, the Android app and the origins the environment adds as the app's own", () => {
    // The second listed origin has a space before it and a slash after it; it is expected back
    // without either.
    const origins = appOrigins({ KAVRINO_APP_PORT: '5200', KAVRINO_ALLOWED_ORIGINS: 'http://127.0.0.1:24173, https://app.example/' });
    for (const origin of ['http://127.0.0.1:5200', 'http://localhost:4173', 'https://localhost', 'http://127.0.0.1:24173', 'https://app.example']) {
      expect(origins).toContain(origin);
    }
    // A configured port replaces the default one instead of being added to it.
    expect(origins).not.toContain('http://127.0.0.1:5173');
  });

  it('keeps web pages and other hosts out of the control interface', async () => {
    // This connection is the witness: a reset that got through would close it, so the session
    // count further down shows that the refused requests changed nothing.
    const kept = await peer();
    await kept.handshake('device-1');
    const json = { 'content-type': 'application/json' };
    const host = `127.0.0.1:${server.controlPort}`;
    // A page's fetch with mode "no-cors", and the same through a name pointed at this machine.
    expect(await rawControl('/control/reset', { host, origin: 'http://attacker.example', 'content-type': 'text/plain' }, '{}')).toBe(403);
    // Even the app's own origin, which the WebSocket accepts, is refused here, since the control
    // interface takes no request that has an origin header.
    expect(await rawControl('/control/reset', { ...json, host, origin: 'http://127.0.0.1:5173' }, '{}')).toBe(403);
    expect(await rawControl('/control/reset', { ...json, host: `attacker.example:${server.controlPort}` }, '{}')).toBe(403);
    // The right address with the wrong port is refused as well.
    expect(await rawControl('/control/reset', { ...json, host: '127.0.0.1:80' }, '{}')).toBe(403);
    // Host and origin pass this time, so the request gets as far as its body and fails on the
    // content type.
    expect(await rawControl('/control/reset', { host, 'content-type': 'text/plain' }, '{}')).toBe(415);
    expect(await control.sessions()).toHaveLength(1);
    expect(await rawControl('/control/close', { ...json, host: `localhost:${server.controlPort}` }, '{}')).toBe(200);
    await kept.until(() => kept.closed);
  });
});

describe("one client's many requests", () => {
  it('are refused past the limit in flight, and hold another client up for no more than one of them', async () => {
    const greedy = await peer();
    await greedy.handshake('greedy');
    const other = await peer();
    await other.handshake('other');
    // With a limit of 32 this makes 40 requests. If the whole burst arrives before any is started,
    // 32 are queued and 8 are refused and logged at once. The poll below waits for 40 - 32 + 1 = 9
    // log entries, the ninth being the first request to leave the queue.
    const count = MAX_IN_FLIGHT + 8;
    const asked = greedy.received.length;
    // The ids run from 100 to 139, so each answer can be matched to its request.
    greedy.sendAll(
      Array.from({ length: count }, (_, i) =>
        Object.assign(new GetCandlesRequest({ symbol: 'EURUSD', timeframe: Timeframe.M1, before: false, timestamp: 0, amount: 10_000 }), {
          transactionId: 100 + i,
        }),
      ),
    );
    // The other client asks once the greedy one's requests are all in.
    await expect
      .poll(async () => (await control.log()).filter((entry) => entry.className === 'GetCandlesRequest').length)
      .toBeGreaterThanOrEqual(count - MAX_IN_FLIGHT + 1);
    const otherAsked = other.received.length;
    other.send(new KvSubscribePeriodRequest({ period: Period.H1 }));
    await other.until(() => other.received.length > otherAsked);
    expect(other.received.at(-1)).toBeInstanceOf(KvSubscribePeriodResponse);
    // Answered while most of the greedy client's requests still wait.
    expect(greedy.received.length - asked).toBeLessThan(count - 8);

    await greedy.until(() => greedy.received.length - asked === count);
    const answers = greedy.received.slice(asked) as GetCandlesResponse[];
    // Sorted first, because refusals overtake requests that are still queued. Equal lists then
    // prove exactly one answer for each id.
    expect(answers.map((a) => a.transactionId).sort((x, y) => x! - y!)).toEqual(Array.from({ length: count }, (_, i) => 100 + i));
    // The first ones may be under way before the last ones arrive, so a few more than the limit can be served.
    const served = answers.filter((a) => a.candles.length === 10_000).length;
    // A served answer has all 10,000 candles and a refusal has none, so the two groups must add up
    // to 40: with 33 served, for example, 7 are refused.
    expect(served).toBeGreaterThanOrEqual(MAX_IN_FLIGHT);
    expect(answers.filter((a) => a.candles.length === 0)).toHaveLength(count - served);
    expect(served).toBeLessThan(count);
  });
});

describe('ControlServer on the market', () => {
  it('loads a named scenario, closing connections so that clients handshake into it', async () => {
    const before = await peer();
    const standard = (await before.handshake('device-1')).userdata!.assets.length;
    await control.loadScenario('12-symbols');
    await before.until(() => before.closed);
    const after = await peer();
    const assets = (await after.handshake('device-1')).userdata!.assets;
    // Compared with the earlier count as well, since the limit of 12 alone would also hold if the
    // scenario had changed nothing in an already small market.
    expect(assets.length).toBeLessThan(standard);
    expect(assets.length).toBeLessThanOrEqual(12);
  });

  // `toString` is a property every plain object inherits, so a careless lookup by name would find
  // it. The empty name is turned down by the route before the backend is asked.
  it.each(['no-such-scenario', 'toString', ''])('refuses to load the scenario "%s" and keeps the connections', async (name) => {
    const kept = await peer();
    await kept.handshake('device-1');
    await expect(control.loadScenario(name)).rejects.toThrow(/scenario/);
    expect(await control.sessions()).toHaveLength(1);
  });

  it('moves the market clock to a moment, forward, and back to the wall clock', async () => {
    expect(await control.setClock(new Date(START), { frozen: true })).toEqual({ now: START, frozen: true });
    expect(await control.advanceClock(90_000)).toEqual({ now: START + 90_000, frozen: true });
    expect(await control.clock()).toEqual({ now: START + 90_000, frozen: true });
    // Without `frozen` the clock runs on while the answer travels, so the test allows a second of
    // difference instead of asking for equality.
    const running = await control.setClock(START);
    expect(running.frozen).toBe(false);
    expect(Math.abs(running.now - START)).toBeLessThan(1_000);
    const real = await control.realClock();
    expect(Math.abs(real.now - Date.now())).toBeLessThan(1_000);
  });

  // "yesterday" parses to NaN, null is not a number, and the last two leave `at` undefined, so
  // each ends in the same error and a 400.
  it.each([{ at: 'yesterday' }, { at: null }, { advanceMs: 'soon' }, {}])('refuses the clock change %j', async (body) => {
    const response = await fetch(`http://127.0.0.1:${server.controlPort!}/control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it('pushes subscription updates on request, at the market time that was set', async () => {
    // Frozen, so that market time moves between the two pushes only by the hour added below.
    await control.setClock(START, { frozen: true });
    const subscriber = await peer();
    await subscriber.handshake('device-1');
    subscriber.send(new KvSubscribePeriodRequest({ period: Period.H1 }));
    // Two messages by now: the handshake's answer and the subscription's. The pushes follow as the
    // third and the fourth.
    await subscriber.until(() => subscriber.received.length === 2);
    await control.pushUpdates();
    await subscriber.until(() => subscriber.received.length === 3);
    const first = subscriber.received[2] as KvUpdateMessage;
    expect(first).toBeInstanceOf(KvUpdateMessage);
    await control.advanceClock(3_600_000);
    await control.pushUpdates();
    await subscriber.until(() => subscriber.received.length === 4);
    expect((subscriber.received[3] as KvUpdateMessage).items.map((i) => i.rate)).not.toEqual(first.items.map((i) => i.rate));
  });

  it('plays an outage: cuts every connection, refuses new ones, and takes them again with its log kept', async () => {
    const before = await peer();
    await before.handshake('device-1');
    expect(await control.outage(true)).toBe(1);
    await before.until(() => before.closed);
    await expect(Peer.open(server.url)).rejects.toThrow(/503/);
    // Ending an outage cuts nothing, hence 0. Connections are accepted again from here on.
    expect(await control.outage(false)).toBe(0);
    await (await peer()).handshake('device-1');
    // One handshake from before the outage and one from after it: going down leaves the log alone,
    // unlike a reset.
    expect((await control.log()).map((entry) => entry.className)).toEqual(['HandshakeRequest', 'HandshakeRequest']);
  });

  it('forgets users at a reset', async () => {
    const first = await peer();
    const uid = (await first.handshake('device-1')).userdata!.uid;
    const other = (await first.handshake('device-2')).userdata!.uid;
    expect(other).not.toBe(uid);
    await control.reset();
    const again = await peer();
    // After the reset device-2 is the first to shake hands, so it gets the uid that device-1 had
    // before.
    expect((await again.handshake('device-2')).userdata!.uid).toBe(uid);
  });
});

describe('ControlServer on a backend without market controls', () => {
  // Each row pairs the hook's name, as it appears in the error text, with a client call that needs
  // that hook.
  it.each([
    ['loadScenario', (c: ControlClient) => c.loadScenario('standard')],
    ['reset', (c: ControlClient) => c.reset()],
    ['moveClock', (c: ControlClient) => c.advanceClock(1)],
    ['pushUpdates', (c: ControlClient) => c.pushUpdates()],
  ])('answers that it offers no %s', async (hook, call) => {
    const fixed = await createServer({ backend: new FixedBackend(), port: 0, controlPort: 0 });
    try {
      await expect(call(new ControlClient(fixed.controlPort!))).rejects.toThrow(`offers no ${hook}`);
    } finally {
      await fixed.close();
    }
  });
});
