/*
 * Runs the Highs/Lows screen in a browser against the local server and checks what the page shows
 * as well as what it sent or stored. Most tests load a scenario, start the app and open the tool
 * through startWith, then find rows by symbol. To count requests, a test notes the last sequence
 * number in the server's log, acts, lets the server catch up and filters the later entries by
 * class name. Sort and drag results are compared with the rows drawn or with the order kept in
 * localStorage. Drags are raw mouse steps with waits between them, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { checkAccessibility, expect, firstStart, hooks, openTool, test, waitUntilUnblocked } from './fixtures';
import { loadScenario, row as kvRow, shownOrder as kvShownOrder, waitForRows as waitForKvRows } from './kavrino-helpers';
import { bannerShown, serverCaughtUp, stillForScreenshot } from './settle';

const W1 = 13;
/**
 * The order the Kavrino list is expected to start in. Positions matter: the drag test takes the
 * first eight as they stand and expects EURJPY, the ninth, right after the dropped row.
 */
const TWELVE = ['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'USDCAD', 'USDCHF', 'NZDUSD', 'EURGBP', 'EURJPY', 'GBPJPY', 'XAUUSD', 'XAGUSD'];

const list = (page: Page): Locator => page.getByTestId('hl-list');
const rows = (page: Page): Locator => page.getByTestId('hl-row');
const row = (page: Page, symbol: string): Locator => page.locator(`[data-testid="hl-row"][data-symbol="${symbol}"]`);
/**
 * Exact, because Playwright otherwise matches a button name by substring and ignores case, so one
 * period's label could also hit a longer one containing it.
 */
const pill = (page: Page, name: string): Locator => page.getByRole('navigation', { name: 'Periods' }).getByRole('button', { name, exact: true });

/**
 * Reads the drawn rows in document order. A list need not have all its symbols drawn, so callers
 * compare a leading slice.
 */
async function shownOrder(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-symbol') ?? ''));
}

/** Opens the tool from the side menu, as a user does. */
async function openHighsLows(page: Page, count: number): Promise<void> {
  await openTool(page, 'Highs/Lows');
  // The count is a lower bound on drawn rows, not the number of symbols: tests over twelve symbols
  // wait for 4 or 6.
  await expect.poll(async () => rows(page).count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(count);
}

/**
 * The scenario has to be loaded first: loading closes every connection and forgets every user,
 * which would cut off a page already started.
 */
async function startWith(page: Page, scenario: string, count: number): Promise<void> {
  await loadScenario(scenario);
  await firstStart(page);
  await openHighsLows(page, count);
}

const requestsSince = async (control: ControlClient, since: number, className: string) =>
  (await control.log(since)).filter((entry) => entry.className === className);
/**
 * An empty log gives 0, so the result can be passed to requestsSince in either case.
 */
const lastSeq = async (control: ControlClient) => (await control.log()).at(-1)?.seq ?? 0;

/**
 * Drags the last row of a list into the gap just above the broker advert. The list
 * must stand still first (the banner under the page loaded): the last row lies at the
 * list's lower edge, where a drag scrolls the list whenever it has room to.
 */
async function dragLastAboveAdvert(page: Page, list: Locator, lastRow: Locator): Promise<void> {
  await bannerShown(page);
  // At the end of the list the last row is in view, so its handle can be hovered and pressed.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const advert = page.getByTestId('brokers-ad');
  await expect(advert).toBeVisible();
  const handle = lastRow.getByTestId('drag-handle');
  // Pressed where the mark stands once it is still and nothing lies over it.
  await handle.hover();
  await page.mouse.down();
  // Moved once the list holds the row (it marks it as dragged) and listens for the drag's moves.
  await expect(handle.locator('xpath=ancestor::*[@data-dragged]')).toHaveCount(1);
  // Measured only after the pick-up. The x stays on the middle of the handle and only y changes,
  // ending 8 px below the advert's upper edge; the 14 steps give the list intermediate moves to
  // follow.
  const from = (await handle.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, (await advert.boundingBox())!.y + 8, { steps: 14 });
  // Let go once the list shows the drop in the gap above the advert.
  await expect
    .poll(async () => {
      // A box is null while its element is not visible, and the poll then goes on. The marker's
      // top plus 1 must lie less than 1 px from the advert's top: with the advert at 400, a marker
      // at 399.5 is off by 0.5 and passes, one at 398 is off by exactly 1 and does not.
      const [marker, target] = await Promise.all([list.getByTestId('drop-marker').boundingBox(), advert.boundingBox()]);
      return marker !== null && target !== null && Math.abs(marker.y + 1 - target.y) < 1;
    })
    .toBe(true);
  await page.mouse.up();
}

test.describe('Highs/Lows screen against the local server', () => {
  test('draws the marker where the rate stands, and in the middle for a rate outside the range', async ({ page, control }) => {
    // Only the values pushed here reach the rows: the period subscriptions go unanswered.
    await control.addRule({ className: 'HlSubscribePeriodRequest', action: 'drop' });
    await control.addRule({ className: 'KvSubscribePeriodRequest', action: 'drop' });
    // Started after both rules are set, so that even the first subscriptions of the page are
    // dropped.
    await startWith(page, '12-symbols', 6);
    const push = (rate: number, low: number, high: number) =>
      control.pushJson('HlUpdateMessage', {
        period: W1,
        items: [{ $class: 'HlUpdateEntry', symbol: 'EURUSD', rate, percent: 0.25, low, high, name: null, icon: null, decimals: null }],
      });
    const bar = row(page, 'EURUSD').getByTestId('hl-bar').first();
    // The marker's left edge travels the bar's width less 60 px. On a bar 360 px wide, a fraction
    // of 0.25 puts it 75 px from the bar's left edge.
    const markerAt = async () => {
      const [b, m] = [(await bar.boundingBox())!, (await bar.getByTestId('hl-marker').boundingBox())!];
      return (m.x - b.x) / (b.width - 60);
    };
    // The fraction is (rate - low) / (high - low): 1.125 between 1.1 and 1.2 gives 0.025 / 0.1 =
    // 0.25. The upper bound itself still counts as inside and gives 1, while 1.25 above and 1.05
    // below the range both fall back to 0.5.
    for (const [rate, fraction] of [
      [1.125, 0.25],
      [1.15, 0.5],
      [1.2, 1],
      [1.25, 0.5],
      [1.05, 0.5],
    ] as const) {
      await push(rate, 1.1, 1.2);
      // Checked first because the last two cases share the fraction 0.5: only the new rate text
      // proves that the latest push has been drawn.
      await expect(row(page, 'EURUSD').getByTestId('asset-rate')).toHaveText(rate.toFixed(5));
      await expect(bar).toHaveAttribute('data-fraction', fraction.toFixed(4));
      await expect.poll(markerAt).toBeCloseTo(fraction, 2);
    }
    await expect(bar).toContainText('1.10000');
    // The middle of the range, (1.1 + 1.2) / 2, and not a rate: the last one pushed was 1.05.
    await expect(bar).toContainText('1.15000');
    await expect(bar).toContainText('1.20000');
  });

  test('expanding sends exactly one per-symbol request and collapsing none; one period request per pill tap', async ({ page, control }) => {
    // The floating button's timer is moved on by the clock below.
    await page.clock.install();
    await startWith(page, '12-symbols', 6);
    // Requests from the start-up must be in the log before the sequence number is noted, or they
    // would be counted as caused by the tap.
    await serverCaughtUp(page);
    let since = await lastSeq(control);
    await row(page, 'GBPUSD').getByTestId('hl-expand').click();
    await expect(row(page, 'GBPUSD')).toHaveAttribute('data-expanded', 'true');
    await expect(row(page, 'GBPUSD').getByTestId('hl-period-line')).toHaveCount(3);
    await expect(row(page, 'EURUSD')).toHaveAttribute('data-selected', 'false');
    // An exact count needs this wait; a second request still on its way would otherwise go
    // unnoticed.
    await serverCaughtUp(page);
    const expands = await requestsSince(control, since, 'HlSubscribeSymbolRequest');
    expect(expands).toHaveLength(1);
    expect(expands[0]!.text).toContain('GBPUSD');
    since = await lastSeq(control);
    // A tap among the opened period lines, away from the expand button, collapses the row as well.
    await row(page, 'GBPUSD')
      .getByTestId('hl-periods')
      .click({ position: { x: 200, y: 120 } });
    await expect(row(page, 'GBPUSD')).toHaveAttribute('data-expanded', 'false');
    await serverCaughtUp(page);
    expect(await requestsSince(control, since, 'HlSubscribeSymbolRequest')).toEqual([]);

    since = await lastSeq(control);
    await pill(page, '1MN').click();
    await expect(pill(page, '1MN')).toHaveAttribute('aria-pressed', 'true');
    // Waits for the first request to arrive; the exact count follows once the server has caught
    // up, so a duplicate would show.
    await expect.poll(async () => (await requestsSince(control, since, 'HlSubscribePeriodRequest')).length).toBeGreaterThan(0);
    await serverCaughtUp(page);
    const periods = await requestsSince(control, since, 'HlSubscribePeriodRequest');
    expect(periods).toHaveLength(1);
    // The pill labelled 1MN goes out to the server as MON1.
    expect(periods[0]!.text).toContain('MON1');
    since = await lastSeq(control);
    // This period is already chosen, so tapping its pill again must neither send a request nor
    // change the period, as the last line of the test confirms.
    await pill(page, '1MN').click();
    await pill(page, '1MN').click();
    // The floating button's timer runs out after four seconds: nothing more is asked for.
    await page.clock.fastForward(5_000);
    await expect(row(page, 'EURUSD').getByRole('button', { name: 'Chart', exact: true })).toHaveCount(0);
    await serverCaughtUp(page);
    expect(await requestsSince(control, since, 'HlSubscribePeriodRequest')).toEqual([]);
    await expect(row(page, 'EURUSD').getByTestId('hl-period-line').first()).toHaveAttribute('data-period', 'MON1');
  });

  test("the floating chart button over the mini chart opens the full-screen chart on the tool's chart period", async ({ page, control }) => {
    await startWith(page, '12-symbols', 6);
    await expect(row(page, 'EURUSD').getByTestId('mini-chart')).toBeVisible();
    await pill(page, '1MN').click();
    await page.getByTestId('hl-sort-panel').click({ position: { x: 8, y: 8 } });
    // Noted after the period change, so that candle requests made before the tap on Chart cannot
    // satisfy the check. The newest one after it is read, and an empty text stands in until there
    // is one.
    const since = await lastSeq(control);
    await row(page, 'EURUSD').getByRole('button', { name: 'Chart', exact: true }).click();
    await expect(page.getByTestId('chart-page-box')).toBeVisible();
    // One month maps to the daily chart.
    await expect
      .poll(async () => (await requestsSince(control, since, 'SubscribeCandlesRequest')).at(-1)?.text ?? '')
      .toContain('symbol: EURUSD, timeframe: Timeframe.D1');
  });

  test("the sorts are stored under the tool's keys and survive a reload", async ({ page }) => {
    await startWith(page, '12-symbols', 6);
    await page.getByRole('button', { name: 'Sort by symbol' }).click();
    // Copied before sorting, since sort works in place and would reorder the shared TWELVE for
    // later tests.
    const ascending = [...TWELVE].sort();
    await expect.poll(async () => (await shownOrder(page)).slice(0, 6)).toEqual(ascending.slice(0, 6));
    await page.getByRole('button', { name: 'Sort by symbol' }).click();
    await expect(page.getByRole('button', { name: 'Sort by symbol' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_za.svg');
    const stored = () =>
      page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.HLPreferencesKeys.order'),
        localStorage.getItem('CapacitorStorage.HLPreferencesKeys.orderType'),
      ]);
    // The second tap reverses the order. All twelve symbols are stored, including any not drawn,
    // and the sort by symbol is kept as '1'.
    await expect.poll(stored).toEqual([JSON.stringify([...ascending].reverse()), '1']);

    await page.getByRole('button', { name: 'Sort by change' }).click();
    await expect.poll(async () => (await stored())[1]).toBe('2');
    // Read only after the type has become '2'; earlier, this could still be the order left by the
    // symbol sort. The stored order then serves as the expected one, as the changes come from the
    // server.
    const [storedOrder] = await stored();
    const byChange = JSON.parse(storedOrder!) as string[];
    expect((await shownOrder(page)).slice(0, 6)).toEqual(byChange.slice(0, 6));
    await page.reload();
    await waitUntilUnblocked(page);
    await openHighsLows(page, 6);
    expect((await shownOrder(page)).slice(0, 6)).toEqual(byChange.slice(0, 6));
    // Opening the tool again must leave both stored values as they were.
    expect(await stored()).toEqual([storedOrder, '2']);
    await expect(page.getByRole('button', { name: 'Sort by change' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_az.svg');
  });

  test("a push for the tool opens it on the message's period with the symbol selected and scrolled to", async ({ page }) => {
    await loadScenario('500-symbols');
    await firstStart(page);
    await waitForKvRows(page, 10);
    // The message writes the symbol in lower case and the period as 1MON, yet the row SYN040 and
    // the pill 1MN must be the ones chosen. The push arrives while the Kavrino list is open, so it
    // also has to switch tools.
    await hooks.push(page, 'opened', { data: { tool: 'hl', period: '1MON', symbol: 'syn040' } });
    await expect(row(page, 'SYN040')).toHaveAttribute('data-selected', 'true');
    await expect(pill(page, '1MN')).toHaveAttribute('aria-pressed', 'true');
    // 39 collapsed rows above it, and no advert among them.
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(39 * 135);
    await expect(list(page).getByTestId('brokers-ad')).toHaveCount(0);
    await expect(row(page, 'SYN040').getByTestId('mini-chart')).toBeVisible();
  });

  test('a Kavrino row dropped from below into the gap above the advert becomes the ninth symbol; Highs/Lows has no advert and drags a row on a long press', async ({
    page,
  }) => {
    await loadScenario('12-symbols');
    // The registration proposal seven seconds after a first start would lie over the second drag.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UserStatePreferencesKeys.registerProposePopupStatus', '2'));
    await firstStart(page);
    await waitForKvRows(page, 12);
    await dragLastAboveAdvert(page, page.getByTestId('assets-list'), kvRow(page, 'XAGUSD'));
    await expect.poll(async () => (await kvShownOrder(page)).indexOf('XAGUSD')).toBe(8);
    await page.getByTestId('assets-list').evaluate((element) => (element.scrollTop = 0));
    // The first eight keep their places, XAGUSD takes index 8 and EURJPY moves from 8 to 9.
    expect((await kvShownOrder(page)).slice(0, 10)).toEqual([...TWELVE.slice(0, 8), 'XAGUSD', 'EURJPY']);

    await openHighsLows(page, 4);
    // A key not yet written reads as an empty list, so a poll goes on instead of failing in
    // JSON.parse.
    const storedOrder = async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.HLPreferencesKeys.order'))) ?? '[]') as string[];
    // Twelve rows of 135 one under the other, nothing between them.
    expect(await list(page).evaluate((element) => element.scrollHeight)).toBe(12 * 135 + 160);
    await list(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(row(page, 'XAGUSD')).toBeVisible();
    await expect(list(page).getByTestId('brokers-ad')).toHaveCount(0);
    // Back to the top, where the drag below needs both GBPUSD and EURUSD.
    await list(page).evaluate((element) => (element.scrollTop = 0));

    // A press held on GBPUSD's header picks the row up; let go above EURUSD, it is the first, and the release selects nothing.
    const header = row(page, 'GBPUSD').getByTestId('hl-row-header');
    await header.hover();
    await page.mouse.down();
    // This wait is the long press: the button stays down and the pointer still until the list
    // marks the row as dragged. The mark sits on an element around the row, hence the descendant
    // selector.
    await expect(list(page).locator('[data-dragged] [data-symbol="GBPUSD"]')).toHaveCount(1);
    const from = (await header.boundingBox())!;
    const target = (await row(page, 'EURUSD').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, target.y + 6, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await storedOrder()).slice(0, 3)).toEqual(['GBPUSD', 'EURUSD', 'USDJPY']);
    await expect(row(page, 'GBPUSD')).toHaveAttribute('data-selected', 'false');
    await expect(row(page, 'EURUSD')).toHaveAttribute('data-selected', 'true');
    // A short tap on a header still selects.
    await row(page, 'USDJPY').getByTestId('hl-row-header').click();
    await expect(row(page, 'USDJPY')).toHaveAttribute('data-selected', 'true');
  });

  test('passes the accessibility check and looks finished in both themes', async ({ page }) => {
    await startWith(page, '12-symbols', 6);
    await expect(row(page, 'EURUSD').getByTestId('mini-chart')).toBeVisible();
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/highs-lows-light.png' });
    await row(page, 'GBPUSD').getByTestId('hl-expand').click();
    await expect(row(page, 'GBPUSD').getByTestId('hl-period-line')).toHaveCount(3);
    await checkAccessibility(page, 'Highs/Lows');
    await page.screenshot({ path: 'test-results/highs-lows-expanded-light.png' });
    // The bell opens the tool's alert dialog for the row's symbol.
    await row(page, 'USDJPY').getByRole('button', { name: 'Alert for USDJPY' }).click();
    await expect(page.getByTestId('hl-alert-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('hl-alert-dialog')).toHaveCount(0);
    // An init script runs on later page loads, not on the current one, so the dark theme takes
    // effect with the reload.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await page.reload();
    await waitUntilUnblocked(page);
    await openHighsLows(page, 6);
    await expect(row(page, 'EURUSD').getByTestId('mini-chart')).toBeVisible();
    await page.getByTestId('hl-sort-panel').click();
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/highs-lows-dark.png' });
  });
});
