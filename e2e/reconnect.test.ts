import type { Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/core/request-log';
import { PeriodExtension } from '../src/network/period-extension';
import { Period, Timeframe } from '../src/network/proto/protocol.generated';
import { expect, firstStart, test } from './fixtures';
import { loadScenario, row, shownOrder, waitForRows } from './kavrino-helpers';

const SUBSCRIPTIONS = ['KvSubscribePeriodRequest', 'KvSubscribeSymbolRequest', 'SubscribeCandlesRequest', 'HmSubscribeRequest'];

const linkStatus = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kavrinoTest: { linkStatus(): string } }).__kavrinoTest.linkStatus());

/** The subscription requests of a log, as "Class(fields)" without transaction ids. */
const subscriptions = (entries: RequestLogEntry[]) =>
  entries.filter((entry) => SUBSCRIPTIONS.includes(entry.className)).map((entry) => entry.text.replace(/,? ?transactionId: \d+/, '').replace(/\s+/g, ' '));

test.describe('Kavrino screen across a server outage', () => {
  test('a period and a sort changed while the server was down: after the restart each subscription goes out once, with the new period', async ({ page, control }) => {
    await loadScenario('12-symbols');
    await firstStart(page);
    await waitForRows(page, 12);
    await expect(row(page, 'EURUSD')).toHaveAttribute('data-selected', 'true');
    // The selected row's chart has loaded its candles.
    await expect.poll(async () => subscriptions(await control.log()).some((text) => text.startsWith('SubscribeCandlesRequest'))).toBe(true);

    const since = (await control.log()).at(-1)?.seq ?? 0;
    try {
      await control.outage(true);
      await expect.poll(() => linkStatus(page)).not.toBe('handshaked');
      await page.getByRole('button', { name: '1H', exact: true }).click();
      await page.getByRole('button', { name: 'Sort by symbol' }).click();
      await expect.poll(async () => (await shownOrder(page))[0]).toBe('AUDUSD');
      expect(subscriptions(await control.log(since))).toEqual([]);
    } finally {
      await control.outage(false);
    }

    // The app retries every few seconds; the strategy is the last to go out, after the period's readings.
    await expect.poll(() => linkStatus(page), { timeout: 20_000 }).toBe('handshaked');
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
