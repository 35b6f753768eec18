/*
 * Runs `APIClient` over real `ws` sockets against a server started in the same process, and checks
 * both what the caller gets back and what the server received. A test drives the client directly
 * and the server through `ControlClient`, which reads the request log, adds rules that refuse or
 * delay an answer, pushes messages and drops connections. One server is shared by the tests, so
 * its log and rules are emptied before each test and the clients are disconnected after it.
 * Absence is mostly proved by a later marker: a request or push known to come after the unwanted
 * one is awaited first, then the whole list is compared. The candle-loading cases replace the
 * client's two request methods with a script and open no connection.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ControlClient } from '../../server/core/control-client';
import { FixedBackend } from '../../server/testing/fixed-backend';
import { createServer, type KavrinoServer } from '../../server/core/kavrino-server';
import type { WebSocketConstructor } from '../platform/web-socket';
import { Logger, LoggerLevel } from '../logger/logger';
import { APIClient } from './api-client';
import { ConnectionStatus } from './connection-state';
import {
  Candle,
  CandlesUpdateMessage,
  Errcode,
  GetBrokerInfoResponse,
  HlSymbolUpdateMessage,
  HlUpdateMessage,
  HmUpdateMessage,
  KvSymbolUpdateMessage,
  KvUpdateMessage,
  MoreCandlesRequest,
  MoreCandlesResponse,
  Period,
  SubscribeCandlesRequest,
  SubscribeCandlesResponse,
  Timeframe,
} from './proto/protocol.generated';
import type { BrindleMessage } from '../brindle/brindle-message';

const webSocket = WebSocket as unknown as WebSocketConstructor;

/**
 * `server` and `control` are reassigned by the restart test, so read them when they are needed and
 * don't keep copies. After that test `afterAll` closes the replacement, while `backend` serves
 * both servers.
 */
let server: KavrinoServer;
let control: ControlClient;
let backend: FixedBackend;
/**
 * Filled by `makeClient` and emptied by `afterEach`. A client built directly with `new APIClient`
 * isn't in it and isn't disconnected there.
 */
const clients: APIClient[] = [];

/**
 * The default is evaluated on each call, so it works only once `beforeAll` has set `server`, and
 * it follows a restarted server.
 */
function makeClient(url = server.url): APIClient {
  const client = new APIClient({ address: url, webSocket });
  clients.push(client);
  return client;
}

/**
 * The handshake is itself logged. In a test that starts with this helper, entry 0 of the log is
 * the `HandshakeRequest` and the test's own requests start at 1.
 */
async function handshaken(): Promise<APIClient> {
  const client = makeClient();
  await client.connect();
  await client.handshake('device-1', '', '', 'en');
  return client;
}

/** Waits for a condition; a busy machine may take seconds over the server's round trips. */
function until<T>(check: () => T | Promise<T>): Promise<T> {
  // `vi.waitFor` repeats the check while it throws or rejects and stops at its first success. It
  // therefore can't show that nothing more will arrive; for that the check must include something
  // that comes later.
  return vi.waitFor(check, { timeout: 10_000 });
}

/** The class names of the requests the server has decoded since the last clear. */
async function requests(): Promise<string[]> {
  return (await control.log()).map((entry) => entry.className);
}

beforeAll(async () => {
  Logger.level = LoggerLevel.error;
  backend = new FixedBackend();
  // Port 0 lets the system pick free ports, so parallel runs don't collide; the chosen ones are
  // read back from `server`.
  server = await createServer({ backend, port: 0, controlPort: 0 });
  control = new ControlClient(server.controlPort!);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Without this, requests logged by an earlier test would shift the indices and counts, and a
  // rule it added could still refuse or delay answers here.
  await control.clearLog();
  await control.clearRules();
});

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands over the clients, so none is carried into the next
  // test. Some tests have already disconnected their client, so `disconect` has to accept a second
  // call.
  for (const client of clients.splice(0)) await client.disconect();
});

describe('APIClient handshake and waiters', () => {
  it('releases the waiters in the order they asked, one turn after the answer, even for a refusal', async () => {
    const client = makeClient();
    const order: string[] = [];
    // The waiters register before there is a connection, so the promise has to outlast `connect`
    // and settle only with the handshake.
    for (const name of ['a', 'b', 'c']) void client.whenHandshaked().then(() => order.push(name));
    await client.connect();
    await control.addRule({ className: 'HandshakeRequest', action: 'refuse', errcode: 'DeviceNotIdentified' });
    const answer = await client.handshake('device-1', '', '', 'en');
    // Runs in the same turn in which the awaited handshake resumes. Its first place in `order`
    // shows that the waiters are released after the caller has gone on.
    order.push('caller');
    expect(answer.errcode).toBe(Errcode.DeviceNotIdentified);
    // A refusal still counts as an answered handshake; callers must look at `errcode` to tell
    // whether it was accepted.
    expect(client.handshaked).toBe(true);
    await until(() => expect(order).toEqual(['caller', 'a', 'b', 'c']));

    // After the handshake the promise is already settled. A `then` callback still doesn't run
    // synchronously, so `late` is false at first, and a single microtask turn is enough to run it.
    let late = false;
    void client.whenHandshaked().then(() => (late = true));
    expect(late).toBe(false);
    await Promise.resolve();
    expect(late).toBe(true);
  });

  it('fails a request without a client at once, yet replays its remembered arguments on the next connection', async () => {
    const client = makeClient();
    client.subscribeForKvUpdates(() => {});
    // The call rejects for want of a connection, but H4 must already have been stored by then, as
    // the last assertion of this test finds it in the replay.
    await expect(client.requestKvDataForPeriod(Period.H4)).rejects.toThrow(/no connection/);
    await client.connect();
    // Sent on an open link before any handshake. Being the only entry in the log, it shows that
    // opening the connection alone replays nothing.
    await client.setLanguage('en');
    expect(await requests()).toEqual(['SetLanguageRequest']);
    await client.handshake('device-1', '', '', 'en');
    // The replay goes out after `handshake` has resolved, so the log is polled. While it lacks the
    // entry the match throws and `until` tries again.
    await until(async () => expect((await control.log()).at(-1)?.text).toMatch(/KvSubscribePeriodRequest.*period: Period\.H4/));
  });
});

describe('APIClient requests', () => {
  it('sends symbols upper-cased where the server keys by them, and unchanged elsewhere', async () => {
    const client = await handshaken();
    await client.subscribeForCandles('eurusd', Timeframe.H1);
    await client.requestKvStrategyForSymbol('gbpusd');
    await client.loadCandlesBeforeTimestamp('usdjpy', Timeframe.M5, 1_700_000_000, 3);
    // Each call above was awaited, so the log order is fixed: handshake, candles, strategy, more
    // candles. The last of these keeps `usdjpy` in lower case.
    const texts = (await control.log()).map((entry) => entry.text);
    expect(texts[1]).toContain('symbol: EURUSD');
    expect(texts[2]).toContain('symbol: GBPUSD');
    expect(texts[3]).toContain('symbol: usdjpy');
    expect(texts[3]).toContain('before: true');
  });

  it('answers every operation of both catalogues with its own answer class', async () => {
    const client = await handshaken();
    const algorithms = await client.getAlgoAssets();
    const id = algorithms.assets[0].id;
    const templates = await client.getAlgoTemplates();
    // Saves a template to obtain an id that the get, enable, disable and remove calls below can
    // act on, leaving the listed algorithms alone.
    const saved = await client.saveAlgoritghm(templates.algorithms[0]);
    // The requests are in flight together, so each answer must find its own caller. `Promise.all`
    // returns results in call order whatever order they arrive in, which lets the names be
    // compared by position. The removal is called last because earlier calls use the same id.
    const answers: BrindleMessage[] = await Promise.all([
      client.registerFirebaseAccount('token', 'a@b.c'),
      client.logout(),
      client.updateFirebaseToken('token'),
      client.setLanguage('de'),
      client.updateSelectedSymbols(['EURUSD']),
      client.updateSelectedTimeframes(0, new Set([Period.H1, Period.D1])),
      client.requestKvDataForPeriod(Period.H1),
      client.requestHlDataForPeriod(Period.D1),
      client.requestHlDataForSymbol('eurusd'),
      client.requestHmData(),
      client.requestAlertsData(),
      client.requestSettings(),
      client.getPartners(),
      client.requestAlgorithms(),
      client.getAlgorithm(saved.id!),
      client.enableAlgorightm(saved.id!),
      client.disableAlgorightm(saved.id!),
      client.getActiveSignalsForAlgorithm(id),
      client.getClosedSignalsForAlgorightm(id, { after: new Date(0) }),
      client.removeAlgoright(saved.id!),
    ]);
    expect(answers.map((answer) => answer.constructor.name)).toEqual([
      'RegisterResponse',
      'LogoutResponse',
      'RegisterResponse',
      'SetLanguageResponse',
      'SelectSymbolsResponse',
      'SelectPeriodsResponse',
      'KvSubscribePeriodResponse',
      'HlSubscribePeriodResponse',
      'HlSubscribeSymbolResponse',
      'HmSubscribeResponse',
      'AlertsResponse',
      'GetSettingsResponse',
      'GetBrokerInfoResponse',
      'GetAlgorithmsResponse',
      'GetAlgorithmResponse',
      'EnableAlgorithmResponse',
      'DisableAlgorithmResponse',
      'GetActiveSignalsResponse',
      'GetClosedSignalsResponse',
      'DeleteAlgorithmResponse',
    ]);
  });

  it('hands the partners answer to every listener, past one that throws', async () => {
    const client = await handshaken();
    const seen: string[] = [];
    const failure = new Error('first listener fails');
    // Registered first on purpose: the second listener is reached only if the exception is caught
    // separately for each listener.
    client.listenForBrokersInfoRespose(() => {
      throw failure;
    });
    client.listenForBrokersInfoRespose((answer) => void seen.push(answer.list[0].title));
    // The spy has no replacement, so the real `Logger.error` still runs. It is restored by hand
    // below because `afterEach` here restores no mocks.
    const logged = vi.spyOn(Logger, 'error');
    const answer = await client.getPartners();
    expect(answer).toBeInstanceOf(GetBrokerInfoResponse);
    expect(seen).toEqual([answer.list[0].title]);
    expect(logged).toHaveBeenCalledWith('APIClient: error executing getPartners listener', failure);
    logged.mockRestore();
  });

  it('delivers pushed updates to the app listeners and stops after an unsubscribe', async () => {
    const client = await handshaken();
    const got: string[] = [];
    // Kept in a constant because the unsubscribe below has to be given the same function that was
    // subscribed.
    const onCandle = (message: CandlesUpdateMessage) => void got.push(`candle ${message.latest.timestamp > 0}`);
    client.subscribeForCandlesUpdateEvent(onCandle);
    client.subscribeForKvUpdates((message) => void got.push(`kv ${message.items.length}`));
    await control.pushNamed('candle');
    await control.push(new KvUpdateMessage({ items: [] }));
    await until(() => expect(got).toEqual(['candle true', 'kv 0']));
    client.unsubscribeFromCandlesUpdateEvent(onCandle);
    // Pushed before the `kv` message so that the latter serves as a marker. Were the candle
    // listener still attached, another `candle true` would stand before `kv 5` and the comparison
    // would never hold.
    await control.pushNamed('candle');
    await control.pushNamed('kv');
    await until(() => expect(got).toEqual(['candle true', 'kv 0', 'kv 5']));
  });
});

describe('APIClient listener lifetimes and connection state', () => {
  // `as const` keeps the method names as literals, so `client[method]` type-checks. The messages
  // are factories because each case pushes twice and takes a fresh message each time.
  it.each([
    ['subscribeForKvUpdates', () => new KvUpdateMessage({ items: [] })],
    ['subscribeForKvSymbolStrategyUpdates', () => new KvSymbolUpdateMessage({ symbol: 'EURUSD', items: [] })],
    ['subscribeForHlUpdates', () => new HlUpdateMessage({ period: Period.W1, items: [] })],
    ['subscribeForHlSymbolUpdates', () => new HlSymbolUpdateMessage({ symbol: 'EURUSD', items: [] })],
    ['subscribeForHmUpdates', () => new HmUpdateMessage({ items: [] })],
  ] as const)('%s returns the unsubscribe that stops its listener, and only that one', async (method, message) => {
    const client = await handshaken();
    const got: string[] = [];
    // The five methods take handlers for different message types; the cast gives them one common
    // signature, which suffices as these handlers ignore their argument.
    const stop = (client[method] as (handler: () => void) => () => void)(() => void got.push('first'));
    (client[method] as (handler: () => void) => () => void)(() => void got.push('second'));
    await control.push(message());
    await until(() => expect(got).toEqual(['first', 'second']));
    stop();
    await control.push(message());
    // The second listener is the marker for the second push. If `stop` had failed, a second
    // `first` would be in the list; if it had removed both, the last `second` would be missing.
    await until(() => expect(got).toEqual(['first', 'second', 'second']));
  });

  it('a removed disconnect listener is not told of a drop', async () => {
    const client = await handshaken();
    const told: string[] = [];
    const stop = client.addDisconnectListener(() => told.push('removed'));
    client.addDisconnectListener(() => told.push('kept'));
    stop();
    await control.closeConnections();
    // The kept listener shows that the drop was noticed at all; without it an empty list would
    // prove nothing.
    await until(() => expect(told).toEqual(['kept']));
  });

  it('follows the link: connecting, open, handshaked, closed on a drop and on disconect', async () => {
    const client = makeClient();
    const seen: ConnectionStatus[] = [];
    // Records the status as it stands at each notification. The full list compared below therefore
    // also fails on a repeated or skipped state, not just on a wrong final one.
    client.connection.addListener(() => seen.push(client.connection.status));
    await client.connect();
    await until(() => expect(client.connection.status).toBe(ConnectionStatus.open));
    await client.handshake('device-1', '', '', 'en');
    await control.closeConnections();
    // The server's close reaches the client later, so the test waits for it; connecting again
    // before that would mix the two links' states.
    await until(() => expect(client.connection.status).toBe(ConnectionStatus.closed));
    await client.connect();
    await until(() => expect(client.connection.status).toBe(ConnectionStatus.open));
    await client.disconect();
    // Compared with no waiting, so the last `closed` must have been reported by the time
    // `disconect` resolves. The second link had no handshake and goes straight from `open` to
    // `closed`.
    expect(seen).toEqual([
      ConnectionStatus.connecting,
      ConnectionStatus.open,
      ConnectionStatus.handshaked,
      ConnectionStatus.closed,
      ConnectionStatus.connecting,
      ConnectionStatus.open,
      ConnectionStatus.closed,
    ]);
  });
});

describe('APIClient.loadCandlesAsPosible', () => {
  /** A client whose candle answers come from a script instead of a server. */
  function scripted(first: number, batches: { count: number; noMore: boolean }[]) {
    // Never connected: the two spies below answer in place of the network, so the address is not
    // used.
    const client = new APIClient({ address: 'ws://unused', webSocket });
    const asked: number[] = [];
    const candle = new Candle({ timestamp: 1, open: 1, high: 1, low: 1, close: 1 });
    const many = (n: number) => Array.from({ length: n }, () => candle);
    // The first answer says `noMore: true` in every case, yet the row starting with 100 candles
    // expects a further request. The flag of the first answer must not end the loading.
    vi.spyOn(client, 'subscribeForCandles').mockResolvedValue(new SubscribeCandlesResponse({ candles: many(first), noMore: true }));
    vi.spyOn(client, 'requestMoreCandles').mockImplementation((amount) => {
      asked.push(amount);
      // Takes the next scripted batch off the row's own array. Once the script runs out the answer
      // is empty, which also ends the loop, so a superfluous request shows up in `asked` instead
      // of hanging.
      const batch = batches.shift() ?? { count: 0, noMore: false };
      return Promise.resolve(new MoreCandlesResponse({ candles: many(batch.count), noMore: batch.noMore }));
    });
    return { client, asked };
  }

  // Columns: size of the first answer, later batches, amounts asked for, total. The goal is 10,000
  // and each request asks for what is left: 10,000 - 9,990 = 10. In the third row 10,000 - 100 =
  // 9,900 is asked, 50 come with `noMore`, and the total stays 150. In the last, 1,000 are asked
  // and 2,000 come; the surplus is kept, giving 11,000.
  it.each([
    ['10,000 at once: no more requests', 10_000, [], [], 10_000],
    ['9,990: asks for the last 10', 9_990, [{ count: 10, noMore: false }], [10], 10_000],
    ['100 with noMore: still asks for 9,900', 100, [{ count: 50, noMore: true }], [9_900], 150],
    ['an empty batch ends the loop', 100, [{ count: 0, noMore: false }], [9_900], 100],
    ['a batch over the asked amount', 9_000, [{ count: 2_000, noMore: false }], [1_000], 11_000],
  ])('%s', async (_name, first, batches, expectedAsks, expectedTotal) => {
    const { client, asked } = scripted(first, batches);
    const candles = await client.loadCandlesAsPosible('EURUSD', Timeframe.H1);
    expect(asked).toEqual(expectedAsks);
    expect(candles).toHaveLength(expectedTotal);
  });

  it('gathers the server candles newest first over several requests', async () => {
    const client = await handshaken();
    const candles = await client.loadCandlesAsPosible('xauusd', Timeframe.M15);
    // Below the goal of 10,000, so here loading ended on the server's word that nothing older is
    // left, after the single further request counted below.
    expect(candles).toHaveLength(5_000);
    expect(candles[0].timestamp).toBeGreaterThan(candles[1].timestamp);
    expect(candles[4_999].timestamp).toBeLessThan(candles[300].timestamp);
    const names = await requests();
    expect(names.filter((n) => n === SubscribeCandlesRequest.name)).toHaveLength(1);
    expect(names.filter((n) => n === MoreCandlesRequest.name)).toHaveLength(1);
  });
});

describe('APIClient restoration of subscriptions', () => {
  it('replays after the handshake answer only, in order, and never the Kavrino per-symbol subscription', async () => {
    const client = makeClient();
    client.subscribeForCandlesUpdateEvent(() => {});
    client.subscribeForKvUpdates(() => {});
    client.subscribeForKvSymbolStrategyUpdates(() => {});
    client.subscribeForHmUpdates(() => {});
    client.subscribeForHlUpdates(() => {});
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    await client.subscribeForCandles('eurusd', Timeframe.M5);
    await client.requestKvDataForPeriod(Period.H4);
    // This subscription has a listener and was asked for just like the others, but must be absent
    // from the replay; the count of six below would expose it.
    await client.requestKvStrategyForSymbol('gbpusd');
    await client.requestHlDataForPeriod(Period.W1);
    await client.disconect();

    // Cleared between the two connections, so what is logged from here on belongs to the second
    // one.
    await control.clearLog();
    await client.connect();
    // Held well past the request sent meanwhile and its reading of the log, however slow the machine.
    await control.addRule({ className: 'HandshakeRequest', action: 'delay', delayMs: 1_000, times: 1 });
    // Not awaited: the language request has to make its round trip while the handshake's answer is
    // held back. Finding just these two in the log shows that the replay waits for the answer and
    // not merely for the request to be sent.
    const handshake = client.handshake('device-1', '', '', 'en');
    await client.setLanguage('en');
    expect(await requests()).toEqual(['HandshakeRequest', 'SetLanguageRequest']);
    await handshake;
    // Six is the handshake, the language request and four replayed subscriptions; `slice(2)` below
    // drops the first two.
    await until(async () => expect(await requests()).toHaveLength(6));
    const texts = (await control.log()).slice(2).map((entry) => entry.text);
    expect(texts[0]).toMatch(/^SubscribeCandlesRequest\(symbol: EURUSD, timeframe: Timeframe\.M5\)/);
    expect(texts[1]).toMatch(/^KvSubscribePeriodRequest\(period: Period\.H4\)/);
    // Heatmaps had a listener but no explicit request, and is replayed all the same. It also comes
    // before the `Hl` row.
    expect(texts[2]).toMatch(/^HmSubscribeRequest/);
    expect(texts[3]).toMatch(/^HlSubscribePeriodRequest\(period: Period\.W1\)/);
  });

  /** A client with candle and Kavrino listeners whose candles M5 and Kavrino period MIN5 are remembered, connected anew. */
  async function reconnected() {
    const client = makeClient();
    client.subscribeForCandlesUpdateEvent(() => {});
    client.subscribeForKvUpdates(() => {});
    client.subscribeForHmUpdates(() => {});
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    await client.subscribeForCandles('EURUSD', Timeframe.M5);
    await client.requestKvDataForPeriod(Period.MIN5);
    await client.disconect();
    await client.connect();
    // Cleared after the second connect and before any handshake. Callers get an open link without
    // a handshake, and the log will begin with the one they make.
    await control.clearLog();
    return client;
  }

  /** The texts of the subscription requests the server got, without their transaction ids. */
  async function subscriptions(client: APIClient): Promise<string[]> {
    // The Heatmaps row is the replay's last, and a replay sends its rows in one go.
    await until(async () => expect(await requests()).toContain('HmSubscribeRequest'));
    // A marker: once this later request has been answered, the subscriptions sent before it on the
    // same connection are in the log, including any unwanted duplicate.
    await client.setLanguage('en');
    // Transaction ids differ from request to request and spacing carries no meaning, so both are
    // normalised before the texts are compared.
    return (await control.log())
      .filter((entry) => /Subscribe/.test(entry.className))
      .map((entry) => entry.text.replace(/,? ?transactionId: \d+/, '').replace(/\s+/g, ' '));
  }

  it.each([
    ["asked by the handshake's caller", false],
    ['asked by whoever waited for the handshake', true],
  ])('a subscription %s goes out once, with its new value only, and the table keeps its order', async (_name, waits) => {
    const client = await reconnected();
    const asked: Promise<unknown>[] = [];
    const ask = () => {
      asked.push(client.subscribeForCandles('eurusd', Timeframe.M15), client.requestKvDataForPeriod(Period.MIN15));
    };
    // Must be registered before the handshake, so that `ask` runs within the release of the
    // waiters. In the other case it runs as soon as the caller resumes, ahead of that release.
    if (waits) void client.whenHandshaked().then(ask);
    await client.handshake('device-1', '', '', 'en');
    if (!waits) ask();
    const sent = await subscriptions(client);
    // Candles, Kavrino period and Heatmaps, once each. Had the remembered M5 and MIN5 also been
    // replayed next to the new M15 and MIN15, there would be five.
    expect(sent).toHaveLength(3);
    expect(sent[0]).toMatch(/^SubscribeCandlesRequest\(symbol: EURUSD, timeframe: Timeframe\.M15/);
    expect(sent[1]).toMatch(/^KvSubscribePeriodRequest\(period: Period\.MIN15/);
    expect(sent[2]).toMatch(/^HmSubscribeRequest/);
    // Awaited so that a failed request fails this test and doesn't surface later as an unhandled
    // rejection.
    await Promise.all(asked);
  });

  it('hands the answer of a replay under way to a request of the same arguments instead of sending it again', async () => {
    const client = await reconnected();
    // Held well past the second request, however slow the machine.
    await control.addRule({ className: 'SubscribeCandlesRequest', action: 'delay', delayMs: 1_000, times: 1 });
    await client.handshake('device-1', '', '', 'en');
    // The replay's request must have reached the server before the next call, while the rule holds
    // its answer back; otherwise there would be no pending request to share.
    await until(async () => expect(await requests()).toContain('SubscribeCandlesRequest'));
    // Lower case here against the remembered `EURUSD`: arguments count as equal after the symbol
    // is upper-cased.
    const same = await client.subscribeForCandles('eurusd', Timeframe.M5);
    expect(same.candles.length).toBeGreaterThan(0);
    // Once the replay has been answered, asking again is a new request.
    await client.subscribeForCandles('EURUSD', Timeframe.M5);
    const sent = (await subscriptions(client)).filter((text) => text.startsWith('SubscribeCandlesRequest'));
    // The replay and the last request. The middle call adds none; had it been sent, there would be
    // three.
    expect(sent).toHaveLength(2);
  });

  it('replays everything remembered once after two drops in a row, the first without a handshake', async () => {
    const client = await reconnected();
    // `reconnected` left an open link without a handshake, so this is the second drop in a row.
    // What was remembered must survive a connection that never got to replay it.
    await client.disconect();
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    const sent = await subscriptions(client);
    expect(sent.map((text) => text.slice(0, text.indexOf('(')))).toEqual(['SubscribeCandlesRequest', 'KvSubscribePeriodRequest', 'HmSubscribeRequest']);
    expect(sent[0]).toContain('Timeframe.M5');
    expect(sent[1]).toContain('Period.MIN5');
  });

  it('replays nothing for listeners whose subscription was never asked for', async () => {
    const client = makeClient();
    client.subscribeForCandlesUpdateEvent(() => {});
    client.subscribeForKvUpdates(() => {});
    client.subscribeForHlUpdates(() => {});
    await client.connect();
    // Queued after the replays, so they would have been sent by the time it is released.
    const released = client.whenHandshaked();
    await client.handshake('device-1', '', '', 'en');
    await released;
    await client.setLanguage('en');
    // The language request was sent after the release, so a replay would stand between these two
    // entries.
    expect(await requests()).toEqual(['HandshakeRequest', 'SetLanguageRequest']);
  });

  it('tells the owner of a drop, closes the forgotten client and restores everything once after a restart', async () => {
    // Read before the server closes: the client keeps its address, so the new server has to listen
    // on the same port.
    const port = server.port;
    const client = makeClient();
    const kv: number[] = [];
    const hm: number[] = [];
    const kvSymbol: string[] = [];
    client.subscribeForKvUpdates((m) => void kv.push(m.items.length));
    client.subscribeForHmUpdates((m) => void hm.push(m.items.length));
    client.subscribeForKvSymbolStrategyUpdates((m) => void kvSymbol.push(m.symbol));
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    await client.requestKvDataForPeriod(Period.D1);

    // The owner's reconnect loop: connect, handshake, and on failure start over.
    let drops = 0;
    // Replaced in the same listener call that raises `drops`. Waiting for `drops` to be 1 first
    // ensures that the promise awaited later is the loop's and not this settled one.
    let relinked: Promise<void> = Promise.resolve();
    client.addDisconnectListener(() => {
      drops++;
      relinked = (async () => {
        for (;;) {
          // Stands outside the `try`, as `connect` resolves even when the server is down; the
          // failure shows in `handshake`, which rejects without a connection.
          await client.connect();
          try {
            await client.handshake('device-1', '', '', 'en');
            return;
          } catch {
            // Drops the failed attempt before the next one. This deliberate disconnect must not
            // reach the disconnect listener, or a second loop would start; the final check that
            // `drops` is still 1 covers it.
            await client.disconect();
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      })();
    });

    await server.close();
    await until(() => expect(drops).toBe(1));
    server = await createServer({ backend, port, controlPort: 0 });
    // The control port is picked anew on every start, so the old `ControlClient` can't reach this
    // server.
    control = new ControlClient(server.controlPort!);
    await until(() => relinked);
    await relinked;
    await until(async () => expect(await requests()).toContain('HmSubscribeRequest'));
    await client.setLanguage('en');
    const names = await requests();
    // The log read here is the new server's, so the count covers only the restored connection.
    expect(names.filter((n) => n === 'HandshakeRequest')).toHaveLength(1);
    expect(names.filter((n) => n === 'KvSubscribePeriodRequest')).toHaveLength(1);
    expect(names.filter((n) => n === 'HmSubscribeRequest')).toHaveLength(1);
    expect(names).not.toContain('KvSubscribeSymbolRequest');

    await control.push(new KvUpdateMessage({ items: [] }));
    await control.push(new HmUpdateMessage({ items: [] }));
    await control.push(new KvSymbolUpdateMessage({ symbol: 'EURUSD', items: [] }));
    // Pushed last, so its arrival means the other two have been delivered. A listener registered
    // twice by the reconnect would have left `[0, 0]` in `kv` or `hm`.
    await until(() => expect(kvSymbol).toEqual(['EURUSD']));
    expect(kv).toEqual([0]);
    expect(hm).toEqual([0]);
    expect(drops).toBe(1);
  });
});
