// Encode and decode of realistic answers with the Brindle codec, beside
// protobufjs and msgpackr carrying the same data. Run through codec.bench.ts,
// which bundles it the way the app is shipped.
import { Packr } from 'msgpackr';
import protobuf from 'protobufjs';
import { Brindle } from '../src/brindle/brindle';
import type { BrindleMessage } from '../src/brindle/brindle-message';
import {
  AssetInfo,
  Candle,
  HandshakeResponse,
  HmSubscribeResponse,
  HmUpdateEntry,
  HmUpdateEntryRow,
  protocolMessageFactory,
  SubscribeCandlesResponse,
  UserData,
  UserDataSelectedPeriods,
} from '../src/network/proto/protocol.generated';

const RUN_MS = 700;
const WARM_UP_MS = 250;

const { Type, Field } = protobuf;

function type(name: string, fields: [string, number, string, ('repeated' | 'optional')?][]): protobuf.Type {
  const t = new Type(name);
  for (const [fieldName, id, kind, rule] of fields) t.add(new Field(fieldName, id, kind, rule));
  return t;
}

const root = new protobuf.Root();
root.add(type('HmRow', [['period', 1, 'uint32'], ['value', 2, 'double']]));
root.add(type('HmEntry', [
  ['symbol', 1, 'string'], ['rate', 2, 'double'], ['percent', 3, 'double'], ['rows', 4, 'HmRow', 'repeated'],
  ['trade', 5, 'bool'], ['name', 6, 'string', 'optional'], ['icon', 7, 'string', 'optional'], ['decimals', 8, 'uint32', 'optional'],
]));
root.add(type('HmResponse', [['items', 1, 'HmEntry', 'repeated']]));
root.add(type('Candle', [['timestamp', 1, 'uint32'], ['open', 2, 'double'], ['high', 3, 'double'], ['low', 4, 'double'], ['close', 5, 'double']]));
root.add(type('CandlesResponse', [['candles', 1, 'Candle', 'repeated'], ['noMore', 2, 'bool']]));
root.add(type('AssetInfo', [
  ['symbol', 1, 'string'], ['name', 2, 'string', 'optional'], ['icon', 3, 'string', 'optional'],
  ['decimals', 4, 'uint32', 'optional'], ['offset', 5, 'uint32', 'optional'], ['timezone', 6, 'string', 'optional'],
]));
root.add(type('SelectedPeriods', [['kv', 1, 'uint32', 'repeated'], ['hl', 2, 'uint32', 'repeated'], ['hm', 3, 'uint32', 'repeated']]));
root.add(type('UserData', [
  ['uid', 1, 'string'], ['assets', 2, 'AssetInfo', 'repeated'], ['selectedSymbols', 3, 'string', 'repeated'],
  ['selectedPeriods', 4, 'SelectedPeriods'], ['rank', 5, 'string'],
]));
root.add(type('HandshakeResponse', [['systemSymbols', 1, 'string', 'repeated'], ['errcode', 2, 'uint32', 'optional'], ['userdata', 3, 'UserData', 'optional']]));

// ---- the data, once as plain objects and once as wire messages ----------------

const symbols = Array.from({ length: 500 }, (_, i) => `SYM${i}USD`);
const heatPlain = {
  items: symbols.map((symbol, i) => ({
    symbol,
    rate: 1.0 + i / 997,
    percent: (i % 41) / 7 - 3,
    rows: Array.from({ length: 35 }, (_, period) => ({ period, value: Math.sin(i + period) * 4.25 })),
    trade: i % 3 === 0,
    decimals: 5,
  })),
};
const heat = new HmSubscribeResponse({
  items: heatPlain.items.map((e) => new HmUpdateEntry({ ...e, rows: e.rows.map((r) => new HmUpdateEntryRow(r)) })),
});

const candlesPlain = {
  candles: Array.from({ length: 1000 }, (_, i) => {
    const open = 1.1 + Math.sin(i / 30) / 50;
    return { timestamp: 1_700_000_000 - i * 60, open, high: open + 0.0012, low: open - 0.0009, close: open + 0.0003 };
  }),
  noMore: false,
};
const candles = new SubscribeCandlesResponse({ candles: candlesPlain.candles.map((c) => new Candle(c)), noMore: false });

const icon = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#2a6"/></svg>';
const assetsPlain = symbols.slice(0, 50).map((symbol, i) => ({
  symbol, name: `Asset number ${i}`, icon, decimals: 5, offset: 120, timezone: 'Europe/Berlin',
}));
const periods = { kv: [6, 8, 10, 13], hl: [10, 13, 18], hm: Array.from({ length: 35 }, (_, i) => i) };
const handshakePlain = {
  systemSymbols: symbols.slice(0, 50),
  userdata: { uid: '1234567', assets: assetsPlain, selectedSymbols: symbols.slice(0, 50), selectedPeriods: periods, rank: '' },
};
const handshake = new HandshakeResponse({
  systemSymbols: handshakePlain.systemSymbols,
  userdata: new UserData({
    ...handshakePlain.userdata,
    assets: assetsPlain.map((a) => new AssetInfo(a)),
    selectedPeriods: new UserDataSelectedPeriods(periods),
  }),
});

// ---- measuring ---------------------------------------------------------------

let sink = 0;

function rate(task: () => unknown): number {
  const until = performance.now() + WARM_UP_MS;
  while (performance.now() < until) task();
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < RUN_MS) {
    for (let i = 0; i < 10; i++) {
      const result = task();
      if (result !== null && result !== undefined) sink++;
    }
    count += 10;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

const format = (n: number) => (n >= 100 ? Math.round(n).toLocaleString('en') : n.toFixed(1));

export async function runWorkload(): Promise<void> {
  const brindle = new Brindle((text) => {
    throw new Error(text);
  });
  brindle.register(protocolMessageFactory);
  const packr = new Packr();

  const cases: { name: string; message: BrindleMessage; plain: object; proto: protobuf.Type }[] = [
    { name: 'heat map, 500 symbols x 35 periods', message: heat, plain: heatPlain, proto: root.lookupType('HmResponse') },
    { name: '1,000 candles', message: candles, plain: candlesPlain, proto: root.lookupType('CandlesResponse') },
    { name: 'handshake, 50 symbols', message: handshake, plain: handshakePlain, proto: root.lookupType('HandshakeResponse') },
  ];

  console.log('| message | op | brindle msg/s | protobufjs msg/s | msgpackr msg/s | vs protobufjs | vs msgpackr | bytes b/p/m |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const c of cases) {
    const frame = brindle.pack(c.message) as Uint8Array;
    const protoBytes = c.proto.encode(c.plain).finish();
    const packed = packr.pack(c.plain);
    const sizes = `${frame.length}/${protoBytes.length}/${packed.length}`;

    const encode = [
      rate(() => brindle.pack(c.message)),
      rate(() => c.proto.encode(c.plain).finish()),
      rate(() => packr.pack(c.plain)),
    ];
    const decode = [rate(() => brindle.unpack(frame)), rate(() => c.proto.decode(protoBytes)), rate(() => packr.unpack(packed))];
    for (const [op, [b, p, m]] of [['encode', encode], ['decode', decode]] as const) {
      console.log(`| ${c.name} | ${op} | ${format(b)} | ${format(p)} | ${format(m)} | ${(b / p).toFixed(2)}x | ${(b / m).toFixed(2)}x | ${sizes} |`);
    }
  }
  if (sink < 0) console.log(sink);
}
