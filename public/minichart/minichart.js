// The mini chart page: a candle chart driven by the app through the bridge. It draws
// what it is given and asks for older candles when the user scrolls to the oldest.
(function () {
  'use strict';

  const { createChart, CandlestickSeries } = window.LightweightCharts;

  const COLOR = /^#[0-9a-f]{6}$/i;
  /** Older candles are asked for when the view comes this many bars near the oldest one. */
  const EDGE_BARS = 5;
  const MAX_DECIMALS = 8;

  const titleElement = document.getElementById('title');
  const chart = createChart(document.getElementById('chart'), {
    autoSize: true,
    layout: {
      background: { type: 'solid', color: 'transparent' },
      attributionLogo: false,
      fontFamily: "'PT Sans', sans-serif",
      fontSize: 10,
    },
    rightPriceScale: { scaleMargins: { top: 0.2, bottom: 0.08 } },
    timeScale: { timeVisible: true, secondsVisible: false, rightOffset: 10 },
  });
  const series = chart.addSeries(CandlestickSeries, { priceLineVisible: false });
  const timeScale = chart.timeScale();

  /** The bars drawn, by time; a bar given again under a time held replaces it. */
  const bars = new Map();
  let newestTime = -Infinity;
  let oldestTime = Infinity;
  let nearOldest = false;
  let decimals = -1;

  /** The prices' own number of decimals, so that 1.08512 is not shown as 1.09. */
  function showDecimalsOf(given) {
    let found = 0;
    for (const bar of given) {
      for (const price of [bar.open, bar.high, bar.low, bar.close]) {
        const text = String(price);
        const point = text.indexOf('.');
        if (point >= 0 && !text.includes('e')) found = Math.max(found, Math.min(MAX_DECIMALS, text.length - point - 1));
      }
    }
    if (found <= decimals) return;
    decimals = found;
    series.applyOptions({ priceFormat: { type: 'price', precision: decimals, minMove: 10 ** -decimals } });
  }

  function toBar(candle) {
    if (candle === null || typeof candle !== 'object') return null;
    const { timestamp, open, high, low, close } = candle;
    if (!Number.isInteger(timestamp) || timestamp < 0) return null;
    if (![open, high, low, close].every(Number.isFinite)) return null;
    return { time: timestamp, open, high, low, close };
  }

  function setChartColors(lines, text, rising, falling) {
    if (![lines, text, rising, falling].every((color) => typeof color === 'string' && COLOR.test(color))) return;
    chart.applyOptions({
      layout: { textColor: text },
      grid: { vertLines: { color: lines }, horzLines: { color: lines } },
      rightPriceScale: { borderColor: lines },
      timeScale: { borderColor: lines },
    });
    series.applyOptions({
      upColor: rising,
      downColor: falling,
      borderUpColor: falling,
      borderDownColor: falling,
      wickUpColor: falling,
      wickDownColor: falling,
    });
    titleElement.style.color = text;
  }

  function setTitle(text) {
    if (typeof text === 'string') titleElement.textContent = text;
  }

  function clear() {
    bars.clear();
    newestTime = -Infinity;
    oldestTime = Infinity;
    nearOldest = false;
    decimals = -1;
    series.setData([]);
  }

  function set(candles) {
    if (!Array.isArray(candles)) return;
    const given = candles.map(toBar).filter((bar) => bar !== null);
    if (given.length === 0) return;
    if (given.length === 1 && bars.size > 0 && given[0].time >= newestTime) {
      // The live bar: the cheap path that keeps the view where the user left it; the
      // same bar again draws no new frame.
      const held = bars.get(given[0].time);
      if (held !== undefined && ['open', 'high', 'low', 'close'].every((key) => held[key] === given[0][key])) return;
      bars.set(given[0].time, given[0]);
      newestTime = given[0].time;
      series.update(given[0]);
      return;
    }
    showDecimalsOf(given);
    const hadBars = bars.size > 0;
    let older = 0;
    for (const bar of given) {
      if (hadBars && bar.time < oldestTime && !bars.has(bar.time)) older += 1;
      bars.set(bar.time, bar);
    }
    const sorted = [...bars.values()].sort((a, b) => a.time - b.time);
    oldestTime = sorted[0].time;
    newestTime = sorted[sorted.length - 1].time;
    const visible = hadBars ? timeScale.getVisibleLogicalRange() : null;
    series.setData(sorted);
    // Bars put before the oldest shift every index; the user keeps looking at the same bars.
    if (visible !== null && older > 0) timeScale.setVisibleLogicalRange({ from: visible.from + older, to: visible.to + older });
  }

  /** Counted in bars back from the newest one: `min` -10 leaves room for ten bars on the right. */
  function setRange(range) {
    if (range === null || typeof range !== 'object') return;
    const { min, max } = range;
    if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min || bars.size === 0) return;
    const last = bars.size - 1;
    timeScale.setVisibleLogicalRange({ from: last - max, to: last - min });
  }

  const bridge = window.KavrinoBridge.serve({ setChartColors, setTitle, clear, set, setRange });

  const chartApi = {
    request() {
      bridge.post('request_candles');
    },
  };

  // Asks once on reaching the oldest bars; the app answers with older ones, which
  // moves the view away from the edge again.
  timeScale.subscribeVisibleLogicalRangeChange((range) => {
    const near = range !== null && bars.size > 0 && range.from < EDGE_BARS;
    if (near && !nearOldest) chartApi.request();
    nearOldest = near;
  });

  // Read-only view of what is drawn, for checks from outside the page.
  window.miniChartView = Object.freeze({
    bars: () => series.data().map((bar) => ({ ...bar })),
    title: () => titleElement.textContent,
    visibleRange: () => timeScale.getVisibleLogicalRange(),
  });
})();
