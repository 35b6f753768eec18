// The full-screen and algorithm chart page. The app drives it only through the
// functions handed to the bridge below, with JSON arguments, and it asks the app
// for candles with "loadCandles" messages on the channel "Native". Calls that come
// before `initChart` (live rates) are dropped or kept until the candles are in.
import * as indicators from './chart-indicators.js';
import { earliest, plausibleBars, plausiblePrice, spreadOf, toBar } from './chart-bars.js';

const { createChart, CandlestickSeries, LineSeries, LineStyle, createSeriesMarkers } = window.LightweightCharts;

/** Older candles asked for each time the user scrolls to the oldest one. */
const MORE_CANDLES = 500;
/** Older candles are asked for when the view comes this many bars near the oldest one. */
const EDGE_BARS = 10;
/** The empty bars after the newest one. */
const RIGHT_OFFSET_BARS = 8;
/** The bars shown at least on either side of a signal the view is scrolled to. */
const SIGNAL_MARGIN_BARS = 10;
/** The most bars the page loads by itself to reach the zoom range or the oldest signal. */
const MAX_AUTO_BARS = 20_000;
/** An answer that never comes does not block the next request for longer than this. */
const REQUEST_TIMEOUT_MS = 15_000;
const MAX_DECIMALS = 8;
/** The timeframes whose candles the app can load for the algorithm chart. */
const LOADABLE_TIMEFRAMES = ['5M', '15M', '30M', '1H', '4H', '1D'];
/** Seconds of the periods by their short names, for the pivot windows. */
const PERIOD_SECONDS = {
  '1M': 60,
  '3M': 180,
  '5M': 300,
  '10M': 600,
  '15M': 900,
  '30M': 1_800,
  '1H': 3_600,
  '2H': 7_200,
  '4H': 14_400,
  '12H': 43_200,
  '1D': 86_400,
  '3D': 259_200,
  '5D': 432_000,
  '1W': 604_800,
};
const CALLBACK_CANDLES = 'chart.onCandles';
const CALLBACK_OLDER = 'chart.onOlderCandles';

const RISING = '#5fcf82';
const FALLING = '#ee515c';
const NEUTRAL = '#8f99a8';
const THEMES = {
  light: { text: '#1d2733', lines: '#e6e9ee', border: '#cfd5dd', crosshair: '#8f99a8' },
  dark: { text: '#e4e8ee', lines: '#232b36', border: '#323c49', crosshair: '#6b7685' },
};
const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\))$/i;

/**
 * The Kavrino tool's own indicators, drawn by `addIndicators`: the ones its strategy
 * card reads, with the card's lengths and names (its stochastic is %K 14 smoothed
 * over 3, with %D over 3).
 */
const KAVRINO_INDICATORS = [
  { label: 'EMA 21', name: 'ExponentialMovingAverage', params: { n: 21, color: '#eb609e', bold: false } },
  { label: 'EMA 9', name: 'ExponentialMovingAverage', params: { n: 9, color: '#ee7d00', bold: false } },
  { label: 'RSI 14', name: 'RelativeStrengthIndex', params: { n: 14, overbought: 70, oversold: 30, color: '#65b22e', bold: false } },
  {
    label: 'Stochastic 14, 3',
    name: 'StochasticOscillator',
    params: { n: 14, d: 3, k: 3, upper: 80, lower: 20, colorK: '#e20613', boldK: true, colorD: '#ee7d00', boldD: false },
  },
];

const symbolElement = document.getElementById('symbol');
const ohlcElement = document.getElementById('ohlc');
const timeframesElement = document.getElementById('timeframes');
const overlaysElement = document.getElementById('overlays');

const chart = createChart(document.getElementById('chart'), {
  autoSize: true,
  layout: {
    background: { type: 'solid', color: 'transparent' },
    attributionLogo: false,
    fontFamily: "'PT Sans', sans-serif",
    fontSize: 11,
    panes: { separatorColor: THEMES.light.border, enableResize: false },
  },
  rightPriceScale: { scaleMargins: { top: 0.1, bottom: 0.08 } },
  timeScale: { timeVisible: true, secondsVisible: false, rightOffset: RIGHT_OFFSET_BARS },
  crosshair: { mode: 0 },
});
const candles = chart.addSeries(CandlestickSeries, {
  upColor: RISING,
  downColor: FALLING,
  borderUpColor: RISING,
  borderDownColor: FALLING,
  wickUpColor: RISING,
  wickDownColor: FALLING,
});
// The selected signal's levels stay in view, however far they lie from the prices shown.
candles.applyOptions({
  autoscaleInfoProvider: (original) => {
    const info = original();
    const levels = state.priceLines.map((line) => line.options().price).filter(Number.isFinite);
    if (info === null || info.priceRange === null || levels.length === 0) return info;
    const { minValue, maxValue } = info.priceRange;
    return { ...info, priceRange: { minValue: Math.min(minValue, ...levels), maxValue: Math.max(maxValue, ...levels) } };
  },
});
const markers = createSeriesMarkers(candles, []);
/** Oscillators on a 0 to 100 scale keep it, so their guide lines always show. */
const PERCENT_SCALE = () => ({ priceRange: { minValue: 0, maxValue: 100 } });
const timeScale = chart.timeScale();

const state = {
  symbol: '',
  timeframe: '',
  dark: false,
  /** Whether the algorithm chart's six-argument `initChart` set the page up. */
  algorithm: false,
  decimals: null,
  shownDecimals: -1,
  /** The bars by time, and the same sorted. */
  barsByTime: new Map(),
  bars: [],
  spacing: 0,
  /** Where the held bars' prices lie: a candle or rate far outside it is not drawn. */
  spread: spreadOf([]),
  noMore: false,
  loading: false,
  loadingOlder: false,
  olderTimer: 0,
  nearOldest: false,
  /** The overlays asked for; those of the shown timeframe are drawn. */
  overlays: [],
  drawn: [],
  nextPane: 1,
  signals: [],
  levels: [],
  direction: 1,
  config: null,
  selected: -1,
  priceLines: [],
  zoom: null,
  zoomApplied: false,
  globals: { timeframes: [], zoomFromTs: null, zoomToTs: null },
};

function post(type, data) {
  bridge.post('Native', JSON.stringify({ type, data }));
}

function isColor(value) {
  return typeof value === 'string' && COLOR.test(value);
}

function colorOr(value, fallback) {
  return isColor(value) ? value : fallback;
}

function positiveInteger(value, fallback) {
  return Number.isInteger(value) && value >= 1 && value <= 5_000 ? value : fallback;
}

function finiteOr(value, fallback) {
  return Number.isFinite(value) ? value : fallback;
}

function lineWidth(bold) {
  return bold === true ? 2 : 1;
}

// ---- candles -------------------------------------------------------------------

function showDecimals() {
  let wanted = state.decimals;
  if (wanted === null) {
    wanted = 0;
    const recent = state.bars.slice(-200);
    for (const bar of recent) {
      for (const price of [bar.open, bar.close]) {
        const text = String(price);
        const point = text.indexOf('.');
        if (point >= 0 && !text.includes('e')) wanted = Math.max(wanted, Math.min(MAX_DECIMALS, text.length - point - 1));
      }
    }
  }
  if (wanted === state.shownDecimals) return;
  state.shownDecimals = wanted;
  candles.applyOptions({ priceFormat: { type: 'price', precision: wanted, minMove: 10 ** -wanted } });
  for (const overlay of state.drawn) {
    if (overlay.pane === 0)
      for (const series of overlay.series) series.applyOptions({ priceFormat: { type: 'price', precision: wanted, minMove: 10 ** -wanted } });
  }
}

/** The bar spacing: the smallest gap between two bars held. */
function findSpacing() {
  let spacing = Infinity;
  for (let i = 1; i < state.bars.length; i++) spacing = Math.min(spacing, state.bars[i].time - state.bars[i - 1].time);
  state.spacing = Number.isFinite(spacing) ? spacing : 0;
}

function clearBars() {
  state.barsByTime.clear();
  state.bars = [];
  state.spacing = 0;
  state.spread = spreadOf([]);
  state.noMore = false;
  state.nearOldest = false;
  state.zoomApplied = false;
  finishOlder();
  candles.setData([]);
  drawOverlays();
  drawSignals();
  ohlcElement.textContent = '';
}

function requestCandles() {
  if (state.symbol === '' || state.timeframe === '') return;
  state.loading = true;
  post('loadCandles', { callback: CALLBACK_CANDLES, timeframe: state.timeframe });
}

function requestOlder() {
  if (state.loading || state.loadingOlder || state.noMore || state.bars.length === 0) return;
  state.loadingOlder = true;
  state.olderTimer = setTimeout(finishOlder, REQUEST_TIMEOUT_MS);
  post('loadCandles', { callback: CALLBACK_OLDER, timeframe: state.timeframe, addCandles: MORE_CANDLES });
}

function finishOlder() {
  state.loadingOlder = false;
  clearTimeout(state.olderTimer);
}

/** The first candles of the series; they replace whatever is held. */
function onCandles(list) {
  if (!Array.isArray(list)) return;
  state.loading = false;
  state.barsByTime.clear();
  const given = list.map(toBar).filter((bar) => bar !== null);
  state.spread = spreadOf(given);
  for (const bar of plausibleBars(given, state.spread)) state.barsByTime.set(bar.time, bar);
  state.bars = [...state.barsByTime.values()].sort((a, b) => a.time - b.time);
  state.noMore = state.bars.length === 0;
  findSpacing();
  showDecimals();
  candles.setData(state.bars);
  fillOverlays();
  drawSignals();
  showLegend(null);
  fillBackOrZoom();
}

/** Older candles, merged by time; the user keeps looking at the bars they looked at. */
function onOlderCandles(list) {
  if (!Array.isArray(list)) return;
  performance.mark('chart:older-candles');
  mergeOlder(list);
  performance.measure('chart:older-candles', 'chart:older-candles');
}

function mergeOlder(list) {
  finishOlder();
  if (state.bars.length === 0) return;
  const oldest = state.bars[0].time;
  let older = 0;
  for (const bar of plausibleBars(
    list.map(toBar).filter((each) => each !== null),
    state.spread,
  )) {
    if (state.barsByTime.has(bar.time)) continue;
    if (bar.time < oldest) older += 1;
    state.barsByTime.set(bar.time, bar);
  }
  if (older === 0) {
    state.noMore = true;
    fillBackOrZoom();
    return;
  }
  state.bars = [...state.barsByTime.values()].sort((a, b) => a.time - b.time);
  findSpacing();
  const visible = timeScale.getVisibleLogicalRange();
  candles.setData(state.bars);
  if (visible !== null) timeScale.setVisibleLogicalRange({ from: visible.from + older, to: visible.to + older });
  // The lines and the markers follow, one in each of the next frames, so that no one
  // task redraws the whole chart.
  const bars = state.bars;
  const steps = [...state.drawn.map((drawn) => () => fillOverlay(drawn)), drawSignals, fillBackOrZoom];
  const next = () => {
    const step = steps.shift();
    if (step === undefined || state.bars !== bars) return;
    performance.mark('chart:older-step');
    step();
    performance.measure('chart:older-step', 'chart:older-step');
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
}

/** The time the first view must reach back to: the zoom's start, else the oldest signal. */
function wantedOldest() {
  if (state.zoom !== null) return state.zoom.from;
  if (state.signals.length > 0) return earliest(state.signals.map((signal) => signal.opened));
  return Infinity;
}

function fillBackOrZoom() {
  if (state.zoomApplied || state.bars.length === 0) return;
  const wanted = wantedOldest();
  if (wanted < state.bars[0].time && !state.noMore && state.bars.length < MAX_AUTO_BARS) {
    requestOlder();
    return;
  }
  state.zoomApplied = true;
  if (state.zoom !== null) timeScale.setVisibleRange(state.zoom);
  else showSelectedSignal();
}

/** The index of the last bar that starts at or before `time`; 0 before the first. */
function barIndexAt(time) {
  let low = 0;
  let high = state.bars.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (state.bars[middle].time <= time) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Scrolls the selected signal into the middle of the view, keeping the number of bars
 * shown (more when the signal lasts longer), so that its levels, which the price scale
 * keeps in view, are drawn beside its own candles rather than squeezing the newest ones.
 */
function showSelectedSignal() {
  const signal = state.signals[state.selected];
  if (signal === undefined || state.bars.length === 0) return;
  const first = barIndexAt(signal.opened);
  const last = barIndexAt(signal.closed >= 0 ? signal.closed : state.bars[state.bars.length - 1].time);
  const visible = timeScale.getVisibleLogicalRange();
  const shown = visible === null ? 80 : visible.to - visible.from;
  const span = Math.max(shown, last - first + 2 * SIGNAL_MARGIN_BARS);
  const newest = state.bars.length - 1 + RIGHT_OFFSET_BARS;
  const to = Math.min(newest, (first + last) / 2 + span / 2);
  timeScale.setVisibleLogicalRange({ from: to - span, to });
}

function addRate(symbol, seconds, rate) {
  performance.mark('chart:rate');
  moveNewestBar(symbol, seconds, rate);
  performance.measure('chart:rate', 'chart:rate');
}

function moveNewestBar(symbol, seconds, rate) {
  if (typeof symbol !== 'string' || symbol.toUpperCase() !== state.symbol.toUpperCase()) return;
  const time = Number(seconds);
  if (!Number.isFinite(rate) || !Number.isFinite(time) || state.bars.length === 0 || !plausiblePrice(rate, state.spread)) return;
  const last = state.bars[state.bars.length - 1];
  let bar;
  if (state.spacing > 0 && time >= last.time + state.spacing) {
    const start = last.time + Math.floor((time - last.time) / state.spacing) * state.spacing;
    bar = { time: start, open: rate, high: rate, low: rate, close: rate };
    state.bars.push(bar);
    state.barsByTime.set(start, bar);
  } else {
    bar = { time: last.time, open: last.open, high: Math.max(last.high, rate), low: Math.min(last.low, rate), close: rate };
    state.bars[state.bars.length - 1] = bar;
    state.barsByTime.set(bar.time, bar);
  }
  candles.update(bar);
  updateOverlays();
  showLegend(null);
}

function showLegend(bar) {
  const shown = bar ?? state.bars[state.bars.length - 1];
  if (shown === undefined) {
    ohlcElement.textContent = '';
    return;
  }
  const digits = Math.max(0, state.shownDecimals);
  const f = (price) => price.toFixed(digits);
  ohlcElement.textContent = `O ${f(shown.open)}  H ${f(shown.high)}  L ${f(shown.low)}  C ${f(shown.close)}`;
}

// ---- overlays ------------------------------------------------------------------

function points(values) {
  const out = [];
  const bars = state.bars;
  for (let i = 0; i < bars.length; i++) {
    const value = values[i];
    if (!Number.isNaN(value)) out.push({ time: bars[i].time, value });
  }
  return out;
}

function level(series, price, color) {
  if (!Number.isFinite(price)) return;
  series.createPriceLine({ price, color, lineWidth: 1, lineStyle: LineStyle.Dashed, axisLabelVisible: false });
}

function clamp(value, low, high) {
  return Math.min(high, Math.max(low, value));
}

/**
 * What each overlay name draws: its series (price pane or its own), its guide
 * lines, and how its values come from the bars. Parameters out of range fall back
 * to the usual ones.
 */
const OVERLAY_KINDS = {
  ExponentialMovingAverage(p) {
    const n = positiveInteger(p.n, 20);
    return movingAverage(`EMA ${n}`, p, n + indicators.EMA_WARM_UP, (bars) => [indicators.ema(bars, n)]);
  },
  SimpleMovingAverage(p) {
    const n = positiveInteger(p.n, 20);
    return movingAverage(`SMA ${n}`, p, n, (bars) => [indicators.sma(bars, n)]);
  },
  BollingerBands(p) {
    const n = positiveInteger(p.n, 20);
    const k = finiteOr(p.k, 2);
    const basis = colorOr(p.colorBasis, '#0e73b9');
    const border = colorOr(p.colorBorder, '#00b0ea');
    return {
      label: `BB ${n}, ${k}`,
      swatch: border,
      pane: 0,
      window: n,
      lines: [
        { color: basis, lineWidth: lineWidth(p.boldBasis) },
        { color: border, lineWidth: lineWidth(p.boldBorder) },
        { color: border, lineWidth: lineWidth(p.boldBorder) },
      ],
      compute(bars) {
        const bands = indicators.bollingerBands(bars, n, k);
        return [bands.basis, bands.upper, bands.lower];
      },
    };
  },
  ParabolicSAR(p) {
    const min = finiteOr(p.min, 0.02);
    const inc = finiteOr(p.inc, 0.02);
    const max = finiteOr(p.max, 0.2);
    const color = colorOr(p.color, '#173771');
    return {
      label: `PSAR ${min}, ${inc}, ${max}`,
      swatch: color,
      pane: 0,
      window: Infinity,
      lines: [{ color, lineVisible: false, pointMarkersVisible: true, pointMarkersRadius: 1.5 }],
      compute: (bars) => [indicators.parabolicSar(bars, min, inc, max)],
    };
  },
  RelativeStrengthIndex(p) {
    const n = positiveInteger(p.n, 14);
    const color = colorOr(p.color, '#65b22e');
    return {
      label: `RSI ${n}`,
      swatch: color,
      pane: 'own',
      window: n + 1 + indicators.RSI_WARM_UP,
      lines: [{ color, lineWidth: lineWidth(p.bold), autoscaleInfoProvider: PERCENT_SCALE }],
      levels: [clamp(finiteOr(p.overbought, 70), 0, 100), clamp(finiteOr(p.oversold, 30), 0, 100)],
      compute: (bars) => [indicators.rsi(bars, n)],
    };
  },
  Momentum(p) {
    const n = positiveInteger(p.n, 10);
    const color = colorOr(p.color, '#eb609e');
    return {
      label: `ROC ${n}`,
      swatch: color,
      pane: 'own',
      window: n + 1,
      lines: [{ color, lineWidth: lineWidth(p.bold) }],
      levels: [0],
      compute: (bars) => [indicators.rateOfChange(bars, n)],
    };
  },
  StochasticOscillator(p) {
    const kn = positiveInteger(p.n, 14);
    const ds = positiveInteger(p.d, 3);
    const ks = positiveInteger(p.k, 3);
    const colorK = colorOr(p.colorK, '#e20613');
    const colorD = colorOr(p.colorD, '#ee7d00');
    return {
      label: `Stoch ${kn}, ${ds}, ${ks}`,
      swatch: colorK,
      pane: 'own',
      window: kn + ds + ks,
      lines: [
        { color: colorK, lineWidth: lineWidth(p.boldK), autoscaleInfoProvider: PERCENT_SCALE },
        { color: colorD, lineWidth: lineWidth(p.boldD), autoscaleInfoProvider: PERCENT_SCALE },
      ],
      levels: [clamp(finiteOr(p.upper, 80), 0, 100), clamp(finiteOr(p.lower, 20), 0, 100)],
      compute(bars) {
        const lines = indicators.stochastic(bars, kn, ds, ks);
        return [lines.k, lines.d];
      },
    };
  },
  PivotPoints(p) {
    const color = colorOr(p.color, '#016ab3');
    return { label: 'Pivot', swatch: color, pane: 0, window: 0, pivots: { color, lineWidth: lineWidth(p.bold) }, lines: [], compute: () => [] };
  },
};

/** `window` is how many of the newest bars decide the newest value: a rate recomputes only those. */
function movingAverage(label, p, window, compute) {
  const color = colorOr(p.color, '#eb609e');
  return { label, swatch: color, pane: 0, window, lines: [{ color, lineWidth: lineWidth(p.bold) }], compute };
}

/** Overlay records as the app hands them: `name`, `timeframe`, `params`. */
function readOverlays(list) {
  if (!Array.isArray(list)) return [];
  const read = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || typeof item.name !== 'string') continue;
    const make = Object.hasOwn(OVERLAY_KINDS, item.name) ? OVERLAY_KINDS[item.name] : null;
    if (make === null) continue;
    const params = item.params !== null && typeof item.params === 'object' ? item.params : {};
    read.push({ ...make(params), timeframe: typeof item.timeframe === 'string' ? item.timeframe : null });
  }
  return read;
}

function removeDrawn() {
  for (const overlay of state.drawn) {
    for (const series of overlay.series) chart.removeSeries(series);
    for (const line of overlay.priceLines ?? []) candles.removePriceLine(line);
  }
  state.drawn = [];
  // Panes left without series go with them.
  const panes = chart.panes();
  for (let i = panes.length - 1; i >= 1; i--) if (panes[i].getSeries().length === 0) chart.removePane(i);
}

/** Draws anew the overlays of the shown timeframe (an overlay without one is everyone's). */
function drawOverlays() {
  removeDrawn();
  let pane = 1;
  overlaysElement.replaceChildren();
  for (const overlay of state.overlays) {
    const here = overlay.timeframe === null || overlay.timeframe === state.timeframe;
    const chip = document.createElement('span');
    chip.className = here ? 'overlay' : 'overlay elsewhere';
    chip.style.setProperty('--swatch', overlay.swatch);
    chip.textContent = here || overlay.timeframe === null ? overlay.label : `${overlay.label} · ${overlay.timeframe}`;
    overlaysElement.append(chip);
    if (!here) continue;
    const index = overlay.pane === 0 ? 0 : pane++;
    const drawn = { overlay, pane: index, series: [], priceLines: [] };
    for (const options of overlay.lines) {
      drawn.series.push(
        chart.addSeries(LineSeries, { priceLineVisible: false, lastValueVisible: index !== 0, crosshairMarkerVisible: false, ...options }, index),
      );
    }
    if (index !== 0) {
      for (const price of overlay.levels ?? []) level(drawn.series[0], price, NEUTRAL);
      chart.panes()[index]?.setStretchFactor(0.35);
    }
    state.drawn.push(drawn);
  }
  const digits = state.shownDecimals;
  state.shownDecimals = -1;
  if (digits >= 0) showDecimals();
  fillOverlays();
}

function fillOverlays() {
  for (const drawn of state.drawn) fillOverlay(drawn);
}

function fillOverlay(drawn) {
  if (!state.drawn.includes(drawn)) return;
  const values = drawn.overlay.compute(state.bars);
  values.forEach((line, i) => drawn.series[i].setData(points(line)));
  if (drawn.overlay.pivots !== undefined) drawPivots(drawn);
}

/** A rate moved the newest bar: each line's newest value is computed from the bars that decide it, and redrawn. */
function updateOverlays() {
  const newest = state.bars[state.bars.length - 1];
  if (newest === undefined) return;
  for (const drawn of state.drawn) {
    const { window } = drawn.overlay;
    if (window === 0) continue;
    const tail = window >= state.bars.length ? state.bars : state.bars.slice(-window);
    drawn.overlay.compute(tail).forEach((line, i) => {
      const value = line[line.length - 1];
      if (!Number.isNaN(value)) drawn.series[i].update({ time: newest.time, value });
    });
  }
}

function drawPivots(drawn) {
  for (const line of drawn.priceLines) candles.removePriceLine(line);
  drawn.priceLines = [];
  const seconds = PERIOD_SECONDS[drawn.overlay.timeframe ?? state.timeframe] ?? state.spacing;
  const levels = indicators.pivotPoints(state.bars, seconds);
  if (levels === null) return;
  const { color, lineWidth: width } = drawn.overlay.pivots;
  for (const [title, price] of [
    ['R3', levels.r3],
    ['R2', levels.r2],
    ['R1', levels.r1],
    ['PP', levels.pp],
    ['S1', levels.s1],
    ['S2', levels.s2],
    ['S3', levels.s3],
  ]) {
    drawn.priceLines.push(candles.createPriceLine({ price, color, lineWidth: width, lineStyle: LineStyle.Dotted, axisLabelVisible: false, title }));
  }
}

// ---- signals -------------------------------------------------------------------

function readSignal(item) {
  if (item === null || typeof item !== 'object') return null;
  const { active, opened, open, closed, close } = item;
  if (!Number.isInteger(opened) || !Number.isFinite(open)) return null;
  return {
    active: active === true,
    opened,
    open,
    closed: Number.isInteger(closed) && closed >= opened ? closed : -1,
    close: Number.isFinite(close) ? close : null,
  };
}

/** The bar that holds a time: the newest bar that starts no later. */
function barTimeOf(time) {
  const bars = state.bars;
  if (bars.length === 0 || time < bars[0].time) return null;
  return bars[barIndexAt(time)].time;
}

function resultText(signal) {
  if (signal.close === null || signal.open === 0) return '';
  const change = ((signal.close - signal.open) / signal.open) * 100 * state.direction;
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

function drawSignals() {
  const list = [];
  const buy = state.direction >= 0;
  state.signals.forEach((signal, index) => {
    const selected = index === state.selected;
    const openedAt = barTimeOf(signal.opened);
    if (openedAt !== null) {
      list.push({
        time: openedAt,
        position: buy ? 'belowBar' : 'aboveBar',
        shape: buy ? 'arrowUp' : 'arrowDown',
        color: buy ? RISING : FALLING,
        size: selected ? 2 : 1,
        id: `open-${index}`,
      });
    }
    const closedAt = signal.closed >= 0 ? barTimeOf(signal.closed) : null;
    if (closedAt !== null && signal.close !== null) {
      const won = (signal.close - signal.open) * state.direction >= 0;
      list.push({
        time: closedAt,
        position: buy ? 'aboveBar' : 'belowBar',
        shape: signal.active ? 'square' : 'circle',
        color: signal.active ? NEUTRAL : won ? RISING : FALLING,
        size: selected ? 1.5 : 1,
        text: resultText(signal),
        id: `close-${index}`,
      });
    }
  });
  list.sort((a, b) => a.time - b.time);
  markers.setMarkers(list);
  drawLevels();
}

/** The take-profit and stop-loss of the selected signal: its own levels, else the configuration's distances. */
function drawLevels() {
  for (const line of state.priceLines) candles.removePriceLine(line);
  state.priceLines = [];
  const signal = state.signals[state.selected];
  if (signal === undefined) return;
  const given = state.levels[state.selected];
  const config = state.config;
  let tp = given?.tp ?? null;
  let sl = given?.sl ?? null;
  if (tp === null && config !== null && config.takeProfit > 0) tp = signal.open + state.direction * config.takeProfit;
  if (sl === null && config !== null && config.stopLoss > 0) sl = signal.open - state.direction * config.stopLoss;
  const line = (price, color, title) =>
    state.priceLines.push(candles.createPriceLine({ price, color, lineWidth: 1, lineStyle: LineStyle.Dashed, axisLabelVisible: true, title }));
  line(signal.open, NEUTRAL, '');
  if (Number.isFinite(tp)) line(tp, RISING, 'TP');
  if (Number.isFinite(sl)) line(sl, FALLING, 'SL');
}

/** A tap on the chart selects the signal open at that bar, else the one opened nearest to it. */
function selectSignalAt(time) {
  if (typeof time !== 'number' || state.signals.length === 0) return;
  let best = -1;
  let distance = Infinity;
  state.signals.forEach((signal, index) => {
    const end = signal.closed >= 0 ? signal.closed : Infinity;
    const d = time >= signal.opened && time <= end ? 0 : Math.abs(time - signal.opened);
    if (d < distance) {
      distance = d;
      best = index;
    }
  });
  if (best === state.selected) return;
  state.selected = best;
  drawSignals();
}

// ---- timeframes ----------------------------------------------------------------

function showTimeframes() {
  const offered = [];
  for (const name of [...state.globals.timeframes, state.timeframe]) {
    if (LOADABLE_TIMEFRAMES.includes(name) && !offered.includes(name)) offered.push(name);
  }
  offered.sort((a, b) => LOADABLE_TIMEFRAMES.indexOf(a) - LOADABLE_TIMEFRAMES.indexOf(b));
  timeframesElement.replaceChildren();
  timeframesElement.hidden = !state.algorithm || offered.length < 2;
  for (const name of offered) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = name;
    button.setAttribute('aria-pressed', String(name === state.timeframe));
    button.addEventListener('click', () => switchTimeframe(name));
    timeframesElement.append(button);
  }
}

function switchTimeframe(name) {
  if (typeof name !== 'string' || name === '' || name === state.timeframe) return;
  state.timeframe = name;
  showTitle();
  showTimeframes();
  clearBars();
  requestCandles();
}

function showTitle() {
  symbolElement.textContent = state.timeframe === '' ? state.symbol : `${state.symbol} · ${state.timeframe}`;
}

// ---- the calls the app makes ---------------------------------------------------

function setDarkTheme() {
  state.dark = true;
  applyTheme();
}

function applyTheme() {
  const theme = state.dark ? THEMES.dark : THEMES.light;
  document.body.classList.toggle('dark', state.dark);
  chart.applyOptions({
    layout: { textColor: theme.text, panes: { separatorColor: theme.border } },
    grid: { vertLines: { color: theme.lines }, horzLines: { color: theme.lines } },
    rightPriceScale: { borderColor: theme.border },
    timeScale: { borderColor: theme.border },
    crosshair: { vertLine: { color: theme.crosshair }, horzLine: { color: theme.crosshair } },
  });
}

/** The globals the algorithm chart sets before `initChart`: `timeframes`, `zoomFromTs`, `zoomToTs`. */
function setGlobals(values) {
  if (values === null || typeof values !== 'object') return;
  if (Array.isArray(values.timeframes)) state.globals.timeframes = values.timeframes.filter((name) => typeof name === 'string');
  if (Number.isInteger(values.zoomFromTs)) state.globals.zoomFromTs = values.zoomFromTs;
  if (Number.isInteger(values.zoomToTs)) state.globals.zoomToTs = values.zoomToTs;
}

/** Two arguments for the full-screen chart; six for the algorithm chart. */
function initChart(symbol, timeframe, config, signals, overlays, decimals) {
  if (typeof symbol !== 'string' || typeof timeframe !== 'string') return;
  state.symbol = symbol;
  state.timeframe = timeframe;
  state.algorithm = arguments.length > 2;
  state.decimals = Number.isInteger(decimals) && decimals >= 0 && decimals <= MAX_DECIMALS ? decimals : null;
  state.shownDecimals = -1;
  state.config = null;
  state.direction = 1;
  state.signals = [];
  state.levels = [];
  state.selected = -1;
  state.zoom = null;
  if (state.algorithm) {
    if (config !== null && typeof config === 'object') {
      state.direction = config.direction === -1 ? -1 : 1;
      state.config = { takeProfit: finiteOr(config.takeProfit, 0), stopLoss: finiteOr(config.stopLoss, 0) };
    }
    state.signals = Array.isArray(signals) ? signals.map(readSignal).filter((signal) => signal !== null) : [];
    state.selected = state.signals.length - 1;
    state.overlays = readOverlays(overlays);
    const { zoomFromTs: from, zoomToTs: to } = state.globals;
    if (from !== null && to !== null && to > from) state.zoom = { from, to };
  }
  showTitle();
  showTimeframes();
  clearBars();
  requestCandles();
}

function setDecimals(symbol, digits) {
  if (typeof symbol !== 'string' || symbol.toUpperCase() !== state.symbol.toUpperCase()) return;
  if (!Number.isInteger(digits) || digits < 0 || digits > MAX_DECIMALS) return;
  state.decimals = digits;
  showDecimals();
  showLegend(null);
}

function addIndicators() {
  state.overlays = KAVRINO_INDICATORS.map(({ label, name, params }) => ({ ...readOverlays([{ name, params, timeframe: null }])[0], label }));
  drawOverlays();
}

/** The levels of each signal as the backtest set them, in signal order; null where a signal has none. */
function setSignalLevels(list) {
  if (!Array.isArray(list)) return;
  state.levels = list.map((item) => {
    if (item === null || typeof item !== 'object') return null;
    return { tp: Number.isFinite(item.tp) ? item.tp : null, sl: Number.isFinite(item.sl) ? item.sl : null };
  });
  drawLevels();
}

const bridge = window.KavrinoBridge.serve({
  setDarkTheme,
  setGlobals,
  initChart,
  'chart.setDecimals': setDecimals,
  'chart.data.addRate': addRate,
  'chart.setTimeframe': switchTimeframe,
  addIndicators,
  setSignalLevels,
  [CALLBACK_CANDLES]: onCandles,
  [CALLBACK_OLDER]: onOlderCandles,
});

applyTheme();

timeScale.subscribeVisibleLogicalRangeChange((range) => {
  const near = range !== null && state.bars.length > 0 && range.from < EDGE_BARS;
  if (near && !state.nearOldest && state.zoomApplied) requestOlder();
  state.nearOldest = near;
});

chart.subscribeCrosshairMove((param) => {
  const bar = param.time === undefined ? null : (state.barsByTime.get(param.time) ?? null);
  showLegend(bar);
});

chart.subscribeClick((param) => selectSignalAt(param.time));

// Read-only view of what is drawn, for checks from outside the page.
window.chartView = Object.freeze({
  symbol: () => state.symbol,
  timeframe: () => state.timeframe,
  bars: () => candles.data().map((bar) => ({ ...bar })),
  markers: () => markers.markers().map((marker) => ({ ...marker })),
  overlays: () => state.drawn.map((drawn) => ({ label: drawn.overlay.label, pane: drawn.pane, points: drawn.series.map((series) => series.data().length) })),
  lines: (label) =>
    state.drawn
      .filter((drawn) => drawn.overlay.label === label)
      .flatMap((drawn) => drawn.series.map((series) => series.data().map(({ time, value }) => ({ time, value })))),
  priceLines: () => [...state.priceLines, ...state.drawn.flatMap((drawn) => drawn.priceLines)].map((line) => ({ ...line.options() })),
  visibleRange: () => timeScale.getVisibleRange(),
  timeframes: () => [...timeframesElement.querySelectorAll('button')].map((button) => button.textContent),
  dark: () => state.dark,
});
