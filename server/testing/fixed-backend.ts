/*
 * Answers protocol requests from constants and simple formulas, with no market behind them. A
 * request enters through handle, which tests its class and passes what it does not recognise to
 * _handleAlgorithms; null comes back when neither knows it. Alerts, settings and algorithms live
 * in the backend instance and are shared by the sessions it serves, while the candle cursor and
 * the subscribed kv and hl periods and symbols live in session.data. The subscription handlers
 * write those session entries and namedPush reads them, falling back to a default when there are
 * none.
 */
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import * as A from '../../src/network/proto/algorithms.generated';
import * as P from '../../src/network/proto/protocol.generated';
import type { ServerBackend, ServerSession } from '../core/server-backend';

/**
 * Taken out as values for the enum members used below; P.Period and P.Timeframe still serve as the
 * types.
 */
const { Period, Timeframe } = P;

/**
 * The price is the centre that candles, rates, pivots and bands are computed around, not a quote
 * that moves by itself.
 */
interface FixedSymbol {
  symbol: string;
  name: string;
  decimals: number;
  price: number;
  timezone: string;
}

/**
 * The order matters: the first entry stands in for an unknown symbol, the first three are the
 * preselected ones, and the index feeds both drift and the asset identifiers.
 */
const SYMBOLS: readonly FixedSymbol[] = [
  { symbol: 'EURUSD', name: 'Euro / US Dollar', decimals: 5, price: 1.0842, timezone: 'UTC' },
  { symbol: 'GBPUSD', name: 'British Pound / US Dollar', decimals: 5, price: 1.2671, timezone: 'UTC' },
  { symbol: 'USDJPY', name: 'US Dollar / Japanese Yen', decimals: 3, price: 151.37, timezone: 'UTC' },
  { symbol: 'XAUUSD', name: 'Gold', decimals: 2, price: 2331.4, timezone: 'America/New_York' },
  { symbol: 'BTCUSD', name: 'Bitcoin', decimals: 1, price: 64210.5, timezone: 'UTC' },
];

/**
 * A numeric enum object lists its member names as well as its numbers, so the filter keeps just
 * the numbers.
 */
const PERIODS = Object.values(Period).filter((value): value is P.Period => typeof value === 'number');
/**
 * Shared defaults, handed out through copyLevels so that changing one setting's lists cannot alter
 * the others.
 */
const KV_LEVELS = { ema: [-2, -1, 0, 1, 2], rsi: [20, 40, 50, 60, 80], stochastic: [10, 30, 50, 70, 90] };
/** The candles of the first answer to a candle subscription. */
const FIRST_CANDLES = 300;
const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

/**
 * The place a session has reached in its candle history. The same object stays in session.data and
 * is advanced in place, which is how a later request for more candles continues where the last
 * answer ended.
 */
interface CandleCursor {
  symbol: string;
  timeframe: P.Timeframe;
  /** How many candles, counted from the newest, have been sent. */
  sent: number;
}

export interface FixedBackendOptions {
  /** How many candles each symbol and timeframe has in all. */
  candleHistory?: number;
  /** The time of the newest candle, in seconds; the candles are fixed relative to it. */
  now?: () => number;
}

/**
 * A backend with fixed, made-up data: it answers the handshake and every request
 * of both catalogues with a valid answer, keeps what a session saves (alerts,
 * levels, algorithms) for the life of the process, and offers named pushes.
 */
export class FixedBackend implements ServerBackend {
  private readonly _candleHistory: number;
  private readonly _now: () => number;
  /**
   * These lists are replaced, not edited, when an alert changes, so an answer built earlier keeps
   * the list it was given.
   */
  private _kvAlerts: P.KvAlert[] = [];
  private _hlAlerts: P.HlAlert[] = [];
  private _hmAlerts: P.HmAlert[] = [];
  private _settings: P.Setting[] = PERIODS.map((period) => new P.Setting({ period, ...copyLevels() }));
  /**
   * Keyed by the text form from keyOf, because a Map compares byte arrays by identity and would
   * not find an equal identifier from another message.
   */
  private readonly _algorithms = new Map<string, { id: Uint8Array; settings: A.AlgoSettings; enabled: boolean; created: Date }>();
  private _nextAlgorithm = 1;

  constructor(options: FixedBackendOptions = {}) {
    this._candleHistory = options.candleHistory ?? 5_000;
    // Whole seconds, the unit of the timeframe steps. Passing a constant function instead makes
    // the candle timestamps repeatable.
    this._now = options.now ?? (() => Math.floor(Date.now() / 1000));
  }

  /**
   * Tests the request class by class and returns at the first match. The state changes happen
   * here, while the module's helper functions only build data.
   */
  handle(request: BrindleMessage, session: ServerSession): BrindleMessage | null {
    if (request instanceof P.HandshakeRequest) {
      session.data.set('language', request.language);
      return new P.HandshakeResponse({ systemSymbols: SYMBOLS.map((s) => s.symbol), userdata: userData() });
    }
    if (request instanceof P.RegisterRequest || request instanceof P.LoginRequest) {
      return request instanceof P.RegisterRequest ? new P.RegisterResponse({ userdata: userData() }) : new P.LoginResponse({ userdata: userData() });
    }
    if (request instanceof P.LogoutRequest) return new P.LogoutResponse({});
    if (request instanceof P.FirebaseChangeMessage) return new P.RegisterResponse({ userdata: userData() });
    if (request instanceof P.SetLanguageRequest) return new P.SetLanguageResponse({ language: request.language });
    if (request instanceof P.TestPushRequest) return new P.TestPushResponse({ success: true });
    if (request instanceof P.GetBrokerInfoRequest) return brokerInfo();
    if (request instanceof P.SelectSymbolsRequest) return new P.SelectSymbolsResponse({ success: true });
    if (request instanceof P.SelectPeriodsRequest) return new P.SelectPeriodsResponse({ success: true });
    if (request instanceof P.SubscribeCandlesRequest) {
      const cursor: CandleCursor = { symbol: request.symbol, timeframe: request.timeframe, sent: 0 };
      // A new subscription replaces the session's earlier cursor, so the count starts again from
      // the newest candle.
      session.data.set('candles', cursor);
      const candles = this._nextCandles(cursor, FIRST_CANDLES);
      // Read after _nextCandles has advanced the cursor, so it already covers this answer: with
      // 5,000 candles and 300 sent it is false, with a history of 200 it is true.
      return new P.SubscribeCandlesResponse({ candles, noMore: cursor.sent >= this._candleHistory });
    }
    if (request instanceof P.MoreCandlesRequest) {
      const cursor = session.data.get('candles') as CandleCursor | undefined;
      // Without a subscription there is no symbol or timeframe to continue, so the answer is empty
      // and says that nothing more will come.
      if (cursor === undefined) return new P.MoreCandlesResponse({ candles: [], noMore: true });
      const candles = this._nextCandles(cursor, request.amount);
      return new P.MoreCandlesResponse({ candles, noMore: cursor.sent >= this._candleHistory });
    }
    if (request instanceof P.StopCandlesUpdateRequest) {
      // Dropping the cursor ends paging, and a later candle push uses the default symbol and
      // timeframe.
      session.data.delete('candles');
      return new P.StopCandlesUpdateResponse();
    }
    if (request instanceof P.GetCandlesRequest) return new P.GetCandlesResponse({ candles: this._candlesNear(request) });
    if (request instanceof P.KvSubscribePeriodRequest) {
      // Remembered so that a later kv push reports on the period this session is watching.
      session.data.set('kvPeriod', request.period);
      return new P.KvSubscribePeriodResponse({ items: kvEntries(request.period) });
    }
    if (request instanceof P.KvSubscribeSymbolRequest) {
      session.data.set('kvSymbol', request.symbol);
      return new P.KvSubscribeSymbolResponse({ items: kvSymbolEntries(request.symbol) });
    }
    if (request instanceof P.HlSubscribePeriodRequest) {
      session.data.set('hlPeriod', request.period);
      return new P.HlSubscribePeriodResponse({ items: hlEntries(request.period) });
    }
    if (request instanceof P.HlSubscribeSymbolRequest) {
      session.data.set('hlSymbol', request.symbol);
      return new P.HlSubscribeSymbolResponse({ items: hlSymbolEntries(request.symbol) });
    }
    if (request instanceof P.HmSubscribeRequest) return new P.HmSubscribeResponse({ items: hmEntries() });
    if (request instanceof P.AlertsRequest) {
      return new P.AlertsResponse({
        kvAlerts: this._kvAlerts,
        hlAlerts: this._hlAlerts,
        hmAlerts: this._hmAlerts,
        alertsAvailable: 50,
      });
    }
    if (request instanceof P.SetKvAlertRequest) {
      const alert = request.alert;
      // An alert with neither side switched on is a removal: its old entry is filtered out and
      // nothing is put back.
      this._kvAlerts = replaceAlert(this._kvAlerts, alert, alert.buy || alert.sell);
      return new P.SetKvAlertResponse({ success: true, alertsAvailable: 50 });
    }
    if (request instanceof P.SetHlAlertRequest) {
      const alert = request.alert;
      this._hlAlerts = replaceAlert(this._hlAlerts, alert, alert.high || alert.low);
      return new P.SetHlAlertResponse({ success: true, alertsAvailable: 50 });
    }
    if (request instanceof P.SetHmAlertRequest) {
      const alert = request.alert;
      // Compared with null and not by truthiness, so a threshold of 0 still counts as set and
      // keeps the alert.
      this._hmAlerts = replaceAlert(this._hmAlerts, alert, alert.upPercent !== null || alert.downPercent !== null);
      return new P.SetHmAlertResponse({ success: true, alertsAvailable: 50 });
    }
    if (request instanceof P.GetSettingsRequest) return new P.GetSettingsResponse({ settings: this._settings });
    if (request instanceof P.SetSettingsRequest) {
      // The whole list is replaced, so periods missing from the request are gone from the next
      // GetSettingsResponse.
      this._settings = request.settings;
      return new P.SetSettingsResponse({ success: true });
    }
    return this._handleAlgorithms(request);
  }

  /**
   * Builds the push a test asks for by name, or returns null for an unknown name. It sends nothing
   * itself and leaves the session unchanged.
   */
  namedPush(name: string, session: ServerSession, args: unknown): BrindleMessage | null {
    const given = (args ?? {}) as { period?: P.Period; symbol?: string };
    switch (name) {
      case 'kv':
        // Tick 1 shifts the readings away from those of the subscription answer, which uses tick
        // 0, so the update is visible.
        return new P.KvUpdateMessage({ items: kvEntries((session.data.get('kvPeriod') as P.Period) ?? Period.H1, 1) });
      case 'kvSymbol': {
        // The caller's symbol comes first, then the subscribed one, then the first fixed symbol.
        const symbol = given.symbol ?? (session.data.get('kvSymbol') as string | undefined) ?? SYMBOLS[0].symbol;
        return new P.KvSymbolUpdateMessage({ symbol, items: kvSymbolEntries(symbol) });
      }
      case 'hl': {
        const period = given.period ?? (session.data.get('hlPeriod') as P.Period | undefined) ?? Period.D1;
        return new P.HlUpdateMessage({ period, items: hlEntries(period, 1) });
      }
      case 'hlSymbol': {
        const symbol = given.symbol ?? (session.data.get('hlSymbol') as string | undefined) ?? SYMBOLS[0].symbol;
        return new P.HlSymbolUpdateMessage({ symbol, items: hlSymbolEntries(symbol) });
      }
      case 'hm':
        return new P.HmUpdateMessage({ items: hmEntries(1) });
      case 'candle': {
        const cursor = session.data.get('candles') as CandleCursor | undefined;
        // Age 0 is the newest candle. It follows the session's candle subscription when there is
        // one.
        const latest = this._candle(cursor?.symbol ?? SYMBOLS[0].symbol, cursor?.timeframe ?? Timeframe.M1, 0);
        return new P.CandlesUpdateMessage({
          latest: new P.CandleRate({
            timestamp: latest.timestamp,
            first: latest.open,
            min: latest.low,
            max: latest.high,
            last: latest.close,
          }),
        });
      }
      default:
        return null;
    }
  }

  private _handleAlgorithms(request: BrindleMessage): BrindleMessage | null {
    if (request instanceof A.GetAlgoAssetsRequest) return new A.GetAlgoAssetsResponse({ assets: algoAssets() });
    if (request instanceof A.GetAlgorithmsRequest) {
      // Name, creation time and enabled flag come from the saved entry; the profit and the row
      // figures are constants. Each asset of the algorithm gets one row, so an algorithm without
      // assets has no rows.
      const algorithms = [...this._algorithms.values()].map(
        (saved) =>
          new A.Algorithm({
            id: saved.id,
            name: saved.settings.name,
            created: saved.created,
            enabled: saved.enabled,
            bells: saved.enabled ? 1 : 0,
            profit: 3.5,
            infoRows: saved.settings.assetIds.map((assetId) => new A.AlgorithmInfoRow({ assetId, profitable: 7, unprofitable: 3, drawdown: 0.04 })),
          }),
      );
      return new A.GetAlgorithmsResponse({ algorithms });
    }
    if (request instanceof A.GetAlgorithmRequest) {
      // An unknown identifier gives a response with a null algorithm, not a missing response.
      return new A.GetAlgorithmResponse({ algorithm: this._algorithms.get(keyOf(request.id))?.settings ?? null });
    }
    if (request instanceof A.SaveAlgorithmRequest) {
      // A request without an identifier creates a new algorithm, numbered from algo-1 upwards. One
      // that brings its own is stored under it, whether or not it was known before.
      const id = request.id ?? idOf(`algo-${this._nextAlgorithm++}`);
      const key = keyOf(id);
      const previous = this._algorithms.get(key);
      // Saving over an existing algorithm replaces its settings but keeps its enabled flag and
      // creation time; a new one starts disabled.
      this._algorithms.set(key, {
        id,
        settings: request.settings,
        enabled: previous?.enabled ?? false,
        created: previous?.created ?? new Date(),
      });
      return new A.SaveAlgorithmResponse({ success: true, id });
    }
    if (request instanceof A.EnableAlgorithmRequest || request instanceof A.DisableAlgorithmRequest) {
      const saved = this._algorithms.get(keyOf(request.id));
      // Both requests share this step, and the class of the request gives the new flag. An unknown
      // identifier changes nothing and is reported as success false.
      if (saved !== undefined) saved.enabled = request instanceof A.EnableAlgorithmRequest;
      return request instanceof A.EnableAlgorithmRequest
        ? new A.EnableAlgorithmResponse({ success: saved !== undefined })
        : new A.DisableAlgorithmResponse({ success: saved !== undefined });
    }
    if (request instanceof A.DeleteAlgorithmRequest) {
      // Map.delete returns whether the entry existed, so deleting the same algorithm twice
      // succeeds only the first time.
      return new A.DeleteAlgorithmResponse({ success: this._algorithms.delete(keyOf(request.id)) });
    }
    if (request instanceof A.GetActiveSignalsRequest) {
      return new A.GetActiveSignalsResponse({ signals: [signal(false)] });
    }
    if (request instanceof A.GetClosedSignalsRequest) {
      return new A.GetClosedSignalsResponse({ signals: [signal(true)] });
    }
    if (request instanceof A.GetTemplatesRequest) return new A.GetTemplatesResponse({ algorithms: [template()] });
    return null;
  }

  /** The next candles of a subscription, newest first, older with every call. */
  private _nextCandles(cursor: CandleCursor, amount: number): P.Candle[] {
    // Limits the amount to what is left: with a history of 5,000 and 4,900 sent, asking for 300
    // gives 100. The outer maximum turns a negative amount into 0, so the cursor never moves back.
    const count = Math.max(0, Math.min(amount, this._candleHistory - cursor.sent));
    const candles = Array.from({ length: count }, (_, i) => this._candle(cursor.symbol, cursor.timeframe, cursor.sent + i));
    // Advanced only after the candles are built, since their ages start at the old count. Callers
    // read the new count for noMore.
    cursor.sent += count;
    return candles;
  }

  /** Candles before (or from) a time, oldest first. */
  private _candlesNear(request: P.GetCandlesRequest): P.Candle[] {
    const step = TIMEFRAME_SECONDS[request.timeframe];
    const newest = this._newestCandleTime(request.timeframe);
    // Turns the time into an age counted back from the newest candle. With a step of 60, newest
    // 6000, time 5730 and amount 3, the quotient 4.5 rounds up to 5: "before" covers ages 5 to 7
    // (5580 to 5700), the other direction ages 2 to 4 (5760 to 5880).
    const first = Math.ceil((newest - request.timestamp) / step) + (request.before ? 0 : -request.amount);
    const candles: P.Candle[] = [];
    // Counting the age down gives oldest first, and stopping at 0 keeps out candles later than the
    // newest one.
    for (let age = first + request.amount - 1; age >= Math.max(first, 0); age--) {
      // Ages beyond the history are skipped, so the answer can hold fewer candles than requested,
      // or none.
      if (age < this._candleHistory) candles.push(this._candle(request.symbol, request.timeframe, age));
    }
    return candles;
  }

  private _newestCandleTime(timeframe: P.Timeframe): number {
    const step = TIMEFRAME_SECONDS[timeframe];
    // Rounds down to a multiple of the step, so candles start on even boundaries: at time 125 with
    // a step of 60 the newest starts at 120.
    return Math.floor(this._now() / step) * step;
  }

  /** The candle `age` steps before the newest one: a smooth made-up price walk. */
  private _candle(symbol: string, timeframe: P.Timeframe, age: number): P.Candle {
    // The lookup ignores the case of the request, and an unknown symbol gets the first symbol's
    // price instead of an error.
    const base = (SYMBOLS.find((s) => s.symbol === symbol.toUpperCase()) ?? SYMBOLS[0]).price;
    const timestamp = this._newestCandleTime(timeframe) - age * TIMEFRAME_SECONDS[timeframe];
    // Depends on the age alone, so repeated requests for the same age give the same prices. The
    // two sines together stay within 1.4% of the base.
    const wave = (t: number) => base * (1 + 0.01 * Math.sin(t / 17) + 0.004 * Math.sin(t / 5));
    // A candle opens at the wave value where the next older one closed, so neighbouring candles
    // join without gaps.
    const open = wave(age + 1);
    const close = wave(age);
    // A margin of 0.15% of the base, which keeps the high above and the low below both open and
    // close.
    const spread = base * 0.0015;
    return new P.Candle({
      timestamp,
      open,
      high: Math.max(open, close) + spread,
      low: Math.min(open, close) - spread,
      close,
    });
  }
}

function copyLevels(): { ema: number[]; rsi: number[]; stochastic: number[] } {
  return { ema: [...KV_LEVELS.ema], rsi: [...KV_LEVELS.rsi], stochastic: [...KV_LEVELS.stochastic] };
}

/**
 * The same user for handshake, registration and login, so signing in makes no visible difference
 * with this backend.
 */
function userData(): P.UserData {
  return new P.UserData({
    uid: '1001',
    assets: SYMBOLS.map((s) => new P.AssetInfo({ symbol: s.symbol, name: s.name, icon: ICON, decimals: s.decimals, offset: 0, timezone: s.timezone })),
    selectedSymbols: SYMBOLS.slice(0, 3).map((s) => s.symbol),
    selectedPeriods: new P.UserDataSelectedPeriods({
      kv: [Period.H1, Period.H4, Period.D1],
      hl: [Period.D1, Period.W1, Period.MON1],
      hm: [Period.H1, Period.D1, Period.W1],
    }),
    rank: '',
  });
}

function brokerInfo(): P.GetBrokerInfoResponse {
  const broker = (title: string, exchange: boolean) =>
    new P.Broker({
      title,
      logo: ICON,
      description: `${title} offers currencies, metals and crypto.`,
      hq: 'Limassol, Cyprus',
      capacity: 'Forex, metals, crypto',
      deposit: 100,
      url: 'https://example.com/',
      exchange,
    });
  return new P.GetBrokerInfoResponse({
    list: [broker('Northwind Markets', false), broker('Harbor Exchange', true)],
    links: ['https://example.com/open-account'],
    adsPriority: ['admob', 'applovin', 'admanager'],
  });
}

/** A reading that moves with `tick`, so successive pushes differ. */
function drift(index: number, tick: number): number {
  // The result stays between -0.5 and 0.5. The index sets symbols apart and the tick shifts the
  // phase: index 0 gives 0 at tick 0 and about 0.42 at tick 1.
  return Math.sin(index * 1.7 + tick) * 0.5;
}

function kvEntries(period: P.Period, tick = 0): P.KvUpdateEntry[] {
  // The percent is the drift and the rate is the price moved by that percent, so the two agree.
  // The value maps a drift of -0.5 to 0.5 onto whole numbers from -2 to 2; a drift of 0 gives
  // round(2) - 2 = 0.
  return SYMBOLS.map(
    (s, i) =>
      new P.KvUpdateEntry({
        symbol: s.symbol,
        rate: s.price * (1 + drift(i, tick) / 100),
        percent: drift(i, tick),
        value: Math.round((drift(i + period, tick) + 0.5) * 4) - 2,
      }),
  );
}

function kvSymbolEntries(symbol: string): P.KvSymbolUpdateEntry[] {
  const base = (SYMBOLS.find((s) => s.symbol === symbol) ?? SYMBOLS[0]).price;
  // The ticks 0, 1 and 2 only give the three readings different phases. The factors keep ema
  // within -2 to 2, rsi within 30 to 70 and stochastic within 10 to 90, and the pivots lie 1% of
  // the base apart.
  return [Period.MIN15, Period.H1, Period.H4, Period.D1].map(
    (period, i) =>
      new P.KvSymbolUpdateEntry({
        period,
        ema: drift(i, 0) * 4,
        rsi: 50 + drift(i, 1) * 40,
        stochastic: 50 + drift(i, 2) * 80,
        r3: base * 1.03,
        r2: base * 1.02,
        r1: base * 1.01,
        p: base,
        s1: base * 0.99,
        s2: base * 0.98,
        s3: base * 0.97,
      }),
  );
}

function hlEntries(period: P.Period, tick = 0): P.HlUpdateEntry[] {
  return SYMBOLS.map((s, i) => {
    // The band widens with the period's enum number: 0 gives 0.2% to each side, 4 gives 1%. Adding
    // one keeps it from collapsing to zero width.
    const range = 0.002 * (period + 1);
    return new P.HlUpdateEntry({
      symbol: s.symbol,
      rate: s.price * (1 + drift(i, tick) / 100),
      percent: drift(i, tick),
      low: s.price * (1 - range),
      high: s.price * (1 + range),
    });
  });
}

function hlSymbolEntries(symbol: string): P.HlSymbolUpdateEntry[] {
  const base = (SYMBOLS.find((s) => s.symbol === symbol) ?? SYMBOLS[0]).price;
  // The bands are nested, from 1% to each side for the first period up to 4% for the last.
  return [Period.D1, Period.W1, Period.MON1, Period.Y1].map(
    (period, i) => new P.HlSymbolUpdateEntry({ period, low: base * (1 - 0.01 * (i + 1)), high: base * (1 + 0.01 * (i + 1)) }),
  );
}

function hmEntries(tick = 0): P.HmUpdateEntry[] {
  // The factor j + 1 makes later rows swing wider: the first stays within 0.5 of zero, the fifth
  // within 2.5.
  return SYMBOLS.map(
    (s, i) =>
      new P.HmUpdateEntry({
        symbol: s.symbol,
        rate: s.price,
        percent: drift(i, tick),
        rows: [Period.H1, Period.H4, Period.D1, Period.W1, Period.MON1].map(
          (period, j) => new P.HmUpdateEntryRow({ period, value: drift(i + j, tick) * (j + 1) }),
        ),
        trade: true,
      }),
  );
}

function replaceAlert<T extends { symbol: string; period: P.Period }>(alerts: T[], alert: T, keep: boolean): T[] {
  // Symbol and period together identify an alert, so setting one again replaces it and moves it to
  // the end. The filter builds a new array and leaves the given one alone.
  const others = alerts.filter((a) => a.symbol !== alert.symbol || a.period !== alert.period);
  return keep ? [...others, alert] : others;
}

function algoAssets(): A.AlgoAsset[] {
  // The pip is one unit of the last decimal, such as 0.00001 for five decimals. The identifiers
  // follow the order of SYMBOLS, and asset-0 is the one the sample signal and template refer to.
  return SYMBOLS.map((s, i) => new A.AlgoAsset({ id: idOf(`asset-${i}`), symbol: s.symbol, name: s.name, decimals: s.decimals, pip: 10 ** -s.decimals }));
}

function signal(closed: boolean): A.Signal {
  // A fixed opening time makes the signal the same on every call. A closed one ends an hour later
  // at a price 0.2% higher; an open one has null for both closing fields.
  const opened = new Date(Date.UTC(2024, 0, 2, 10));
  return new A.Signal({
    assetId: idOf('asset-0'),
    type: A.AlgoType.buy,
    opened,
    open: SYMBOLS[0].price,
    closed: closed ? new Date(opened.getTime() + 3_600_000) : null,
    close: closed ? SYMBOLS[0].price * 1.002 : null,
    takeProfit: 0.5,
    stopLoss: 0.25,
    usePercentage: true,
    trailing: false,
  });
}

function template(): A.AlgoSettings {
  // Built anew on each call, so a caller that edits the template does not affect the next answer.
  return new A.AlgoSettings({
    name: 'RSI overbought',
    type: A.AlgoType.sell,
    assetIds: [idOf('asset-0')],
    conditions: [
      new A.Condition({
        operandA: new A.RelativeStrengthIndex({ timeframe: '1H', n: 14 }),
        operandB: new A.Value({ value: 70 }),
        operator: A.Operator.greater,
        factor: 0,
        consecutive: 2,
      }),
    ],
    takeProfit: 1,
    stopLoss: 0.5,
    usePercentage: true,
    trailing: false,
    cooldown: 60,
  });
}

/** A 12-byte identifier made from a short text. */
function idOf(text: string): Uint8Array {
  // The array starts zero-filled, so "algo-1" becomes its six bytes and six zeros. Longer texts
  // are cut at 12 bytes, without which set would throw; two texts with the same first 12 bytes get
  // the same identifier.
  const id = new Uint8Array(12);
  id.set(new TextEncoder().encode(text).subarray(0, 12));
  return id;
}

function keyOf(id: Uint8Array): string {
  // The commas keep different identifiers apart: without them the bytes 1, 12 and 11, 2 would both
  // read 112.
  return Array.from(id).join(',');
}
