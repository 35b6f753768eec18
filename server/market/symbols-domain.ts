/*
 * Answers requests for candles and for the kv, hl and hm readings, and builds the messages pushed
 * to subscribers afterwards. The handlers set up by register note in the session state what a
 * connection subscribed to, and updatesFor turns that state into messages on a tick. Answers and
 * pushes share the same private builders, which read their values from the context's current
 * market. Pushes built within one market second are cached and shared between connections, so
 * forget has to run when the market is replaced.
 */
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import { PeriodExtension } from '../../src/network/period-extension';
import {
  Candle,
  CandleRate,
  CandlesUpdateMessage,
  GetCandlesRequest,
  GetCandlesResponse,
  HlSubscribePeriodRequest,
  HlSubscribePeriodResponse,
  HlSubscribeSymbolRequest,
  HlSubscribeSymbolResponse,
  HlSymbolUpdateEntry,
  HlSymbolUpdateMessage,
  HlUpdateEntry,
  HlUpdateMessage,
  HmSubscribeRequest,
  HmSubscribeResponse,
  HmUpdateEntry,
  HmUpdateEntryRow,
  HmUpdateMessage,
  KvSubscribePeriodRequest,
  KvSubscribePeriodResponse,
  KvSubscribeSymbolRequest,
  KvSubscribeSymbolResponse,
  KvSymbolUpdateEntry,
  KvSymbolUpdateMessage,
  KvUpdateEntry,
  KvUpdateMessage,
  MoreCandlesRequest,
  MoreCandlesResponse,
  type Period,
  StopCandlesUpdateRequest,
  StopCandlesUpdateResponse,
  SubscribeCandlesRequest,
  SubscribeCandlesResponse,
  Timeframe,
  Tool,
} from '../../src/network/proto/protocol.generated';
import type { DispatchTable, SessionState } from './dispatch-table';
import { levelsOf, strengthOf } from './kavrino-levels';
import type { Bar } from './market';
import type { MarketContext } from './market-context';
import { DEFAULT_PERIODS, TOOL_PERIODS } from './market-data';
import type { UserRecord } from './user-store';

/** Bars in the answer to a candle subscription. */
export const FIRST_CANDLE_BATCH = 300;
/** The most bars one candle request returns. */
export const MAX_CANDLE_BATCH = 10_000;

/**
 * Keeps the order it is given: the candle subscription handlers pass bars newest first, while
 * getCandles reverses them to oldest first.
 */
function wire(bars: readonly Bar[]): Candle[] {
  return bars.map((bar) => new Candle({ timestamp: bar.timestamp, open: bar.open, high: bar.high, low: bar.low, close: bar.close }));
}

/** The symbols' readings of the three tools and their candles: subscriptions, their answers and their pushes. */
export class SymbolsDomain {
  /**
   * Pushes built during tickSecond, under keys that name what their content depends on.
   */
  private tickCache = new Map<string, BrindleMessage[]>();
  private tickSecond = -1;

  constructor(private readonly ctx: MarketContext) {}

  /** Drops the pushes built for the market being replaced. */
  forget(): void {
    // A new market may stand at the same second, and updatesFor would then hand out the old
    // market's messages.
    this.tickCache.clear();
  }

  /**
   * Handlers added with onUser receive the user record, because their answers cover that user's
   * selected symbols; those added with on work from the request and the session state.
   */
  register(table: DispatchTable): void {
    table.on(
      SubscribeCandlesRequest,
      () => new SubscribeCandlesResponse({ candles: [], noMore: false }),
      (request, _session, state) => {
        const { market } = this.ctx;
        // An unknown symbol leaves state.candles alone, so an earlier subscription goes on.
        if (!market.has(request.symbol)) return new SubscribeCandlesResponse({ candles: [], noMore: true });
        const bars = market.barsBefore(request.symbol, request.timeframe, null, FIRST_CANDLE_BATCH);
        // Bars come newest first, so the last one is the oldest. Its timestamp is the point from
        // which MoreCandlesRequest continues; it is null when there were no bars.
        state.candles = { symbol: request.symbol, timeframe: request.timeframe, oldest: bars.at(-1)?.timestamp ?? null };
        // A short batch means the history is used up: 299 bars report noMore, while 300 leave it
        // open and the next request finds out.
        return new SubscribeCandlesResponse({ candles: wire(bars), noMore: bars.length < FIRST_CANDLE_BATCH });
      },
    );
    table.on(
      MoreCandlesRequest,
      () => new MoreCandlesResponse({ candles: [], noMore: false }),
      (request, _session, state) => {
        const subscription = state.candles;
        if (subscription === null || subscription.oldest === null) return new MoreCandlesResponse({ candles: [], noMore: true });
        // The capped amount is also what noMore is measured against: a request for 25,000 that
        // gets a full 10,000 still reports that more may follow.
        const amount = Math.min(request.amount, MAX_CANDLE_BATCH);
        const bars = this.ctx.market.barsBefore(subscription.symbol, subscription.timeframe, subscription.oldest, amount);
        // The cursor moves back with each batch; an empty batch leaves it where it was.
        subscription.oldest = bars.at(-1)?.timestamp ?? subscription.oldest;
        return new MoreCandlesResponse({ candles: wire(bars), noMore: bars.length < amount });
      },
    );
    table.on(
      StopCandlesUpdateRequest,
      () => new StopCandlesUpdateResponse(),
      (_request, _session, state) => {
        // This ends the candle pushes in updatesFor and also makes later MoreCandlesRequests
        // answer empty.
        state.candles = null;
        return new StopCandlesUpdateResponse();
      },
    );
    table.on(
      GetCandlesRequest,
      () => new GetCandlesResponse({ candles: [] }),
      (request) => this.getCandles(request),
    );
    table.onUser(
      KvSubscribePeriodRequest,
      () => new KvSubscribePeriodResponse({ items: [] }),
      (request, user, state) => {
        state.kvPeriod = request.period;
        // The first answer carries names, icons and decimals; pushes leave them out, so a client
        // has to keep them from here.
        return new KvSubscribePeriodResponse({ items: this.kvEntries(user, request.period, true) });
      },
    );
    table.on(
      KvSubscribeSymbolRequest,
      () => new KvSubscribeSymbolResponse({ items: [] }),
      (request, _session, state) => {
        // Only known symbols may reach the state, because updatesFor uses kvSymbol without
        // checking it again. A refused request keeps the previous subscription.
        if (!this.ctx.market.has(request.symbol)) return new KvSubscribeSymbolResponse({ items: [] });
        state.kvSymbol = request.symbol;
        return new KvSubscribeSymbolResponse({ items: this.kvSymbolEntries(request.symbol) });
      },
    );
    table.onUser(
      HlSubscribePeriodRequest,
      () => new HlSubscribePeriodResponse({ items: [] }),
      (request, user, state) => {
        state.hlPeriod = request.period;
        return new HlSubscribePeriodResponse({ items: this.hlEntries(user, request.period, true) });
      },
    );
    table.on(
      HlSubscribeSymbolRequest,
      () => new HlSubscribeSymbolResponse({ items: [] }),
      (request, _session, state) => {
        // As for kv, an unknown symbol gets an empty answer and does not replace the one already
        // subscribed.
        if (!this.ctx.market.has(request.symbol)) return new HlSubscribeSymbolResponse({ items: [] });
        state.hlSymbol = request.symbol;
        return new HlSubscribeSymbolResponse({ items: this.hlSymbolEntries(request.symbol) });
      },
    );
    table.onUser(
      HmSubscribeRequest,
      () => new HmSubscribeResponse({ items: [] }),
      (_request, user, state) => {
        // A flag is enough here, since each entry carries rows for all of the tool's periods.
        state.hm = true;
        return new HmSubscribeResponse({ items: this.hmEntries(user, true) });
      },
    );
  }

  /**
   * Builds a push by name for the control interface: "kv-update", "kv-symbol"
   * (args.symbol), "hl-update", "hm-update", "candle-rate"; args.period (a server name)
   * and args.symbol override the session's own subscription.
   */
  namedPush(name: string, state: SessionState, args: unknown): BrindleMessage | null {
    const { market } = this.ctx;
    // The arguments are untyped, so anything but an object counts as none given, and a field that
    // is not a string is ignored below.
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const period = typeof given.period === 'string' ? PeriodExtension.byServerName(given.period) : null;
    const symbol = typeof given.symbol === 'string' ? given.symbol : null;
    // A session without a user gets the readings of the default user.
    const user = state.user ?? this.ctx.defaultsUser();
    switch (name) {
      case 'kv-update':
        // The period is taken from the arguments first, then from the session, then from the
        // defaults.
        return new KvUpdateMessage({ items: this.kvEntries(user, period ?? state.kvPeriod ?? DEFAULT_PERIODS.kv[0], false) });
      case 'kv-symbol': {
        const target = symbol ?? state.kvSymbol;
        // Without a known symbol from either source there is nothing to build, and the caller gets
        // null.
        return target !== null && market.has(target) ? new KvSymbolUpdateMessage({ symbol: target.toUpperCase(), items: this.kvSymbolEntries(target) }) : null;
      }
      case 'hl-update': {
        const shown = period ?? state.hlPeriod ?? DEFAULT_PERIODS.hl[0];
        return new HlUpdateMessage({ period: shown, items: this.hlEntries(user, shown, false) });
      }
      case 'hm-update':
        return new HmUpdateMessage({ items: this.hmEntries(user, false) });
      case 'candle-rate': {
        const target = symbol ?? state.candles?.symbol ?? null;
        if (target === null || !market.has(target)) return null;
        // A symbol given in the arguments still uses the timeframe of the session's own
        // subscription, or M1 when there is none.
        return new CandlesUpdateMessage({ latest: this.candleRate(target, state.candles?.timeframe ?? Timeframe.M1) });
      }
      default:
        return null;
    }
  }

  /** One tick's pushes for a connection; identical ones are built once per second and shared. */
  updatesFor(state: SessionState, user: UserRecord): BrindleMessage[] {
    const now = this.ctx.market.now();
    // Any change of the second starts a new cache, including a clock set back.
    if (now !== this.tickSecond) {
      this.tickSecond = now;
      this.tickCache = new Map();
    }
    // Calls build only when the key is new in this second. A key must name everything that differs
    // between connections, or one would receive another's readings. The message returned is the
    // same object for all who share the key, so it must not be changed afterwards.
    const shared = (key: string, build: () => BrindleMessage): BrindleMessage => {
      let messages = this.tickCache.get(key);
      if (messages === undefined) {
        messages = [build()];
        this.tickCache.set(key, messages);
      }
      return messages[0];
    };
    // Order counts: "EURUSD,GBPUSD" and "GBPUSD,EURUSD" are different keys, as the items follow
    // the order of the selection.
    const selection = this.ctx.selectedOf(user).join(',');
    const out: BrindleMessage[] = [];
    if (state.kvPeriod !== null) {
      const period = state.kvPeriod;
      out.push(
        shared(
          `kv|${period}|${selection}|${JSON.stringify(levelsOf(user.levels, period))}`,
          () => new KvUpdateMessage({ items: this.kvEntries(user, period, false) }),
        ),
      );
    }
    if (state.kvSymbol !== null) {
      const symbol = state.kvSymbol;
      // The key keeps the symbol as it was subscribed, while the message spells it in upper case,
      // so Ger40 goes out as GER40.
      out.push(shared(`kvs|${symbol}`, () => new KvSymbolUpdateMessage({ symbol: symbol.toUpperCase(), items: this.kvSymbolEntries(symbol) })));
    }
    if (state.hlPeriod !== null) {
      const period = state.hlPeriod;
      // High and low do not depend on a user's levels, so period and selection are enough for the
      // key.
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

  // ---- readings ----

  private kvEntries(user: UserRecord, period: Period, describe: boolean): KvUpdateEntry[] {
    const { market } = this.ctx;
    const levels = levelsOf(user.levels, period);
    return this.ctx.selectedOf(user).map((symbol) => {
      const info = market.info(symbol);
      return new KvUpdateEntry({
        symbol: info.symbol,
        rate: market.rate(symbol),
        percent: market.percent(symbol),
        value: strengthOf(market.readings(symbol, period), levels),
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  private kvSymbolEntries(symbol: string): KvSymbolUpdateEntry[] {
    const missing = this.ctx.scenario.missingPivot;
    // The scenario can withhold one pivot level of one symbol, matched in any letter case. With
    // level 'r2', r2 is null in every period's entry and the other levels stay; for other symbols
    // skip is null and nothing is withheld.
    const skip = missing !== undefined && missing.symbol.toUpperCase() === symbol.toUpperCase() ? missing.level : null;
    return TOOL_PERIODS[Tool.kv].map((period) => {
      const readings = this.ctx.market.readings(symbol, period);
      const levels = { ...readings.pivots };
      return new KvSymbolUpdateEntry({
        period,
        ema: readings.ema,
        rsi: readings.rsi,
        stochastic: readings.stochastic,
        r3: skip === 'r3' ? null : levels.r3,
        r2: skip === 'r2' ? null : levels.r2,
        r1: skip === 'r1' ? null : levels.r1,
        p: skip === 'p' ? null : levels.p,
        s1: skip === 's1' ? null : levels.s1,
        s2: skip === 's2' ? null : levels.s2,
        s3: skip === 's3' ? null : levels.s3,
      });
    });
  }

  private hlEntries(user: UserRecord, period: Period, describe: boolean): HlUpdateEntry[] {
    const { market } = this.ctx;
    return this.ctx.selectedOf(user).map((symbol) => {
      const info = market.info(symbol);
      const { low, high } = market.highLow(symbol, period);
      return new HlUpdateEntry({
        symbol: info.symbol,
        rate: market.rate(symbol),
        percent: market.percent(symbol),
        low,
        high,
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  private hlSymbolEntries(symbol: string): HlSymbolUpdateEntry[] {
    // Spreading the highLow result fills in the low and high for each of the tool's periods.
    return TOOL_PERIODS[Tool.hl].map((period) => new HlSymbolUpdateEntry({ period, ...this.ctx.market.highLow(symbol, period) }));
  }

  private hmEntries(user: UserRecord, describe: boolean): HmUpdateEntry[] {
    const { market } = this.ctx;
    return this.ctx.selectedOf(user).map((symbol) => {
      const info = market.info(symbol);
      return new HmUpdateEntry({
        symbol: info.symbol,
        rate: market.rate(symbol),
        percent: market.percent(symbol),
        trade: true,
        rows: TOOL_PERIODS[Tool.hm].map((period) => new HmUpdateEntryRow({ period, value: market.heat(symbol, period) })),
        ...(describe ? { name: info.name, icon: info.icon, decimals: info.decimals } : {}),
      });
    });
  }

  // ---- candles ----

  private candleRate(symbol: string, timeframe: Timeframe): CandleRate {
    // This reads the bar still forming, so repeated calls can return the same timestamp with newer
    // prices.
    const bar = this.ctx.market.forming(symbol, timeframe);
    return new CandleRate({ timestamp: bar.timestamp, first: bar.first, min: bar.min, max: bar.max, last: bar.last });
  }

  /**
   * Serves two directions: bars leading up to the timestamp, or bars from the timestamp onwards.
   * Both come back oldest first, and the session's subscription is neither read nor changed.
   */
  private getCandles(request: GetCandlesRequest): GetCandlesResponse {
    const { market } = this.ctx;
    if (!market.has(request.symbol)) return new GetCandlesResponse({ candles: [] });
    const amount = Math.min(request.amount, MAX_CANDLE_BATCH);
    if (request.before) {
      return new GetCandlesResponse({ candles: wire(market.barsBefore(request.symbol, request.timeframe, request.timestamp, amount).reverse()) });
    }
    const length = TIMEFRAME_SECONDS[request.timeframe];
    // Counts how many bars back from now reach the timestamp. With now at 10:17:23, a timestamp of
    // 10:00:00 and 300-second bars, 1,043 / 300 rounds up to 4, plus one makes 5. A timestamp well
    // in the future would give a negative count, so it is held at 0. The cap means only the newest
    // 10,000 bars are searched.
    const span = Math.min(MAX_CANDLE_BATCH, Math.max(0, Math.ceil((market.now() - request.timestamp) / length) + 1));
    // The count can reach past the timestamp, so bars that start before it are filtered out.
    const bars = market
      .barsBefore(request.symbol, request.timeframe, null, span)
      .reverse()
      .filter((bar) => bar.timestamp >= request.timestamp);
    // The cut comes last, on bars sorted oldest first, so it keeps those nearest the timestamp: an
    // amount of 2 in the example gives the bars of 10:00 and 10:05, not the newest two.
    return new GetCandlesResponse({ candles: wire(bars.slice(0, amount)) });
  }
}
