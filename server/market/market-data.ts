import { Period, Tool, Broker } from '../../src/network/proto/protocol.generated';
import {
  AlgoSettings,
  AlgoType,
  BollingerBands,
  Condition,
  ExponentialMovingAverage,
  Operator,
  ParabolicSAR,
  PivotLevel,
  Rate,
  RelativeStrengthIndex,
  Value,
} from '../../src/network/proto/algorithms.generated';
import { hash32, hashText } from './noise';

/** The periods each scan tool offers, in the tool's order. */
export const TOOL_PERIODS: Readonly<Record<Tool, readonly Period[]>> = {
  [Tool.kv]: [Period.MIN1, Period.MIN5, Period.MIN15, Period.H1, Period.H2, Period.H4, Period.H12, Period.D1, Period.D3, Period.W1],
  [Tool.hm]: [Period.MIN1, Period.MIN3, Period.MIN5, Period.MIN15, Period.H1, Period.H2, Period.H4, Period.H12, Period.D1],
  [Tool.hl]: [
    Period.W1,
    Period.W2,
    Period.W3,
    Period.W4,
    Period.W10,
    Period.MON1,
    Period.MON2,
    Period.MON3,
    Period.MON4,
    Period.MON5,
    Period.MON6,
    Period.MON7,
    Period.MON8,
    Period.MON9,
    Period.MON10,
    Period.MON15,
    Period.MON18,
    Period.Y1,
    Period.Y2,
    Period.Y3,
    Period.Y4,
    Period.Y5,
  ],
};

/** A new user's periods per tool. */
export const DEFAULT_PERIODS = {
  kv: [Period.MIN5, Period.MIN15, Period.H1, Period.H4],
  hm: [Period.MIN5, Period.H1, Period.D1],
  hl: [Period.W1, Period.MON1, Period.MON3],
};

/** The algorithm service's 12-byte id of a symbol; stable across runs and seeds. */
export function algoAssetId(symbol: string): Uint8Array {
  const id = new Uint8Array(12);
  const view = new DataView(id.buffer);
  const h = hashText(symbol.toUpperCase());
  for (let i = 0; i < 3; i++) view.setUint32(i * 4, hash32(0x51a7e, h, i));
  return id;
}

export function toHex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

export function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'hex'));
}

const LOGO_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 36" width="120" height="36">';

/** The partner brokers; the second link's scheme is one the app must refuse to open. */
export function brokerInfo(): { list: Broker[]; links: string[]; adsPriority: string[] } {
  return {
    list: [
      new Broker({
        title: 'Northwind Markets',
        description: 'Tight spreads on currencies and metals, with a free demo account.',
        hq: 'Limassol, Cyprus',
        capacity: 'Forex, metals, indices',
        deposit: 100,
        url: 'https://northwind-markets.example/open-account',
        exchange: false,
        logo: `${LOGO_OPEN}<rect width="120" height="36" rx="6" fill="#0b3d91"/><path d="M12 26 L20 10 L28 26 Z" fill="#5fcf82"/><text x="36" y="23" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff">Northwind</text></svg>`,
      }),
      new Broker({
        title: 'Harbor Crypto Exchange',
        description: 'Spot trading of the major coins around the clock.',
        hq: 'Vilnius, Lithuania',
        capacity: 'Crypto',
        deposit: 10,
        url: 'https://harbor-exchange.example/signup',
        exchange: true,
        logo: `${LOGO_OPEN}<rect width="120" height="36" rx="6" fill="#f7931a"/><circle cx="18" cy="18" r="9" fill="#fff"/><text x="34" y="23" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff">Harbor</text></svg>`,
      }),
      new Broker({
        title: 'Meridian Trade',
        description: 'Indices and commodities with fast execution.',
        hq: 'London, United Kingdom',
        capacity: 'Indices, commodities, forex',
        deposit: 0,
        url: 'https://meridian-trade.example/',
        exchange: false,
        logo: `${LOGO_OPEN}<rect width="120" height="36" rx="6" fill="#2e3346"/><rect x="10" y="10" width="16" height="16" fill="#ee515c"/><text x="34" y="23" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff">Meridian</text></svg>`,
      }),
    ],
    links: ['https://northwind-markets.example/promo?ref=kavrino', "javascript:alert('broker-link')", 'https://meridian-trade.example/promo'],
    adsPriority: ['admob', 'applovin', 'admanager'],
  };
}

function settings(
  name: string,
  type: AlgoType,
  symbol: string,
  conditions: Condition[],
  takeProfit: number,
  stopLoss: number,
  cooldown: number,
  trailing = false,
): AlgoSettings {
  return new AlgoSettings({ name, type, assetIds: [algoAssetId(symbol)], conditions, takeProfit, stopLoss, usePercentage: true, trailing, cooldown });
}

function condition(operandA: Condition['operandA'], operandB: Condition['operandB'], operator: Operator, consecutive = 0, factor = 0): Condition {
  return new Condition({ operandA, operandB, operator, factor, consecutive });
}

/**
 * The algorithm templates the server offers. Each asks for a setup that the seeded
 * market meets now and then, not on most bars, so that a backtest of one on its own
 * symbol gives a few dozen to a few hundred signals, never more than the app charts.
 * Their cooldowns are among those the algorithm editor offers.
 */
export function standardTemplates(): AlgoSettings[] {
  return [
    // An uptrend that has held three hours with the fast average 0.1 % above the slow one; one entry a day.
    settings(
      'EMA trend follower',
      AlgoType.buy,
      'EURUSD',
      [condition(new ExponentialMovingAverage({ timeframe: '1H', n: 9 }), new ExponentialMovingAverage({ timeframe: '1H', n: 21 }), Operator.greater, 3, 0.1)],
      0.4,
      0.2,
      1_440,
    ),
    settings(
      'RSI oversold bounce',
      AlgoType.buy,
      'BTCUSD',
      [condition(new RelativeStrengthIndex({ timeframe: '15M', n: 14 }), new Value({ value: 30 }), Operator.less)],
      1,
      0.6,
      60,
    ),
    // The price above the upper band while the RSI says overbought.
    settings(
      'Upper band fade',
      AlgoType.sell,
      'XAUUSD',
      [
        condition(new BollingerBands({ timeframe: '1H', n: 20, std: 2, line: 'upper' }), new Rate(), Operator.less),
        condition(new RelativeStrengthIndex({ timeframe: '1H', n: 14 }), new Value({ value: 70 }), Operator.greater),
      ],
      0.5,
      0.3,
      240,
    ),
    // A turn of the SAR to a falling trend that the fast average below the slow one confirms.
    settings(
      'SAR bearish turn',
      AlgoType.sell,
      'US500',
      [
        condition(new ParabolicSAR({ timeframe: '4H', min: 0.02, inc: 0.02, max: 0.2, key: 'reversal' }), new Value({ value: 0 }), Operator.greater),
        condition(new ExponentialMovingAverage({ timeframe: '4H', n: 9 }), new ExponentialMovingAverage({ timeframe: '4H', n: 21 }), Operator.less),
      ],
      0.8,
      0.4,
      240,
      true,
    ),
    // The price through the second resistance of the daily candles' pivot levels; one entry a day.
    settings(
      'Daily pivot breakout',
      AlgoType.buy,
      'GBPUSD',
      [condition(new PivotLevel({ timeframe: '1D', level: 'R2' }), new Rate(), Operator.less)],
      0.3,
      0.2,
      1_440,
    ),
  ];
}

/** A template on a half-hour period, which the condition editor does not offer. */
export function halfHourTemplate(): AlgoSettings {
  return settings(
    'Half-hour EMA cross',
    AlgoType.buy,
    'EURUSD',
    [condition(new ExponentialMovingAverage({ timeframe: '30M', n: 9 }), new ExponentialMovingAverage({ timeframe: '30M', n: 21 }), Operator.greater, 2)],
    0.4,
    0.2,
    60,
  );
}

/** A template that trades on nearly every other 5-minute bar: hundreds of signals in a backtest. */
export function busyTemplate(): AlgoSettings {
  return settings(
    'Busy scalper',
    AlgoType.buy,
    'EURUSD',
    [condition(new RelativeStrengthIndex({ timeframe: '5M', n: 2 }), new Value({ value: 50 }), Operator.less)],
    0.03,
    0.03,
    5,
  );
}
