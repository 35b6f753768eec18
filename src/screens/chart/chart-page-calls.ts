import type { JsonValue } from '../../platform/web-view';

/** The page both chart screens drive. */
export const CHART_PAGE = 'chart/index.html';
/** The page's channel for its messages to the app. */
export const CHART_CHANNEL = 'Native';
/** The one message type the app answers. */
export const LOAD_CANDLES = 'loadCandles';
/** The message the page sends for one of its scripts or styles that failed to load. */
const RESOURCE_ERROR = 'resourceError';

/** The functions the chart page declares; the app calls nothing else. */
export const CHART_PAGE_FUNCTIONS = [
  'setDarkTheme',
  'setGlobals',
  'initChart',
  'chart.setDecimals',
  'chart.data.addRate',
  'chart.setTimeframe',
  'addIndicators',
  'setSignalLevels',
] as const;

/** The functions the page may name as the receiver of its candles. */
export const CHART_PAGE_CALLBACKS = ['chart.onCandles', 'chart.onOlderCandles'] as const;

export type ChartPageFunction = (typeof CHART_PAGE_FUNCTIONS)[number] | (typeof CHART_PAGE_CALLBACKS)[number];

/** One call of a page function with JSON arguments, as it crosses the bridge. */
export interface ChartPageCall {
  readonly fn: ChartPageFunction;
  readonly args: readonly JsonValue[];
}

/** What a "loadCandles" message asks for. */
export interface LoadCandlesRequest {
  readonly callback: (typeof CHART_PAGE_CALLBACKS)[number];
  readonly timeframe: string;
  /** How many older candles are wanted; none asks for the timeframe's candles anew. */
  readonly addCandles: number | null;
}

/** A script or style of the page that failed to load, as the page reports it. */
export class ChartResourceError {
  constructor(
    /** The element's tag name ("script", "link"). */
    readonly element: string,
    readonly url: string,
  ) {}

  toString(): string {
    return `${this.element} ${this.url}`;
  }
}

/** Longer texts of a resource report are cut to this many characters. */
const REPORT_TEXT = 300;

/** Why a page message gets no answer. */
export class ChartPageMessageError extends Error {}

function isCallback(name: unknown): name is LoadCandlesRequest['callback'] {
  return typeof name === 'string' && (CHART_PAGE_CALLBACKS as readonly string[]).includes(name);
}

/**
 * Reads a message of the page: a JSON object text on the channel "Native". Gives a
 * candle request, a resource the page could not load, or null for messages of other
 * channels or types, which are not answered.
 *
 * @throws ChartPageMessageError for a text that is not a JSON object, or a
 *   "loadCandles" message without a text callback among the page's functions, a
 *   text timeframe, or with an "addCandles" that is not a whole number above 0.
 */
export function readChartPageMessage(channel: string, data: JsonValue): LoadCandlesRequest | ChartResourceError | null {
  if (channel !== CHART_CHANNEL) return null;
  if (typeof data !== 'string') throw new ChartPageMessageError('a chart page message is not a text');
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    throw new ChartPageMessageError(`a chart page message is not JSON: ${data.slice(0, 200)}`);
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) {
    throw new ChartPageMessageError(`a chart page message is not a JSON object: ${data.slice(0, 200)}`);
  }
  const { type, data: body } = message as { type?: unknown; data?: unknown };
  if (type === RESOURCE_ERROR) {
    const { element, url } = (body !== null && typeof body === 'object' ? body : {}) as { element?: unknown; url?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, REPORT_TEXT) : '?');
    return new ChartResourceError(text(element), text(url));
  }
  if (type !== LOAD_CANDLES) return null;
  if (body === null || typeof body !== 'object') throw new ChartPageMessageError('a "loadCandles" message without data');
  const { callback, timeframe, addCandles } = body as { callback?: unknown; timeframe?: unknown; addCandles?: unknown };
  if (!isCallback(callback)) throw new ChartPageMessageError(`a "loadCandles" message names no callback of the page: ${String(callback)}`);
  if (typeof timeframe !== 'string') throw new ChartPageMessageError('a "loadCandles" message without a text "timeframe"');
  if (addCandles !== undefined && addCandles !== null && !(Number.isSafeInteger(addCandles) && (addCandles as number) > 0)) {
    throw new ChartPageMessageError(`a "loadCandles" message asks for ${String(addCandles)} candles`);
  }
  return { callback, timeframe, addCandles: typeof addCandles === 'number' ? addCandles : null };
}

const quoted = (value: JsonValue): string => JSON.stringify(value);

/**
 * The call as the JavaScript text the page's own scripts would run for it: for
 * logs and tests only, since the bridge never sends or evaluates text.
 */
export function chartCallText(call: ChartPageCall): string {
  const [a, b, c, d, e, f] = call.args;
  switch (call.fn) {
    case 'setDarkTheme':
      return 'setDarkTheme();';
    case 'addIndicators':
      return 'addIndicators();';
    case 'setGlobals': {
      const globals = (a ?? {}) as Record<string, JsonValue>;
      if ('timeframes' in globals) return `window["timeframes"]=${JSON.stringify(globals.timeframes)}`;
      return `window["zoomFromTs"] = ${String(globals.zoomFromTs)}; window["zoomToTs"] = ${String(globals.zoomToTs)}; `;
    }
    case 'initChart':
      if (call.args.length <= 2) return `initChart(${quoted(a!)}, ${quoted(b!)});`;
      return `initChart(${quoted(a!)}, ${quoted(b!)}, ${JSON.stringify(c)}, ${JSON.stringify(d)}, ${JSON.stringify(e)},${f === null || f === undefined ? 'null' : String(f)});`;
    case 'chart.setDecimals':
      return `chart.setDecimals(${quoted(a!)}, ${String(b)})`;
    case 'chart.data.addRate':
      return `chart.data.addRate(${quoted(a!)}, ${quoted(b!)}, ${String(c)});`;
    case 'chart.setTimeframe':
      return `chart.setTimeframe('${String(a)}');`;
    case 'setSignalLevels':
      return `setSignalLevels(${JSON.stringify(a)});`;
    case 'chart.onCandles':
    case 'chart.onOlderCandles':
      return `${call.fn}(${JSON.stringify(a)})`;
  }
}
