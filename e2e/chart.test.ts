/*
 * Opens the chart page, which runs in an iframe of its own, and checks what it draws and which
 * candles the app requests for it. The app side is driven by its buttons or by the hooks on
 * `window.__kavrinoTest`, while the chart side is read through `window.chartView` with the helper
 * `view`. Requests are checked in the server's log, from a position noted with `seq` just before
 * the step under test. Live rates and lost connections are produced from the server side through
 * `control`. The last test measures how long the page is busy with about 5,000 candles and prints
 * the figures.
 */
import type { Frame, Page } from '@playwright/test';
import { checkAccessibility, expect, firstStart, hooks, openTool, test, waitUntilUnblocked } from './fixtures';
import { loadScenario, showFloatingButtons, waitForRows } from './kavrino-helpers';
import { serverCaughtUp, stillForScreenshot } from './settle';

interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

/**
 * The reading side of the chart page, called inside its frame. Results travel back to the test by
 * value, so a call returns a snapshot that does not follow later changes. Times are in Unix
 * seconds, and pane 0 is the one holding the EMA lines, with the RSI and Stochastic in panes below
 * it.
 */
interface ChartView {
  symbol(): string;
  timeframe(): string;
  bars(): Bar[];
  markers(): { time: number; shape: string; text?: string; size?: number }[];
  overlays(): { label: string; pane: number; points: number[] }[];
  /** The points of each line of the overlays drawn under a label. */
  lines(label: string): { time: number; value: number }[][];
  priceLines(): { title: string; price: number }[];
  visibleRange(): { from: number; to: number } | null;
  timeframes(): string[];
}

/**
 * Hooks of the app's window that open a chart without going through a screen. `zoom` and
 * `signalsBefore` are Unix seconds, and the backtest hook resolves to a count that the tests
 * compare with the markers drawn.
 */
type Hooks = {
  __kavrinoTest: {
    openHeatmapsChart(symbol: string, shownPeriod?: string): void;
    openBacktestChart(symbol: string, zoom?: readonly [number, number], signalsBefore?: number): Promise<number>;
  };
};

/**
 * Waits in two stages, because the frame exists before its script has run: first for a frame with
 * the chart's address, then for `chartView` on its window. After that the frame can be read with
 * `view`.
 */
async function chartFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/chart/index.html'))).toBe(true);
  const frame = page.frames().find((each) => each.url().includes('/chart/index.html'))!;
  await frame.waitForFunction(() => 'chartView' in window);
  return frame;
}

/**
 * Sends `read` to the frame as source text: `(chart) => chart.bars()` is run there as `((chart) =>
 * chart.bars())(window.chartView)`. The function may therefore use nothing but its parameter and
 * the frame's globals; a variable of the test would be undefined there. Its result must be
 * serialisable.
 */
function view<T>(frame: Frame, read: (chart: ChartView) => T): Promise<T> {
  return frame.evaluate(`(${read.toString()})(window.chartView)`) as Promise<T>;
}

const bars = (frame: Frame) => view(frame, (chart) => chart.bars());
/**
 * The comparison is strict, so two bars with the same time fail as well as a wrong order. An empty
 * list and a single bar pass.
 */
const sorted = (list: Bar[]) => list.every((bar, i) => i === 0 || list[i - 1]!.time < bar.time);

async function start(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The scenario is set before the app starts, so that its first load already reads these 12
  // symbols. The stored theme has to be there before the start for the same reason.
  await loadScenario('12-symbols');
  if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
  await firstStart(page);
  await waitForRows(page, 12);
}

async function openFromKavrino(page: Page): Promise<Frame> {
  await showFloatingButtons(page);
  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  const frame = await chartFrame(page);
  // The first load brings 300 bars. Waiting for them here lets callers compare bar counts and read
  // the newest bar without meeting a half-loaded chart.
  await expect.poll(async () => (await bars(frame)).length).toBe(300);
  return frame;
}

/** Drags the chart to the right, towards older bars. */
async function dragBack(page: Page, distance = 300): Promise<void> {
  const box = (await page.getByTestId('chart-page-box').boundingBox())!;
  const y = box.y + box.height * 0.35;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30 + distance, y, { steps: 15 });
  await page.mouse.up();
}

/** Scrolls the chart far back with the wheel. */
async function wheelBack(page: Page): Promise<void> {
  const box = (await page.getByTestId('chart-page-box').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the chart. The
  // negative horizontal amount scrolls to the left, towards older bars.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.35);
  await page.mouse.wheel(-4_000, 0);
}

/** Scrolls to the oldest bars until the page has loaded older ones. */
async function scrollToOlder(page: Page, frame: Frame): Promise<void> {
  // With no bars the time is Infinity, so the first bars to arrive count as growth.
  const oldest = async () => (await bars(frame))[0]?.time ?? Infinity;
  const held = await oldest();
  for (let attempt = 0; attempt < 5; attempt++) {
    await wheelBack(page);
    await dragBack(page, 60);
    // Both outcomes of the assertion become a boolean: after 3 s without older bars the result is
    // false and the loop tries again, where a plain assertion would end the test.
    const grew = await expect
      .poll(oldest, { timeout: 3_000 })
      .toBeLessThan(held)
      .then(
        () => true,
        () => false,
      );
    if (grew) return;
    // Moves away from the oldest edge, so that the next attempt arrives at it anew.
    await dragBack(page, -200);
  }
}

/** The chart page's EMA of length n at the last of `bars`: seeded by the mean of n closes, then smoothed over the last 51. */
function emaAtLast(bars: Bar[], n: number): number {
  const window = bars.slice(-(n + 51)).map((bar) => bar.close);
  const alpha = 2 / (n + 1);
  let value = window.slice(0, n).reduce((sum, close) => sum + close, 0) / n;
  for (const close of window.slice(n)) value = alpha * close + (1 - alpha) * value;
  return value;
}

const seq = async (control: { log(): Promise<{ seq: number }[]> }) => (await control.log()).at(-1)?.seq ?? 0;

test.describe('full-screen chart', () => {
  test('from Kavrino: candles with the indicators, pills, scrolling back and live rates', async ({ page, control }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions from the beginning of the test; the list must still be empty at
    // its end.
    page.on('pageerror', (error) => errors.push(error.message));
    await start(page);
    const since = await seq(control);
    const frame = await openFromKavrino(page);
    // The chart page names the timeframe '5M', while the request in the server's log names it
    // 'M5'.
    expect(await view(frame, (chart) => [chart.symbol(), chart.timeframe()])).toEqual(['EURUSD', '5M']);
    const subscribed = (await control.log(since)).filter((entry) => entry.className === 'SubscribeCandlesRequest');
    expect(subscribed.at(-1)!.text).toContain('EURUSD');
    expect(subscribed.at(-1)!.text).toContain('M5');
    await expect
      .poll(() => view(frame, (chart) => chart.overlays().map((o) => [o.label, o.pane])))
      .toEqual([
        ['EMA 21', 0],
        ['EMA 9', 0],
        ['RSI 14', 1],
        ['Stochastic 14, 3', 2],
      ]);
    // Each line is computed with its own length: EMA 21 is not the default EMA 20. Read at the bar before the newest, which rates no longer move.
    const lines = await view(frame, (chart) => ({ bars: chart.bars(), ema21: chart.lines('EMA 21'), ema9: chart.lines('EMA 9') }));
    const upTo = lines.bars.slice(0, -1);
    const at = upTo.at(-1)!.time;
    for (const [line, n] of [
      [lines.ema21, 21],
      [lines.ema9, 9],
    ] as const) {
      expect(line).toHaveLength(1);
      // Nine decimals leave room for floating-point rounding only, so an EMA of another length
      // would not pass.
      expect(line[0]!.find((point) => point.time === at)!.value).toBeCloseTo(emaAtLast(upTo, n), 9);
    }
    await expect(page.getByRole('button', { name: '5M', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Takes the pointer off the chart, so that nothing drawn under it gets into the screenshot.
    await page.mouse.move(0, 0);
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/chart-light.png' });
    await checkAccessibility(page, 'Full-screen chart');

    // The shown period's pill sends nothing; another one switches the page, which asks for its candles.
    let mark = await seq(control);
    await page.getByRole('button', { name: '5M', exact: true }).click();
    // A missing request proves something only once whatever was sent has reached the server, so
    // the log is read after this wait.
    await serverCaughtUp(page);
    expect((await control.log(mark)).filter((entry) => entry.className.includes('Candles'))).toEqual([]);
    await page.getByRole('button', { name: '15M', exact: true }).click();
    await expect.poll(() => view(frame, (chart) => chart.timeframe())).toBe('15M');
    // Comparing with a list of one `true` checks two things: exactly one subscription was sent,
    // and it was for M15.
    await expect
      .poll(async () => (await control.log(mark)).filter((entry) => entry.className === 'SubscribeCandlesRequest').map((entry) => entry.text.includes('M15')))
      .toEqual([true]);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);

    // Scrolling back asks once for older candles and draws them before the others, in time order.
    mark = await seq(control);
    // Noted before scrolling, to show below that loading older bars has not cut off the newest
    // end. The later comparison allows a greater time, as a new bar may have begun meanwhile.
    const newest = (await bars(frame)).at(-1)!;
    await wheelBack(page);
    await dragBack(page);
    // The 300 bars of the first load and one batch of 500 make 800.
    await expect.poll(async () => (await bars(frame)).length).toBeGreaterThanOrEqual(800);
    const more = (await control.log(mark)).filter((entry) => entry.className === 'MoreCandlesRequest');
    expect(more.length).toBeGreaterThanOrEqual(1);
    expect(more[0]!.text).toContain('500');
    const drawn = await bars(frame);
    expect(sorted(drawn)).toBe(true);
    expect(drawn.at(-1)!.time).toBeGreaterThanOrEqual(newest.time);

    // A pushed reading of the symbol moves the newest bar.
    const last = (await bars(frame)).at(-1)!;
    // A rate 20% above the bar's high is sure to become its new high: 1.1 gives 1.32. Rounding to
    // five decimals before sending lets the test compare the result exactly.
    const high = Number((last.high * 1.2).toFixed(5));
    await control.pushJson('KvUpdateMessage', {
      items: [{ $class: 'KvUpdateEntry', symbol: 'EURUSD', rate: high, percent: 0.5, value: 0.2, name: null, icon: null, decimals: null }],
    });
    await expect.poll(async () => (await bars(frame)).at(-1)!.high).toBe(high);

    // The close icon leaves the page; the Kavrino screen is shown again.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('kavrino-body')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("after a reconnect the open chart still takes the symbol's live rate", async ({ page, control }) => {
    await start(page);
    const frame = await openFromKavrino(page);
    expect(await control.closeConnections()).toBeGreaterThan(0);
    // The loss of the link has to be seen first; otherwise the next poll could pass on the old
    // status, before any reconnect.
    await expect.poll(() => hooks.linkStatus(page)).not.toBe('handshaked');
    // The app reconnects after a few seconds and reads the user's symbols again.
    await expect.poll(() => hooks.linkStatus(page), { timeout: 20_000 }).toBe('handshaked');
    // The rate is pushed only after the app's requests that follow the handshake have reached the
    // server, since the test is about the state after them.
    await serverCaughtUp(page);
    const last = (await bars(frame)).at(-1)!;
    const high = Number((last.high * 1.2).toFixed(5));
    await control.pushJson('KvUpdateMessage', {
      items: [{ $class: 'KvUpdateEntry', symbol: 'EURUSD', rate: high, percent: 0.5, value: 0.2, name: null, icon: null, decimals: null }],
    });
    await expect.poll(async () => (await bars(frame)).at(-1)!.high).toBe(high);
  });

  test('a chart whose candle request was lost with the connection loads its candles after the next handshake', async ({ page, control }) => {
    await start(page);
    // The rule applies once, so the first candle request is lost and the one sent after the
    // reconnect is answered.
    await control.addRule({ className: 'SubscribeCandlesRequest', action: 'drop', times: 1 });
    const since = await seq(control);
    await showFloatingButtons(page);
    await page.getByRole('button', { name: 'Chart', exact: true }).click();
    const frame = await chartFrame(page);
    // The dropped request still appears in the log, which tells a lost request from one that was
    // never sent.
    await expect.poll(async () => (await control.log(since)).filter((entry) => entry.className === 'SubscribeCandlesRequest').length).toBe(1);
    expect(await bars(frame)).toEqual([]);
    expect(await control.closeConnections()).toBeGreaterThan(0);
    await expect.poll(async () => (await bars(frame)).length, { timeout: 20_000 }).toBe(300);
  });

  test('the dark theme', async ({ page }) => {
    await start(page, 'dark');
    const frame = await openFromKavrino(page);
    // The chart is a separate document, so the app's theme has to reach its body as a class of its
    // own.
    await expect.poll(() => frame.evaluate(() => document.body.classList.contains('dark'))).toBe(true);
    await page.mouse.move(0, 0);
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/chart-dark.png' });
  });

  test('from the Heatmaps screen with 1H shown: the page starts on "15M" and the server gets EURUSD at M15', async ({ page, control }) => {
    await start(page);
    await openTool(page, 'Heatmaps');
    await expect.poll(async () => page.getByTestId('hm-row').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);
    await page.getByRole('button', { name: '1H', exact: true }).click();
    // The tap on the sort header brings up the floating buttons, among them the Chart button used
    // below.
    await page.getByTestId('hm-sort-header').click({ position: { x: 8, y: 8 } });
    const since = await seq(control);
    await page.getByRole('button', { name: 'Chart', exact: true }).click();
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    expect(await view(frame, (chart) => chart.timeframe())).toBe('15M');
    const subscribed = (await control.log(since)).filter((entry) => entry.className === 'SubscribeCandlesRequest');
    // The period shown on the screen and the timeframe of the candles differ: 1H in Heatmaps opens
    // candles of 15 minutes.
    expect(subscribed.at(-1)!.text).toContain('symbol: EURUSD, timeframe: Timeframe.M15');
  });

  test('opened as Heatmaps does with 1H shown: "15M" and the upper-cased symbol at M15; the shown pill sends nothing', async ({ page, control }) => {
    await start(page);
    const since = await seq(control);
    await page.evaluate(() => (window as unknown as Hooks).__kavrinoTest.openHeatmapsChart('eurusd', '1H'));
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    // The chart keeps the symbol as it was passed in; only the request to the server is
    // upper-cased.
    expect(await view(frame, (chart) => [chart.symbol(), chart.timeframe()])).toEqual(['eurusd', '15M']);
    const subscribed = (await control.log(since)).filter((entry) => entry.className === 'SubscribeCandlesRequest');
    expect(subscribed).toHaveLength(1);
    expect(subscribed[0]!.text).toContain('symbol: EURUSD,');
    expect(subscribed[0]!.text).toContain('M15');
    // The app's pill says 1H while the chart itself is at 15M. The two belong together, so tapping
    // this pill again must neither send a request nor change the timeframe.
    await expect(page.getByRole('button', { name: '1H', exact: true })).toHaveAttribute('aria-pressed', 'true');

    const mark = await seq(control);
    await page.getByRole('button', { name: '1H', exact: true }).click();
    await serverCaughtUp(page);
    expect((await control.log(mark)).filter((entry) => entry.className.includes('Candles'))).toEqual([]);
    expect(await view(frame, (chart) => chart.timeframe())).toBe('15M');
  });

  test('a hostile symbol and a foreign window change nothing', async ({ page, control }) => {
    let dialogs = 0;
    // With a listener attached, Playwright leaves dialogs to it, so each one must be dismissed or
    // the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await start(page);
    // Holds quotes, a closing script tag, an image and a template expression, to cover several
    // ways in which text could end up as code. The backslash keeps the last part literal in this
    // template string.
    const symbol = `x'y");alert(1);//</script><img src=x onerror="parent.__pwned=1;alert(2)">\${alert(3)}`;
    await page.evaluate((name) => (window as unknown as Hooks).__kavrinoTest.openHeatmapsChart(name), symbol);
    const frame = await chartFrame(page);
    await expect.poll(() => view(frame, (chart) => chart.symbol())).toBe(symbol);
    await expect(frame.locator('#symbol')).toContainText(symbol);
    expect(await frame.locator('img').count()).toBe(0);

    // Another window of the same origin speaks to both sides of the bridge.
    const mark = await seq(control);
    // A frame without an address shares the origin of the page that created it. It can therefore
    // find the chart frame through its parent and post to both windows.
    await page.evaluate(() => {
      const foreign = document.createElement('iframe');
      foreign.name = 'foreign';
      foreign.style.display = 'none';
      document.body.append(foreign);
    });
    await expect.poll(() => page.frame({ name: 'foreign' }) !== null).toBe(true);
    await page.frame({ name: 'foreign' })!.evaluate(() => {
      const chart = [...parent.document.querySelectorAll('iframe')].find((each) => each.src.includes('/chart/index.html'))!;
      // One message asks the app for candles and the other tells the chart to start with a
      // different symbol. If either were obeyed, a candle request in the log or a changed symbol
      // would show it.
      const message = JSON.stringify({ type: 'loadCandles', data: { callback: 'chart.onCandles', timeframe: '1H' } });
      parent.postMessage({ kind: 'message', name: 'Native', data: message }, '*');
      chart.contentWindow!.postMessage({ kind: 'call', fn: 'initChart', args: ['HACKED', '1D'] }, '*');
    });
    // A later message of the same window reaches each side after those: both have handled them, then what they passed on is at the server.
    await page.frame({ name: 'foreign' })!.evaluate(() => {
      const chart = [...parent.document.querySelectorAll('iframe')].find((each) => each.src.includes('/chart/index.html'))!;
      return Promise.all(
        [parent, chart.contentWindow!].map(
          (target) =>
            new Promise<void>((done) => {
              const mark = `handled-${Math.random()}`;
              // The random mark lets the listener ignore other messages. It is added after those
              // the pages already have, so it runs after them for the same message.
              target.addEventListener('message', function seen(event: MessageEvent) {
                if ((event.data as { mark?: string } | null)?.mark !== mark) return;
                target.removeEventListener('message', seen);
                done();
              });
              target.postMessage({ kind: 'mark', mark }, '*');
            }),
        ),
      );
    });
    await serverCaughtUp(page);
    expect((await control.log(mark)).filter((entry) => entry.className.includes('Candles'))).toEqual([]);
    expect(await view(frame, (chart) => chart.symbol())).toBe(symbol);
    // The image's handler would set the flag on the parent of the window it runs in, which is this
    // window for the chart frame; the frame's own window is checked as well.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toBe(0);
  });
});

test.describe('algorithm chart', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a backtest's signals, TP/SL levels and overlays (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await start(page, theme);
      const count = await page.evaluate(() => (window as unknown as Hooks).__kavrinoTest.openBacktestChart('EURUSD'));
      expect(count).toBeGreaterThan(0);
      await expect(page.getByRole('heading', { name: 'BACK TESTING' })).toBeVisible();
      const frame = await chartFrame(page);
      // More than the 300 bars of a first load are expected, as the chart of a backtest reaches
      // further back.
      await expect.poll(async () => (await bars(frame)).length).toBeGreaterThan(300);
      // The number required is capped at 500: a count of 40 needs 40 markers, a count of 620 needs
      // 500.
      await expect.poll(() => view(frame, (chart) => chart.markers().length), { timeout: 30_000 }).toBeGreaterThanOrEqual(Math.min(count, 500));
      const markers = await view(frame, (chart) => chart.markers());
      expect(markers.some((marker) => marker.shape === 'arrowUp')).toBe(true);
      // Some marker must carry a signed result with two decimals, such as +1.25%. A marker without
      // a text counts as an empty one and does not match.
      expect(markers.some((marker) => /^[+-]\d+\.\d{2}%$/.test(marker.text ?? ''))).toBe(true);
      const titles = await view(frame, (chart) => chart.priceLines().map((line) => line.title));
      expect(titles).toEqual(expect.arrayContaining(['TP', 'SL']));
      expect(await view(frame, (chart) => chart.overlays().map((o) => o.label))).toEqual(['EMA 20', 'SMA 50', 'BB 20, 2', 'RSI 14']);
      expect(await view(frame, (chart) => chart.timeframe())).toBe('15M');
      expect(await view(frame, (chart) => chart.timeframes())).toEqual(['15M', '1H']);
      await page.mouse.move(0, 0);
      await stillForScreenshot(page);
      await page.screenshot({ path: `test-results/ql-chart-${theme}.png` });
      if (theme === 'light') await checkAccessibility(page, 'Algorithm chart');
    });
  }

  test("the page's timeframe switch loads the other overlays' timeframe and draws them", async ({ page, control }) => {
    test.setTimeout(120_000);
    await start(page);
    await page.evaluate(() => (window as unknown as Hooks).__kavrinoTest.openBacktestChart('EURUSD'));
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length, { timeout: 30_000 }).toBeGreaterThan(300);
    const mark = await seq(control);
    // This button is inside the frame and belongs to the chart page; the pills used in the tests
    // above are the app's.
    await frame.getByRole('button', { name: '1H', exact: true }).click();
    await expect.poll(() => view(frame, (chart) => chart.timeframe())).toBe('1H');
    await expect
      .poll(async () => (await control.log(mark)).filter((entry) => entry.className === 'SubscribeCandlesRequest').map((entry) => entry.text))
      .toEqual(['SubscribeCandlesRequest(symbol: EURUSD, timeframe: Timeframe.H1)']);
    await expect.poll(async () => (await bars(frame)).length).toBeGreaterThan(0);
    await expect(frame.getByRole('button', { name: '1H', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Of the four overlays drawn at 15M, only RSI 14 is drawn at 1H as well.
    expect(await view(frame, (chart) => chart.overlays().map((o) => o.label))).toEqual(['RSI 14']);
    await expect.poll(() => view(frame, (chart) => chart.markers().length)).toBeGreaterThan(0);
  });

  test('from a Quillon template backtest: its signals and overlays on the chart', async ({ page, control }) => {
    test.setTimeout(120_000);
    // This test uses another scenario than `start` loads, so it goes through the first start by
    // itself.
    await control.loadScenario('standard');
    await firstStart(page);
    await openTool(page, 'Quillon');
    // Quillon greets a new installation with a popup, which has to be answered before the
    // templates can be used.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const template = page.getByTestId('template-row').first();
    await template.getByRole('button', { name: /^Back Testing: / }).click();
    await expect(page.getByRole('heading', { name: 'BACK TESTING' })).toBeVisible({ timeout: 30_000 });
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => view(frame, (chart) => chart.markers().length), { timeout: 30_000 }).toBeGreaterThan(0);
    expect((await view(frame, (chart) => chart.overlays())).length).toBeGreaterThan(0);
    expect(await view(frame, (chart) => chart.priceLines().map((line) => line.title))).toEqual(expect.arrayContaining(['TP', 'SL']));
    // The view is scrolled to the selected signal, whose levels the price scale keeps in sight.
    await expect
      .poll(
        async () => {
          // A marker of size 2 is the selected signal. The check on the length matters because
          // `every` is true for an empty list, which would pass before any marker is drawn.
          const selected = (await view(frame, (chart) => chart.markers())).filter((marker) => marker.size === 2).map((marker) => marker.time);
          const range = await view(frame, (chart) => chart.visibleRange());
          return selected.length > 0 && range !== null && selected.every((time) => time >= range.from && time <= range.to);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  });

  test('without a zoom range it opens on the selected signal, also one far from the newest bars', async ({ page }) => {
    test.setTimeout(120_000);
    await start(page);
    // The last signal shown, the selected one, opened three days or more before the newest bar.
    const before = Math.floor(Date.now() / 1000) - 3 * 86_400;
    const count = await page.evaluate((time) => (window as unknown as Hooks).__kavrinoTest.openBacktestChart('EURUSD', undefined, time), before);
    expect(count).toBeGreaterThan(0);
    const frame = await chartFrame(page);
    await expect
      .poll(
        async () => {
          // Markers, range and newest bar are read in one call, so they describe the same moment.
          const { markers, range, newest } = await view(frame, (chart) => ({
            markers: chart.markers(),
            range: chart.visibleRange(),
            newest: chart.bars().at(-1)?.time ?? null,
          }));
          const selected = markers.filter((marker) => marker.size === 2).map((marker) => marker.time);
          // Besides holding the selected signal, the view must end before the newest bar. That
          // rules out a chart simply left at its right-hand end.
          return (
            selected.length > 0 && range !== null && newest !== null && selected.every((time) => time >= range.from && time <= range.to) && range.to < newest
          );
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  });

  test('a style of the chart page that fails to load is logged by the app', async ({ page }) => {
    test.setTimeout(120_000);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The route is set before the app starts, so the chart page's first request for the style is
    // already refused.
    await page.route('**/chart/chart.css', (route) => route.abort());
    await start(page);
    await page.evaluate(() => (window as unknown as Hooks).__kavrinoTest.openBacktestChart('EURUSD'));
    await chartFrame(page);
    await expect.poll(() => lines.filter((line) => line.includes('chart html onWebResourceError')).length).toBe(1);
    await expect.poll(() => lines.some((line) => /link http:\/\/[^ ]+\/chart\/chart\.css/.test(line))).toBe(true);
  });

  test('the zoom range is applied at start', async ({ page }) => {
    test.setTimeout(120_000);
    await start(page);
    const now = Math.floor(Date.now() / 1000);
    // A 15-minute bar lasts 900 s, so the range is 100 bars wide and begins 2,000 bars back. This
    // is why more than 2,000 bars must be loaded before the range is checked.
    const zoom = [now - 2_000 * 900, now - 1_900 * 900] as const;
    await page.evaluate((range) => (window as unknown as Hooks).__kavrinoTest.openBacktestChart('EURUSD', range), zoom);
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length, { timeout: 30_000 }).toBeGreaterThan(2_000);
    await expect
      .poll(async () => {
        const range = await view(frame, (chart) => chart.visibleRange());
        // Each end may be off by one bar, as the ends of the visible range need not fall exactly
        // on the requested seconds.
        return range !== null && Math.abs(range.from - zoom[0]) <= 900 && Math.abs(range.to - zoom[1]) <= 900;
      })
      .toBe(true);
  });
});

test('measurement: 5,000 candles with four indicators, scrolling back and live rates', async ({ page, control }) => {
  test.setTimeout(180_000);
  await start(page);
  const frame = await openFromKavrino(page);
  await expect.poll(() => view(frame, (chart) => chart.overlays().length)).toBe(4);
  // Each scroll to the oldest bars brings 500 more.
  for (let round = 0; round < 40 && (await bars(frame)).length < 5_000; round++) await scrollToOlder(page, frame);
  const held = (await bars(frame)).length;
  expect(held).toBeGreaterThanOrEqual(5_000);

  // Both documents share one main thread; each reports the long tasks it sees.
  const both = [page.mainFrame(), frame];
  const observeOne = (target: Frame) =>
    target.evaluate(() => {
      // The figures live on the window because they are collected after this call has returned;
      // `figuresOne` reads them in a later call.
      const w = window as unknown as { longest: number; frames: number[]; stop: boolean; longestCall: number; listening?: boolean };
      w.longest = 0;
      w.frames = [];
      w.stop = false;
      w.longestCall = 0;
      performance.clearMeasures();
      // Heard after the bridge's own listener: the time since the message was dispatched is its handling.
      if (w.listening !== true) {
        w.listening = true;
        window.addEventListener('message', (event) => {
          w.longestCall = Math.max(w.longestCall, performance.now() - event.timeStamp);
        });
      }
      // Browsers report a task as long from 50 ms on, so a value of 0 means that none reached it;
      // the printed line then says "under 50".
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.longest = Math.max(w.longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      // Records the time between successive frames and asks for the next one until `stop` is set,
      // so a blocked main thread shows up as one long gap.
      const step = (now: number) => {
        w.frames.push(now - last);
        last = now;
        if (!w.stop) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  const figuresOne = (target: Frame) =>
    target.evaluate(() => {
      const w = window as unknown as { longest: number; frames: number[]; stop: boolean; longestCall: number };
      w.stop = true;
      // The first gap is dropped because it runs from the start of the observation, not from a
      // previous frame.
      const frames = w.frames.slice(1);
      // The page measures its own handling of each older batch and each rate.
      const measured = performance.getEntriesByType('measure').filter((entry) => entry.name.startsWith('chart:'));
      performance.clearMeasures();
      // The leading 0 gives a result when nothing was measured; without it the maximum of no
      // values would be -Infinity.
      const longestUpdate = Math.max(0, ...measured.map((entry) => entry.duration));
      return {
        longestTask: w.longest,
        longestFrame: Math.max(0, ...frames),
        frames: frames.length,
        longestCall: w.longestCall,
        longestUpdate,
        updates: measured.length,
      };
    });
  const observe = () => Promise.all(both.map(observeOne));
  const figures = async () => {
    const [top, chart] = await Promise.all(both.map(figuresOne));
    // The chart's figures are kept, except that the longest task is the greater of the two, since
    // either document may be the one to report it.
    return { ...chart!, longestTask: Math.max(top!.longestTask, chart!.longestTask) };
  };

  // Leaves the oldest edge before measuring, so that the next batch is loaded and drawn inside the
  // measured window.
  await dragBack(page, -200);
  await observe();
  const before = (await bars(frame)).length;
  await scrollToOlder(page, frame);
  expect((await bars(frame)).length).toBeGreaterThanOrEqual(before + 500);
  // Part of the measured window: the frames drawn after the older candles came in are counted.
  await page.waitForTimeout(500);
  const scrolling = await figures();

  await observe();
  const last = (await bars(frame)).at(-1)!;
  for (let i = 0; i < 40; i++) {
    await control.pushJson('KvUpdateMessage', {
      items: [
        {
          $class: 'KvUpdateEntry',
          symbol: 'EURUSD',
          rate: Number((last.close * (1 + (i % 7) * 1e-4)).toFixed(5)),
          percent: 0.1,
          value: 0.2,
          name: null,
          icon: null,
          decimals: null,
        },
      ],
    });
    // The rates come spaced as the server's do, for the frames between them to be measured: a pace, not a wait.
    await page.waitForTimeout(50);
  }
  const rates = await figures();
  const count = (await bars(frame)).length;
  const text = (f: { longestTask: number; longestFrame: number; frames: number; longestCall: number; longestUpdate: number; updates: number }) =>
    `longest task ${f.longestTask === 0 ? 'under 50' : f.longestTask.toFixed(0)} ms, longest of ${f.updates} page updates ${f.longestUpdate.toFixed(1)} ms, ` +
    `longest message handling ${f.longestCall.toFixed(1)} ms, longest frame ${f.longestFrame.toFixed(1)} ms over ${f.frames} frames`;
  // The observers see a task that is long for certain.
  await frame.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          // 80 ms is clearly over the 50 ms limit, so this task has to be reported. The pause
          // after it gives the observer time to receive the entry before it is read.
          const end = performance.now() + 80;
          while (performance.now() < end) {
            /* busy */
          }
          setTimeout(done, 50);
        }, 0),
      ),
  );
  // `figures` stops only the frame loop; the observers started before are still listening and
  // record this task.
  const check = await frame.evaluate(() => (window as unknown as { longest: number }).longest);
  console.log(`(an 80 ms busy task is seen as ${check.toFixed(0)} ms)`);
  // The times are printed and not compared with a limit, as they depend on the machine; what the
  // test asserts is the number of candles loaded.
  console.log(`Chart page, ${held} then ${count} candles with four indicators: scrolling back ${text(scrolling)}; 40 rates ${text(rates)}`);
  await waitUntilUnblocked(page);
});
