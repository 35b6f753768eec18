/*
 * Drives the Heatmaps screen in a browser against the local server and checks its colours, sorts,
 * stored settings, drag and drop, renewed subscription and scrolling. Tests that need known
 * figures start through `startFrozen`, which keeps the server's own heat values away, and then
 * send theirs with `pushHeat`; the results are read back from the cells' text and computed
 * colours. What the app keeps between starts is read straight from `localStorage` and then proved
 * by a reload. Scenario, drop rule and theme have to be set before the page loads, because the app
 * meets them while starting. Tests that look at cells after a reload push the values again.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { checkAccessibility, expect, firstStart, hooks, openTool, test, waitUntilUnblocked } from './fixtures';
import { loadScenario } from './kavrino-helpers';
import { describeScrolling, measureScrolling } from './scroll-measurement';
import { bannerShown, holdClock, nothingMoves, serverCaughtUp, stillForScreenshot } from './settle';

/**
 * The order matters: it is the order the list shows at the start, and tests derive values and
 * expected orders from a symbol's index here. EURUSD, the first, is the row found expanded at
 * start.
 */
const TWELVE = ['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'USDCAD', 'USDCHF', 'NZDUSD', 'EURGBP', 'EURJPY', 'GBPJPY', 'XAUUSD', 'XAGUSD'];
/** Wire values of the default Heatmaps periods. */
const MIN5 = 2;
const H1 = 6;
const D1 = 10;

const list = (page: Page): Locator => page.getByTestId('hm-list');
const row = (page: Page, symbol: string): Locator => page.locator(`[data-testid="hm-row"][data-symbol="${symbol}"]`);
/**
 * `period` is the name in the attribute, such as `MIN5` or `H1`, not the wire number that
 * `pushHeat` sends.
 */
const cell = (page: Page, symbol: string, period: string): Locator => row(page, symbol).locator(`[data-testid="heat-cell"][data-period="${period}"]`);
/**
 * Reads the rows in DOM order at the moment of the call, without waiting for a change, so after a
 * sort or a drop it has to be polled.
 */
const shownOrder = (page: Page): Promise<string[]> =>
  page.getByTestId('hm-row').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-symbol') ?? ''));
const background = (locator: Locator): Promise<string> => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
/**
 * Gives null while nothing has been saved under the key. The prefix is the one Capacitor's
 * Preferences plugin puts before its keys on the web.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Turns a 32-bit colour into the text `getComputedStyle` gives for an opaque colour, so the two
 * compare as strings. The top byte is dropped: 0xfff48e96 becomes `rgb(244, 142, 150)`. The shift
 * makes such a number negative, but the mask still leaves the right byte.
 */
function rgb(argb: number): string {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

/**
 * A mark in the request log, to be handed to `control.log` later so that earlier requests stay out
 * of a count. An empty log gives 0.
 */
async function lastSeq(control: ControlClient): Promise<number> {
  return (await control.log()).at(-1)?.seq ?? 0;
}

/** Opens the Heatmaps screen from the side menu and waits for its rows. */
async function openHeatmaps(page: Page, rows = 10): Promise<void> {
  await openTool(page, 'Heatmaps');
  // A lower bound, not an exact count, so the same wait serves the lists of 12 and of 500 symbols.
  await expect.poll(async () => page.getByTestId('hm-row').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(rows);
}

/**
 * Starts on twelve symbols with the server's own heat values held back (its subscription
 * is never taken), so the values the test pushes stay.
 */
async function startFrozen(page: Page, control: ControlClient): Promise<void> {
  await loadScenario('12-symbols');
  // Has to stand before `firstStart`: a subscription taken earlier would let the server's values
  // overwrite the pushed ones. The `control` fixture clears the rule after the test.
  await control.addRule({ className: 'HmSubscribeRequest', action: 'drop' });
  await firstStart(page);
  await openHeatmaps(page);
}

/** Pushes heat values: symbol → [MIN5, H1, D1]. */
async function pushHeat(control: ControlClient, values: Record<string, readonly [number, number, number]>): Promise<void> {
  // One message carries all the symbols. The MIN5 value is sent twice, as the entry's `percent`
  // and as its first row: `EURUSD: [-0.12, 0, 0]` gives percent -0.12 and rows for periods 2, 6
  // and 10.
  await control.pushJson('HmUpdateMessage', {
    items: Object.entries(values).map(([symbol, [m5, h1, d1]]) => ({
      $class: 'HmUpdateEntry',
      symbol,
      rate: 1.2345,
      percent: m5,
      trade: true,
      name: null,
      icon: null,
      decimals: null,
      rows: [
        [MIN5, m5],
        [H1, h1],
        [D1, d1],
      ].map(([period, value]) => ({ $class: 'HmUpdateEntryRow', period, value })),
    })),
  });
}

/** Collapses the row expanded at start, so every symbol shows its cells. */
async function collapseFirst(page: Page): Promise<void> {
  // The click toggles, so EURUSD must be expanded when this is called; on a collapsed row it would
  // open it and the check below would fail.
  await row(page, 'EURUSD')
    .getByRole('button')
    .first()
    .click({ position: { x: 200, y: 20 } });
  await expect(row(page, 'EURUSD')).toHaveAttribute('data-expanded', 'false');
  // The rows below move up with a 200 ms animation.
  await stillForScreenshot(page);
}

/** A tap where nothing else reacts: the floating buttons show. */
async function showFloatingButtons(page: Page): Promise<void> {
  await page.getByTestId('hm-sort-header').click({ position: { x: 8, y: 8 } });
}

// The MIN5 defaults: -0.12, -0.08, -0.04, 0.04, 0.08, 0.12; a value on a cut takes the outer band.
const EDGES: readonly [string, number, number][] = [
  ['EURUSD', -0.12, 0xfff48e96],
  ['GBPUSD', -0.1199, 0xfff7b1b5],
  ['USDJPY', -0.08, 0xfff7b1b5],
  ['AUDUSD', -0.04, 0xfffbd2d5],
  ['USDCAD', -0.0399, 0xffdfe3e7],
  ['USDCHF', 0.0399, 0xffdfe3e7],
  ['NZDUSD', 0.04, 0xffd7f3df],
  ['EURGBP', 0.0799, 0xffd7f3df],
  ['EURJPY', 0.08, 0xffb7e9c6],
  ['GBPJPY', 0.1199, 0xffb7e9c6],
  ['XAUUSD', 0.12, 0xff98dfad],
  ['XAGUSD', 0.5, 0xff98dfad],
];

test.describe('Heatmaps screen against the local server', () => {
  test('cells on either side of each band edge take the default colours; light and dark look finished', async ({ page, control }) => {
    await startFrozen(page, control);
    await pushHeat(control, Object.fromEntries(EDGES.map(([symbol, value]) => [symbol, [value, 0, 0]])));
    await collapseFirst(page);
    for (const [symbol, value, color] of EDGES) {
      // This check retries, so it also waits for the push to be drawn before the colour is read
      // once. The text alone can't tell neighbours apart: -0.12 and -0.1199 both show as -0.12%,
      // and only the colour shows which side of the cut they fall on.
      await expect(cell(page, symbol, 'MIN5')).toHaveText(`${value.toFixed(2)}%`);
      expect(await background(cell(page, symbol, 'MIN5')), `${symbol} at ${value}`).toBe(rgb(color));
    }
    // 0 is neutral on every period; the shown period's column is bold.
    expect(await background(cell(page, 'EURUSD', 'H1'))).toBe(rgb(0xffdfe3e7));
    await expect(cell(page, 'EURUSD', 'MIN5').locator('span').last()).toHaveCSS('font-weight', '700');
    await expect(cell(page, 'EURUSD', 'H1').locator('span').last()).toHaveCSS('font-weight', '400');

    await row(page, 'GBPUSD').click({ position: { x: 200, y: 20 } });
    await expect(row(page, 'GBPUSD')).toHaveAttribute('data-expanded', 'true');
    await expect(row(page, 'GBPUSD').getByTestId('hm-alert-button')).toHaveCount(3);
    // With the chart's frame in place, the accessibility check below covers it too, since the
    // touch-target pass walks the page's frames.
    await expect(row(page, 'GBPUSD').getByTestId('mini-chart-box').locator('iframe')).toHaveCount(1);
    await checkAccessibility(page, 'Heatmaps');
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/heatmaps-light.png' });

    // Takes effect at the next navigation, before the app's own scripts run, so the reload already
    // starts with the dark theme.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await page.reload();
    await waitUntilUnblocked(page);
    await openHeatmaps(page);
    // Spreads the other two columns over several bands for the picture: D1 runs from -1.5 for the
    // first symbol to 1.25 for the last.
    await pushHeat(control, Object.fromEntries(EDGES.map(([symbol, value], i) => [symbol, [value, value * 3 - 0.2, (i - 6) / 4]])));
    await expect(cell(page, 'XAGUSD', 'MIN5')).toHaveText('0.50%');
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/heatmaps-dark.png' });
  });

  test("the sorts are stored under the tool's keys and survive a reload", async ({ page, control }) => {
    await startFrozen(page, control);
    // 7 and 12 share no factor, so each symbol gets its own H1 value from -6 to 5 and no tie can
    // blur the order: EURUSD gets -6, GBPUSD 1, USDJPY -4.
    await pushHeat(control, Object.fromEntries(TWELVE.map((symbol, i) => [symbol, [0, ((i * 7) % 12) - 6, 0]])));
    await collapseFirst(page);
    // Ascending by the H1 values pushed above; the common -6 is left out because it doesn't change
    // the order. It begins EURUSD, EURGBP, USDJPY.
    const byH1 = [...TWELVE].sort((a, b) => ((TWELVE.indexOf(a) * 7) % 12) - ((TWELVE.indexOf(b) * 7) % 12));

    await page.getByRole('button', { name: 'Sort by symbol' }).click();
    await expect.poll(() => shownOrder(page)).toEqual([...TWELVE].sort().reverse());
    expect(await stored(page, 'HMPreferencesKeys.orderType')).toBe('2');

    const h1 = page.getByRole('button', { name: 'Sort by 1 hour' });
    // The first tap sorts upwards, the second downwards, and the icon follows the direction.
    await h1.click();
    await expect.poll(() => shownOrder(page)).toEqual(byH1);
    await expect(h1).toHaveAttribute('data-icon-name', 'kv_sortAssets_az.svg');
    await h1.click();
    await expect.poll(() => shownOrder(page)).toEqual([...byH1].reverse());
    await expect(h1).toHaveAttribute('data-icon-name', 'kv_sortAssets_za.svg');
    expect([await stored(page, 'HMPreferencesKeys.orderType'), await stored(page, 'HMPreferencesKeys.orderedByTf')]).toEqual(['4', 'H1']);
    expect(JSON.parse((await stored(page, 'HMPreferencesKeys.order'))!)).toEqual([...byH1].reverse());

    await page.reload();
    await waitUntilUnblocked(page);
    await openHeatmaps(page);
    // No values are pushed after the reload, so this order has to come from what was stored.
    await expect.poll(() => shownOrder(page)).toEqual([...byH1].reverse());
    await expect(page.getByRole('button', { name: 'Sort by 1 hour' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_za.svg');
    await expect(page.getByRole('button', { name: 'Sort by symbol' })).toHaveAttribute('data-icon-name', 'kv_sortAssets_az.svg');
  });

  test('a return to the foreground asks for the heat data again', async ({ page, control }) => {
    await loadScenario('12-symbols');
    await firstStart(page);
    await openHeatmaps(page);
    await serverCaughtUp(page);
    const heatRequests = async (since: number) => (await control.log(since)).filter((entry) => entry.className === 'HmSubscribeRequest').length;
    // Taken after the server has caught up, so the subscription made on opening the screen lies
    // before the mark.
    const since = await lastSeq(control);
    // Counted before the pause, so the check below expects one session fewer rather than none at
    // all.
    const sessions = await control.sessions();
    await hooks.pause(page);
    // Gone to the background, the link is closed: whatever the app sent before has arrived.
    await expect.poll(() => control.sessions()).toHaveLength(sessions.length - 1);
    expect(await heatRequests(since)).toBe(0);
    await hooks.resume(page);
    await waitUntilUnblocked(page);
    // Asked for once after the new handshake: the screen and the link's replay do not both send it.
    await expect.poll(() => heatRequests(since)).toBe(1);
    await serverCaughtUp(page);
    // The poll above passes as soon as the first request arrives; this second count, after the
    // server has caught up, is what would catch a duplicate.
    expect(await heatRequests(since)).toBe(1);
  });

  test('a push naming a symbol far down the list opens the screen with it expanded and scrolled to', async ({ page }) => {
    await loadScenario('500-symbols');
    await firstStart(page);
    // The symbol is sent in lower case and must still find the row `SYN040`; the period must end
    // up as the pressed button.
    await hooks.push(page, 'opened', { data: { tool: 'hm', period: '1H', symbol: 'syn040' } });
    await expect(row(page, 'SYN040')).toHaveAttribute('data-expanded', 'true');
    await expect(page.getByRole('button', { name: '1H', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // 1872 + 63 = 1935 pixels, compared exactly, so a change in the height of what lies above the
    // row has to be carried over here.
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(48 * 39 + 63);
    await expect(row(page, 'SYN040').getByTestId('mini-chart-box').locator('iframe')).toHaveCount(1);
  });

  test('thresholds saved for chosen symbols recolour only their cells, and survive a reload', async ({ page, control }) => {
    // Held below while the floating buttons are tapped.
    await page.clock.install();
    await startFrozen(page, control);
    // 0.05 lies between the default cuts 0.04 and 0.08 and takes the first rise colour. Once the
    // lower cut is raised to 0.06, the same value falls into the neutral band, so a saved
    // threshold shows as a change of colour without a new push.
    const values = Object.fromEntries(TWELVE.map((symbol) => [symbol, [0.05, 0, 0] as const]));
    await pushHeat(control, values);
    await collapseFirst(page);
    const rise1 = rgb(0xffd7f3df);
    const neutral = rgb(0xffdfe3e7);
    expect(await background(cell(page, 'GBPUSD', 'MIN5'))).toBe(rise1);

    // The floating buttons hide four seconds after the last tap: the clock is held while they are tapped.
    await holdClock(page);
    await showFloatingButtons(page);
    // Nothing is expanded: open one row for its floating buttons.
    await row(page, 'USDJPY').click({ position: { x: 200, y: 20 } });
    const settings = page.getByTestId('hm-settings');
    // Tapped once the rows have stopped moving, so the tap lands on the button where it stays.
    await nothingMoves(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    // The page's timers must run again before the settings screen is awaited and used.
    await page.clock.resume();
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('checkbox', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The end of band 4 and the start of band 3 are the same cut, which is why an entry here must
    // show up in the other box below.
    const t3 = settings.getByRole('textbox', { name: 'Band 4 to', exact: true });
    await expect(t3).toHaveValue('0.04');
    await expect(settings.getByRole('textbox', { name: 'Band 1 from', exact: true })).toHaveValue('0.12');
    await expect(settings.getByTestId('infinity-box')).toHaveCount(2);
    await checkAccessibility(page, 'Heatmaps settings');
    await page.screenshot({ path: 'test-results/hm-settings-light.png' });

    // All symbols are ticked at first, so this clears the choice and the next two taps pick just
    // the symbols to be changed.
    await settings.getByRole('checkbox', { name: 'All' }).click();
    await settings.getByRole('checkbox', { name: 'GBPUSD', exact: true }).click();
    await settings.getByRole('checkbox', { name: 'XAUUSD', exact: true }).click();
    await t3.fill('0.06');
    await t3.press('Enter');
    await expect(settings.getByRole('textbox', { name: 'Band 3 from', exact: true })).toHaveValue('0.06');
    const save = settings.getByRole('button', { name: 'Save' });
    await save.click();
    await expect(settings).toBeHidden();

    const expectColours = async () => {
      for (const symbol of TWELVE) {
        // USDJPY is the expanded row, and an expanded row does not show its cells.
        if (symbol === 'USDJPY') continue;
        const wanted = symbol === 'GBPUSD' || symbol === 'XAUUSD' ? neutral : rise1;
        await expect.poll(() => background(cell(page, symbol, 'MIN5')), symbol).toBe(wanted);
      }
      expect(await background(cell(page, 'GBPUSD', 'H1'))).toBe(neutral);
    };
    await expectColours();
    // JSON nested in strings: each symbol maps to a JSON text, in which each period maps to
    // another. Only the chosen symbols and the edited period are stored, and the cut at -0.04
    // stays as it was although its positive counterpart moved to 0.06.
    expect(JSON.parse((await stored(page, 'HMPreferencesKeys.settings'))!)).toEqual({
      GBPUSD: JSON.stringify({ MIN5: '[-0.12,-0.08,-0.04,0.06,0.08,0.12]' }),
      XAUUSD: JSON.stringify({ MIN5: '[-0.12,-0.08,-0.04,0.06,0.08,0.12]' }),
    });

    await page.reload();
    await waitUntilUnblocked(page);
    await openHeatmaps(page);
    await pushHeat(control, values);
    await collapseFirst(page);
    // Brings the list to the state it had before the reload, with USDJPY as the open row that
    // `expectColours` skips.
    await row(page, 'USDJPY').click({ position: { x: 200, y: 20 } });
    await expectColours();
  });

  test('the settings screen in the dark theme', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await loadScenario('12-symbols');
    await firstStart(page);
    await openHeatmaps(page);
    // The row expanded at start is still open here, so no other has to be opened to reach the
    // settings button.
    await showFloatingButtons(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('hm-settings')).toBeVisible();
    await page.screenshot({ path: 'test-results/hm-settings-dark.png' });
  });

  test('a row dropped from below into the gap above the advert becomes the ninth symbol', async ({ page, control }) => {
    await startFrozen(page, control);
    await collapseFirst(page);
    expect(await shownOrder(page)).toEqual(TWELVE);
    // The list stands still once the banner under the page is in: the last row lies at its lower edge, where a drag scrolls a list with room to.
    await bannerShown(page);
    const advert = list(page).getByTestId('brokers-ad');
    const handle = row(page, 'XAGUSD').getByTestId('drag-handle');
    await handle.hover();
    await page.mouse.down();
    // The pointer moves only after the row has been picked up; a move before that might not count
    // as a drag.
    await expect(handle.locator('xpath=ancestor::*[@data-dragged]')).toHaveCount(1);
    const from = (await handle.boundingBox())!;
    // Aims 8 pixels below the advert's upper edge, in steps, so the list sees a run of moves
    // instead of one jump.
    await page.mouse.move(from.x + from.width / 2, (await advert.boundingBox())!.y + 8, { steps: 12 });
    // Let go once the list shows the drop in the gap above the advert.
    await expect
      .poll(async () => {
        const [marker, target] = await Promise.all([list(page).getByTestId('drop-marker').boundingBox(), advert.boundingBox()]);
        // The marker must sit within a pixel of the advert's upper edge: for an advert at 500, its
        // top has to lie between 498 and 500.
        return marker !== null && target !== null && Math.abs(marker.y + 1 - target.y) < 1;
      })
      .toBe(true);
    await page.mouse.up();
    // XAGUSD leaves the twelfth place for the ninth, and EURJPY, GBPJPY and XAUUSD each move down
    // by one.
    const moved = [...TWELVE.slice(0, 8), 'XAGUSD', ...TWELVE.slice(8, 11)];
    await expect.poll(() => shownOrder(page)).toEqual(moved);
    expect(JSON.parse((await stored(page, 'HMPreferencesKeys.order'))!)).toEqual(moved);
  });

  test('scrolling 500 symbols while every symbol gets a heat value each second', async ({ page }) => {
    test.setTimeout(120_000);
    await loadScenario('500-symbols');
    await firstStart(page);
    await openHeatmaps(page);
    // The chart, the server and the rows are waited for first, so that loading does not count in
    // the figures.
    await expect(page.getByTestId('mini-chart-box').locator('iframe')).toHaveCount(1);
    await serverCaughtUp(page);
    await stillForScreenshot(page);
    const figures = await measureScrolling(list(page), 6_000);
    console.log(describeScrolling('Heatmaps list, 500 symbols, a heat value for every symbol each second', figures));
    // The figures are printed and held to no limit; the test fails here only when no frame was
    // measured.
    expect(figures.frames).toBeGreaterThan(0);
  });
});
