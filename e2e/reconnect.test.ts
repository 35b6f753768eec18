import type { Frame, Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/core/request-log';
import { PeriodExtension } from '../src/network/period-extension';
import { TimeframeExtension } from '../src/network/timeframe-extension';
import { Period, Timeframe } from '../src/network/proto/protocol.generated';
import { expect, firstStart, hooks, test } from './fixtures';
import { loadScenario, row, shownOrder, waitForRows } from './kavrino-helpers';

const SUBSCRIPTIONS = ['KvSubscribePeriodRequest', 'KvSubscribeSymbolRequest', 'SubscribeCandlesRequest', 'HmSubscribeRequest'];

/** The subscription requests of a log, as "Class(fields)" without transaction ids. */
const subscriptions = (entries: RequestLogEntry[]) =>
  entries.filter((entry) => SUBSCRIPTIONS.includes(entry.className)).map((entry) => entry.text.replace(/,? ?transactionId: \d+/, '').replace(/\s+/g, ' '));

test.describe('Kavrino screen across a server outage', () => {
  test('a period and a sort changed while the server was down: after the restart each subscription goes out once, with the new period', async ({
    page,
    control,
  }) => {
    await loadScenario('12-symbols');
    await firstStart(page);
    await waitForRows(page, 12);
    await expect(row(page, 'EURUSD')).toHaveAttribute('data-selected', 'true');
    // The selected row's chart has loaded its candles.
    await expect.poll(async () => subscriptions(await control.log()).some((text) => text.startsWith('SubscribeCandlesRequest'))).toBe(true);

    const since = (await control.log()).at(-1)?.seq ?? 0;
    try {
      await control.outage(true);
      await expect.poll(() => hooks.linkStatus(page)).not.toBe('handshaked');
      await page.getByRole('button', { name: '1H', exact: true }).click();
      await page.getByRole('button', { name: 'Sort by symbol' }).click();
      await expect.poll(async () => (await shownOrder(page))[0]).toBe('AUDUSD');
      expect(subscriptions(await control.log(since))).toEqual([]);
    } finally {
      await control.outage(false);
    }

    // The app retries every few seconds; the strategy is the last to go out, after the period's readings.
    await expect.poll(() => hooks.linkStatus(page), { timeout: 20_000 }).toBe('handshaked');
    const names = async () => (await control.log(since)).map((entry) => entry.className);
    await expect.poll(names, { timeout: 10_000 }).toEqual(expect.arrayContaining(SUBSCRIPTIONS));
    // Anything still due after the handshake goes out before the request of a symbol tapped now.
    await row(page, 'GBPUSD').click();
    const marker = async () => (await control.log(since)).find((entry) => entry.className === 'KvSubscribeSymbolRequest' && entry.text.includes('GBPUSD'));
    await expect.poll(async () => (await marker()) !== undefined).toBe(true);
    const seq = (await marker())!.seq;

    const sent = subscriptions((await control.log(since)).filter((entry) => entry.seq < seq));
    const chart = Timeframe[PeriodExtension.chartTimeframe(Period.H1)];
    expect(sent.filter((text) => text.startsWith('KvSubscribePeriodRequest'))).toEqual([expect.stringContaining('Period.H1')]);
    expect(sent.filter((text) => text.startsWith('KvSubscribeSymbolRequest'))).toEqual([expect.stringContaining('EURUSD')]);
    expect(sent.filter((text) => text.startsWith('HmSubscribeRequest'))).toHaveLength(1);
    // The chart's new candles only: never the old period's first.
    const candles = sent.filter((text) => text.startsWith('SubscribeCandlesRequest'));
    expect(candles).toEqual([expect.stringContaining(`Timeframe.${chart}`)]);
    expect(candles[0]).toContain('EURUSD');
  });
});

/** The mini chart's page in the selected row, found anew each time: a row drawn again brings a new one. */
async function miniChart(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/minichart/index.html'))).toBe(true);
  const frame = page.frames().find((each) => each.url().includes('/minichart/index.html'))!;
  await frame.waitForFunction(() => 'miniChartView' in window);
  return frame;
}

interface MiniChartView {
  miniChartView: { bars(): unknown[]; title(): string };
}

const chartBars = async (page: Page) => (await miniChart(page)).evaluate(() => (window as unknown as MiniChartView).miniChartView.bars().length);
const chartTitle = async (page: Page) => (await miniChart(page)).evaluate(() => (window as unknown as MiniChartView).miniChartView.title());

test('a mini chart whose load was lost with the connection, first or after a period switch, draws its candles once the app is back', async ({
  page,
  control,
}) => {
  await loadScenario('12-symbols');
  const since = (await control.log()).at(-1)?.seq ?? 0;
  const candleRequests = async () => (await control.log(since)).filter((entry) => entry.className === 'SubscribeCandlesRequest');
  // The chart's first subscription gets no answer; the connection is then lost, and its load with it.
  await control.addRule({ className: 'SubscribeCandlesRequest', action: 'drop', times: 1 });
  await firstStart(page);
  await waitForRows(page, 12);
  await expect.poll(async () => (await candleRequests()).length).toBe(1);
  expect(await chartBars(page)).toBe(0);
  await control.closeConnections();
  // The app reconnects after a few seconds.
  await expect.poll(() => chartBars(page), { timeout: 20_000 }).toBeGreaterThan(0);

  // On a ready chart, the new period's load is lost the same way.
  await expect.poll(() => hooks.linkStatus(page)).toBe('handshaked');
  const asked = (await candleRequests()).length;
  await control.addRule({ className: 'SubscribeCandlesRequest', action: 'drop', times: 1 });
  await page.getByRole('button', { name: '1H', exact: true }).click();
  const timeframe = PeriodExtension.chartTimeframe(Period.H1);
  await expect.poll(() => chartTitle(page)).toBe(`EURUSD, ${TimeframeExtension.humanicName(timeframe)}`);
  await expect.poll(async () => (await candleRequests()).length).toBe(asked + 1);
  expect((await candleRequests()).at(-1)!.text).toContain(`Timeframe.${Timeframe[timeframe]}`);
  expect(await chartBars(page)).toBe(0);
  await control.closeConnections();
  await expect.poll(() => chartBars(page), { timeout: 20_000 }).toBeGreaterThan(0);
  expect(await chartTitle(page)).toBe(`EURUSD, ${TimeframeExtension.humanicName(timeframe)}`);
});
