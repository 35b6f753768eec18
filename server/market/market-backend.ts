import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Logger } from '../../src/logger/logger';
import {
  AlgoAsset, AlgoSettings, Algorithm, AlgorithmInfoRow, DeleteAlgorithmRequest, DeleteAlgorithmResponse, DisableAlgorithmRequest,
  DisableAlgorithmResponse, EnableAlgorithmRequest, EnableAlgorithmResponse, GetActiveSignalsRequest, GetActiveSignalsResponse,
  GetAlgoAssetsRequest, GetAlgoAssetsResponse, GetAlgorithmRequest, GetAlgorithmResponse, GetAlgorithmsRequest, GetAlgorithmsResponse,
  GetClosedSignalsRequest, GetClosedSignalsResponse, GetTemplatesRequest, GetTemplatesResponse, SaveAlgorithmRequest, SaveAlgorithmResponse,
  Signal, AlgoType, algorithmsMessageFactory,
} from '../../src/network/proto/algorithms.generated';
import {
  AlertsRequest, AlertsResponse, AssetInfo, Candle, CandleRate, CandlesUpdateMessage, Errcode, FirebaseChangeMessage, GetBrokerInfoRequest,
  GetBrokerInfoResponse, GetCandlesRequest, GetCandlesResponse, GetSettingsRequest, GetSettingsResponse, HandshakeRequest, HandshakeResponse,
  HlAlert, HlSubscribePeriodRequest, HlSubscribePeriodResponse, HlSubscribeSymbolRequest, HlSubscribeSymbolResponse, HlSymbolUpdateEntry,
  HlSymbolUpdateMessage, HlUpdateEntry, HlUpdateMessage, HmAlert, HmSubscribeRequest, HmSubscribeResponse, HmUpdateEntry, HmUpdateEntryRow,
  HmUpdateMessage, KvAlert, KvSubscribePeriodRequest, KvSubscribePeriodResponse, KvSubscribeSymbolRequest, KvSubscribeSymbolResponse,
  KvSymbolUpdateEntry, KvSymbolUpdateMessage, KvUpdateEntry, KvUpdateMessage, LoginRequest, LoginResponse, LogoutRequest, LogoutResponse,
  MoreCandlesRequest, MoreCandlesResponse, type Period, RegisterRequest, RegisterResponse, SelectPeriodsRequest, SelectPeriodsResponse,
  SelectSymbolsRequest, SelectSymbolsResponse, SetHlAlertRequest, SetHlAlertResponse, SetHmAlertRequest, SetHmAlertResponse, SetKvAlertRequest,
  SetKvAlertResponse, SetLanguageRequest, SetLanguageResponse, SetSettingsRequest, SetSettingsResponse, Setting, StopCandlesUpdateRequest,
  StopCandlesUpdateResponse, SubscribeCandlesRequest, SubscribeCandlesResponse, TestPushRequest, TestPushResponse, Timeframe, Tool, UserData,
  UserDataSelectedPeriods, protocolMessageFactory,
} from '../../src/network/proto/protocol.generated';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import { PeriodExtension } from '../../src/network/period-extension';
import type { ClockChange, ClockState, ServerBackend, ServerSession } from '../core/server-backend';
import { MARKET_SCENARIOS, type MarketScenario } from '../scenarios/market-scenarios';
import { readIdToken, type SignInIdentity } from './firebase-token';
import { LEVEL_BOUNDS, defaultLevels, strengthOf, validThresholds, type PeriodLevels } from './kavrino-levels';
import { Market, type Bar } from './market';
import { MarketClock } from './market-clock';
import { DEFAULT_PERIODS, TOOL_PERIODS, algoAssetId, brokerInfo, fromHex, toHex } from './market-data';
import { AlgorithmRun, SIGNAL_HISTORY_SEC, runnableConditions, type RunSignal } from './signal-engine';
import { UserStore, type AlgorithmRecord, type UserRecord } from './user-store';

/** Updates of every subscription are pushed this often. */
export const PUSH_INTERVAL_MS = 1_000;
/** Bars in the answer to a candle subscription. */
export const FIRST_CANDLE_BATCH = 300;
/** The most bars one candle request returns. */
export const MAX_CANDLE_BATCH = 10_000;
/** Closed signals per page. */
export const SIGNAL_PAGE = 50;
/** Alerts a user may hold across the three tools. */
export const MAX_ALERTS = 50;
const DEFAULT_SEED = 20_240_601;
const SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'zh'];
const SESSION_KEY = 'market';

export interface MarketBackendOptions {
  seed?: number;
  /** Milliseconds since the epoch; tests hand in their own. */
  clock?: () => number;
  /** Where users are saved between runs; none keeps them in memory only. */
  dataFile?: string | null;
  scenario?: string;
  /** Whether to run the one-second push timer; tests push by hand with `pushUpdates`. */
  pushTimer?: boolean;
}

interface SessionState {
  user: UserRecord | null;
  /** The guest this device falls back to at logout; null when the device is not identified. */
  deviceKey: string | null;
  kvPeriod: Period | null;
  kvSymbol: string | null;
  hlPeriod: Period | null;
  hlSymbol: string | null;
  hm: boolean;
  candles: { symbol: string; timeframe: Timeframe; oldest: number | null } | null;
}

type Answer = BrindleMessage | null | Promise<BrindleMessage | null>;
type Handler = (request: never, session: ServerSession, state: SessionState) => Answer;

/**
 * The local server's market: a seeded simulation answering every request of both
 * catalogues for the signed-in user or the device's guest, and pushing updates of
 * each connection's subscriptions once a second.
 */
export class MarketBackend implements ServerBackend {
  readonly store: UserStore;
  private market!: Market;
  private scenario!: MarketScenario;
  private readonly seed: number;
  private readonly clock: MarketClock;
  private readonly firstScenario: string;
  private readonly sessions = new Map<number, ServerSession>();
  private readonly runs = new Map<string, AlgorithmRun>();
  private readonly codec = new Brindle((text) => Logger.error(`Algorithm settings codec: ${text}`));
  private readonly timer: ReturnType<typeof setInterval> | null;
  private tickCache = new Map<string, BrindleMessage[]>();
  private tickSecond = -1;
  private readonly handlers = new Map<abstract new (...args: never[]) => BrindleMessage, Handler>();

  constructor(options: MarketBackendOptions = {}) {
    this.seed = options.seed ?? DEFAULT_SEED;
    this.clock = new MarketClock(options.clock);
    this.codec.register(protocolMessageFactory);
    this.codec.register(algorithmsMessageFactory);
    this.store = new UserStore(options.dataFile ?? null, (message, error) => Logger.error(message, error));
    this.firstScenario = options.scenario ?? 'standard';
    if (!Object.hasOwn(MARKET_SCENARIOS, this.firstScenario)) throw new Error(`no market scenario named "${this.firstScenario}"`);
    this.useScenario(this.firstScenario);
    this.registerHandlers();
    this.timer = options.pushTimer === false ? null : setInterval(() => this.pushUpdates(), PUSH_INTERVAL_MS);
  }

  /** Switches to a named scenario and forgets every user; false for an unknown name. */
  loadScenario(name: string): boolean {
    if (!Object.hasOwn(MARKET_SCENARIOS, name)) return false;
    this.useScenario(name);
    this.store.clear();
    this.runs.clear();
    for (const session of this.sessions.values()) session.data.set(SESSION_KEY, emptySession());
    return true;
  }

  reset(): void {
    this.clock.reset();
    this.loadScenario(this.firstScenario);
  }

  moveClock(change: ClockChange): ClockState {
    const before = this.clock.now();
    if ('real' in change) this.clock.reset();
    else if ('advanceMs' in change) this.clock.advance(change.advanceMs);
    else this.clock.set(change.at, change.frozen ?? false);
    // A run has judged bars up to the old time; going back would leave it ahead of the market.
    if (this.clock.now() < before) this.runs.clear();
    return { now: this.clock.now(), frozen: this.clock.frozen };
  }

  onConnect(session: ServerSession): void {
    this.sessions.set(session.id, session);
    session.data.set(SESSION_KEY, emptySession());
  }

  onDisconnect(session: ServerSession): void {
    this.sessions.delete(session.id);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.store.flush();
  }

  handle(request: BrindleMessage, session: ServerSession): Answer {
    const handler = this.handlers.get(request.constructor as abstract new (...args: never[]) => BrindleMessage);
    if (handler === undefined) return null;
    return handler(request as never, session, this.sessionState(session));
  }

  /**
   * Builds a push by name for the control interface: "kv-update", "kv-symbol"
   * (args.symbol), "hl-update", "hm-update", "candle-rate"; args.period (a server name)
   * and args.symbol override the session's own subscription.
   */
  namedPush(name: string, session: ServerSession, args: unknown): BrindleMessage | null {
    const state = this.sessionState(session);
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const period = typeof given.period === 'string' ? PeriodExtension.byServerName(given.period) : null;
    const symbol = typeof given.symbol === 'string' ? given.symbol : null;
    const user = state.user ?? this.defaultsUser();
    switch (name) {
      case 'kv-update':
        return new KvUpdateMessage({ items: this.kvEntries(user, period ?? state.kvPeriod ?? DEFAULT_PERIODS.kv[0], false) });
      case 'kv-symbol': {
        const target = symbol ?? state.kvSymbol;
        return target !== null && this.market.has(target) ? new KvSymbolUpdateMessage({ symbol: target.toUpperCase(), items: this.kvSymbolEntries(target) }) : null;
      }
      case 'hl-update': {
        const shown = period ?? state.hlPeriod ?? DEFAULT_PERIODS.hl[0];
        return new HlUpdateMessage({ period: shown, items: this.hlEntries(user, shown, false) });
      }
      case 'hm-update':
        return new HmUpdateMessage({ items: this.hmEntries(user, false) });
      case 'candle-rate': {
        const target = symbol ?? state.candles?.symbol ?? null;
        if (target === null || !this.market.has(target)) return null;
        return new CandlesUpdateMessage({ latest: this.candleRate(target, state.candles?.timeframe ?? Timeframe.M1) });
      }
      default:
        return null;
    }
  }

  /** Pushes the updates of every connection's subscriptions; the timer calls it once a second. */
  pushUpdates(): void {
    for (const session of this.sessions.values()) {
      const state = this.sessionState(session);
      if (state.user === null) continue;
      try {
        for (const message of this.updatesFor(state, state.user)) session.push(message);
      } catch (error) {
        Logger.error(`Pushing updates to session ${session.id} failed`, error);
      }
    }
  }

  // ---- sessions and users ----

  private useScenario(name: string): void {
    this.scenario = MARKET_SCENARIOS[name];
    this.market = new Market(this.scenario.catalogue(), this.seed, () => this.clock.now());
    this.tickCache.clear();
  }

  private sessionState(session: ServerSession): SessionState {
    let state = session.data.get(SESSION_KEY) as SessionState | undefined;
    if (state === undefined) {
      state = emptySession();
      session.data.set(SESSION_KEY, state);
    }
    return state;
  }

  private defaultsUser(): UserRecord {
    const catalogue = this.market.catalogue;
    return {
      key: '', uid: '', email: null, registered: false, symbols: catalogue.userSymbols, selected: [...catalogue.defaultSelection],
      periods: structuredClone(DEFAULT_PERIODS), levels: [], alerts: { kv: [], hl: [], hm: [] }, language: 'en', algorithms: [], algorithmCounter: 0,
    };
  }

  private guestFor(deviceKey: string): UserRecord {
    return this.store.get(deviceKey) ?? this.store.create(deviceKey, this.defaultsUser());
  }

  private userData(user: UserRecord): UserData {
    const assets = user.symbols.filter((symbol) => this.market.has(symbol)).map((symbol) => {
      const info = this.market.info(symbol);
      return new AssetInfo({ symbol: info.symbol, name: info.name, icon: info.icon, decimals: info.decimals, offset: info.offset, timezone: info.timezone });
    });
    return new UserData({
      uid: user.uid,
      assets,
      selectedSymbols: user.selected.filter((symbol) => this.market.has(symbol)),
      selectedPeriods: new UserDataSelectedPeriods({ kv: [...user.periods.kv], hl: [...user.periods.hl], hm: [...user.periods.hm] }),
      rank: user.registered ? 'member' : 'guest',
    });
  }

  private handshake(request: HandshakeRequest, state: SessionState): HandshakeResponse {
    const systemSymbols = this.market.catalogue.systemSymbols;
    const identity = request.fbtoken === '' ? null : readIdToken(request.fbtoken);
    if (request.fbtoken !== '' && identity === null) return new HandshakeResponse({ systemSymbols, errcode: Errcode.UnknownFirebase });
    const tag = request.tag.trim();
    state.deviceKey = tag !== '' && tag !== 'n/a' ? `device:${tag}` : identity !== null && identity.anonymous ? `device:anonymous:${identity.uid}` : null;
    const account = identity !== null && !identity.anonymous ? this.store.get(`account:${identity.uid}`) : undefined;
    if (account === undefined && state.deviceKey === null) return new HandshakeResponse({ systemSymbols, errcode: Errcode.DeviceNotIdentified });
    state.user = account ?? this.guestFor(state.deviceKey!);
    state.user.language = normaliseLanguage(request.language, state.user.language);
    this.store.changed();
    return new HandshakeResponse({ systemSymbols, userdata: this.userData(state.user) });
  }

  /** Why a sign-in token cannot be used, or its identity. */
  private accountIdentity(token: string): SignInIdentity | Errcode {
    const identity = readIdToken(token);
    if (identity === null) return Errcode.UnknownFirebase;
    if (identity.anonymous) return Errcode.AnonymousFirebase;
    return identity;
  }

  private register(request: RegisterRequest, state: SessionState): RegisterResponse {
    if (state.user === null) return new RegisterResponse({ errcode: Errcode.ConnectionNotIdentified });
    const identity = this.accountIdentity(request.fbtoken);
    if (typeof identity === 'number') return new RegisterResponse({ errcode: identity });
    const key = `account:${identity.uid}`;
    const existing = this.store.get(key);
    if (state.user.registered && state.user.key !== key) return new RegisterResponse({ errcode: Errcode.UserAlreadyRegistered });
    if (existing !== undefined) {
      state.user = existing;
      return new RegisterResponse({ userdata: this.userData(existing) });
    }
    const email = identity.email ?? request.email;
    const taken = [...this.store.all()].some((user) => user.registered && user.email !== null && user.email.toLowerCase() === email.toLowerCase());
    if (taken) return new RegisterResponse({ errcode: Errcode.FirebaseAlreadyExists });
    // A new account carries on with everything the guest had set up.
    const { key: _key, uid: _uid, ...guest } = state.user;
    state.user = this.store.create(key, { ...guest, email, registered: true });
    return new RegisterResponse({ userdata: this.userData(state.user) });
  }

  private login(request: LoginRequest, state: SessionState): LoginResponse {
    if (state.user === null) return new LoginResponse({ errcode: Errcode.ConnectionNotIdentified });
    const identity = this.accountIdentity(request.fbtoken);
    if (typeof identity === 'number') return new LoginResponse({ errcode: identity });
    if (state.user.registered) return new LoginResponse({ errcode: Errcode.UserAlreadyLoggedIn });
    const account = this.store.get(`account:${identity.uid}`);
    if (account === undefined) return new LoginResponse({ errcode: Errcode.UnknownFirebase });
    state.user = account;
    return new LoginResponse({ userdata: this.userData(account) });
  }

  private logout(state: SessionState): LogoutResponse {
    if (state.user === null) return new LogoutResponse({ errcode: Errcode.ConnectionNotIdentified });
    if (state.deviceKey === null) return new LogoutResponse({ errcode: Errcode.DeviceNotIdentified });
    state.user = this.guestFor(state.deviceKey);
    state.kvSymbol = null;
    state.hlSymbol = null;
    return new LogoutResponse({});
  }

  // ---- readings ----

  private levelsFor(user: UserRecord, period: Period): PeriodLevels {
    return user.levels.find(([p]) => p === period)?.[1] ?? defaultLevels();
  }

  private selectedOf(user: UserRecord): string[] {
    return user.selected.filter((symbol) => this.market.has(symbol));
  }

  private kvEntries(user: UserRecord, period: Period, describe: boolean): KvUpdateEntry[] {
    const levels = this.levelsFor(user, period);
    return this.selectedOf(user).map((symbol) => {
      const info = this.market.info(symbol);
      return new KvUpdateEntry({
        symbol: info.symbol, rate: this.market.rate(symbol), percent: this.market.percent(symbol),
        value: strengthOf(this.market.readings(symbol, period), levels),
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  private kvSymbolEntries(symbol: string): KvSymbolUpdateEntry[] {
    const missing = this.scenario.missingPivot;
    const skip = missing !== undefined && missing.symbol.toUpperCase() === symbol.toUpperCase() ? missing.level : null;
    return TOOL_PERIODS[Tool.kv].map((period) => {
      const readings = this.market.readings(symbol, period);
      const levels = { ...readings.pivots };
      return new KvSymbolUpdateEntry({
        period, ema: readings.ema, rsi: readings.rsi, stochastic: readings.stochastic,
        r3: skip === 'r3' ? null : levels.r3, r2: skip === 'r2' ? null : levels.r2, r1: skip === 'r1' ? null : levels.r1,
        p: skip === 'p' ? null : levels.p, s1: skip === 's1' ? null : levels.s1, s2: skip === 's2' ? null : levels.s2, s3: skip === 's3' ? null : levels.s3,
      });
    });
  }

  private hlEntries(user: UserRecord, period: Period, describe: boolean): HlUpdateEntry[] {
    return this.selectedOf(user).map((symbol) => {
      const info = this.market.info(symbol);
      const { low, high } = this.market.highLow(symbol, period);
      return new HlUpdateEntry({
        symbol: info.symbol, rate: this.market.rate(symbol), percent: this.market.percent(symbol), low, high,
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  private hlSymbolEntries(symbol: string): HlSymbolUpdateEntry[] {
    return TOOL_PERIODS[Tool.hl].map((period) => new HlSymbolUpdateEntry({ period, ...this.market.highLow(symbol, period) }));
  }

  private hmEntries(user: UserRecord, describe: boolean): HmUpdateEntry[] {
    return this.selectedOf(user).map((symbol) => {
      const info = this.market.info(symbol);
      return new HmUpdateEntry({
        symbol: info.symbol, rate: this.market.rate(symbol), percent: this.market.percent(symbol), trade: true,
        rows: TOOL_PERIODS[Tool.hm].map((period) => new HmUpdateEntryRow({ period, value: this.market.heat(symbol, period) })),
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  private candleRate(symbol: string, timeframe: Timeframe): CandleRate {
    const bar = this.market.forming(symbol, timeframe);
    return new CandleRate({ timestamp: bar.timestamp, first: bar.first, min: bar.min, max: bar.max, last: bar.last });
  }

  /** One tick's pushes for a connection; identical ones are built once per second and shared. */
  private updatesFor(state: SessionState, user: UserRecord): BrindleMessage[] {
    const now = this.market.now();
    if (now !== this.tickSecond) {
      this.tickSecond = now;
      this.tickCache = new Map();
    }
    const shared = (key: string, build: () => BrindleMessage): BrindleMessage => {
      let messages = this.tickCache.get(key);
      if (messages === undefined) {
        messages = [build()];
        this.tickCache.set(key, messages);
      }
      return messages[0];
    };
    const selection = this.selectedOf(user).join(',');
    const out: BrindleMessage[] = [];
    if (state.kvPeriod !== null) {
      const period = state.kvPeriod;
      out.push(shared(`kv|${period}|${selection}|${JSON.stringify(this.levelsFor(user, period))}`, () => new KvUpdateMessage({ items: this.kvEntries(user, period, false) })));
    }
    if (state.kvSymbol !== null) {
      const symbol = state.kvSymbol;
      out.push(shared(`kvs|${symbol}`, () => new KvSymbolUpdateMessage({ symbol: symbol.toUpperCase(), items: this.kvSymbolEntries(symbol) })));
    }
    if (state.hlPeriod !== null) {
      const period = state.hlPeriod;
      out.push(shared(`hl|${period}|${selection}`, () => new HlUpdateMessage({ period, items: this.hlEntries(user, period, false) })));
    }
    if (state.hlSymbol !== null) {
      const symbol = state.hlSymbol;
      out.push(shared(`hls|${symbol}`, () => new HlSymbolUpdateMessage({ symbol: symbol.toUpperCase(), items: this.hlSymbolEntries(symbol) })));
    }
    if (state.hm) out.push(shared(`hm|${selection}`, () => new HmUpdateMessage({ items: this.hmEntries(user, false) })));
    if (state.candles !== null) {
      const { symbol, timeframe } = state.candles;
      out.push(shared(`c|${symbol}|${timeframe}`, () => new CandlesUpdateMessage({ latest: this.candleRate(symbol, timeframe) })));
    }
    return out;
  }

  // ---- candles ----

  private static wire(bars: readonly Bar[]): Candle[] {
    return bars.map((bar) => new Candle({ timestamp: bar.timestamp, open: bar.open, high: bar.high, low: bar.low, close: bar.close }));
  }

  private getCandles(request: GetCandlesRequest): GetCandlesResponse {
    if (!this.market.has(request.symbol)) return new GetCandlesResponse({ candles: [] });
    const amount = Math.min(request.amount, MAX_CANDLE_BATCH);
    if (request.before) {
      return new GetCandlesResponse({ candles: MarketBackend.wire(this.market.barsBefore(request.symbol, request.timeframe, request.timestamp, amount).reverse()) });
    }
    const length = TIMEFRAME_SECONDS[request.timeframe];
    const span = Math.min(MAX_CANDLE_BATCH, Math.max(0, Math.ceil((this.market.now() - request.timestamp) / length) + 1));
    const bars = this.market.barsBefore(request.symbol, request.timeframe, null, span).reverse().filter((bar) => bar.timestamp >= request.timestamp);
    return new GetCandlesResponse({ candles: MarketBackend.wire(bars.slice(0, amount)) });
  }

  // ---- alerts and settings ----

  private alertsAvailable(user: UserRecord): number {
    return Math.max(0, MAX_ALERTS - user.alerts.kv.length - user.alerts.hl.length - user.alerts.hm.length);
  }

  /** Replaces or removes the alert of one symbol and period; refuses a new one past the limit. */
  private setAlert<T extends { symbol: string; period: Period }>(user: UserRecord, list: T[], alert: T, watches: boolean): boolean {
    if (!this.market.has(alert.symbol)) return false;
    const index = list.findIndex((a) => a.symbol.toUpperCase() === alert.symbol.toUpperCase() && a.period === alert.period);
    if (!watches) {
      if (index >= 0) list.splice(index, 1);
    } else if (index >= 0) {
      list[index] = alert;
    } else {
      if (this.alertsAvailable(user) === 0) return false;
      list.push(alert);
    }
    this.store.changed();
    return true;
  }

  private setSettings(user: UserRecord, settings: readonly Setting[]): boolean {
    const taken: Array<[Period, PeriodLevels]> = [];
    for (const setting of settings) {
      if (!validThresholds(setting.ema, LEVEL_BOUNDS.ema) || !validThresholds(setting.rsi, LEVEL_BOUNDS.rsi) || !validThresholds(setting.stochastic, LEVEL_BOUNDS.stochastic)) return false;
      taken.push([setting.period, { ema: [...setting.ema] as PeriodLevels['ema'], rsi: [...setting.rsi] as PeriodLevels['rsi'], stochastic: [...setting.stochastic] as PeriodLevels['stochastic'] }]);
    }
    for (const [period, levels] of taken) {
      user.levels = user.levels.filter(([p]) => p !== period);
      user.levels.push([period, levels]);
    }
    this.store.changed();
    return true;
  }

  private getSettings(user: UserRecord): GetSettingsResponse {
    const periods = [...TOOL_PERIODS[Tool.kv], ...user.levels.map(([p]) => p).filter((p) => !TOOL_PERIODS[Tool.kv].includes(p))];
    return new GetSettingsResponse({
      settings: periods.map((period) => {
        const levels = this.levelsFor(user, period);
        return new Setting({ period, ema: [...levels.ema], rsi: [...levels.rsi], stochastic: [...levels.stochastic] });
      }),
    });
  }

  // ---- algorithms ----

  private encodeSettings(settings: AlgoSettings): string | null {
    const frame = this.codec.pack(new GetAlgorithmResponse({ algorithm: settings }));
    return frame === null ? null : Buffer.from(frame).toString('base64');
  }

  private decodeSettings(record: AlgorithmRecord): AlgoSettings | null {
    const message = this.codec.unpack(new Uint8Array(Buffer.from(record.settings, 'base64')));
    return message instanceof GetAlgorithmResponse ? message.algorithm : null;
  }

  private findAlgorithm(user: UserRecord, id: Uint8Array): AlgorithmRecord | undefined {
    const hex = toHex(id);
    return user.algorithms.find((a) => a.id === hex);
  }

  private validAlgorithm(settings: AlgoSettings): boolean {
    const known = new Set(this.market.catalogue.userSymbols.map((symbol) => toHex(algoAssetId(symbol))));
    return settings.name.trim() !== '' && settings.assetIds.length > 0 && settings.assetIds.every((id) => known.has(toHex(id))) && runnableConditions(settings);
  }

  private saveAlgorithm(user: UserRecord, request: SaveAlgorithmRequest): SaveAlgorithmResponse {
    if (!this.validAlgorithm(request.settings)) return new SaveAlgorithmResponse({ success: false });
    const encoded = this.encodeSettings(request.settings);
    if (encoded === null) return new SaveAlgorithmResponse({ success: false });
    if (request.id !== null) {
      const record = this.findAlgorithm(user, request.id);
      if (record === undefined) return new SaveAlgorithmResponse({ success: false });
      record.settings = encoded;
      this.runs.delete(record.id);
      if (record.enabled) record.runFrom = this.market.now() - SIGNAL_HISTORY_SEC;
      this.store.changed();
      return new SaveAlgorithmResponse({ success: true, id: fromHex(record.id) });
    }
    user.algorithmCounter += 1;
    const id = algoAssetId(`${this.seed}:${user.key}:${user.algorithmCounter}`);
    new DataView(id.buffer).setUint32(0, this.market.now());
    user.algorithms.push({ id: toHex(id), settings: encoded, created: this.clock.now(), enabled: false, runFrom: null });
    this.store.changed();
    return new SaveAlgorithmResponse({ success: true, id });
  }

  private setEnabled(user: UserRecord, id: Uint8Array, enabled: boolean): boolean {
    const record = this.findAlgorithm(user, id);
    if (record === undefined) return false;
    record.enabled = enabled;
    record.runFrom ??= this.market.now() - SIGNAL_HISTORY_SEC;
    this.store.changed();
    return true;
  }

  /** The algorithm's run, brought up to the present bar while it is switched on. */
  private async runOf(record: AlgorithmRecord): Promise<AlgorithmRun | null> {
    if (record.runFrom === null) return null;
    let run = this.runs.get(record.id);
    if (run === undefined) {
      const settings = this.decodeSettings(record);
      if (settings === null) return null;
      const symbols = settings.assetIds.map((id) => this.market.catalogue.userSymbols.find((symbol) => toHex(algoAssetId(symbol)) === toHex(id))).filter((s): s is string => s !== undefined);
      run = new AlgorithmRun(settings, symbols, record.runFrom);
      this.runs.set(record.id, run);
    }
    if (record.enabled) await run.advance(this.market);
    return run;
  }

  private wireSignal(run: AlgorithmRun, signal: RunSignal): Signal {
    const { settings } = run;
    return new Signal({
      assetId: algoAssetId(signal.symbol), type: signal.type, opened: new Date(signal.opened), open: signal.open,
      closed: signal.closed === null ? null : new Date(signal.closed), close: signal.close,
      takeProfit: settings.takeProfit, stopLoss: settings.stopLoss, usePercentage: settings.usePercentage, trailing: settings.trailing,
    });
  }

  private async algorithmEntry(record: AlgorithmRecord): Promise<Algorithm | null> {
    const settings = this.decodeSettings(record);
    if (settings === null) return null;
    const run = await this.runOf(record);
    const closed = run?.closed ?? [];
    const result = (s: RunSignal): number => ((s.type === AlgoType.buy ? s.close! - s.open : s.open - s.close!) / s.open) * 100;
    const infoRows = (run?.symbols ?? []).map((symbol) => {
      const mine = closed.filter((s) => s.symbol === symbol);
      let equity = 0;
      let peak = 0;
      let drawdown = 0;
      for (const signal of mine) {
        equity += result(signal) / 100;
        peak = Math.max(peak, equity);
        drawdown = Math.max(drawdown, peak - equity);
      }
      return new AlgorithmInfoRow({ assetId: algoAssetId(symbol), profitable: mine.filter((s) => result(s) > 0).length, unprofitable: mine.filter((s) => result(s) <= 0).length, drawdown });
    });
    return new Algorithm({
      id: fromHex(record.id), name: settings.name, created: new Date(record.created), enabled: record.enabled,
      bells: Math.min(255, run?.active.length ?? 0), profit: Math.round(closed.reduce((sum, s) => sum + result(s), 0) * 100) / 100, infoRows,
    });
  }

  /**
   * Closed signals newest (by closing time) first: the latest page; all closed after
   * `after`; or the page that follows the signal opened at `before`, which is how the
   * app asks for the next page, so pages never overlap even when signals of several
   * symbols interleave. A `before` that opens no signal takes those opened before it.
   */
  private closedSignals(run: AlgorithmRun, before: Date | null, after: Date | null): RunSignal[] {
    const ordered = [...run.closed].sort((a, b) => b.closed! - a.closed! || b.opened - a.opened);
    if (after !== null) return ordered.filter((s) => s.closed! > after.getTime());
    if (before === null) return ordered.slice(0, SIGNAL_PAGE);
    const anchor = ordered.findIndex((s) => s.opened === before.getTime());
    const rest = anchor >= 0 ? ordered.slice(anchor + 1) : ordered.filter((s) => s.opened < before.getTime());
    return rest.slice(0, SIGNAL_PAGE);
  }

  // ---- dispatch ----

  private on<T extends BrindleMessage>(type: abstract new (...args: never[]) => T, handler: (request: T, session: ServerSession, state: SessionState) => Answer): void {
    this.handlers.set(type, handler as Handler);
  }

  /** Requests that need an identified connection answer `refused` before it is. */
  private onUser<T extends BrindleMessage>(type: abstract new (...args: never[]) => T, refused: () => BrindleMessage, handler: (request: T, user: UserRecord, state: SessionState) => BrindleMessage | Promise<BrindleMessage>): void {
    this.on(type, (request, _session, state) => (state.user === null ? refused() : handler(request, state.user, state)));
  }

  private registerHandlers(): void {
    this.on(HandshakeRequest, (request, _session, state) => this.handshake(request, state));
    this.on(RegisterRequest, (request, _session, state) => this.register(request, state));
    this.on(LoginRequest, (request, _session, state) => this.login(request, state));
    this.on(LogoutRequest, (_request, _session, state) => this.logout(state));
    this.on(FirebaseChangeMessage, (request) => {
      const identity = readIdToken(request.fbtoken);
      return new LoginResponse(identity === null ? { errcode: Errcode.UnknownFirebase } : {});
    });
    this.on(TestPushRequest, () => new TestPushResponse({ success: false })); // this server has no push service
    this.on(GetBrokerInfoRequest, () => new GetBrokerInfoResponse(brokerInfo()));
    this.onUser(SetLanguageRequest, () => new SetLanguageResponse({ language: 'en' }), (request, user) => {
      user.language = normaliseLanguage(request.language, user.language);
      this.store.changed();
      return new SetLanguageResponse({ language: user.language });
    });
    this.onUser(SelectSymbolsRequest, () => new SelectSymbolsResponse({ success: false }), (request, user) => {
      const chosen = [...new Set(request.symbols.map((s) => user.symbols.find((own) => own.toUpperCase() === s.toUpperCase())).filter((s): s is string => s !== undefined))];
      if (chosen.length === 0) return new SelectSymbolsResponse({ success: false });
      user.selected = chosen;
      this.store.changed();
      return new SelectSymbolsResponse({ success: true });
    });
    this.onUser(SelectPeriodsRequest, () => new SelectPeriodsResponse({ success: false }), (request, user) => {
      const offered = TOOL_PERIODS[request.tool];
      const periods = [...new Set(request.periods)].filter((p) => offered.includes(p));
      if (periods.length === 0) return new SelectPeriodsResponse({ success: false });
      user.periods[Tool[request.tool] as 'kv' | 'hl' | 'hm'] = periods;
      this.store.changed();
      return new SelectPeriodsResponse({ success: true });
    });
    this.on(SubscribeCandlesRequest, (request, _session, state) => {
      if (!this.market.has(request.symbol)) return new SubscribeCandlesResponse({ candles: [], noMore: true });
      const bars = this.market.barsBefore(request.symbol, request.timeframe, null, FIRST_CANDLE_BATCH);
      state.candles = { symbol: request.symbol, timeframe: request.timeframe, oldest: bars.at(-1)?.timestamp ?? null };
      return new SubscribeCandlesResponse({ candles: MarketBackend.wire(bars), noMore: bars.length < FIRST_CANDLE_BATCH });
    });
    this.on(MoreCandlesRequest, (request, _session, state) => {
      const subscription = state.candles;
      if (subscription === null || subscription.oldest === null) return new MoreCandlesResponse({ candles: [], noMore: true });
      const amount = Math.min(request.amount, MAX_CANDLE_BATCH);
      const bars = this.market.barsBefore(subscription.symbol, subscription.timeframe, subscription.oldest, amount);
      subscription.oldest = bars.at(-1)?.timestamp ?? subscription.oldest;
      return new MoreCandlesResponse({ candles: MarketBackend.wire(bars), noMore: bars.length < amount });
    });
    this.on(StopCandlesUpdateRequest, (_request, _session, state) => {
      state.candles = null;
      return new StopCandlesUpdateResponse();
    });
    this.on(GetCandlesRequest, (request) => this.getCandles(request));
    this.onUser(KvSubscribePeriodRequest, () => new KvSubscribePeriodResponse({ items: [] }), (request, user, state) => {
      state.kvPeriod = request.period;
      return new KvSubscribePeriodResponse({ items: this.kvEntries(user, request.period, true) });
    });
    this.on(KvSubscribeSymbolRequest, (request, _session, state) => {
      if (!this.market.has(request.symbol)) return new KvSubscribeSymbolResponse({ items: [] });
      state.kvSymbol = request.symbol;
      return new KvSubscribeSymbolResponse({ items: this.kvSymbolEntries(request.symbol) });
    });
    this.onUser(HlSubscribePeriodRequest, () => new HlSubscribePeriodResponse({ items: [] }), (request, user, state) => {
      state.hlPeriod = request.period;
      return new HlSubscribePeriodResponse({ items: this.hlEntries(user, request.period, true) });
    });
    this.on(HlSubscribeSymbolRequest, (request, _session, state) => {
      if (!this.market.has(request.symbol)) return new HlSubscribeSymbolResponse({ items: [] });
      state.hlSymbol = request.symbol;
      return new HlSubscribeSymbolResponse({ items: this.hlSymbolEntries(request.symbol) });
    });
    this.onUser(HmSubscribeRequest, () => new HmSubscribeResponse({ items: [] }), (_request, user, state) => {
      state.hm = true;
      return new HmSubscribeResponse({ items: this.hmEntries(user, true) });
    });
    this.onUser(AlertsRequest, () => new AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 0 }), (_request, user) => new AlertsResponse({
      kvAlerts: user.alerts.kv.map((a) => new KvAlert(a)),
      hlAlerts: user.alerts.hl.map((a) => new HlAlert(a)),
      hmAlerts: user.alerts.hm.map((a) => new HmAlert(a)),
      alertsAvailable: this.alertsAvailable(user),
    }));
    this.onUser(SetKvAlertRequest, () => new SetKvAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, buy, sell, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.kv, { symbol, period, buy, sell, cooldown }, buy || sell);
      return new SetKvAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
    this.onUser(SetHlAlertRequest, () => new SetHlAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, high, low, percentGap, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.hl, { symbol, period, high, low, percentGap, cooldown }, high || low || percentGap !== 0);
      return new SetHlAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
    this.onUser(SetHmAlertRequest, () => new SetHmAlertResponse({ success: false, alertsAvailable: 0 }), (request, user) => {
      const { symbol, period, upPercent, downPercent, cooldown } = request.alert;
      const success = this.setAlert(user, user.alerts.hm, { symbol, period, upPercent, downPercent, cooldown }, upPercent !== null || downPercent !== null);
      return new SetHmAlertResponse({ success, alertsAvailable: this.alertsAvailable(user) });
    });
    this.onUser(GetSettingsRequest, () => new GetSettingsResponse({ settings: [] }), (_request, user) => this.getSettings(user));
    this.onUser(SetSettingsRequest, () => new SetSettingsResponse({ success: false }), (request, user) => new SetSettingsResponse({ success: this.setSettings(user, request.settings) }));
    this.on(GetAlgoAssetsRequest, () => new GetAlgoAssetsResponse({
      assets: this.market.catalogue.userSymbols.map((symbol) => {
        const info = this.market.info(symbol);
        return new AlgoAsset({ id: algoAssetId(symbol), symbol: info.symbol, name: info.name, decimals: info.decimals, pip: 10 ** -info.decimals });
      }),
    }));
    this.on(GetTemplatesRequest, () => new GetTemplatesResponse({ algorithms: this.scenario.templates() }));
    this.onUser(GetAlgorithmsRequest, () => new GetAlgorithmsResponse({ algorithms: [] }), async (_request, user) => {
      const entries = await Promise.all(user.algorithms.map((record) => this.algorithmEntry(record)));
      return new GetAlgorithmsResponse({ algorithms: entries.filter((a): a is Algorithm => a !== null) });
    });
    this.onUser(GetAlgorithmRequest, () => new GetAlgorithmResponse({}), (request, user) => {
      const record = this.findAlgorithm(user, request.id);
      return new GetAlgorithmResponse({ algorithm: record === undefined ? null : this.decodeSettings(record) });
    });
    this.onUser(SaveAlgorithmRequest, () => new SaveAlgorithmResponse({ success: false }), (request, user) => this.saveAlgorithm(user, request));
    this.onUser(EnableAlgorithmRequest, () => new EnableAlgorithmResponse({ success: false }), (request, user) => new EnableAlgorithmResponse({ success: this.setEnabled(user, request.id, true) }));
    this.onUser(DisableAlgorithmRequest, () => new DisableAlgorithmResponse({ success: false }), (request, user) => new DisableAlgorithmResponse({ success: this.setEnabled(user, request.id, false) }));
    this.onUser(DeleteAlgorithmRequest, () => new DeleteAlgorithmResponse({ success: false }), (request, user) => {
      const record = this.findAlgorithm(user, request.id);
      if (record === undefined) return new DeleteAlgorithmResponse({ success: false });
      user.algorithms = user.algorithms.filter((a) => a !== record);
      this.runs.delete(record.id);
      this.store.changed();
      return new DeleteAlgorithmResponse({ success: true });
    });
    this.onUser(GetActiveSignalsRequest, () => new GetActiveSignalsResponse({ signals: [] }), async (request, user) => {
      const record = this.findAlgorithm(user, request.algorithmId);
      const run = record === undefined ? null : await this.runOf(record);
      return new GetActiveSignalsResponse({ signals: run === null ? [] : run.active.map((s) => this.wireSignal(run, s)) });
    });
    this.onUser(GetClosedSignalsRequest, () => new GetClosedSignalsResponse({ signals: [] }), async (request, user) => {
      const record = this.findAlgorithm(user, request.algorithmId);
      const run = record === undefined ? null : await this.runOf(record);
      return new GetClosedSignalsResponse({ signals: run === null ? [] : this.closedSignals(run, request.before, request.after).map((s) => this.wireSignal(run, s)) });
    });
  }
}

function emptySession(): SessionState {
  return { user: null, deviceKey: null, kvPeriod: null, kvSymbol: null, hlPeriod: null, hlSymbol: null, hm: false, candles: null };
}

/** The language as the server keeps it: a supported code, "in" read as Indonesian, else the one held. */
function normaliseLanguage(code: string, fallback: string): string {
  const language = code.trim().toLowerCase().split(/[-_]/)[0];
  const mapped = language === 'in' ? 'id' : language;
  return SUPPORTED_LANGUAGES.includes(mapped) ? mapped : fallback;
}
