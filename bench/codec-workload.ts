// Encode and decode of realistic answers with the Brindle codec, beside
// protobufjs and msgpackr carrying the same data. Run through codec.bench.ts,
// which bundles it the way the app is shipped.
//
// Each library runs in a worker of its own, built from this same file: a codec's
// hot loops then share the JIT and the heap with no other codec, so one library's
// compiled code or garbage cannot slow another's figures. The workers take turns,
// so only one of them measures at any time.
import { createRequire } from 'node:module';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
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

const { Type, Field } = protobuf;

function type(name: string, fields: [string, number, string, ('repeated' | 'optional')?][]): protobuf.Type {
  const t = new Type(name);
  for (const [fieldName, id, kind, rule] of fields) t.add(new Field(fieldName, id, kind, rule));
  return t;
}

const root = new protobuf.Root();
root.add(
  type('HmRow', [
    ['period', 1, 'uint32'],
    ['value', 2, 'double'],
  ]),
);
root.add(
  type('HmEntry', [
    ['symbol', 1, 'string'],
    ['rate', 2, 'double'],
    ['percent', 3, 'double'],
    ['rows', 4, 'HmRow', 'repeated'],
    ['trade', 5, 'bool'],
    ['name', 6, 'string', 'optional'],
    ['icon', 7, 'string', 'optional'],
    ['decimals', 8, 'uint32', 'optional'],
  ]),
);
root.add(type('HmResponse', [['items', 1, 'HmEntry', 'repeated']]));
root.add(
  type('Candle', [
    ['timestamp', 1, 'uint32'],
    ['open', 2, 'double'],
    ['high', 3, 'double'],
    ['low', 4, 'double'],
    ['close', 5, 'double'],
  ]),
);
root.add(
  type('CandlesResponse', [
    ['candles', 1, 'Candle', 'repeated'],
    ['noMore', 2, 'bool'],
  ]),
);
root.add(
  type('AssetInfo', [
    ['symbol', 1, 'string'],
    ['name', 2, 'string', 'optional'],
    ['icon', 3, 'string', 'optional'],
    ['decimals', 4, 'uint32', 'optional'],
    ['offset', 5, 'uint32', 'optional'],
    ['timezone', 6, 'string', 'optional'],
  ]),
);
root.add(
  type('SelectedPeriods', [
    ['kv', 1, 'uint32', 'repeated'],
    ['hl', 2, 'uint32', 'repeated'],
    ['hm', 3, 'uint32', 'repeated'],
  ]),
);
root.add(
  type('UserData', [
    ['uid', 1, 'string'],
    ['assets', 2, 'AssetInfo', 'repeated'],
    ['selectedSymbols', 3, 'string', 'repeated'],
    ['selectedPeriods', 4, 'SelectedPeriods'],
    ['rank', 5, 'string'],
  ]),
);
root.add(
  type('HandshakeResponse', [
    ['systemSymbols', 1, 'string', 'repeated'],
    ['errcode', 2, 'uint32', 'optional'],
    ['userdata', 3, 'UserData', 'optional'],
  ]),
);

// ---- the data, built the same way in every worker ------------------------------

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

const candlesPlain = {
  candles: Array.from({ length: 1000 }, (_, i) => {
    const open = 1.1 + Math.sin(i / 30) / 50;
    return { timestamp: 1_700_000_000 - i * 60, open, high: open + 0.0012, low: open - 0.0009, close: open + 0.0003 };
  }),
  noMore: false,
};

// Every asset has an icon of its own, as on the server.
const icon = (i: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#${((i * 2654435761) >>> 20).toString(16).padStart(3, '0')}"/></svg>`;
const assetsPlain = symbols.slice(0, 50).map((symbol, i) => ({
  symbol,
  name: `Asset number ${i}`,
  icon: icon(i),
  decimals: 5,
  offset: 120,
  timezone: 'Europe/Berlin',
}));
const periods = { kv: [6, 8, 10, 13], hl: [10, 13, 18], hm: Array.from({ length: 35 }, (_, i) => i) };
const handshakePlain = {
  systemSymbols: symbols.slice(0, 50),
  userdata: { uid: '1234567', assets: assetsPlain, selectedSymbols: symbols.slice(0, 50), selectedPeriods: periods, rank: '' },
};

const CASES: readonly { name: string; plain: object; proto: string }[] = [
  { name: 'heat map, 500 symbols x 35 periods', plain: heatPlain, proto: 'HmResponse' },
  { name: '1,000 candles', plain: candlesPlain, proto: 'CandlesResponse' },
  { name: 'handshake, 50 symbols', plain: handshakePlain, proto: 'HandshakeResponse' },
];

/** The wire messages of the cases, in their order; only the Brindle worker builds them. */
function brindleMessages(): BrindleMessage[] {
  return [
    new HmSubscribeResponse({
      items: heatPlain.items.map((e) => new HmUpdateEntry({ ...e, rows: e.rows.map((r) => new HmUpdateEntryRow(r)) })),
    }),
    new SubscribeCandlesResponse({ candles: candlesPlain.candles.map((c) => new Candle(c)), noMore: false }),
    new HandshakeResponse({
      systemSymbols: handshakePlain.systemSymbols,
      userdata: new UserData({
        ...handshakePlain.userdata,
        assets: assetsPlain.map((a) => new AssetInfo(a)),
        selectedPeriods: new UserDataSelectedPeriods(periods),
      }),
    }),
  ];
}

const LIBRARIES = ['brindle', 'protobufjs', 'msgpackr'] as const;
type Library = (typeof LIBRARIES)[number];
type Op = 'encode' | 'decode';

interface CaseTasks {
  size: number;
  encode: () => unknown;
  decode: () => unknown;
}

function tasksOf(library: Library): CaseTasks[] {
  switch (library) {
    case 'brindle': {
      const brindle = new Brindle((text) => {
        throw new Error(text);
      });
      brindle.register(protocolMessageFactory);
      return brindleMessages().map((message) => {
        const frame = brindle.pack(message) as Uint8Array;
        return { size: frame.length, encode: () => brindle.pack(message), decode: () => brindle.unpack(frame) };
      });
    }
    case 'protobufjs':
      return CASES.map(({ plain, proto }) => {
        const type = root.lookupType(proto);
        const bytes = type.encode(plain).finish();
        return { size: bytes.length, encode: () => type.encode(plain).finish(), decode: () => type.decode(bytes) };
      });
    case 'msgpackr': {
      // Records (msgpackr's shared shapes) are its fastest mode for lists of alike objects.
      const packr = new Packr({ useRecords: true });
      return CASES.map(({ plain }) => {
        const packed = packr.pack(plain);
        return { size: packed.length, encode: () => packr.pack(plain), decode: () => packr.unpack(packed) };
      });
    }
  }
}

// ---- measuring ---------------------------------------------------------------

/** Each codec warms up once, then the three take turns for several short rounds. */
const WARM_UP_MS = 300;
const ROUND_MS = 120;
const ROUNDS = 9;

let sink = 0;

/** Messages per second of `task` over about `ms` milliseconds. */
function rate(task: () => unknown, ms: number): number {
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 10; i++) {
      const result = task();
      if (result !== null && result !== undefined) sink++;
    }
    count += 10;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

interface MeasureRequest {
  index: number;
  op: Op;
  ms: number;
}

function serveMeasurements(library: Library): void {
  const port = parentPort;
  if (port === null) return;
  const tasks = tasksOf(library);
  port.on('message', ({ index, op, ms }: MeasureRequest) => {
    port.postMessage(rate(tasks[index][op], ms));
    if (sink < 0) port.postMessage(sink);
  });
  port.postMessage(tasks.map((t) => t.size));
}

/** One library's worker, answering one measurement at a time. */
class CodecWorker {
  private readonly worker: Worker;
  private readonly answers: ((value: unknown) => void)[] = [];

  constructor(library: Library) {
    this.worker = new Worker(new URL(import.meta.url), { workerData: library });
    this.worker.on('message', (value: unknown) => this.answers.shift()?.(value));
    this.worker.on('error', (error) => {
      throw error;
    });
  }

  private next<T>(): Promise<T> {
    return new Promise((resolve) => this.answers.push(resolve as (value: unknown) => void));
  }

  /** The encoded size of every case, once the worker has built its data. */
  ready(): Promise<number[]> {
    return this.next<number[]>();
  }

  measure(index: number, op: Op, ms: number): Promise<number> {
    const answer = this.next<number>();
    this.worker.postMessage({ index, op, ms } satisfies MeasureRequest);
    return answer;
  }

  stop(): Promise<number> {
    return this.worker.terminate();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Measurement {
  /** Median messages per second of brindle, protobufjs and msgpackr. */
  rates: number[];
  /** Median of the per-round ratios of brindle to protobufjs and to msgpackr. */
  ratios: number[];
}

/**
 * The machine is shared, so a load spike must not decide a figure: the codecs run
 * in turns (in a rotating order) and each ratio is taken within one round, where
 * all three saw the same load, before the median over the rounds is taken.
 */
async function measure(workers: readonly CodecWorker[], index: number, op: Op): Promise<Measurement> {
  for (const worker of workers) await worker.measure(index, op, WARM_UP_MS);
  const rates: number[][] = workers.map(() => []);
  const ratios: number[][] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const inRound: number[] = [];
    for (let k = 0; k < workers.length; k++) {
      const which = (k + round) % workers.length;
      inRound[which] = await workers[which].measure(index, op, ROUND_MS);
    }
    inRound.forEach((r, which) => rates[which].push(r));
    ratios[0].push(inRound[0] / inRound[1]);
    ratios[1].push(inRound[0] / inRound[2]);
  }
  return { rates: rates.map(median), ratios: ratios.map(median) };
}

function msgpackrNative(): string {
  try {
    createRequire(import.meta.url)('msgpackr-extract');
    return 'it is';
  } catch {
    return 'it is not';
  }
}

/**
 * The floors and targets of each operation: an encode at least 1.7 times as fast
 * as msgpackr, a decode at least 4 times as fast as protobufjs, both as ratios
 * measured in the same rounds.
 */
const TARGETS: Record<Op, { floor: 0 | 1; name: string; ratio: number }> = {
  encode: { floor: 1, name: 'msgpackr', ratio: 1.7 },
  decode: { floor: 0, name: 'protobufjs', ratio: 4 },
};

const format = (n: number) => (n >= 100 ? Math.round(n).toLocaleString('en') : n.toFixed(1));

export async function runWorkload(): Promise<void> {
  console.log(
    'Same data on every side. protobufjs: reflected types, whose encoders and decoders it generates on first use, ' +
      'encode(plain object).finish() and decode(bytes). msgpackr: Packr with records, pack and unpack. ' +
      `On Node both use Buffer's native UTF-8, and msgpackr its native string extractor when installed (${msgpackrNative()}); ` +
      'the Brindle side is the browser-safe bundle the app ships. Each library runs in a worker of its own. ' +
      `Median of ${ROUNDS} interleaved rounds of ${ROUND_MS} ms after ${WARM_UP_MS} ms of warm-up each.`,
  );
  const workers = LIBRARIES.map((library) => new CodecWorker(library));
  try {
    const sizes = await Promise.all(workers.map((worker) => worker.ready()));
    console.log('| message | op | brindle msg/s | protobufjs msg/s | msgpackr msg/s | vs protobufjs | vs msgpackr | target | met | bytes b/p/m |');
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const [index, { name }] of CASES.entries()) {
      const bytes = sizes.map((s) => s[index]).join('/');
      for (const op of ['encode', 'decode'] as const) {
        const { rates, ratios } = await measure(workers, index, op);
        const [b, p, m] = rates;
        const target = TARGETS[op];
        const met = ratios[target.floor] >= target.ratio ? 'yes' : 'no';
        console.log(
          `| ${name} | ${op} | ${format(b)} | ${format(p)} | ${format(m)} | ${ratios[0].toFixed(2)}x | ${ratios[1].toFixed(2)}x | ${target.ratio}x ${target.name} | ${met} | ${bytes} |`,
        );
      }
    }
  } finally {
    await Promise.all(workers.map((worker) => worker.stop()));
  }
}

if (!isMainThread) serveMeasurements(workerData as Library);
