/*
 * Runs the market backend in process: protocol messages go straight into it and the answers are
 * checked, with no network between. A test usually makes a backend, opens a fake session,
 * identifies it with a handshake and then sends requests, since most requests need a user on the
 * session. The push timer is off by default and time comes from a clock the test controls, so the
 * simulated market does not drift while a test runs. The fake accounts and the list of backends
 * are shared by the module and renewed after each test. The second group checks the limits on what
 * a client can send or store.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import {
  AlertsRequest,
  AlertsResponse,
  Errcode,
  GetCandlesRequest,
  GetCandlesResponse,
  GetSettingsRequest,
  GetSettingsResponse,
  HandshakeRequest,
  HandshakeResponse,
  HlSubscribePeriodRequest,
  HlSubscribePeriodResponse,
  HmAlert,
  HmSubscribeRequest,
  HmSubscribeResponse,
  KvAlert,
  KvSubscribePeriodRequest,
  KvSubscribePeriodResponse,
  KvSubscribeSymbolRequest,
  KvSubscribeSymbolResponse,
  KvUpdateMessage,
  LoginRequest,
  LoginResponse,
  LogoutRequest,
  LogoutResponse,
  MoreCandlesRequest,
  MoreCandlesResponse,
  Os,
  Period,
  RegisterRequest,
  RegisterResponse,
  SetHmAlertRequest,
  SetHmAlertResponse,
  SetHlAlertRequest,
  SetHlAlertResponse,
  HlAlert,
  SetKvAlertRequest,
  SetSettingsRequest,
  SetSettingsResponse,
  Setting,
  SubscribeCandlesRequest,
  SubscribeCandlesResponse,
  Timeframe,
  CandlesUpdateMessage,
} from '../../src/network/proto/protocol.generated';
import {
  EnableAlgorithmRequest,
  GetAlgorithmsRequest,
  GetAlgorithmsResponse,
  GetClosedSignalsRequest,
  GetClosedSignalsResponse,
  GetTemplatesRequest,
  GetTemplatesResponse,
  SaveAlgorithmRequest,
  SaveAlgorithmResponse,
  GetActiveSignalsRequest,
  GetActiveSignalsResponse,
} from '../../src/network/proto/algorithms.generated';
import type { ServerSession } from '../core/server-backend';
import { FakeAccounts } from '../testing/fake-accounts';
import { MAX_ALGORITHM_NAME, MAX_ALGORITHMS } from './algorithms-domain';
import { MarketBackend } from './market-backend';
import { MAX_GUESTS_PER_CONNECTION, TEXT_LIMITS } from './users-domain';
import { HOSTILE_ICON_SYMBOL, MIXED_CASE_SYMBOL } from './symbol-catalogue';

/**
 * Months count from zero in `Date.UTC`, so 4 is May. The time is 17 minutes and 23 seconds past
 * the hour, inside a five-minute bar and not on its edge.
 */
const NOW = Date.UTC(2025, 4, 14, 10, 17, 23);

/**
 * The backend keeps its sessions in a map by id, so two sessions with one id would replace each
 * other there. The counter is not reset between tests.
 */
let nextId = 1;
function session(): ServerSession & { pushed: BrindleMessage[] } {
  const pushed: BrindleMessage[] = [];
  return { id: nextId++, data: new Map(), pushed, push: (message) => pushed.push(message), close: () => undefined };
}

/**
 * Replaced after each test, so a token must come from the instance whose `lookup` the backend was
 * given. Tokens made before the replacement belong to the old instance.
 */
let accounts = new FakeAccounts();
const backends: MarketBackend[] = [];
/**
 * The options are spread last, so a test can override any default, such as the clock or the seed.
 * With `pushTimer` left on, the constructor would start an interval and updates could arrive
 * between a test's own steps.
 */
function backend(options: ConstructorParameters<typeof MarketBackend>[0] = {}): MarketBackend {
  const made = new MarketBackend({ clock: () => NOW, pushTimer: false, accounts: accounts.lookup, ...options });
  backends.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the backends over, so a later test does not dispose
  // them again. The restart test has already disposed one itself, so `dispose` has to bear a
  // second call.
  backends.splice(0).forEach((b) => b.dispose());
  accounts = new FakeAccounts();
});

/**
 * `T` is asserted, not checked. Naming a plain message type for a request that is answered with a
 * promise compiles, but its fields read as undefined unless the result is awaited. `await` accepts
 * both forms, which is why some tests name the plain type and still await it.
 */
function ask<T extends BrindleMessage | Promise<BrindleMessage> = BrindleMessage>(b: MarketBackend, s: ServerSession, request: BrindleMessage): T {
  // Algorithm requests answer with a promise, which their tests await.
  return b.handle(request, s) as T;
}

/**
 * `onConnect` gives the session a fresh state, so calling this again on a session drops the user
 * it had. The default token is made at each call, from whichever `accounts` is current.
 */
function handshake(b: MarketBackend, s: ServerSession, tag = 'device-1', fbtoken = accounts.anonymous('anon-1')): Promise<HandshakeResponse> {
  b.onConnect(s);
  return ask<Promise<HandshakeResponse>>(b, s, new HandshakeRequest({ tag, token: '', os: Os.ANDROID, fbtoken, language: 'en' }));
}

describe('MarketBackend', () => {
  it('handshakes a guest with the catalogue, its symbol list and default selection', async () => {
    const b = backend();
    const answer = await handshake(b, session());
    expect(answer.errcode).toBeNull();
    expect(answer.systemSymbols.length).toBeGreaterThanOrEqual(24);
    expect(answer.systemSymbols).toContain(MIXED_CASE_SYMBOL);
    const user = answer.userdata!;
    // A user's own assets are a part of the catalogue, so the two lists must not be taken for one
    // another.
    expect(user.assets.length).toBeLessThan(answer.systemSymbols.length);
    expect(user.selectedSymbols.length).toBeGreaterThan(0);
    expect(user.selectedPeriods.kv).toEqual([Period.MIN5, Period.MIN15, Period.H1, Period.H4]);
    const decimals = user.assets.map((a) => a.decimals!);
    expect(Math.min(...decimals)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...decimals)).toBeLessThanOrEqual(5);
    // The icon must reach the client with its active markup still in it; a catalogue that stripped
    // or replaced it would fail here.
    expect(user.assets.find((a) => a.symbol === HOSTILE_ICON_SYMBOL)!.icon).toMatch(/<script>|onload=/);
  });

  // The first two rows send a usable device tag, yet are refused: a token that fails does not fall
  // back to the device's guest. Both get the same code, so the client cannot tell an unreadable
  // token from an unverifiable one.
  it.each([
    ['an unreadable token', 'device-1', 'not-a-jwt', Errcode.UnknownFirebase],
    ['a signed token it cannot verify', 'device-1', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln', Errcode.UnknownFirebase],
    ['no device and no token', 'n/a', '', Errcode.DeviceNotIdentified],
  ])('refuses a handshake with %s', async (_case, tag, token, errcode) => {
    const answer = await handshake(backend(), session(), tag, token);
    expect(answer.errcode).toBe(errcode);
    expect(answer.userdata).toBeNull();
  });

  it('serves a reading for every symbol of a Kavrino period and a strategy per period with seven pivots in order', async () => {
    const b = backend();
    const s = session();
    const selected = (await handshake(b, s)).userdata!.selectedSymbols;
    for (const period of [Period.MIN1, Period.MIN5, Period.H1, Period.D1, Period.W1]) {
      const items = ask<KvSubscribePeriodResponse>(b, s, new KvSubscribePeriodRequest({ period })).items;
      // Equality of the arrays also fixes the order: the readings follow the user's selection,
      // with no symbol missing or doubled.
      expect(items.map((i) => i.symbol)).toEqual(selected);
      for (const item of items) {
        expect(item.value).toBeGreaterThanOrEqual(-1);
        expect(item.value).toBeLessThanOrEqual(1);
        expect(item.rate).toBeGreaterThan(0);
      }
    }
    // The catalogue spells this symbol in mixed case and the request sends it in capitals, so the
    // lookup has to ignore case.
    const strategy = ask<KvSubscribeSymbolResponse>(b, s, new KvSubscribeSymbolRequest({ symbol: MIXED_CASE_SYMBOL.toUpperCase() })).items;
    expect(strategy.length).toBe(10);
    for (const entry of strategy) {
      const levels = [entry.s3!, entry.s2!, entry.s1!, entry.p!, entry.r1!, entry.r2!, entry.r3!];
      // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
      // itself and pass whatever its order. The comparator is needed because the default order is
      // by text, which puts 10 before 9. Equal neighbours pass.
      expect([...levels].sort((x, y) => x - y)).toEqual(levels);
      expect(entry.rsi).toBeGreaterThanOrEqual(1);
      expect(entry.rsi).toBeLessThanOrEqual(99);
    }
  });

  it('serves highs and lows that hold the rate, and heat rows for the Heatmaps periods', async () => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    for (const period of [Period.W1, Period.MON1, Period.Y5]) {
      for (const item of ask<HlSubscribePeriodResponse>(b, s, new HlSubscribePeriodRequest({ period })).items) {
        // Equality is allowed on both sides, because a rate standing at its extreme is itself the
        // low or the high.
        expect(item.low!).toBeLessThanOrEqual(item.rate);
        expect(item.high!).toBeGreaterThanOrEqual(item.rate);
      }
    }
    const heat = ask<HmSubscribeResponse>(b, s, new HmSubscribeRequest()).items;
    // The order of the rows is part of what is checked, from the shortest period to the longest.
    // The first symbol stands for the rest.
    expect(heat[0].rows.map((r) => r.period)).toEqual([
      Period.MIN1,
      Period.MIN3,
      Period.MIN5,
      Period.MIN15,
      Period.H1,
      Period.H2,
      Period.H4,
      Period.H12,
      Period.D1,
    ]);
  });

  it('gives candles latest first whose highs and lows hold their opens and closes, and older ones on request', async () => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    const first = ask<SubscribeCandlesResponse>(b, s, new SubscribeCandlesRequest({ symbol: 'EURUSD', timeframe: Timeframe.M5 })).candles;
    // This request names no symbol or timeframe: the backend continues the session's candle
    // subscription from where the last answer ended. It therefore has to come after
    // `SubscribeCandlesRequest`.
    const more = ask<MoreCandlesResponse>(b, s, new MoreCandlesRequest({ amount: 10_000 }));
    const all = [...first, ...more.candles];
    // The 10,000 asked for come in full, so the subscription itself must have answered with 300.
    expect(all.length).toBe(10_300);
    for (let i = 0; i < all.length; i++) {
      const c = all[i];
      expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
      expect(c.low).toBeLessThanOrEqual(Math.min(c.open, c.close));
      // Timestamps are in seconds, so 300 is one M5 bar, and the newest comes first, which makes
      // the difference positive. The check also crosses from index 299 to 300, where the two
      // answers join, so a gap or a repeated candle there would fail. The 10,300 bars cover nearly
      // 36 days without a break, weekends included.
      if (i > 0) expect(all[i - 1].timestamp - c.timestamp).toBe(300);
    }
    expect(all[0].timestamp).toBeLessThanOrEqual(NOW / 1000);
    const before = ask<GetCandlesResponse>(
      b,
      s,
      new GetCandlesRequest({ symbol: 'EURUSD', timeframe: Timeframe.M5, before: true, timestamp: all[9].timestamp, amount: 5 }),
    ).candles;
    // The given timestamp is excluded and the answer runs oldest first, the reverse of the
    // subscription. Asking for 5 before `all[9]` gives `all[14]`, `all[13]`, down to `all[10]`.
    expect(before.map((c) => c.timestamp)).toEqual(
      all
        .slice(10, 15)
        .map((c) => c.timestamp)
        .reverse(),
    );
  });

  it('pushes one update per subscription on each tick', async () => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    // `void` marks an answer dropped on purpose; the request matters here for the subscription it
    // leaves on the session.
    void ask(b, s, new KvSubscribePeriodRequest({ period: Period.MIN5 }));
    void ask(b, s, new SubscribeCandlesRequest({ symbol: 'BTCUSD', timeframe: Timeframe.M1 }));
    b.pushUpdates();
    // Comparing constructors checks the kind, number and order of the messages. `pushUpdates` runs
    // to its end before returning, so nothing has to be awaited, and it skips sessions without a
    // user, which is why the handshake comes first.
    expect(s.pushed.map((m) => m.constructor)).toEqual([KvUpdateMessage, CandlesUpdateMessage]);
  });

  it('keeps alerts and Kavrino levels and refuses levels that are not ascending', async () => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    void ask(b, s, new SetKvAlertRequest({ alert: new KvAlert({ symbol: 'eurusd', period: Period.H1, buy: true, sell: false, cooldown: 60 }) }));
    void ask(b, s, new SetHmAlertRequest({ alert: new HmAlert({ symbol: 'BTCUSD', period: Period.D1, upPercent: 2, downPercent: null, cooldown: 15 }) }));
    void ask(b, s, new SetKvAlertRequest({ alert: new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: false, sell: true, cooldown: 240 }) }));
    const alerts = ask<AlertsResponse>(b, s, new AlertsRequest());
    // The alert set last replaces the one set for `eurusd`, because the period is the same and
    // case does not count in the symbol. One entry is left, with the sides and cooldown of the
    // second request.
    expect(alerts.kvAlerts.map((a) => [a.period, a.buy, a.sell, a.cooldown])).toEqual([[Period.H1, false, true, 240]]);
    expect(alerts.hmAlerts[0].upPercent).toBe(2);
    // A side left out stays null and does not turn into 0.
    expect(alerts.hmAlerts[0].downPercent).toBeNull();
    // An alert with neither side on is a removal: the entry goes, and is not kept as switched off.
    void ask(b, s, new SetKvAlertRequest({ alert: new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: false, sell: false, cooldown: 60 }) }));
    expect(ask<AlertsResponse>(b, s, new AlertsRequest()).kvAlerts).toEqual([]);

    const good = new Setting({ period: Period.H1, ema: [-2, -1, 0, 1, 2], rsi: [25, 40, 50, 60, 75], stochastic: [10, 30, 50, 70, 90] });
    // Only the `rsi` row breaks the rule, since 50 is followed by 40. One such row is enough to
    // refuse the request.
    const bad = new Setting({ period: Period.H4, ema: [-2, -1, 0, 1, 2], rsi: [50, 40, 50, 60, 75], stochastic: [10, 30, 50, 70, 90] });
    expect(ask<SetSettingsResponse>(b, s, new SetSettingsRequest({ settings: [good] })).success).toBe(true);
    expect(ask<SetSettingsResponse>(b, s, new SetSettingsRequest({ settings: [bad] })).success).toBe(false);
    // Read after the refused request, so this also shows that the refusal left the levels saved
    // before it alone.
    const h1 = ask<GetSettingsResponse>(b, s, new GetSettingsRequest()).settings.find((x) => x.period === Period.H1)!;
    expect(h1.rsi).toEqual([25, 40, 50, 60, 75]);
  });

  it('registers an account from a guest, logs in elsewhere and logs out back to the device guest', async () => {
    const b = backend();
    const phone = session();
    const guestUid = (await handshake(b, phone)).userdata!.uid;
    const token = accounts.emailAccount('acc-1', 'ann@example.com');
    // A second account with the same email, so the checks below can tell a clash of emails from a
    // clash of accounts.
    const other = accounts.emailAccount('acc-2', 'ann@example.com');
    const register = (s: ServerSession, fbtoken: string) => ask<Promise<RegisterResponse>>(b, s, new RegisterRequest({ fbtoken, email: 'ann@example.com' }));
    const login = (s: ServerSession, fbtoken: string) => ask<Promise<LoginResponse>>(b, s, new LoginRequest({ fbtoken }));
    // An anonymous token is known to the lookup, but it cannot become an account.
    expect((await register(phone, accounts.anonymous('anon-2'))).errcode).toBe(Errcode.AnonymousFirebase);
    const registered = await register(phone, token);
    expect(registered.errcode).toBeNull();
    expect(registered.userdata!.uid).not.toBe(guestUid);
    // This token has not been registered, so the refusal comes from the connection, which already
    // has an account.
    expect((await register(phone, other)).errcode).toBe(Errcode.UserAlreadyRegistered);
    expect((await login(phone, token)).errcode).toBe(Errcode.UserAlreadyLoggedIn);

    const tablet = session();
    await handshake(b, tablet, 'device-2');
    // The tablet is still a guest and `other` was refused above, so what clashes here is the email
    // it shares with the registered account.
    expect((await register(tablet, other)).errcode).toBe(Errcode.FirebaseAlreadyExists);
    // The phone is still logged in at this point: one account can be open on two connections, and
    // both see the same uid.
    expect((await login(tablet, token)).userdata!.uid).toBe(registered.userdata!.uid);

    expect(ask<LogoutResponse>(b, phone, new LogoutRequest()).errcode).toBeNull();
    // The account took the guest's data over: the device is a fresh guest now.
    const fresh = (await handshake(b, phone)).userdata!;
    expect(fresh.uid).not.toBe(guestUid);
    expect(fresh.uid).not.toBe(registered.userdata!.uid);
    const bare = session();
    // Connected without a handshake, so the session has a state but no user, and there is nobody
    // to log out.
    b.onConnect(bare);
    expect(ask<LogoutResponse>(b, bare, new LogoutRequest()).errcode).toBe(Errcode.ConnectionNotIdentified);
  });

  it("starts a new algorithm's signals at its launch, with nothing closed before it", async () => {
    let now = NOW;
    // The clock is a closure over `now`, so changing the variable moves the market's time from the
    // next request on.
    const b = backend({ scenario: 'many-signals', clock: () => now });
    const s = session();
    await handshake(b, s);
    const template = ask<GetTemplatesResponse>(b, s, new GetTemplatesRequest()).algorithms[0];
    const id = ask<SaveAlgorithmResponse>(b, s, new SaveAlgorithmRequest({ settings: template })).id!;
    // A minute passes between saving and enabling, so signals counted from the time of saving
    // would show up as opened before `launch`.
    now += 60_000;
    const launch = now;
    void ask(b, s, new EnableAlgorithmRequest({ id }));
    // Asks anew at each call, so the same helper sees the market as it stands at the current
    // `now`.
    const closed = async () => (await ask<Promise<GetClosedSignalsResponse>>(b, s, new GetClosedSignalsRequest({ algorithmId: id }))).signals;
    expect(await closed()).toEqual([]);
    expect((await ask<Promise<GetAlgorithmsResponse>>(b, s, new GetAlgorithmsRequest())).algorithms[0].profit).toBe(0);
    now += 86_400_000;
    const later = await closed();
    expect(later.length).toBeGreaterThan(0);
    for (const signal of later) expect(signal.opened.getTime()).toBeGreaterThanOrEqual(launch);
    // An edit of the running algorithm is a new run, from the edit on.
    template.name = 'Edited';
    void ask(b, s, new SaveAlgorithmRequest({ id, settings: template }));
    // The clock has not moved since `later` was read, so it is the edit alone that emptied the
    // list.
    expect(await closed()).toEqual([]);
  });

  it('runs an enabled algorithm into signals whose closed pages never overlap', async () => {
    let now = NOW;
    const b = backend({ scenario: 'many-signals', clock: () => now });
    const s = session();
    await handshake(b, s);
    const template = ask<GetTemplatesResponse>(b, s, new GetTemplatesRequest()).algorithms[0];
    const saved = ask<SaveAlgorithmResponse>(b, s, new SaveAlgorithmRequest({ settings: template }));
    expect(saved.success).toBe(true);
    const id = saved.id!;
    expect((await ask<GetAlgorithmsResponse>(b, s, new GetAlgorithmsRequest())).algorithms.map((a) => [a.name, a.enabled])).toEqual([[template.name, false]]);
    void ask(b, s, new EnableAlgorithmRequest({ id }));
    now += 3 * 86_400_000;

    // Signals are told apart by opening time. Two that opened together would count as one here,
    // and the total compared at the end would then not match.
    const seen = new Set<number>();
    let page = (await ask<GetClosedSignalsResponse>(b, s, new GetClosedSignalsRequest({ algorithmId: id }))).signals;
    let pages = 0;
    let boundary: number | undefined;
    for (;;) {
      const fresh = page.filter((signal) => !seen.has(signal.opened.getTime()));
      // Pages go by closing time: only signals closed at the boundary itself come again.
      for (const signal of page) if (seen.has(signal.opened.getTime())) expect(signal.closed!.getTime()).toBe(boundary);
      // An empty page ends the loop here as well, so `page.at(-1)` below has a signal to read.
      if (fresh.length === 0) break;
      pages++;
      for (const signal of fresh) {
        seen.add(signal.opened.getTime());
        expect(signal.closed!.getTime()).toBeGreaterThan(signal.opened.getTime());
      }
      // The last signal's closing time is the cursor for the next page and is inclusive. If it
      // closed at 12:00, the next page may repeat signals closed at exactly 12:00, but none closed
      // later.
      boundary = page.at(-1)!.closed!.getTime();
      page = (await ask<GetClosedSignalsResponse>(b, s, new GetClosedSignalsRequest({ algorithmId: id, before: page.at(-1)!.closed }))).signals;
    }
    // With a single page the overlap checks would prove nothing, so the scenario has to yield more
    // than one.
    expect(pages).toBeGreaterThan(1);
    const listed = (await ask<GetAlgorithmsResponse>(b, s, new GetAlgorithmsRequest())).algorithms[0];
    expect(listed.enabled).toBe(true);
    // Ties the summary to the pages: each closed signal is counted once, as profitable or
    // unprofitable, and paging has missed none.
    expect(listed.infoRows[0].profitable + listed.infoRows[0].unprofitable).toBe(seen.size);
    const active = (await ask<GetActiveSignalsResponse>(b, s, new GetActiveSignalsRequest({ algorithmId: id }))).signals;
    for (const signal of active) expect(seen.has(signal.opened.getTime())).toBe(false);
  });

  it('gives the same market on every run of one seed, and another market for another seed', async () => {
    // Builds a new backend at each call, so equal results come from two separate runs and not from
    // shared state. Rates and values alternate in the list, so a difference in either one shows.
    const rates = async (seed: number): Promise<number[]> => {
      const b = backend({ seed });
      const s = session();
      await handshake(b, s);
      return ask<KvSubscribePeriodResponse>(b, s, new KvSubscribePeriodRequest({ period: Period.H1 })).items.flatMap((i) => [i.rate, i.value!]);
    };
    expect(await rates(7)).toEqual(await rates(7));
    expect(await rates(7)).not.toEqual(await rates(8));
  });

  it('keeps a user across a restart when given a data file', async () => {
    // A new directory for each run, so the first backend cannot load the state of an earlier one.
    const file = join(mkdtempSync(join(tmpdir(), 'kavrino-')), 'state.json');
    const first = backend({ dataFile: file });
    const s = session();
    await handshake(first, s);
    // With a data file, the answer to a request that changed something waits until the change is
    // saved, so it has to be awaited before the file is read.
    await ask(first, s, new SetKvAlertRequest({ alert: new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: true, cooldown: 60 }) }));
    // Closes the first store before the second opens the same file, as a restart would.
    first.dispose();
    expect(JSON.parse(readFileSync(file, 'utf8')).users).toHaveLength(1);
    const second = backend({ dataFile: file });
    const again = session();
    // The same device tag and the same anonymous account come back, which is how the second
    // backend finds the saved user.
    await handshake(second, again);
    expect(ask<AlertsResponse>(second, again, new AlertsRequest()).kvAlerts).toHaveLength(1);
  });
});

describe('MarketBackend limits on what one client makes', () => {
  // Unlike `handshake`, this builds the message without calling `onConnect`, so a test can repeat
  // handshakes on one session without its state being reset.
  const hello = (fields: Partial<{ tag: string; token: string; fbtoken: string; language: string }>) =>
    new HandshakeRequest({ tag: 'device-1', token: '', os: Os.ANDROID, fbtoken: '', language: 'en', ...fields });

  it.each([
    ['tag', { tag: 'd'.repeat(TEXT_LIMITS.tag + 1) }],
    ['push token', { token: 't'.repeat(TEXT_LIMITS.token + 1) }],
    ['sign-in token', { fbtoken: 'x'.repeat(TEXT_LIMITS.fbtoken + 1) }],
    ['language', { language: 'e'.repeat(TEXT_LIMITS.language + 1) }],
  ])('refuses a handshake whose %s is longer than the app ever sends', async (_case, fields) => {
    const b = backend();
    const s = session();
    b.onConnect(s);
    const answer = await ask<Promise<HandshakeResponse>>(b, s, hello(fields));
    expect(answer.errcode).toBe(Errcode.UnexpectedError);
    // The refusal has to come before a user is made, or refused requests would still fill the
    // store.
    expect([...b.store.all()]).toEqual([]);
    // At the limit it is taken.
    const longest = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.slice(1)]));
    // The sign-in token is left out: a run of one letter belongs to no account, so it would be
    // refused for that reason even at a permitted length.
    if (longest.fbtoken === undefined) expect((await ask<Promise<HandshakeResponse>>(b, s, hello(longest))).errcode).toBeNull();
  });

  it('makes a few guests per connection and no more', async () => {
    const b = backend();
    const s = session();
    b.onConnect(s);
    const answers: HandshakeResponse[] = [];
    // Awaited one by one, so the answers stand in the order of the requests and the refusals can
    // be expected after the first `MAX_GUESTS_PER_CONNECTION`.
    for (let i = 0; i < 120; i++) answers.push(await ask<Promise<HandshakeResponse>>(b, s, hello({ tag: `device-${i}` })));
    expect(answers.filter((a) => a.errcode === null)).toHaveLength(MAX_GUESTS_PER_CONNECTION);
    expect(answers.slice(MAX_GUESTS_PER_CONNECTION).every((a) => a.errcode === Errcode.UnexpectedError)).toBe(true);
    expect([...b.store.all()]).toHaveLength(MAX_GUESTS_PER_CONNECTION);
    // A guest already made is found again, and another connection makes its own.
    expect((await ask<Promise<HandshakeResponse>>(b, s, hello({ tag: 'device-0' }))).errcode).toBeNull();
    expect((await handshake(b, session(), 'device-new')).errcode).toBeNull();
  });

  it('keeps at most the algorithms and the name length the app can make', async () => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    const template = ask<GetTemplatesResponse>(b, s, new GetTemplatesRequest()).algorithms[0];
    // Sends no id, so each accepted save adds an algorithm. The template is one shared object, and
    // its name is the part that changes.
    const save = (name: string) => {
      template.name = name;
      return ask<SaveAlgorithmResponse>(b, s, new SaveAlgorithmRequest({ settings: template })).success;
    };
    expect(save('n'.repeat(MAX_ALGORITHM_NAME + 1))).toBe(false);
    expect(save('x'.repeat(400_000))).toBe(false);
    expect(save('n'.repeat(MAX_ALGORITHM_NAME))).toBe(true);
    // Starts at 1 because the save with the longest name already took a place. The two refused
    // saves took none, so the loop ends with exactly `MAX_ALGORITHMS` stored.
    for (let i = 1; i < MAX_ALGORITHMS; i++) expect(save(`algorithm ${i}`)).toBe(true);
    expect(save('one too many')).toBe(false);
    expect((await ask<Promise<GetAlgorithmsResponse>>(b, s, new GetAlgorithmsRequest())).algorithms).toHaveLength(MAX_ALGORITHMS);
  });

  // The values cover what is not a finite number, finite numbers far out of range, and near
  // misses: 0 and -1 below, 10.5 above.
  it.each([Infinity, -Infinity, NaN, -1e308, 1e308, 0, 10.5, -1])('refuses a Heatmaps alert of %s per cent and a Highs/Lows gap of it', async (value) => {
    const b = backend();
    const s = session();
    await handshake(b, s);
    const hm = (up: number | null, down: number | null) =>
      ask<SetHmAlertResponse>(
        b,
        s,
        new SetHmAlertRequest({ alert: new HmAlert({ symbol: 'BTCUSD', period: Period.D1, upPercent: up, downPercent: down, cooldown: 60 }) }),
      ).success;
    expect(hm(value, null)).toBe(false);
    // A valid rise does not carry an invalid fall: the whole alert is refused, and the empty list
    // further down shows that no half of it was kept.
    expect(hm(2, value)).toBe(false);
    const hl = ask<SetHlAlertResponse>(
      b,
      s,
      new SetHlAlertRequest({ alert: new HlAlert({ symbol: 'BTCUSD', period: Period.W1, high: true, low: false, percentGap: value, cooldown: 60 }) }),
    );
    // Zero is the one value here that the two alerts treat differently: it is no percentage for a
    // Heatmaps alert, but a valid gap for Highs/Lows.
    expect(hl.success).toBe(value === 0);
    expect(ask<AlertsResponse>(b, s, new AlertsRequest()).hmAlerts).toEqual([]);
    // Comes after the check of the empty list because it stores an alert. It accepts 10 where 10.5
    // is refused, so the upper bound lies from 10 up to, but not including, 10.5.
    expect(hm(0.01, 10)).toBe(true);
  });
});
