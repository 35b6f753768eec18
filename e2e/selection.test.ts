/*
 * Drives the symbols and timeframes pages in a browser and checks that a choice made there reaches
 * the tools' stored orders, the server and the main list. Requests are judged from the server's
 * log: a test takes a sequence mark with `lastSeq`, acts, then reads the entries after the mark.
 * An expected request is polled for, while its absence is asserted after `serverCaughtUp`, so a
 * late arrival cannot slip past. The last test also drops handshakes to show that choices made
 * meanwhile are held back until the link works again.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { checkAccessibility, expect, test } from './fixtures';
import { acceptPopup, lastSeq, openAlertDialog, openPage, screenshotBothThemes, startStandard } from './alerts-helpers';
import { row, shownOrder, waitForRows } from './kavrino-helpers';
import { serverCaughtUp } from './settle';

/** The symbol order a tool state has stored. */
async function storedOrder(page: Page, key: string): Promise<string[]> {
  // The callback runs in the browser and cannot close over `key`, so the key is passed as its
  // argument.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? [] : (JSON.parse(text) as string[]);
}

/** The lists of symbols or periods the server received in requests of a class, in order. */
async function sentLists(control: ControlClient, className: string, since: number): Promise<string[]> {
  // Strips the class name with its opening bracket and one closing bracket at the end: a text
  // ending in "ETHUSD, AUDUSD])" comes out ending in "ETHUSD, AUDUSD]". The patterns matched
  // against the result rely on that.
  return (await control.log(since)).filter((entry) => entry.className === className).map((entry) => entry.text.replace(/^[^(]*\(/, '').replace(/\)$/, ''));
}

/**
 * `exact` makes the whole checkbox name count, so a symbol whose name merely contains this one is
 * not matched too.
 */
const symbolLine = (page: Page, symbol: string) => page.getByTestId('symbol-line').filter({ has: page.getByRole('checkbox', { name: symbol, exact: true }) });

test.describe('symbol and timeframe selection against the local server', () => {
  test('a ticked symbol goes to the end of the selection and of every tool, and to the server; the list shows names, grey symbols and bells', async ({
    page,
    control,
  }) => {
    await startStandard(page);
    await waitForRows(page, 8);
    // Two Kavrino alerts and one Heatmaps alert on one symbol.
    for (const [tool, period] of [
      ['kv', 'H1'],
      ['kv', 'MIN5'],
      ['hm', 'H4'],
    ] as const) {
      const dialog = await openAlertDialog(page, tool, 'Ger40', period);
      if (tool === 'hm') await dialog.getByRole('radio', { name: 'will go up' }).click();
      await dialog.getByRole('button', { name: 'Set', exact: true }).click();
      await acceptPopup(page, 'Success');
    }

    await openPage(page, 'symbols');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('SYMBOLS IN THE LIST (8)');
    await expect(symbolLine(page, 'EURUSD')).toContainText('EURUSD  (Euro / US Dollar)');
    // The image's name is the number of alerts on the symbol over the tools: two from Kavrino and
    // one from Heatmaps make 3.
    await expect(symbolLine(page, 'Ger40').getByRole('img')).toHaveAccessibleName('3');
    // Listed by the server but not among the user's symbols: grey, without a name, and a tap changes nothing.
    const listedOnly = symbolLine(page, 'USDTRY');
    await expect(listedOnly).toHaveText('USDTRY');
    await expect(listedOnly.getByText('USDTRY')).toHaveCSS('color', 'rgb(143, 153, 168)');
    await checkAccessibility(page, 'Symbols');

    let since = await lastSeq(control);
    await listedOnly.click();
    // Without this wait the empty list below could just mean that a request was still on its way.
    await serverCaughtUp(page);
    expect(await sentLists(control, 'SelectSymbolsRequest', since)).toEqual([]);

    await symbolLine(page, 'AUDUSD').click();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('SYMBOLS IN THE LIST (9)');
    // The mark still dates from before the tap on USDTRY, so the single entry covers both taps:
    // one request, with AUDUSD placed last, after ETHUSD.
    await expect.poll(() => sentLists(control, 'SelectSymbolsRequest', since)).toEqual([expect.stringMatching(/ETHUSD, AUDUSD\]$/)]);
    for (const key of ['KVPreferencesKeys.order', 'HMPreferencesKeys.order', 'HLPreferencesKeys.order']) {
      // Polled, as the stored order may be written after the heading has changed; passing `key` as
      // the message names the order that failed.
      await expect.poll(async () => (await storedOrder(page, key)).at(-1), key).toBe('AUDUSD');
    }
    // This order is kept sorted rather than in order of ticking, so AUDUSD is looked for anywhere
    // in it, not at the end.
    await expect.poll(async () => storedOrder(page, 'QLStatePrefKeys.assetsOrder')).toEqual(expect.arrayContaining(['AUDUSD']));
    const quillon = await storedOrder(page, 'QLStatePrefKeys.assetsOrder');
    // `sort` works in place, so it is given a copy; sorting `quillon` itself would compare the
    // array with itself and pass whatever its order.
    expect(quillon).toEqual([...quillon].sort());

    // The check itself, clearing the symbol again.
    since = await lastSeq(control);
    await symbolLine(page, 'EURUSD').getByRole('checkbox').click();
    await expect(symbolLine(page, 'EURUSD').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => sentLists(control, 'SelectSymbolsRequest', since)).toHaveLength(1);
    await screenshotBothThemes(page, 'selection-symbols', async () => {
      // Opens the page again if no symbol line is there, so the callback works whether or not the
      // page is still open when it is called.
      if ((await page.getByTestId('symbol-line').count()) === 0) await openPage(page, 'symbols');
      await expect(symbolLine(page, 'AUDUSD')).toBeVisible();
    });

    await page.getByTestId('page-header-back').last().click();
    // Eight rows again: 8 with AUDUSD added and EURUSD removed. The number is the same as at the
    // start, so the order read next is what shows the change.
    await waitForRows(page, 8);
    const order = await shownOrder(page);
    expect(order.at(-1)).toBe('AUDUSD');
    expect(order).not.toContain('EURUSD');
  });

  test('periods are kept in period order whatever the order of ticking, counted at once and sent with the tool', async ({ page, control }) => {
    await startStandard(page);
    await openPage(page, 'timeframes');
    const counts = page.getByTestId('tool-timeframes-count');
    // The array form demands exactly these three lines in this order. It also waits for them,
    // which the plain read of the count below needs.
    await expect(page.getByTestId('tool-timeframes-line')).toHaveText([/^Kavrino/, /^Heatmaps/, /^Highs\/Lows/]);
    const before = Number(await counts.first().textContent());
    await checkAccessibility(page, 'Timeframes');
    await page.getByTestId('tool-timeframes-line').first().click();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(`KAVRINO (${before})`);
    await checkAccessibility(page, 'Kavrino timeframes');

    const line = (label: string) => page.getByTestId('timeframe-line').filter({ has: page.getByRole('checkbox', { name: label, exact: true }) });
    const since = await lastSeq(control);
    // Ticked against period order on purpose: the longer period first, then the shorter.
    for (const label of ['1 week', '1 minute']) {
      const check = line(label).getByRole('checkbox');
      // A period that is already on is switched off first, so the next click ends in a fresh tick
      // whatever the selection was at the start.
      if ((await check.getAttribute('aria-checked')) === 'true') await line(label).click();
      await line(label).click();
      await expect(check).toHaveAttribute('aria-checked', 'true');
    }
    // The ticks can send several requests, so the latest is the one that counts. The empty string
    // keeps the match failing, and the poll going, while none is logged.
    await expect
      .poll(async () => (await control.log(since)).filter((e) => e.className === 'SelectPeriodsRequest').at(-1)?.text ?? '')
      .toMatch(/tool: Tool\.kv, periods: \[Period\.MIN1, .*Period\.W1\]/);
    const shown = await page
      .getByTestId('timeframe-line')
      .evaluateAll((lines) => lines.filter((l) => l.querySelector('[aria-checked="true"]')).map((l) => l.textContent));
    expect(shown[0]).toBe('1 minute');
    expect(shown.at(-1)).toBe('1 week');
    await screenshotBothThemes(page, 'selection-tool-timeframes', async () => {
      if ((await page.getByTestId('timeframe-line').count()) === 0) {
        await openPage(page, 'timeframes');
        await page.getByTestId('tool-timeframes-line').first().click();
      }
      // Ten lines is the whole choice of periods, ticked or not.
      await expect(page.getByTestId('timeframe-line')).toHaveCount(10);
    });

    await page.getByTestId('page-header-back').last().click();
    // Read once, without polling: the count must already be right on returning from the tool's
    // page.
    const after = Number(await counts.first().textContent());
    await screenshotBothThemes(page, 'selection-timeframes', async () => {
      if ((await counts.count()) === 0) await openPage(page, 'timeframes');
      await expect(counts).toHaveCount(3);
    });
    // `Number` turns an empty text into 0, so this also catches a count that was not drawn.
    expect(after).toBeGreaterThan(0);
    await page.getByTestId('page-header-back').last().click();
    // The Kavrino top bar shows one pill per selected period, in period order.
    const pills = page.getByRole('navigation', { name: 'Periods' }).getByRole('button');
    await expect(pills.first()).toHaveText('1M');
    await expect(pills.last()).toHaveText('1W');
    // Ties the two views together: the number on the timeframes page must equal the number of
    // pills.
    await expect(pills).toHaveCount(after);
  });

  test('a symbol and a period chosen while the server is away arrive after the reconnect, as they stand then', async ({ page, control }) => {
    await startStandard(page);
    await waitForRows(page, 8);
    await openPage(page, 'symbols');
    await expect(symbolLine(page, 'AUDUSD')).toBeVisible();
    // The rule must be in place before the connections close, or a quick reconnect could complete
    // its handshake.
    await control.addRule({ className: 'HandshakeRequest', action: 'drop' });
    await control.closeConnections();
    const since = await lastSeq(control);
    // The link comes back but its handshake is never answered: the app is not handshaked.
    await expect.poll(async () => (await control.log(since)).some((e) => e.className === 'HandshakeRequest'), { timeout: 10_000 }).toBe(true);
    // AUDUSD is tapped once and NZDUSD twice, which cancels out: 8 + 1 = 9. After the reconnect
    // one list must arrive with this end state, not a replay of the three taps.
    await symbolLine(page, 'AUDUSD').click();
    await symbolLine(page, 'NZDUSD').click();
    await symbolLine(page, 'NZDUSD').click();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('SYMBOLS IN THE LIST (9)');
    await page.getByTestId('page-header-back').last().click();
    await openPage(page, 'toolTimeframes', { tool: 2, title: 'Heatmaps' });
    await page
      .getByTestId('timeframe-line')
      .filter({ has: page.getByRole('checkbox', { name: '3 minutes', exact: true }) })
      .click();
    await serverCaughtUp(page);
    // Neither choice may have gone out over a link without a handshake.
    expect((await control.log(since)).filter((e) => e.className === 'SelectSymbolsRequest' || e.className === 'SelectPeriodsRequest')).toEqual([]);

    // Again the order matters: with the rule gone first, the connection that follows the close
    // gets its handshake answered.
    await control.clearRules();
    await control.closeConnections();
    // The mark predates the taps, so the one-element array means a single symbols request in the
    // whole test since then. The time allowed is longer than the suite's usual 15 s, to leave room
    // for reconnecting.
    await expect
      .poll(async () => (await control.log(since)).filter((e) => e.className === 'SelectSymbolsRequest').map((e) => e.text), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/ETHUSD, AUDUSD\]\)$/)]);
    await expect
      .poll(async () => (await control.log(since)).filter((e) => e.className === 'SelectPeriodsRequest').map((e) => e.text))
      .toEqual([expect.stringMatching(/tool: Tool\.hm, periods: \[Period\.MIN3, /)]);
    await page.getByTestId('page-header-back').last().click();
    await openPage(page, 'symbols');
    // The selection must also survive the reconnect in the app, not be put back to the earlier
    // eight.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('SYMBOLS IN THE LIST (9)');
    await page.getByTestId('page-header-back').last().click();
    await expect(row(page, 'AUDUSD')).toBeVisible();
  });
});
