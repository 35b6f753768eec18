/*
 * Drives the Kavrino screen in a browser against a local server and checks both ends: what the
 * page draws and which messages reach the server's log. A test loads a named scenario, starts the
 * app and waits for its rows before it acts. Checks on traffic note the log's latest sequence
 * number just before the action and read what came after it, so that start-up messages don't
 * count. Tests of saved state make a change, reload the page and look for the change again.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility, expect, firstStart, hooks, test, waitUntilUnblocked } from './fixtures';
import { dragRow, list, loadScenario, row, shownOrder, showFloatingButtons, waitForRows } from './kavrino-helpers';
import { framesDrawn, serverCaughtUp, stillForScreenshot } from './settle';

/**
 * The order matters as much as the content: this is how the 12-symbols scenario is listed before a
 * sort, and both the first test and the sort test build on it.
 */
const TWELVE = ['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'USDCAD', 'USDCHF', 'NZDUSD', 'EURGBP', 'EURJPY', 'GBPJPY', 'XAUUSD', 'XAGUSD'];

/**
 * The scenario is loaded before the app starts, so that the first list drawn is already the
 * scenario's. The count is the number of rows to wait for, not the scenario's size: the
 * 500-symbols tests pass 12.
 */
async function startWith(page: Page, scenario: string, count: number): Promise<void> {
  await loadScenario(scenario);
  await firstStart(page);
  await waitForRows(page, count);
}

/**
 * Keeps the browser's storage, so what the app has saved is there on the new start. Callers still
 * wait or poll for the rows themselves.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitUntilUnblocked(page);
}

test.describe('Kavrino screen against the local server', () => {
  test("fills the list with the server's symbols, the advert tenth, and redraws a row on a pushed reading", async ({ page, control }) => {
    await startWith(page, '12-symbols', 12);
    expect(await shownOrder(page)).toEqual(TWELVE);
    // Walks the list's own children in page order and keeps the advert, which shownOrder leaves
    // out.
    const keys = await list(page)
      .locator(':scope > div > div')
      .evaluateAll((elements) =>
        elements.map((element) =>
          element.querySelector('[data-testid="brokers-ad"]') ? 'ad' : element.querySelector('[data-symbol]')?.getAttribute('data-symbol'),
        ),
      );
    // Counted from zero: the nine symbols from EURUSD to EURJPY come first, then the advert, then
    // GBPJPY.
    expect(keys.indexOf('ad')).toBe(9);
    await expect(row(page, 'EURUSD')).toHaveAttribute('data-selected', 'true');

    // The server pushes its own readings every second: record what the row ever showed.
    await page.evaluate(() => {
      // The array hangs on window because the later evaluate call is a function of its own and
      // can't reach this one's variables.
      const seen: string[] = ((window as unknown as { seenChanges: string[] }).seenChanges = []);
      const target = document.querySelector('[data-symbol="GBPUSD"]')!;
      // Text edited in place arrives as characterData, replaced nodes as childList; with both, it
      // doesn't matter how the row is redrawn.
      new MutationObserver(() => seen.push(target.textContent ?? '')).observe(target, { subtree: true, characterData: true, childList: true });
    });
    await control.pushJson('KvUpdateMessage', {
      items: [{ $class: 'KvUpdateEntry', symbol: 'GBPUSD', rate: 1.98765, percent: -7.77, value: 0.95, name: null, icon: null, decimals: null }],
    });
    // The three texts must stand in the same record, so parts of different readings can't add up
    // to a match. The value 0.95 is the one shown as STRONG BUY.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { seenChanges: string[] }).seenChanges.some(
            (text) => text.includes('-7.77%') && text.includes('1.98765') && text.includes('STRONG BUY'),
          ),
        ),
      )
      .toBe(true);

    await page.screenshot({ path: 'test-results/kavrino-light.png' });
    // An init script runs ahead of the page's own scripts on the next load, so the theme is stored
    // before the app reads it. The page already open stays light until the reload.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await reload(page);
    await waitForRows(page, 12);
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/kavrino-dark.png' });
  });

  test('a tap on another period sends one period and one symbol request; the shown period sends nothing', async ({ page, control }) => {
    await startWith(page, '12-symbols', 12);
    // Lets the requests of the start reach the log before the mark is taken; a late one would be
    // counted as the tap's.
    await serverCaughtUp(page);
    const requests = async (since: number) => (await control.log(since)).map((entry) => entry.className).filter((name) => name.startsWith('KvSubscribe'));
    let since = (await control.log()).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '1H', exact: true }).click();
    await expect.poll(() => requests(since)).toEqual(['KvSubscribePeriodRequest', 'KvSubscribeSymbolRequest']);
    // The poll ends at its first match, so a duplicate sent a moment later would go unseen.
    // Letting the server catch up and comparing once more finds it.
    await serverCaughtUp(page);
    expect(await requests(since)).toEqual(['KvSubscribePeriodRequest', 'KvSubscribeSymbolRequest']);
    // The button reads 1H, while the request writes the same period as H1.
    expect((await control.log(since)).find((entry) => entry.className === 'KvSubscribePeriodRequest')!.text).toContain('H1');

    since = (await control.log()).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '1H', exact: true }).click();
    // Nothing is expected here, so there is nothing to poll for: this wait gives a stray request
    // time to reach the log.
    await serverCaughtUp(page);
    expect(await requests(since)).toEqual([]);
  });

  test('the strategy card and the pivot points follow the selected symbol', async ({ page, control }) => {
    await startWith(page, '12-symbols', 12);
    await expect(page.getByTestId('strategy-symbol')).toHaveText('EURUSD');
    const since = (await control.log()).at(-1)?.seq ?? 0;
    await row(page, 'USDJPY').click({ position: { x: 120, y: 20 } });
    await expect(page.getByTestId('strategy-symbol')).toHaveText('USDJPY');
    await expect(row(page, 'USDJPY')).toHaveAttribute('data-selected', 'true');
    const symbolRequests = (await control.log(since)).filter((entry) => entry.className === 'KvSubscribeSymbolRequest');
    expect(symbolRequests).toHaveLength(1);
    expect(symbolRequests[0]!.text).toContain('USDJPY');
    // USDJPY has three decimals: the pivot values and the rate label are written with them.
    await expect(page.getByTestId('pivot-value').first()).toHaveText(/^\d+\.\d{3}$/);
    await expect(page.getByTestId('pivot-rate')).toHaveText(/^\d+\.\d{3}$/);
    await expect(page.getByTestId('blocking-layer')).toHaveCount(0);
  });

  test('a sort and a drag survive a reload', async ({ page }) => {
    await startWith(page, '12-symbols', 12);
    await page.getByRole('button', { name: 'Sort by symbol' }).click();
    // Sorts a copy, because sort works in place and would change TWELVE for the tests after this
    // one.
    const sorted = [...TWELVE].sort();
    await expect.poll(() => shownOrder(page)).toEqual(sorted);
    await page.getByRole('button', { name: 'Sort by symbol' }).click();
    await expect.poll(() => shownOrder(page)).toEqual([...sorted].reverse());
    await reload(page);
    await expect.poll(() => shownOrder(page)).toEqual([...sorted].reverse());
    await expect(page.getByRole('button', { name: 'Sort by symbol' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_za.svg');

    const before = await shownOrder(page);
    await dragRow(page, before[0]!, before[3]!);
    // The row dropped on the fourth one ends up just before it: XAUUSD, XAGUSD, USDJPY, USDCHF
    // becomes XAGUSD, USDJPY, XAUUSD, USDCHF.
    const moved = [before[1]!, before[2]!, before[0]!, ...before.slice(3)];
    await expect.poll(() => shownOrder(page)).toEqual(moved);
    await reload(page);
    await expect.poll(() => shownOrder(page)).toEqual(moved);
    // After the drag the order is no longer the descending sort, and the button is back from its
    // za icon to the az one.
    await expect(page.getByRole('button', { name: 'Sort by symbol' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_az.svg');
  });

  test('an edit of the levels is saved to the server and comes back after a restart', async ({ page, control }) => {
    await startWith(page, '12-symbols', 12);
    await showFloatingButtons(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('kv-settings');
    await expect(settings).toBeVisible();
    await checkAccessibility(page, 'Kavrino settings');
    const field = settings.getByRole('textbox', { name: 'RSI (14) Buy', exact: true });
    const before = Number(await field.inputValue());
    await settings.getByRole('group', { name: 'RSI (14) Buy', exact: true }).getByRole('button', { name: 'Increase' }).click();
    await expect(field).toHaveValue(String(before + 1));
    const since = (await control.log()).at(-1)?.seq ?? 0;
    await settings.getByRole('button', { name: 'Save' }).click();
    await expect(settings).toBeHidden();
    const saves = (await control.log(since)).filter((entry) => entry.className === 'SetSettingsRequest');
    expect(saves).toHaveLength(1);

    await reload(page);
    await waitForRows(page, 12);
    await showFloatingButtons(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    // Compared with the level read earlier plus one, so the test doesn't depend on the level the
    // server starts with.
    await expect(page.getByTestId('kv-settings').getByRole('textbox', { name: 'RSI (14) Buy', exact: true })).toHaveValue(String(before + 1));
  });

  test('the hostile icon runs no script', async ({ page }) => {
    const dialogs: string[] = [];
    // Set up before the app starts, since a script in an icon could run as soon as its row is
    // drawn. A dialog left open would hold up the page, hence the dismissal.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startWith(page, '500-symbols', 12);
    await list(page).evaluate((element) => (element.scrollTop = 48 * 22));
    const hostile = row(page, 'XRPUSD');
    await expect(hostile).toBeVisible();
    // The icon is drawn as an image of its sanitised text: no markup of it reaches the page, and the picture holds no script.
    const icon = hostile.locator('img[data-testid="symbol-icon"]');
    await expect(icon).toHaveCount(1);
    expect(await hostile.locator('svg, script, foreignObject, [onerror]').count()).toBe(0);
    // The content of an image can't be reached through the page's elements, so its source is
    // fetched again and read as text.
    const picture = await icon.evaluate(async (image: HTMLImageElement) => (await fetch(image.src)).text());
    expect(picture).toContain('<svg');
    expect(picture).not.toMatch(/<script|onerror|onload|foreignObject/i);
    // The icon was decoded before it was drawn: a script of it would have run by now.
    await framesDrawn(page);
    expect(dialogs).toEqual([]);
    expect(await page.locator('script:not([src]):not([type])').evaluateAll((scripts) => scripts.filter((s) => s.textContent?.includes('svg-')).length)).toBe(0);
  });

  test('a push naming a symbol far down the list opens the screen scrolled to it', async ({ page }) => {
    await startWith(page, '500-symbols', 12);
    // The symbol is sent in lower case while the row carries SYN040, so the app has to match the
    // two regardless of case.
    await hooks.push(page, 'opened', { data: { tool: 'kv', period: '1H', symbol: 'syn040' } });
    await expect(row(page, 'SYN040')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByRole('button', { name: '1H', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(48 * 39 + 63);
    await expect(page.getByTestId('strategy-symbol')).toHaveText('SYN040');
  });
});
