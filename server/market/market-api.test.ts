/*
 * Drives a whole market server through the app's own APIClient over real web sockets, so requests,
 * refusals and pushes are checked as the app would meet them. One server on a fixed clock serves
 * the first two groups; a ControlClient tells it when to push, moves its clock, loads scenarios
 * and resets it after each test. Sign-in tokens are looked up in a FakeAccounts instance shared
 * with that server. The last group starts servers of its own, one after the other, to compare two
 * runs over the same seed and data file.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Logger, LoggerLevel } from '../../src/logger/logger';
import { APIClient } from '../../src/network/api-client';
import { PeriodExtension } from '../../src/network/period-extension';
import type { WebSocketConstructor } from '../../src/platform/web-socket';
import { AlgoType } from '../../src/network/proto/algorithms.generated';
import {
  type Candle,
  CandlesUpdateMessage,
  Errcode,
  HlAlert,
  HmAlert,
  KvAlert,
  KvUpdateMessage,
  Period,
  Setting,
  Timeframe,
  Tool,
} from '../../src/network/proto/protocol.generated';
import { ControlClient } from '../core/control-client';
import { createServer, type KavrinoServer } from '../core/kavrino-server';
import { FakeAccounts } from '../testing/fake-accounts';
import { MarketBackend } from './market-backend';
import { TOOL_PERIODS } from './market-data';

const webSocket = WebSocket as unknown as WebSocketConstructor;
/**
 * Months count from zero here, so this is 14 May. The time lies inside a minute, an hour and a
 * day, not on the edge of a bar.
 */
const NOW = Date.UTC(2025, 4, 14, 10, 17, 23);
const HOUR_MS = 3_600_000;

/** A sign-in token as the local Auth emulator issues them: unsigned, alg "none", good for an hour. */
const PROJECT = { aud: 'demo-kavrino', iss: 'https://securetoken.google.com/demo-kavrino' };

/**
 * Builds a token without telling the accounts about it, unlike accountToken below. Its times come
 * from the real clock, not from NOW, and the given claims come last, so a test can replace the
 * project, the issuer or the expiry.
 */
function emulatorToken(claims: Record<string, unknown>, alg = 'none'): string {
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const iat = Math.floor(Date.now() / 1000);
  return `${part({ alg, typ: 'JWT' })}.${part({ ...PROJECT, iat, exp: iat + 3600, ...claims })}.`;
}

/** The sign-in service's accounts, which the server looks every token up in. */
const accounts = new FakeAccounts();
/**
 * Puts the account into the fake service and returns a token for it, so calling this is also how a
 * test makes an account known.
 */
const accountToken = (uid: string, email: string, verified = true): string => accounts.emailAccount(uid, email, verified);
const anonymousToken = (uid: string): string => accounts.anonymous(uid);

let server: KavrinoServer;
let control: ControlClient;
const clients: APIClient[] = [];

/**
 * Opens a connection without a handshake, which the refusal tests need because some of them act
 * before the connection is identified. The client is noted in the list first, so it is closed
 * after the test even when connecting fails.
 */
async function connected(): Promise<APIClient> {
  const client = new APIClient({ address: server.url, webSocket });
  clients.push(client);
  await client.connect();
  return client;
}

/**
 * Connects and identifies by device name alone. The default name is shared by many tests, with a
 * reset of the server between them; a test that needs two users at once has to pass names of its
 * own. The selected symbols come back because the scan answers are compared with them, order
 * included.
 */
async function guest(device = 'device-1'): Promise<{ client: APIClient; selected: string[]; uid: string }> {
  const client = await connected();
  const answer = await client.handshake(device, '', '', 'en');
  expect(answer.errcode).toBeNull();
  return { client, selected: answer.userdata!.selectedSymbols, uid: answer.userdata!.uid };
}

/** The next update a listener hears after the server is told to push. */
async function nextPush<T>(listen: (handler: (message: T) => void) => void): Promise<T> {
  // The listener has to be in place before the server is told to push, or the update could arrive
  // with nobody waiting for it.
  const heard = new Promise<T>((resolve) => listen(resolve));
  await control.pushUpdates();
  return heard;
}

/**
 * Checks that each candle's high and low enclose its open and close, and that times run strictly
 * one way. Two candles with the same timestamp give a sign of 0, which matches neither direction,
 * so a duplicate fails as well as a wrong order.
 */
function expectWellFormed(candles: readonly Candle[], newestFirst: boolean): void {
  candles.forEach((c, i) => {
    expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
    expect(c.low).toBeLessThanOrEqual(Math.min(c.open, c.close));
    if (i > 0) expect(Math.sign(c.timestamp - candles[i - 1].timestamp)).toBe(newestFirst ? -1 : 1);
  });
}

beforeAll(async () => {
  Logger.level = LoggerLevel.error;
  // With the push timer off, updates come when a test asks for them through the control port, and
  // the clock stays at NOW until a test advances it. Port 0 lets the system choose free ports.
  server = await createServer({ backend: new MarketBackend({ clock: () => NOW, pushTimer: false, accounts: accounts.lookup }), port: 0, controlPort: 0 });
  control = new ControlClient(server.controlPort!);
});
afterAll(() => server.close());
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is closed again after the
  // next test. They leave before the reset, which then meets no connection of the finished test.
  for (const client of clients.splice(0)) await client.disconect();
  await control.reset();
});

describe('the market through the app gateway', () => {
  it('gives readings for every period of the three scan tools that agree with each other', async () => {
    const { client, selected } = await guest();
    for (const period of TOOL_PERIODS[Tool.kv]) {
      const items = (await client.requestKvDataForPeriod(period)).items;
      expect(items.map((i) => i.symbol)).toEqual(selected);
      // The strength scale ends at 1 on both sides: in strengthOf three readings at level 4 sum to
      // 12, and (12 / 3 - 2) / 2 is 1, while three at level 0 give -1.
      for (const item of items) expect(Math.abs(item.value!)).toBeLessThanOrEqual(1);
    }
    const strategy = (await client.requestKvStrategyForSymbol(selected[0])).items;
    expect(strategy.map((e) => e.period)).toEqual(TOOL_PERIODS[Tool.kv]);
    // The seven levels must already stand in rising order from s3 to r3. The right side sorts a
    // second array, so the left keeps the order as received; equal neighbours pass.
    for (const e of strategy) expect([e.s3, e.s2, e.s1, e.p, e.r1, e.r2, e.r3]).toEqual([e.s3, e.s2, e.s1, e.p, e.r1, e.r2, e.r3].sort((x, y) => x! - y!));

    // A longer period holds a shorter one, so its low can only be lower and its high only higher.
    const bySymbol = new Map<string, { low: number; high: number }[]>();
    // The spread copies the shared period list before sorting it, since sort works in place. Going
    // from the shortest to the longest is what lets the loop below compare each entry with the one
    // before it.
    const longer = [...TOOL_PERIODS[Tool.hl]].sort((a, b) => PeriodExtension.duration(a) - PeriodExtension.duration(b));
    for (const period of longer) {
      for (const item of (await client.requestHlDataForPeriod(period)).items) {
        expect(item.low!).toBeLessThanOrEqual(item.rate);
        expect(item.high!).toBeGreaterThanOrEqual(item.rate);
        // Extents are added in order of duration, so index i in a symbol's list is the next longer
        // period after index i - 1.
        bySymbol.set(item.symbol, [...(bySymbol.get(item.symbol) ?? []), { low: item.low!, high: item.high! }]);
      }
    }
    for (const extents of bySymbol.values()) {
      for (let i = 1; i < extents.length; i++) {
        expect(extents[i].low).toBeLessThanOrEqual(extents[i - 1].low);
        expect(extents[i].high).toBeGreaterThanOrEqual(extents[i - 1].high);
      }
    }
    const ofSymbol = (await client.requestHlDataForSymbol(selected[0])).items;
    // The same extents asked for by symbol must equal those gathered period by period. Each is
    // found by its period, so the order of the answer's entries does not matter, and a missing
    // period would throw here.
    expect(longer.map((period) => ofSymbol.find((e) => e.period === period)).map((e) => ({ low: e!.low, high: e!.high }))).toEqual(bySymbol.get(selected[0]));

    const heat = (await client.requestHmData()).items;
    expect(heat.map((e) => e.symbol)).toEqual(selected);
    for (const entry of heat) expect(entry.rows.map((r) => r.period)).toEqual(TOOL_PERIODS[Tool.hm]);
  });

  it('pushes updates of a subscription in the shape it first answered', async () => {
    const { client, selected } = await guest();
    // This request comes first because the push under test is an update of what the connection
    // last asked for; the update must then list the selected symbols in the same order.
    await client.requestKvDataForPeriod(Period.H1);
    const update = await nextPush<KvUpdateMessage>((handler) => client.subscribeForKvUpdates(handler));
    expect(update.items.map((i) => i.symbol)).toEqual(selected);
  });

  it.each([Timeframe.M1, Timeframe.M5, Timeframe.H1, Timeframe.D1, Timeframe.W1])(
    'pages candles of timeframe %i without gaps or overlaps',
    async (timeframe) => {
      const { client } = await guest();
      const first = (await client.subscribeForCandles('EURUSD', timeframe)).candles;
      expect(first.length).toBeGreaterThan(0);
      expect(first[0].timestamp).toBeLessThanOrEqual(NOW / 1000);
      // The call names neither symbol nor timeframe, so it continues from the candles this
      // connection has just subscribed to. Joined to the first page, it must go on falling in time
      // across the seam, where an overlap would repeat or raise a timestamp.
      const more = (await client.requestMoreCandles(200)).candles;
      const all = [...first, ...more];
      expectWellFormed(all, true);

      // The limit itself is left out: the five candles before index 9 are those at 10 to 14. This
      // call answers oldest first, hence the reversed slice of the newest-first list.
      const before = await client.loadCandlesBeforeTimestamp('EURUSD', timeframe, all[9].timestamp, 5);
      expectWellFormed(before, false);
      expect(before).toEqual(all.slice(10, 15).reverse());

      const latest = (await nextPush<CandlesUpdateMessage>((handler) => client.subscribeForCandlesUpdateEvent(handler))).latest;
      // The clock has not moved since the first page, so the push must update the newest candle
      // already received and not open another.
      expect(latest.timestamp).toBe(first[0].timestamp);
      expect(latest.min).toBeLessThanOrEqual(Math.min(latest.first, latest.last));
      expect(latest.max).toBeGreaterThanOrEqual(Math.max(latest.first, latest.last));
    },
  );

  it('keeps alerts of the three tools, replacing one per symbol and period and removing one that watches nothing', async () => {
    const { client } = await guest();
    // The number of free places is read at the start, so the counts below hold for whatever limit
    // the server sets.
    const available = (await client.requestAlertsData()).alertsAvailable;
    expect((await client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: false, cooldown: 60 }))).success).toBe(true);
    // Same symbol and period as the alert before, so it takes over that place. Four calls
    // therefore use three places, which the check on the count below relies on.
    await client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: false, sell: true, cooldown: 240 }));
    await client.setHlAlert(new HlAlert({ symbol: 'XAUUSD', period: Period.W1, high: true, low: false, percentGap: 0.5, cooldown: 15 }));
    await client.setHmAlert(new HmAlert({ symbol: 'BTCUSD', period: Period.D1, upPercent: 2, downPercent: null, cooldown: 30 }));
    const alerts = await client.requestAlertsData();
    expect(alerts.kvAlerts.map((a) => [a.symbol, a.period, a.buy, a.sell, a.cooldown])).toEqual([['EURUSD', Period.H1, false, true, 240]]);
    expect(alerts.hlAlerts.map((a) => [a.symbol, a.high, a.low, a.percentGap])).toEqual([['XAUUSD', true, false, 0.5]]);
    expect(alerts.hmAlerts.map((a) => [a.symbol, a.upPercent, a.downPercent])).toEqual([['BTCUSD', 2, null]]);
    expect(alerts.alertsAvailable).toBe(available - 3);

    // With both directions off the alert watches nothing, which removes it and frees its place:
    // three used become two.
    const removed = await client.setHlAlert(new HlAlert({ symbol: 'XAUUSD', period: Period.W1, high: false, low: false, percentGap: 0, cooldown: 15 }));
    expect(removed.alertsAvailable).toBe(available - 2);
    expect((await client.requestAlertsData()).hlAlerts).toEqual([]);
  });

  it('keeps alerts under the upper-cased symbol and refuses unknown symbols, periods the tool lacks and alerts past the limit', async () => {
    const { client } = await guest();
    expect((await client.setKvAlert(new KvAlert({ symbol: 'eurusd', period: Period.H1, buy: true, sell: false, cooldown: 60 }))).success).toBe(true);
    expect((await client.requestAlertsData()).kvAlerts.map((a) => a.symbol)).toEqual(['EURUSD']);
    expect((await client.setKvAlert(new KvAlert({ symbol: 'NOSUCH', period: Period.H1, buy: true, sell: false, cooldown: 60 }))).success).toBe(false);
    // The symbol is known and the alert well formed, so the period is what has to be refused, here
    // and in the next call for another tool.
    expect((await client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.Y1, buy: true, sell: false, cooldown: 60 }))).success).toBe(false);
    expect((await client.setHlAlert(new HlAlert({ symbol: 'EURUSD', period: Period.H1, high: true, low: false, percentGap: 0, cooldown: 60 }))).success).toBe(
      false,
    );
    const offered = TOOL_PERIODS[Tool.hm];
    let available = (await client.requestAlertsData()).alertsAvailable;
    // Fills the remaining places with pairs not used before: the remainder picks the period and
    // the quotient the symbol. With four periods, for example, i = 5 gives the second symbol and
    // its second period. A repeated pair would replace an alert, and the count would stop falling.
    for (let i = 0; available > 0; i++) {
      const symbol = (await client.requestHmData()).items[Math.floor(i / offered.length)]!.symbol;
      available = (await client.setHmAlert(new HmAlert({ symbol, period: offered[i % offered.length]!, upPercent: 1, downPercent: null, cooldown: 60 })))
        .alertsAvailable;
    }
    // A symbol and period not kept yet, so it would need a free place, and none is left.
    expect((await client.setKvAlert(new KvAlert({ symbol: 'GBPUSD', period: Period.H4, buy: true, sell: false, cooldown: 60 }))).success).toBe(false);
    // Changing and turning off what is kept stays possible at the limit.
    expect((await client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: false, sell: true, cooldown: 60 }))).success).toBe(true);
    expect((await client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: false, sell: false, cooldown: 60 }))).success).toBe(true);
  });

  it('keeps Kavrino levels per period and refuses levels that are not ascending', async () => {
    const { client } = await guest();
    const levels = new Setting({ period: Period.H4, ema: [-2.5, -1, 0, 1.25, 3], rsi: [20, 35, 50, 65, 80], stochastic: [15, 30, 50, 70, 85] });
    expect((await client.saveSettings([levels])).success).toBe(true);
    // Only the second EMA threshold is out of order, -1 after 0; the other two lists are
    // acceptable, so this one alone must make the save fail.
    const unordered = new Setting({ period: Period.H4, ema: [0, -1, 0, 1, 2], rsi: [20, 35, 50, 65, 80], stochastic: [15, 30, 50, 70, 85] });
    expect((await client.saveSettings([unordered])).success).toBe(false);
    const stored = (await client.requestSettings()).settings;
    // Just one period was saved, yet the answer has to cover all periods of the tool.
    expect(stored.map((s) => s.period)).toEqual(expect.arrayContaining([...TOOL_PERIODS[Tool.kv]]));
    const h4 = stored.find((s) => s.period === Period.H4)!;
    // The first levels are still there, so the refused save changed nothing.
    expect([h4.ema, h4.rsi, h4.stochastic]).toEqual([levels.ema, levels.rsi, levels.stochastic]);
  });

  it('saves, lists and enables an algorithm that then signals, with closed pages that never repeat a signal', async () => {
    // The scenario is loaded before the guest connects, so everything the test reads comes from
    // it.
    await control.loadScenario('many-signals');
    const { client } = await guest();
    const template = (await client.getAlgoTemplates()).algorithms[0];
    const saved = await client.saveAlgoritghm(template);
    expect(saved.success).toBe(true);
    const id = saved.id!;
    expect((await client.getAlgorithm(id)).algorithm).toEqual(template);
    // A saved algorithm starts out disabled and has to be enabled in a separate step.
    expect((await client.requestAlgorithms()).algorithms.map((a) => [a.name, a.enabled])).toEqual([[template.name, false]]);
    expect((await client.enableAlgorightm(id)).success).toBe(true);
    // Its signals begin at its launch: three days on, it has a history.
    await control.advanceClock(72 * HOUR_MS);

    // Signals are recognised by their opening time, so the size of this set is the number of
    // different closed signals seen.
    const opened = new Set<number>();
    let page = (await client.getClosedSignalsForAlgorightm(id)).signals;
    const newest = page[0].closed!;
    // Undefined while the first page is read, so a repeat within that page equals no boundary and
    // fails.
    let boundary: number | undefined;
    // Walks back through the closed signals, each page starting at the closing time of the last
    // signal on the page before. If a page closes at 30, 20 and 20, the next is asked for with 20
    // and may bring those two again, which is accepted; a repeat with another closing time fails.
    for (;;) {
      let fresh = 0;
      for (const signal of page) {
        // Pages go by closing time: only signals closed at the boundary itself come again.
        if (opened.has(signal.opened.getTime())) {
          expect(signal.closed!.getTime()).toBe(boundary);
          continue;
        }
        fresh += 1;
        opened.add(signal.opened.getTime());
        expect(signal.type).toBe(AlgoType.buy);
        expect(signal.closed!.getTime()).toBeGreaterThan(signal.opened.getTime());
      }
      // Ends the walk when a page brings nothing new. An empty page ends it too, so the last
      // signal read below exists.
      if (fresh === 0) break;
      const before = page.at(-1)!.closed!;
      boundary = before.getTime();
      page = (await client.getClosedSignalsForAlgorightm(id, { before })).signals;
      expect(page.every((signal) => signal.closed!.getTime() <= before.getTime())).toBe(true);
    }
    expect(opened.size).toBeGreaterThan(50);
    const listed = (await client.requestAlgorithms()).algorithms[0];
    expect(listed.enabled).toBe(true);
    // The wins and losses in the algorithm's summary must add up to the number of signals found by
    // paging, which would show a page that skipped some.
    expect(listed.infoRows.reduce((sum, row) => sum + row.profitable + row.unprofitable, 0)).toBe(opened.size);

    // As the market moves on, the enabled algorithm keeps trading.
    await control.advanceClock(6 * HOUR_MS);
    // The lower limit excludes its own moment: signals closed exactly at newest must not come
    // back, as the strict comparison below demands.
    const later = (await client.getClosedSignalsForAlgorightm(id, { after: newest })).signals;
    expect(later.length).toBeGreaterThan(0);
    for (const signal of later) {
      expect(signal.closed!.getTime()).toBeGreaterThan(newest.getTime());
      expect(opened.has(signal.opened.getTime())).toBe(false);
    }
    for (const signal of (await client.getActiveSignalsForAlgorithm(id)).signals) {
      expect(signal.closed).toBeNull();
      // A signal still open must not have appeared among the closed ones gathered earlier.
      expect(opened.has(signal.opened.getTime())).toBe(false);
    }

    expect((await client.disableAlgorightm(id)).success).toBe(true);
    expect((await client.removeAlgoright(id)).success).toBe(true);
    expect((await client.requestAlgorithms()).algorithms).toEqual([]);
  });
});

describe('signing in through the app gateway', () => {
  it('registers a guest as an account that another device then signs in to', async () => {
    const phone = await guest('phone');
    await phone.client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: true, cooldown: 60 }));
    const token = accountToken('acc-1', 'ann@example.com');
    const registered = await phone.client.registerFirebaseAccount(token, 'ann@example.com');
    expect(registered.errcode).toBeNull();
    expect(registered.userdata!.rank).toBe('member');
    // The account gets a user id of its own beside the guest's, which leaves the guest in place
    // for the logout further down. The guest's alert goes along, as the tablet finds it after
    // signing in.
    expect(registered.userdata!.uid).not.toBe(phone.uid);

    const tablet = await connected();
    const signedIn = await tablet.handshake('tablet', '', token, 'en');
    expect(signedIn.userdata!.uid).toBe(registered.userdata!.uid);
    expect((await tablet.requestAlertsData()).kvAlerts).toHaveLength(1);
    await tablet.setHmAlert(new HmAlert({ symbol: 'BTCUSD', period: Period.D1, upPercent: 1, downPercent: 1, cooldown: 30 }));

    // Back to the device's own guest, who never saw what the account set up later.
    expect((await phone.client.logout()).errcode).toBeNull();
    expect((await phone.client.requestAlertsData()).hmAlerts).toEqual([]);
  });

  // Each row holds a name, the steps to take and the code expected. The steps receive a connection
  // without a handshake, so a row that needs an identified one makes the handshake itself;
  // otherwise the answer would be ConnectionNotIdentified and not the code under test.
  type Refusal = [string, (client: APIClient) => Promise<{ errcode?: Errcode | null }>, Errcode];
  it.each<Refusal>([
    ['a handshake with an unreadable token', (c) => c.handshake('device-1', '', 'not-a-jwt', 'en'), Errcode.UnknownFirebase],
    [
      'a handshake with a token of another project',
      (c) => c.handshake('device-1', '', emulatorToken({ sub: 'x', aud: 'other', iss: 'https://securetoken.google.com/other' }), 'en'),
      Errcode.UnknownFirebase,
    ],
    [
      'a registration of an address not yet verified',
      async (c) => {
        await c.handshake('device-1', '', '', 'en');
        return c.registerFirebaseAccount(accountToken('acc-7', 'fy@example.com', false), 'fy@example.com');
      },
      Errcode.UnknownFirebase,
    ],
    ['a handshake with a signed token', (c) => c.handshake('device-1', '', emulatorToken({ sub: 'x' }, 'RS256'), 'en'), Errcode.UnknownFirebase],
    ['a handshake with neither device nor token', (c) => c.handshake('n/a', '', '', 'en'), Errcode.DeviceNotIdentified],
    [
      'a registration before the handshake',
      (c) => c.registerFirebaseAccount(accountToken('acc-2', 'bo@example.com'), 'bo@example.com'),
      Errcode.ConnectionNotIdentified,
    ],
    ['a logout before the handshake', (c) => c.logout(), Errcode.ConnectionNotIdentified],
    [
      'a registration with an anonymous token',
      async (c) => {
        await c.handshake('device-1', '', '', 'en');
        return c.registerFirebaseAccount(anonymousToken('anon-1'), '');
      },
      Errcode.AnonymousFirebase,
    ],
    [
      'a second account on a registered connection',
      async (c) => {
        await c.handshake('device-1', '', '', 'en');
        await c.registerFirebaseAccount(accountToken('acc-3', 'cy@example.com'), 'cy@example.com');
        // The address is new and verified, so the only ground for refusal is that this connection
        // already belongs to a registered account.
        return c.registerFirebaseAccount(accountToken('acc-4', 'di@example.com'), 'di@example.com');
      },
      Errcode.UserAlreadyRegistered,
    ],
    [
      'an e-mail address another account holds',
      async (c) => {
        const other = await guest('device-2');
        await other.client.registerFirebaseAccount(accountToken('acc-5', 'ed@example.com'), 'ed@example.com');
        await c.handshake('device-1', '', '', 'en');
        // This address differs from the one held by the other account only in its letter case, so
        // the comparison has to ignore case.
        return c.registerFirebaseAccount(accountToken('acc-6', 'ED@example.com'), 'ED@example.com');
      },
      Errcode.FirebaseAlreadyExists,
    ],
  ])('refuses %s', async (_case, act, errcode) => {
    const answer = await act(await connected());
    expect(answer.errcode).toBe(errcode);
  });

  /** A token written by hand: the emulator's form, any claims. */
  const forged = (claims: Record<string, unknown>): string => emulatorToken({ firebase: { sign_in_provider: 'password' }, ...claims });

  it('refuses a hand-written token of a registered user, so it neither reads nor deletes their data', async () => {
    const owner = await guest('owner-phone');
    await owner.client.registerFirebaseAccount(accountToken('acc-10', 'own@example.com'), 'own@example.com');
    await owner.client.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: true, cooldown: 60 }));
    const thief = await connected();
    // All three name the real user id and address. The first has only its expiry in the past; the
    // second has times that agree with each other but are long gone; the third is still in time
    // but names a sign-in method the account does not have.
    for (const token of [
      forged({ user_id: 'acc-10', sub: 'acc-10', email: 'own@example.com', email_verified: true, exp: 1 }),
      forged({ user_id: 'acc-10', sub: 'acc-10', email: 'own@example.com', email_verified: true, iat: 1, exp: 2 }),
      emulatorToken({ user_id: 'acc-10', sub: 'acc-10', email: 'own@example.com', email_verified: true, firebase: { sign_in_provider: 'google.com' } }),
    ]) {
      const answer = await thief.handshake('', '', token, 'en');
      expect(answer.errcode).toBe(Errcode.UnknownFirebase);
      expect(answer.userdata).toBeNull();
    }
    // The failed handshakes left this connection unidentified, so it reads an empty list, while
    // the owner's alert is still found below.
    expect((await thief.requestAlertsData()).kvAlerts).toEqual([]);
    expect((await owner.client.requestAlertsData()).kvAlerts).toHaveLength(1);
  });

  it('takes the e-mail address and its verified state from the sign-in service, not from the token', async () => {
    const unverified = await guest('device-u');
    // Called for its effect alone: the account now exists with an unverified address. The returned
    // token is dropped, because the next line writes one for the same user that claims the address
    // is verified.
    accountToken('acc-11', 'late@example.com', false);
    const edited = forged({ user_id: 'acc-11', sub: 'acc-11', email: 'late@example.com', email_verified: true });
    expect((await unverified.client.registerFirebaseAccount(edited, 'late@example.com')).errcode).toBe(Errcode.UnknownFirebase);

    // A made-up user claiming an address takes nothing from the address's owner.
    const squatter = await guest('device-s');
    const madeUp = forged({ user_id: 'nobody', sub: 'nobody', email: 'real@example.com', email_verified: true });
    expect((await squatter.client.registerFirebaseAccount(madeUp, 'real@example.com')).errcode).toBe(Errcode.UnknownFirebase);
    const owner = await guest('device-o');
    const registered = await owner.client.registerFirebaseAccount(accountToken('acc-12', 'real@example.com'), 'other@example.com');
    expect(registered.errcode).toBeNull();
    // The address kept is the account's, whatever the request named.
    const elsewhere = await guest('device-e');
    expect((await elsewhere.client.registerFirebaseAccount(accountToken('acc-13', 'real@example.com'), 'real@example.com')).errcode).toBe(
      Errcode.FirebaseAlreadyExists,
    );
  });
});

describe('the server across runs', () => {
  it('serves the same market from one seed and keeps users in its data file over a restart', async () => {
    // A fresh directory means the file does not exist yet, so the first run starts without users.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'kavrino-')), 'users.json');
    const levels = new Setting({ period: Period.D1, ema: [-3, -2, 0, 2, 3], rsi: [10, 30, 50, 70, 90], stochastic: [5, 25, 50, 75, 95] });
    // One full life of a server: start, handshake, change, read, close. The change comes before
    // the settings are read, so the result includes it. Clock and seed are the same in each run,
    // which leaves the data file as the only thing passed on.
    const run = async (change: (client: APIClient) => Promise<unknown>): Promise<{ candles: Candle[]; settings: Setting[]; uid: string }> => {
      const own = await createServer({ backend: new MarketBackend({ clock: () => NOW, pushTimer: false, dataFile, seed: 99 }), port: 0 });
      const client = new APIClient({ address: own.url, webSocket });
      try {
        await client.connect();
        const uid = (await client.handshake('device-9', '', '', 'en')).userdata!.uid;
        await change(client);
        const candles = (await client.subscribeForCandles('BTCUSD', Timeframe.H1)).candles;
        return { candles, settings: (await client.requestSettings()).settings, uid };
      } finally {
        await client.disconect();
        // Closing is awaited even after a failure, so the second server opens the data file only
        // once the first is done with it.
        await own.close();
      }
    };
    const first = await run((client) => client.saveSettings([levels]));
    // This run changes nothing, so the levels it reports can only come from the file, and the same
    // device must get its former user id back.
    const second = await run(() => Promise.resolve());
    expect(second.uid).toBe(first.uid);
    expect(second.settings.find((s) => s.period === Period.D1)).toEqual(levels);
    expect(second.candles).toEqual(first.candles);
  });
});
