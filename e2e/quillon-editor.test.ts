/*
 * Composes, edits and saves algorithms in the Quillon editor, then compares the page with the text
 * of the requests in the server's log. The condition editor opens from within the algorithm
 * editor, and its result shows up there as a plate before anything is saved. The log's last
 * sequence number is taken shortly before a save, so that earlier requests don't count. The tests
 * run in a narrow window, and two groups add touch, so that fingers' hit areas and focus changes
 * are put to the test. At the end the server is reset.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { checkAccessibility, checkTouchTargets, expect, test } from './fixtures';
import { card, openQuillon as openQuillonPage, popup } from './quillon-helpers';
import { stillForScreenshot } from './settle';

const editor = (page: Page) => page.getByTestId('algorithm-editor');
const conditionEditor = (page: Page) => page.getByTestId('condition-editor');
/** No full-screen advert over the editor while a test composes an algorithm. */
const openQuillon = (page: Page, control: ControlClient, scenario = 'standard') => openQuillonPage(page, control, scenario, { noFullScreenAdvert: true });

/**
 * Returns the logged texts in log order, beginning after the given sequence number; with the
 * default of 0 the whole log is searched. An empty result is an ordinary answer, which the tests
 * use to show that a request was not sent.
 */
async function requests(control: ControlClient, className: string, since = 0): Promise<string[]> {
  return (await control.log(since)).filter((entry) => entry.className === className).map((entry) => entry.text);
}

async function lastSeq(control: ControlClient): Promise<number> {
  // The leading 0 is the answer for an empty log; Math.max without arguments would give minus
  // infinity.
  return Math.max(0, ...(await control.log()).map((entry) => entry.seq));
}

/**
 * The filter narrows the list, and the option is then matched by its exact name. It can be called
 * once per symbol: the final check asks whether the selection contains the symbol, because earlier
 * choices stay in it.
 */
async function chooseSymbol(page: Page, filter: string, symbol: string): Promise<void> {
  const field = editor(page).getByRole('combobox', { name: 'Symbols' });
  await field.click();
  await field.fill(filter);
  await editor(page).getByRole('option', { name: symbol, exact: true }).click();
  await expect(editor(page).getByTestId('selected-symbols')).toContainText(symbol);
}

async function typeName(page: Page, name: string): Promise<void> {
  const field = editor(page).getByRole('textbox', { name: 'Name' });
  await field.click();
  // Replaces whatever the field holds, so the helper also serves to rename a saved algorithm.
  await field.fill(name);
  await field.press('Enter');
}

test.afterAll(async () => {
  // The import at the top brings in the type alone, which is gone at run time; the class needed to
  // make a client is loaded here.
  const { ControlClient } = await import('../server/core/control-client');
  const { E2E_CONTROL_PORT } = await import('./ports');
  await new ControlClient(E2E_CONTROL_PORT).reset();
});

test.describe('Quillon algorithm editor', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the test opens the page, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a new algorithm of two conditions is saved as typed, switched on once and listed', async ({ page, control }) => {
    await openQuillon(page, control);
    await page.getByRole('button', { name: 'Create a new algorithm' }).click();
    await expect(editor(page)).toBeVisible();
    await checkAccessibility(page, 'Algorithm editor');
    await editor(page).getByRole('button', { name: 'Activate' }).click();
    // A list of texts must match the alerts in number and order, so a fourth message or a missing
    // one fails too.
    await expect(editor(page).getByRole('alert')).toHaveText(['Must name your algorithm', 'Choose at least one symbol', 'Create at least one condition']);

    await typeName(page, 'Two-step rider');
    await chooseSymbol(page, 'eur', 'EURUSD');
    await chooseSymbol(page, 'gbp', 'GBPUSD');
    await editor(page).getByRole('button', { name: '+ New Condition' }).click();
    await expect(conditionEditor(page)).toBeVisible();
    // The panel closes as it opens, over 200 ms with the editor still drawn in it: slowed down a hundredfold to be seen.
    const panel = page.getByTestId('new-condition-panel');
    // The opening animation has to be over first, or it would turn up in the list of running
    // animations read below.
    await expect.poll(() => panel.evaluate((element) => element.getAnimations().length)).toBe(0);
    // Playback speed can't be set through the page itself, so a DevTools session does it; this
    // works in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a hundredth of the speed the 200 ms take 20 seconds, which leaves time for the checks
    // made while the panel is closing.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await conditionEditor(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('condition-plate')).toHaveCount(1);
    await expect(panel).toHaveAttribute('data-open', 'false');
    // The timing is the declared one, which the playback rate doesn't change, so it still reads
    // 200. The list of one also shows that nothing else is animated on the panel.
    expect(await panel.evaluate((element) => element.getAnimations().map((animation) => animation.effect?.getTiming().duration))).toEqual([200]);
    await expect(panel.getByTestId('condition-editor')).toHaveCount(1);
    // Full speed has to come back before the next wait, which would otherwise have to outlast the
    // slowed animation.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(panel.getByTestId('condition-editor')).toHaveCount(0);
    await cdp.detach();

    await editor(page).getByRole('button', { name: '+ New Condition' }).click();
    // The first of the Indicator boxes sets the left side of the comparison, saved below as
    // operandA.
    await conditionEditor(page).getByRole('combobox', { name: 'Indicator' }).first().selectOption({ label: 'RSI' });
    await conditionEditor(page).getByRole('combobox', { name: 'Timeframe' }).selectOption({ label: '15 minutes' });
    await checkAccessibility(page, 'Algorithm editor with a condition panel');
    await page.screenshot({ path: 'test-results/quillon-editor-light.png' });
    await conditionEditor(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('condition-plate')).toHaveCount(2);

    const stopLoss = editor(page).getByRole('group', { name: 'Stop Loss' });
    for (let i = 0; i < 20; i += 1) await stopLoss.getByRole('button', { name: 'Decrease' }).click();
    await expect(stopLoss.getByRole('textbox')).toHaveValue('0.30%');
    // Saved below as cooldown 240: four hours in minutes.
    await editor(page).getByRole('combobox', { name: 'Cooldown' }).selectOption({ label: '4 hours' });
    await editor(page).evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await page.screenshot({ path: 'test-results/quillon-editor-limits-light.png' });

    const since = await lastSeq(control);
    const activate = editor(page).getByRole('button', { name: 'Activate' });
    // Two clicks in quick succession stand for an impatient user: the log must still show one save
    // and one switch-on.
    await activate.dblclick();
    await expect(editor(page)).toHaveCount(0);
    await expect(card(page, 'Two-step rider')).toBeVisible();
    await expect(card(page, 'Two-step rider')).toHaveAttribute('data-enabled', 'true');
    const saves = await requests(control, 'SaveAlgorithmRequest', since);
    expect(saves).toHaveLength(1);
    const save = saves[0]!;
    expect(save).toContain('SaveAlgorithmRequest(id: null, settings: AlgoSettings(name: Two-step rider, type: AlgoType.buy, assetIds: [[');
    // Matches an id written as twelve numbers: one, then eleven more after commas. With the global
    // flag the result lists whole matches, so its length counts the ids, one for EURUSD and one
    // for GBPUSD.
    expect(save.match(/\[\d+(, \d+){11}\]/g)).toHaveLength(2);
    // The first condition was added just as the panel offered it, so it shows the defaults: the
    // average over 9 against the one over 21, on 1H. The second holds the two choices made by
    // hand, RSI and 15 minutes, the latter written as 15M. The stop loss shown as 0.30% is saved
    // as 0.3 with usePercentage set.
    expect(save).toContain(
      'conditions: [Condition(operandA: ExponentialMovingAverage(timeframe: 1H, n: 9), operandB: ExponentialMovingAverage(timeframe: 1H, n: 21), operator: Operator.greater, factor: 0.15, consecutive: 0), ' +
        'Condition(operandA: RelativeStrengthIndex(timeframe: 15M, n: 14), operandB: Value(value: 30.0), operator: Operator.greater, factor: 0.0, consecutive: 0)], ' +
        'takeProfit: 0.5, stopLoss: 0.3, usePercentage: true, trailing: false, cooldown: 240))',
    );
    expect(await requests(control, 'EnableAlgorithmRequest', since)).toHaveLength(1);
    await expect(page.getByRole('article')).toHaveCount(1);
  });
});

/** A finger's tap at the middle of what the locator finds, brought into view first. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll, because both the box and the tap are given in coordinates of the
  // visible window.
  const box = await target.boundingBox();
  // There is no box for an element that isn't visible; stopping here gives a clearer error than a
  // tap at a made-up point.
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('Quillon algorithm editor under a finger', () => {
  // Playwright's touchscreen refuses to tap in a context without touch.
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test("the symbol field opens on a tap and adds only the symbol tapped, while the name field's error line goes", async ({ page, control }) => {
    await openQuillon(page, control);
    await page.getByRole('button', { name: 'Create a new algorithm' }).click();
    // Activating the empty form puts up the error lines whose going is followed below.
    await tap(page, editor(page).getByRole('button', { name: 'Activate' }));
    await expect(editor(page).getByTestId('error-name')).toBeVisible();
    await expect(editor(page).getByTestId('error-symbols')).toBeVisible();
    await tap(page, editor(page).getByRole('textbox', { name: 'Name' }));
    // The keys go to whatever has the focus, so this also shows that the tap reached the name
    // field. No Enter follows: the field must still be focused when the next tap lands elsewhere.
    await page.keyboard.type('Picked rider');

    // Straight from the name to the symbols: the name's error line goes, and the tap opens the list.
    await tap(page, editor(page).getByRole('combobox', { name: 'Symbols' }));
    await expect(editor(page).getByTestId('error-name')).toHaveCount(0);
    const options = editor(page).getByRole('listbox', { name: 'Symbols' });
    await expect(options).toBeVisible();
    // The page can move under the finger when the error line goes and the list opens. An empty
    // selection shows that the tap which opened the list didn't also pick an option from it.
    await expect(editor(page).getByTestId('selected-symbols')).toHaveCount(0);
    await expect(editor(page).getByRole('combobox', { name: 'Symbols' })).toBeFocused();

    await tap(page, options.getByRole('option', { name: 'EURUSD', exact: true }));
    await expect(editor(page).getByTestId('selected-symbols')).toHaveText('EURUSD');
    await expect(editor(page).getByTestId('error-symbols')).toHaveCount(0);
    await expect(editor(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Picked rider');
  });
});

test.describe('Quillon algorithm editor, hit-tested', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test("the symbol field's whole box and the condition panel's check boxes take a finger over their 24 x 24 squares", async ({ page, control }) => {
    await openQuillon(page, control);
    await page.getByRole('button', { name: 'Create a new algorithm' }).click();
    const field = editor(page).getByRole('combobox', { name: 'Symbols' });
    // A tap on the magnifier beside the text focuses the field and opens its list.
    await field.scrollIntoViewIfNeeded();
    const box = (await field.boundingBox())!;
    // The point lies 15 pixels left of the input's own edge, so the input itself isn't hit and the
    // box around it has to pass the tap on.
    await page.touchscreen.tap(box.x - 15, box.y + box.height / 2);
    await expect(field).toBeFocused();
    await expect(editor(page).getByRole('listbox', { name: 'Symbols' })).toBeVisible();
    // Closes the list again, so that it can't lie over the button clicked next.
    await page.keyboard.press('Escape');
    await expect(editor(page).getByRole('listbox', { name: 'Symbols' })).toHaveCount(0);

    await editor(page).getByRole('button', { name: '+ New Condition' }).click();
    const panel = page.getByTestId('new-condition-panel');
    // Positions and sizes are measured at the end, so the panel must have come to rest.
    await expect.poll(() => panel.evaluate((element) => element.getAnimations().length)).toBe(0);
    // The first kind offered carries both "By" and "For candles in a row".
    await expect(conditionEditor(page).getByRole('checkbox', { name: 'By', exact: true })).toBeVisible();
    await expect(conditionEditor(page).getByRole('checkbox', { name: 'For candles in a row' })).toBeVisible();
    await checkTouchTargets(page, 'Algorithm editor with a new condition');
  });
});

test.describe('Quillon algorithm editor on saved algorithms and templates', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('an edit of a switched-on algorithm is saved under its id without a switch-on', async ({ page, control }) => {
    const id = await openQuillon(page, control);
    // The algorithm comes from the server already switched on, which is the starting point this
    // test needs; the editor isn't involved yet.
    await control.pushNamed('algorithm-add', { template: 'EMA trend follower', name: 'Trend rider', enabled: true }, id);
    await expect(card(page, 'Trend rider')).toBeVisible({ timeout: 3_000 });
    await card(page, 'Trend rider').getByRole('button', { name: 'Edit algorithm' }).click();
    await expect(editor(page)).toBeVisible();
    await expect(editor(page).getByTestId('selected-symbols')).toHaveText('EURUSD');
    await expect(page.getByTestId('condition-plate')).toHaveCount(1);
    await typeName(page, 'Trend rider two');
    const since = await lastSeq(control);
    await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(card(page, 'Trend rider two')).toHaveAttribute('data-enabled', 'true');
    const saves = await requests(control, 'SaveAlgorithmRequest', since);
    expect(saves).toHaveLength(1);
    // A list of numbers as the id marks the save of an existing algorithm; a new one is saved with
    // id: null.
    expect(saves[0]).toMatch(/^SaveAlgorithmRequest\(id: \[\d+/);
    expect(saves[0]).toContain('name: Trend rider two');
    // The algorithm was on before the edit and its card still says so, so saving must not send a
    // second switch-on.
    expect(await requests(control, 'EnableAlgorithmRequest', since)).toEqual([]);
  });

  test('a template on a half-hour period opens with it, saves it unchanged and backtests to the chart', async ({ page, control }) => {
    // The wait for the backtest may take up to 30 seconds by itself, so the whole test gets more
    // time.
    test.setTimeout(120_000);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark'));
    await openQuillon(page, control, 'half-hour-template');
    // The row is found by the template's name, and within it the button whose own name starts with
    // that name and Buy, which tells it from other buttons in the row.
    await page
      .getByTestId('template-row')
      .filter({ hasText: 'Half-hour EMA cross' })
      .getByRole('button', { name: /^Half-hour EMA cross Buy/ })
      .click();
    await expect(editor(page)).toBeVisible();
    await expect(editor(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Half-hour EMA cross');
    await expect(editor(page).getByTestId('selected-symbols')).toHaveText('EURUSD');

    await page.getByTestId('condition-plate').getByRole('button', { name: 'Edit condition' }).click();
    const timeframe = conditionEditor(page).getByRole('combobox', { name: 'Timeframe' });
    // A select without an option for the half hour would show some other period, and the save
    // below would then change the condition unnoticed.
    await expect(timeframe.locator('option:checked')).toHaveText('30M');
    await expect(conditionEditor(page).getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await stillForScreenshot(page);
    await page.screenshot({ path: 'test-results/quillon-editor-dark.png' });
    // Saved without touching a field: the plate must read the same period and length afterwards.
    await conditionEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(conditionEditor(page)).toHaveCount(0);
    await expect(page.getByTestId('condition-plate')).toContainText('EMA [30M] (9)');
    // The comparison badge reads in the dark theme: its sign stands out from its disc.
    const badge = await page.getByTestId('condition-operator').evaluate((element) => {
      const style = getComputedStyle(element);
      // Relative luminance as WCAG defines it: 0 for black, 1 for white. The first three numbers
      // of the computed colour are red, green and blue; a fourth, the opacity, is cut off. They
      // are scaled from 255 to 1 and made linear before the weighted sum.
      const luminance = (css: string) => {
        const [r, g, b] = (css.match(/[\d.]+/g) ?? [])
          .slice(0, 3)
          .map((part) => Number(part) / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // The larger value goes first, whether it belongs to the sign or to the disc, so the ratio
      // can't fall below 1. White on black would give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
      return { sign: element.textContent, contrast: (light! + 0.05) / (dark! + 0.05) };
    });
    expect(badge.sign).toBe('>');
    // The smallest contrast WCAG's level AA accepts for text of normal size.
    expect(badge.contrast).toBeGreaterThan(4.5);
    await page.getByTestId('condition-plate').screenshot({ path: 'test-results/quillon-condition-card-dark.png' });

    await editor(page).getByTestId('backtest-bar').click();
    // Until the chart is the top page, the object differs in its name and the poll goes on. The
    // signals are reduced to their number in the page, so the list itself needn't be carried over
    // to the test.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const top = (
              window as unknown as { __kavrinoTest: { topPage(): { name: string; params: { signals?: unknown[]; asset?: { symbol: string } } } | null } }
            ).__kavrinoTest.topPage();
            return top === null ? null : { name: top.name, symbol: top.params.asset?.symbol, signals: top.params.signals?.length ?? 0 };
          }),
        { timeout: 30_000 },
      )
      .toEqual({ name: 'qlChart', symbol: 'EURUSD', signals: 500 });
    // Every half hour of a year holds more crossings than the chart is given.
    await expect(popup(page)).toContainText('we will only display the first 500 signals');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The backtest ran on an algorithm not yet saved, so going back must find the editor still
    // open for the activation below.
    await expect(editor(page)).toBeVisible();

    const since = await lastSeq(control);
    await editor(page).getByRole('button', { name: 'Activate' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(card(page, 'Half-hour EMA cross')).toHaveAttribute('data-enabled', 'true', { timeout: 3_000 });
    const saves = await requests(control, 'SaveAlgorithmRequest', since);
    expect(saves).toHaveLength(1);
    // The template's values have passed through the condition editor and come out as they were:
    // both averages on 30M, the factor 0.0 and two candles in a row.
    expect(saves[0]).toContain(
      'operandA: ExponentialMovingAverage(timeframe: 30M, n: 9), operandB: ExponentialMovingAverage(timeframe: 30M, n: 21), operator: Operator.greater, factor: 0.0, consecutive: 2',
    );
    // A new algorithm is saved first and switched on by a request of its own, unlike the edit in
    // the test before.
    expect(await requests(control, 'EnableAlgorithmRequest', since)).toHaveLength(1);
  });
});
