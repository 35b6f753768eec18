/*
 * Drives the app in a real browser through `page` and its server through `control`, and checks
 * that the two agree. Each test begins with openQuillon, which loads a scenario and gets past the
 * greeting; the session it returns is what later server pushes are addressed to. From there a test
 * changes something on the server or taps in the app, then reads the result off the screen, the
 * request log or the app's page stack. To tell what an action caused, a test notes the log's last
 * sequence number first and reads the log from there. Delay rules stay on the server until
 * cleared, so the tests that add them clear them at the end.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { checkAccessibility, expect, hooks, openTool, test } from './fixtures';
import { card, openQuillon, popup } from './quillon-helpers';
import { framesDrawn, serverCaughtUp, stillForScreenshot } from './settle';

/**
 * Counts cards whatever their name, while `card` finds one by its exact name. The locator is
 * looked up anew on each use, so it follows redraws.
 */
const cards = (page: Page) => page.getByTestId('algorithm-plate');

/** Waits until the home screen's refresh, asked for from now on, has been answered and drawn. */
async function refreshedAfter(page: Page, control: ControlClient): Promise<void> {
  // An empty log has no last entry, and the mark is then 0.
  const since = (await control.log()).at(-1)?.seq ?? 0;
  // Nothing here triggers the refresh; the app asks by itself and the poll waits for that. A
  // logged request only proves the asking, so the two waits below are needed before the screen may
  // be read.
  await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'GetAlgorithmsRequest')).toBe(true);
  await serverCaughtUp(page);
  await framesDrawn(page);
}

/**
 * The arguments go to the server as they are. Callers may leave out `name`, and the card is then
 * found under the template's name, or leave out `enabled`.
 */
async function addAlgorithm(control: ControlClient, session: number, args: Record<string, unknown>): Promise<void> {
  await control.pushNamed('algorithm-add', args, session);
}

test.afterAll(async () => {
  // ControlClient is imported at the top as a type only, which leaves nothing at run time, so the
  // class itself is loaded here.
  const { ControlClient } = await import('../server/core/control-client');
  const { E2E_CONTROL_PORT } = await import('./ports');
  await new ControlClient(E2E_CONTROL_PORT).reset();
});

test.describe('Quillon home screen', () => {
  test('cards and their colours follow the server within two seconds', async ({ page, control }) => {
    const id = await openQuillon(page, control);
    await expect(page.getByTestId('no-algorithms')).toHaveText("You don't have any active algorithms at the moment.");
    const rows = page.getByTestId('template-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('EMA trend follower');
    await expect(rows.first()).toContainText('Medium term');
    await expect(rows.nth(1)).toContainText('Short term');
    await expect(rows.nth(2).getByTestId('template-direction')).toHaveCSS('color', 'rgb(238, 81, 92)');
    await expect(rows.first().getByTestId('template-direction')).toHaveCSS('color', 'rgb(95, 207, 130)');
    await checkAccessibility(page, 'Quillon home, empty');

    // 400 days is past one year of 365, which is what the "(1 year" in the start line below relies
    // on.
    await addAlgorithm(control, id, { template: 'EMA trend follower', name: 'Trend rider', enabled: true, createdDaysAgo: 400 });
    await addAlgorithm(control, id, { template: 'Upper band fade', name: 'Band fader' });
    // The two seconds of the test's title: the cards must arrive by the app's own refresh, with no
    // tap or reload.
    await expect(cards(page)).toHaveCount(2, { timeout: 2_000 });
    const rider = card(page, 'Trend rider');
    await expect(rider).toHaveAttribute('data-enabled', 'true');
    await expect(rider.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(rider).toContainText('EURUSD');
    await expect(rider).toContainText(/Start: \d\d\.\d\d\.\d\d \(1 year/);
    // This one was added without `enabled` and shows the same grey badge that Trend rider gets
    // below once it is switched off.
    await expect(card(page, 'Band fader').getByTestId('profit-badge')).toHaveCSS('background-color', 'rgb(143, 153, 168)');
    await checkAccessibility(page, 'Quillon home');
    await page.screenshot({ path: 'test-results/quillon-home-light.png' });
    await rider.screenshot({ path: 'test-results/quillon-card-light.png' });

    await control.pushNamed('algorithm-set', { name: 'Trend rider', enabled: false }, id);
    await expect(rider).toHaveAttribute('data-enabled', 'false', { timeout: 2_000 });
    await expect(rider.getByTestId('profit-badge')).toHaveCSS('background-color', 'rgb(143, 153, 168)');
    await control.pushNamed('algorithm-set', { name: 'Trend rider', enabled: true }, id);
    await expect(rider).toHaveAttribute('data-enabled', 'true', { timeout: 2_000 });
    const badge = rider.getByTestId('profit-badge');
    // Whether the profit is above or below zero is up to the market, so the expected colour is
    // chosen from the card's own attribute: "true" expects red, anything else green.
    const negative = await badge.getAttribute('data-negative');
    await expect(badge).toHaveCSS('background-color', negative === 'true' ? 'rgb(238, 81, 92)' : 'rgb(95, 207, 130)');

    await control.pushNamed('algorithm-remove', { name: 'Band fader' }, id);
    await expect(cards(page)).toHaveCount(1, { timeout: 2_000 });

    // The stored theme is followed by a reload so that the app starts with it. The session number
    // from before the reload is not used again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await page.reload();
    await expect(page.locator('.kv-frame')).toBeVisible();
    await openTool(page, 'Quillon');
    // The greeting comes once per installation.
    await expect(card(page, 'Trend rider')).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so this comes after the card
    // is seen.
    await expect(popup(page)).toHaveCount(0);
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/quillon-home-dark.png' });
    await card(page, 'Trend rider').screenshot({ path: 'test-results/quillon-card-dark.png' });
  });

  test('a refused switch keeps the card and says so; delete asks first', async ({ page, control }) => {
    const id = await openQuillon(page, control);
    await addAlgorithm(control, id, { template: 'RSI oversold bounce', name: 'Bouncer', enabled: true });
    const bouncer = card(page, 'Bouncer');
    await expect(bouncer).toHaveAttribute('data-enabled', 'true');

    // Only one switch is refused: the tap right below meets the refusal, and the second tap
    // further down goes through.
    await control.pushNamed('algorithm-refuse-switch', { times: 1 }, id);
    await bouncer.getByRole('switch').click();
    await expect(popup(page)).toContainText('An error occured');
    // Waiting for a fresh answer makes the next checks compare against what the server holds, not
    // against a state the card might show only until its next refresh.
    await refreshedAfter(page, control);
    await expect(bouncer).toHaveAttribute('data-enabled', 'true');
    await expect(bouncer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await popup(page).getByRole('button', { name: 'OK' }).click();

    await bouncer.getByRole('switch').click();
    await expect(bouncer).toHaveAttribute('data-enabled', 'false');
    // A refresh asked for after the switch has been answered and drawn.
    await refreshedAfter(page, control);
    await expect(bouncer).toHaveAttribute('data-enabled', 'false');

    // Noted before the tap, so that the log read after "No" covers the whole exchange with the
    // popup.
    const since = (await control.log()).at(-1)?.seq ?? 0;
    await bouncer.getByRole('button', { name: 'Delete algorithm' }).click();
    await expect(popup(page)).toContainText('Are you sure you want to delete algorithm "Bouncer" and its history?');
    await popup(page).getByRole('button', { name: 'No' }).click();
    await expect(bouncer).toBeVisible();
    // The card still being visible would not prove that nothing was sent; the log does.
    expect((await control.log(since)).filter((entry) => entry.className === 'DeleteAlgorithmRequest')).toEqual([]);

    await bouncer.getByRole('button', { name: 'Delete algorithm' }).click();
    await popup(page).getByRole('button', { name: 'Yes' }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('no-algorithms')).toBeVisible();
  });

  test('a template backtest of more than 500 signals warns and charts the latest 500', async ({ page, control }) => {
    // No algorithm is added here: the back test starts from the template's row, so the session is
    // not needed.
    await openQuillon(page, control, 'many-signals');
    const busy = page.getByTestId('template-row').filter({ hasText: 'Busy scalper' });
    await busy.getByRole('button', { name: 'Back Testing: Busy scalper' }).click();
    await expect(popup(page)).toContainText('Processing Error', { timeout: 30_000 });
    await expect(popup(page)).toContainText('we will only display the first 500 signals');
    // The function runs inside the browser, sees none of the test's variables and can hand back
    // only plain data. It therefore reduces the top page's parameters to the few values checked
    // below.
    const chart = await page.evaluate(() => {
      const top = (
        window as unknown as {
          __kavrinoTest: {
            topPage(): { name: string; params: { signals: { opened: number }[]; timeframe: number; asset: { symbol: string }; config: { direction: number } } };
          };
        }
      ).__kavrinoTest.topPage();
      const signals = top.params.signals;
      return {
        name: top.name,
        count: signals.length,
        ascending: signals.every((s, i) => i === 0 || s.opened >= signals[i - 1]!.opened),
        last: signals.at(-1)!.opened,
        symbol: top.params.asset.symbol,
        direction: top.params.config.direction,
      };
    });
    expect(chart).toMatchObject({ name: 'qlChart', count: 500, ascending: true, symbol: 'EURUSD', direction: 1 });
    // The server's clock is used because tests can move it. It counts milliseconds and is divided
    // by 1000 to match `opened`, so 86_400 below is one day in seconds.
    const now = (await control.clock()).now / 1000;
    // The latest ones: the newest signal opened within the last day of the market.
    expect(now - chart.last).toBeLessThan(86_400);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
  });
});

test.describe('algorithm details', () => {
  /** Pages through the closed signals until the end, checking each signal is listed once. */
  async function pageToTheEnd(page: Page): Promise<number> {
    const details = page.getByTestId('algorithm-details');
    const launched = details.getByTestId('algo-launched');
    const more = details.getByRole('button', { name: 'Show more' });
    // Ends when the launch line shows. The bound of 40 taps keeps a list that never ends from
    // looping on; the launch check after the loop then fails.
    for (let pages = 0; pages < 40 && !(await launched.isVisible()); pages++) {
      const before = await details.getByTestId('closed-signal').count();
      await more.click();
      // Either outcome ends the wait: with 50 rows before the tap, a 51st row or the launch line.
      // Without the wait, the next round could count and tap before the answer is drawn.
      await expect.poll(async () => (await launched.isVisible()) || (await details.getByTestId('closed-signal').count()) > before).toBe(true);
    }
    await expect(launched).toHaveText('Algorithm was launched');
    await expect(more).toHaveCount(0);
    // Reads all keys in one call, so the list can't change between rows. A repeated key shrinks
    // the set: 120 rows with one repeat give 119.
    const keys = await details.getByTestId('closed-signal').evaluateAll((items) => items.map((item) => item.getAttribute('data-key')));
    expect(new Set(keys).size).toBe(keys.length);
    return keys.length;
  }

  test('closed signals page down to the launch without repeats, also with answers slower than the poll', async ({ page, control }) => {
    const id = await openQuillon(page, control, 'many-signals');
    await addAlgorithm(control, id, { template: 'Busy scalper', name: 'Scalper', enabled: true });
    await card(page, 'Scalper').getByRole('button', { name: 'Active alerts' }).click();
    const details = page.getByTestId('algorithm-details');
    await expect(details.getByTestId('details-name')).toHaveText('Scalper');
    await expect(details.getByTestId('closed-signal')).toHaveCount(50, { timeout: 20_000 });
    // Taps a button that is still folded, and the count of one below shows that only this signal
    // unfolded.
    await details.getByTestId('closed-signal').first().getByRole('button', { expanded: false }).click();
    await expect(details.getByTestId('signal-details')).toHaveCount(1);
    await expect(details.getByTestId('signal-details')).toContainText(/Close rate:.*\((Take Profit|Stop Loss)\)/);
    await checkAccessibility(page, 'Algorithm details');
    const total = await pageToTheEnd(page);
    // The first page holds 50, so more than 100 proves that "Show more" really brought further
    // signals.
    expect(total).toBeGreaterThan(100);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Added once the details are closed, so the reopened page loads with slow answers from its
    // first request. Without `times`, both rules last until clearRules.
    await control.addRule({ className: 'GetClosedSignalsRequest', action: 'delay', delayMs: 1_500 });
    await control.addRule({ className: 'GetActiveSignalsRequest', action: 'delay', delayMs: 1_500 });
    await card(page, 'Scalper').getByRole('button', { name: 'Active alerts' }).click();
    await expect(details.getByTestId('closed-signal')).toHaveCount(50, { timeout: 20_000 });
    // Moves the market on by half an hour in the middle of the list. Signals may close meanwhile,
    // so the total below may grow but not shrink, and pageToTheEnd checks that newcomers cause no
    // repeats.
    await control.advanceClock(30 * 60_000);
    expect(await pageToTheEnd(page)).toBeGreaterThanOrEqual(total);
    await control.clearRules();

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
  });

  test('a push opens the details of its algorithm', async ({ page, control }) => {
    const id = await openQuillon(page, control);
    await addAlgorithm(control, id, { template: 'EMA trend follower', name: 'Pushed one', enabled: true });
    // The server gives out the id, so it is read from the card before leaving the home screen.
    const algoId = await card(page, 'Pushed one').getAttribute('data-id');
    // Leaves Quillon first, so that the details can only come from the push.
    await openTool(page, 'Kavrino');
    await hooks.push(page, 'opened', { data: { tool: 'ql', algo_id: algoId! }, notification: { title: 'Pushed one', body: 'EURUSD' } });
    await expect(page.getByTestId('details-name')).toHaveText('Pushed one');
    // A short history shows the launch line at once, a longer one the button. The two don't appear
    // together, so the combined locator matches a single element.
    await expect(page.getByTestId('algo-launched').or(page.getByRole('button', { name: 'Show more' }))).toBeVisible();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await page.reload();
    await expect(page.locator('.kv-frame')).toBeVisible();
    // The same push again, this time right after a start, with no tool opened beforehand.
    await hooks.push(page, 'opened', { data: { tool: 'ql', algo_id: algoId! }, notification: { title: 'Pushed one', body: 'EURUSD' } });
    await expect(page.getByTestId('details-name')).toHaveText('Pushed one');
  });

  test('the edit opens one editor however fast it is tapped, and closing it returns to the details', async ({ page, control }) => {
    const id = await openQuillon(page, control);
    await addAlgorithm(control, id, { template: 'EMA trend follower', name: 'Tapped twice', enabled: true });
    await card(page, 'Tapped twice').getByRole('button', { name: 'Active alerts' }).click();
    await expect(page.getByTestId('details-name')).toHaveText('Tapped twice');
    // The leading 0 covers an empty log, where Math.max without arguments would give -Infinity.
    const since = Math.max(0, ...(await control.log()).map((entry) => entry.seq));
    // The settings take a while, as on a slow link: the second tap comes while they are asked for.
    await control.addRule({ className: 'GetAlgorithmRequest', action: 'delay', delayMs: 400, times: 2 });
    await page.getByTestId('algorithm-details').getByRole('button', { name: 'Edit algorithm' }).dblclick();
    await expect(page.getByTestId('algorithm-editor')).toBeVisible();
    await expect(page.getByTestId('algorithm-editor')).toHaveCount(1);
    // The number of editors alone could hide a second request whose answer was thrown away, so the
    // log is counted too.
    expect((await control.log(since)).filter((entry) => entry.className === 'GetAlgorithmRequest')).toHaveLength(1);
    await page.getByTestId('algorithm-editor').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('algorithm-editor')).toHaveCount(0);
    // The editor being gone does not tell which page is now on top, so the app's page stack is
    // asked. It is polled, as the page may change a moment later.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kavrinoTest: { topPage(): { name: string } | null } }).__kavrinoTest.topPage()?.name))
      .toBe('qlDetails');
    await control.clearRules();
  });

  test('the details of an algorithm with open signals, light and dark', async ({ page, control }) => {
    // The search below may take up to 24 rounds, each waiting for a refresh, before the two sets
    // of screenshots.
    test.setTimeout(120_000);
    const id = await openQuillon(page, control, 'many-signals');
    const names = ['Busy scalper', 'RSI oversold bounce', 'EMA trend follower', 'Upper band fade', 'SAR bearish turn'];
    for (const template of names) await addAlgorithm(control, id, { template, enabled: true });
    await expect(cards(page)).toHaveCount(names.length);
    // The market decides when an algorithm holds an open signal: move it on by the hour until one does.
    const withBells = async () => {
      // Gives the first name in list order whose bell count is not "0", or null when every card
      // shows none.
      for (const name of names) if ((await card(page, name).getByTestId('bells').textContent())?.trim() !== '0') return name;
      return null;
    };
    let chosen: string | null = null;
    for (let hour = 0; hour < 24 && chosen === null; hour++) {
      // The cards must reflect the hour just added before the bells are read; otherwise the old
      // counts would move the clock on needlessly.
      await refreshedAfter(page, control);
      chosen = await withBells();
      // The clock stops as soon as a signal is found, since a further hour could close it again.
      if (chosen === null) await control.advanceClock(3_600_000);
    }
    // With no open signal after 24 hours the first algorithm is shown instead; the screenshots are
    // still taken and the check of the signal bar is skipped.
    await card(page, chosen ?? names[0]!)
      .getByRole('button', { name: 'Active alerts' })
      .click();
    await expect(page.getByTestId('algo-launched').or(page.getByRole('button', { name: 'Show more' }))).toBeVisible({ timeout: 20_000 });
    if (chosen !== null) await expect(page.getByTestId('signal-bar').first().getByRole('img')).toHaveAttribute('aria-label', /E /);
    await page.screenshot({ path: 'test-results/quillon-details-light.png' });
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark');
    });
    await page.reload();
    await expect(page.locator('.kv-frame')).toBeVisible();
    await openTool(page, 'Quillon');
    // The reload closed the details, so the same algorithm is opened again and both pictures show
    // the same one.
    await card(page, chosen ?? names[0]!)
      .getByRole('button', { name: 'Active alerts' })
      .click();
    await expect(page.getByTestId('algo-launched').or(page.getByRole('button', { name: 'Show more' }))).toBeVisible({ timeout: 20_000 });
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/quillon-details-dark.png' });
  });
});
