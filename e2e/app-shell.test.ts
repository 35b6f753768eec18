/*
 * Runs the app in a browser and checks the frame around its tools: wait overlay, popups, theme,
 * side menu, error panel, push messages and the server link. Tests that take `startedPage` receive
 * an app that is already running, while those that need something in place before launch, such as
 * a stored theme, a launch push or a routed socket, take the bare `page` and start it themselves.
 * The app is steered by its own controls and by `hooks`, then judged by the DOM and by the server
 * log read through `control`. The link tests note the log position first and afterwards read just
 * the entries past it.
 */
import type { Page } from '@playwright/test';
import { expect, firstStart, hooks, openApp, test, waitUntilUnblocked } from './fixtures';

const popup = (page: Page) => page.getByRole('alertdialog');
/**
 * Reads the stack from the bottom page to the top one, so ['Kavrino', 'Quillon'] means Quillon
 * lies over Kavrino. It does not wait and gives an empty list when nothing matches, which is why
 * callers poll it.
 */
const pageNames = (page: Page) => page.locator('.page main').evaluateAll((mains) => mains.map((main) => main.getAttribute('aria-label')));

/** The handshakes the server has received after the given log position. */
async function handshakesSince(control: { log(since?: number): Promise<{ className: string; session: number }[]> }, since: number) {
  return (await control.log(since)).filter((entry) => entry.className === 'HandshakeRequest');
}

async function lastSeq(control: { log(): Promise<{ seq: number }[]> }): Promise<number> {
  // An empty log has no last entry; 0 then stands for the position before the first one.
  return (await control.log()).at(-1)?.seq ?? 0;
}

test.describe('application frame', () => {
  test('the wait overlay blocks taps below it while queued popups above it answer one at a time, in order', async ({ startedPage: page }) => {
    // The app is not resumed in this test, so the overlay raised here is still expected while the
    // popups are answered.
    await hooks.pause(page);
    await expect(page.locator('.kv-block')).toBeVisible();
    // Both messages are sent before either is answered, so the second has to queue behind the
    // first.
    await hooks.push(page, 'front', { data: { tool: 'kv' }, notification: { title: 'First', body: 'one' } });
    await hooks.push(page, 'front', { data: { tool: 'ql', algo_id: '0a1b' }, notification: { title: 'Second', body: 'two' } });

    // A tap on the page's menu button lands on the overlay: no drawer opens.
    await page.mouse.click(30, 30);
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);

    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page)).toContainText('First');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toContainText('Second');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // Quillon greets a new installation once, over its first page.
    await expect(popup(page)).toContainText('Dear customers,');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    // The first message names the tool already on screen and adds no page; the second pushes
    // Quillon. That gives two names, not three.
    await expect.poll(() => pageNames(page)).toEqual(['Kavrino', 'Quillon']);
  });

  test('the dark theme recolours the page and the popups', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored theme is there when the app
    // first reads it. A page that had already started would be too late.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await firstStart(page);
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await hooks.push(page, 'front', { data: {}, notification: { title: 'Dark', body: 'popup' } });
    await expect(page.locator('.kv-popup-box')).toHaveCSS('background-color', 'rgb(46, 51, 70)');
  });

  test('a theme switch with the account page open redraws it in the dark palette and back in the light one', async ({ startedPage: page }) => {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    // The entry is accepted under either label, so the test does not depend on which one the app
    // shows.
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: /^(Register|My account)$/ })
      .click();
    const register = page.getByRole('main', { name: 'Register' });
    const account = page.getByRole('main', { name: 'Account' });
    await expect(account.or(register)).toBeVisible();
    // The Register entry opens the registration on top of the account page, so Back uncovers the
    // page this test needs.
    if (await register.isVisible()) await register.getByRole('button', { name: 'Back' }).click();
    await expect(account).toBeVisible();
    // Each stacked page can have its own bar; the last `.page` is the topmost one.
    const bar = page.locator('.page').last().locator('header.kv-top-bar');
    // This reads the variable set inline on the root element, as raw text. That is why the table
    // has hex here and rgb elsewhere: #2e3346 is rgb(46, 51, 70), the same colour.
    const pageBackground = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--kv-background'));
    const toggle = page.getByRole('switch', { name: 'Dark theme' });

    const palettes = [
      { dark: 'false', text: 'rgb(46, 51, 70)', bar: 'rgb(255, 255, 255)', variable: '#ffffff' },
      { dark: 'true', text: 'rgb(255, 255, 255)', bar: 'rgb(46, 51, 70)', variable: '#2e3346' },
      { dark: 'false', text: 'rgb(46, 51, 70)', bar: 'rgb(255, 255, 255)', variable: '#ffffff' },
    ];
    for (const [step, palette] of palettes.entries()) {
      // Step 0 checks the palette the app starts with, so three entries need two clicks: to dark
      // and back to light.
      if (step > 0) await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', palette.dark);
      await expect(account).toHaveCSS('color', palette.text);
      await expect(bar).toHaveCSS('background-color', palette.bar);
      await expect.poll(pageBackground).toBe(palette.variable);
    }
  });

  test('the side menu replaces the stack with a tool and pushes the account page', async ({ startedPage: page }) => {
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await menu.getByRole('button', { name: 'Highs/Lows', exact: true }).click();
    await expect.poll(() => pageNames(page)).toEqual(['Highs/Lows']);
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'Register' }).click();
    // One tap adds two pages: the account page, and the registration above it. Highs/Lows stays at
    // the bottom because the stack is extended here, not replaced.
    await expect.poll(() => pageNames(page)).toEqual(['Highs/Lows', 'Account', 'Register']);
  });
});

test.describe('side menu over the floating buttons', () => {
  /** Whether a tap at the point lands on the open side menu or its dimming layer. */
  const onMenu = (page: Page, point: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('nav[aria-label="Side menu"], [data-testid="drawer-scrim"]') != null, point);
  // The button must be on screen when this is called, since an invisible one has no box. A box at
  // x 300 with width 40 gives x 320.
  const centre = async (page: Page, name: string) => {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The name comes from the app's test hook and is an internal one such as 'heatmaps', not the
  // label that `pageNames` reads. Without a page the result is undefined.
  const topPage = (page: Page) =>
    page.evaluate(() => (window as unknown as { __kavrinoTest: { topPage(): { name: string } | null } }).__kavrinoTest.topPage()?.name);

  // `open` leads from the start screen to the tool and is skipped for Kavrino, which is already
  // shown. `show` taps a spot near a corner of the content to bring up the floating buttons.
  for (const tool of [
    { name: 'Kavrino', open: async () => {}, show: (page: Page) => page.getByTestId('pivot-points').click({ position: { x: 8, y: 8 } }) },
    {
      name: 'Heatmaps',
      open: (page: Page) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Heatmaps', exact: true }).click(),
      show: (page: Page) => page.getByTestId('hm-sort-header').click({ position: { x: 8, y: 8 } }),
    },
  ]) {
    test(`on the ${tool.name} screen the open menu lies over the Settings and Chart buttons, and a tap there is the menu's`, async ({ startedPage: page }) => {
      if (tool.name !== 'Kavrino') {
        await page.getByRole('button', { name: 'Menu' }).first().click();
        await tool.open(page);
        await expect.poll(() => topPage(page)).toBe('heatmaps');
        // The rows must have arrived before the clock is stopped below, because the page's timers
        // no longer fire after that.
        await expect.poll(async () => page.getByTestId('hm-row').count(), { timeout: 20_000 }).toBeGreaterThan(0);
      }
      // The buttons hide on their own after a few seconds: the page's clock stands still meanwhile.
      await page.clock.install();
      // The clock can only be paused at a moment still ahead of it, hence the 100 ms.
      await page.clock.pauseAt(Date.now() + 100);
      await tool.show(page);
      // The centres are measured before the menu opens and used afterwards, when the menu covers
      // these points.
      const settings = await centre(page, 'Settings');
      const chart = await centre(page, 'Chart');
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
      // Playwright counts a covered element as visible, so this shows that the buttons are still
      // there. The hit test on the next line shows that the menu lies above them.
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
      expect([await onMenu(page, settings), await onMenu(page, chart)]).toEqual([true, true]);
      if (tool.name === 'Kavrino') {
        // The gear lies under the "Heatmaps" entry: the tap opens that tool, not the settings.
        await page.mouse.click(settings.x, settings.y);
        await expect.poll(() => topPage(page)).toBe('heatmaps');
      }
    });
  }
});

test('a page whose view throws shows the error panel, and the rest of the app still answers', async ({ startedPage: page }) => {
  const lines: string[] = [];
  // The listener is attached before the broken page opens, so its error message cannot be missed.
  page.on('console', (message) => lines.push(message.text()));
  await hooks.openBrokenPage(page);
  await expect(page.getByTestId('page-error')).toBeVisible();
  await expect.poll(() => lines.join('\n')).toContain('A view that cannot be drawn');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  await expect.poll(() => pageNames(page)).toEqual(['Kavrino']);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
});

test.describe('push messages', () => {
  test('a message that launched the app chooses the first screen', async ({ page }) => {
    // A single name is expected: Heatmaps is the first page itself and does not lie over a Kavrino
    // page.
    await firstStart(page, { launchPush: { data: { tool: 'hm', period: '1H' } } });
    await expect.poll(() => pageNames(page)).toEqual(['Heatmaps']);
  });

  test('a message tapped in the background makes its screen the only page', async ({ startedPage: page }) => {
    // Unlike a 'front' message, an 'opened' one shows no popup to confirm; its screen replaces the
    // stack directly.
    await hooks.push(page, 'opened', { data: { tool: 'hl', symbol: 'EURUSD' } });
    await expect.poll(() => pageNames(page)).toEqual(['Highs/Lows']);
    // A tool code the app does not know must leave the current screen as it is.
    await hooks.push(page, 'opened', { data: { tool: 'xx' } });
    await expect.poll(() => pageNames(page)).toEqual(['Highs/Lows']);
  });

  test('a message received in front shows its texts as text and OK opens its algorithm', async ({ startedPage: page }) => {
    await hooks.push(page, 'front', { data: { tool: 'ql', algo_id: '0a1b' }, notification: { title: '<img src=x onerror=alert(1)>', body: '<b>EURUSD</b>' } });
    await expect(popup(page)).toContainText('<img src=x onerror=alert(1)>');
    // The markup has to appear as characters, so neither tag may exist as an element inside the
    // popup.
    await expect(popup(page).locator('img, b')).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => pageNames(page)).toEqual(['Kavrino', 'Quillon']);
  });

  test('a popup whose text is long keeps its buttons on the screen and scrolls its text', async ({ startedPage: page }) => {
    // The repeated sentence has 34 characters, so the body is 5,100 characters plus the ending
    // that is searched for below.
    const body = `${'A very long name of an algorithm. '.repeat(150)}The end.`;
    await hooks.push(page, 'front', { data: {}, notification: { title: 'Long', body } });
    const box = (await popup(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    const ok = popup(page).getByRole('button', { name: 'OK' });
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
    await expect(ok).toBeInViewport({ ratio: 1 });
    // The text scrolls inside the popup: its end comes into view there, with OK still shown.
    const text = popup(page).getByRole('region', { name: 'Long' });
    await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(text.getByText('The end.')).toBeInViewport();
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(popup(page)).toHaveCount(0);
  });
});

test.describe('the link', () => {
  test('going to the background closes it; coming back reconnects and handshakes again', async ({ startedPage: page, control }) => {
    const before = await control.sessions();
    const since = await lastSeq(control);
    await hooks.pause(page);
    // The count is compared with the one before, not with zero, so other sessions open on the
    // server do not disturb the test.
    await expect.poll(() => control.sessions()).toHaveLength(before.length - 1);
    await hooks.resume(page);
    await waitUntilUnblocked(page);
    const again = await handshakesSince(control, since);
    expect(again).toHaveLength(1);
    // The session number must be new, which shows that the app did not carry on with a session
    // from before the pause.
    expect(before).not.toContain(again[0]!.session);
  });

  test('a drop in front is reconnected quietly', async ({ startedPage: page, control }) => {
    const since = await lastSeq(control);
    // Here the server side drops the link while the app stays in front, so neither a popup nor the
    // overlay may appear.
    await control.closeConnections();
    await expect.poll(() => handshakesSince(control, since), { timeout: 10_000 }).toHaveLength(1);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('.kv-block')).toHaveCount(0);
  });

  test('with the server down at launch the app renders, says so once and comes alive when it is up', async ({ page, control }) => {
    let serverUp = false;
    let attempts = 0;
    // The clock must be installed before the app starts, so that its retry timers run on the clock
    // moved forward below. It keeps running by itself between the jumps.
    await page.clock.install();
    // Only sockets opened after this call are routed. The handler reads `serverUp` at each
    // attempt, so flipping the flag later lets the next retry through.
    await page.routeWebSocket('**/server/kv', (socket) => {
      attempts += 1;
      if (serverUp) socket.connectToServer();
      else void socket.close();
    });
    await openApp(page);
    await expect(popup(page)).toContainText('An error occured');
    await waitUntilUnblocked(page);
    // The quiet retries come every few seconds: the clock is moved on until two have begun, so the first has failed and been handled.
    const tried = attempts;
    await expect
      .poll(async () => {
        await page.clock.fastForward(1_000);
        return attempts;
      })
      .toBeGreaterThanOrEqual(tried + 2);
    // The failed retries have added no second popup; the one from the launch is still open.
    await expect(popup(page)).toHaveCount(1);

    // The position is noted before the server comes up, so the first successful handshake cannot
    // fall before it.
    const since = await lastSeq(control);
    serverUp = true;
    await expect.poll(() => handshakesSince(control, since), { timeout: 10_000 }).toHaveLength(1);
    // The broker request shows that the app went on to load its data and did not stop at the
    // handshake.
    await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'GetBrokerInfoRequest')).toBe(true);
  });
});
