/*
 * Drives the alert dialogs and alert lists in a browser against the local server, and checks both
 * what the page shows and what was sent. The page side goes through bells, test hooks and
 * switches; the server side goes through `control`, whose rules force an answer or a delay and
 * whose log holds the requests received. A log check first takes `lastSeq`, then acts, then reads
 * the records after that number, so earlier requests don't count. Rules that shape the start-up
 * data have to be added before `firstStart`. Locators are looked up anew at each use, so they stay
 * usable after the reload in `screenshotBothThemes`.
 */
import type { Locator, Page } from '@playwright/test';
import { checkAccessibility, expect, firstStart, test } from './fixtures';
import { acceptPopup, ERROR_TITLE, lastSeq, openAlertDialog, openPage, popup, screenshotBothThemes, sentRecords, startStandard } from './alerts-helpers';
import { loadScenario, row, waitForRows } from './kavrino-helpers';
import { serverCaughtUp } from './settle';

/**
 * Builds an algorithm as the server's answer carries it. The id is twelve bytes, zero except the
 * last, so two algorithms in one answer need different `id` numbers, each fitting in a byte.
 * `enabled` and `bells` together decide what the overview counts for Quillon.
 */
const ALGORITHM = (enabled: boolean, bells: number, name: string, id: number) => ({
  $class: 'Algorithm',
  id: { $bytes: Array.from({ length: 12 }, (_, i) => (i === 11 ? id : 0)) },
  name,
  created: { $date: '2026-01-05T10:00:00Z' },
  enabled,
  bells,
  profit: 1.5,
  infoRows: [],
});

/**
 * Opens the dialog the way a user does, through the row's bell, so the rows must be there first.
 * The symbol only picks the row, by its upper-cased form; the dialog's title takes its spelling
 * from the app, which is why "Ger40" finds row GER40 and the heading still reads "Ger40".
 */
async function kvDialogFromBell(page: Page, symbol: string): Promise<Locator> {
  await waitForRows(page, 3);
  await row(page, symbol.toUpperCase()).getByTestId('alert-bell').click();
  const dialog = page.getByTestId('kv-alert-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Sets a Kavrino alert on the symbol through its bell, with the dialog's defaults. */
async function setKvAlert(page: Page, symbol: string): Promise<void> {
  const dialog = await kvDialogFromBell(page, symbol);
  await dialog.getByRole('button', { name: 'Set', exact: true }).click();
  // Waits for the popup to come and go, so the alert is confirmed and nothing lies over the rows
  // when the next step taps one.
  await acceptPopup(page, 'Success');
}

test.describe('alert dialogs against the local server', () => {
  test('the Kavrino bell opens its dialog; one Set however often tapped sends the upper-cased symbol and the cooldown in minutes', async ({
    page,
    control,
  }) => {
    await startStandard(page);
    const dialog = await kvDialogFromBell(page, 'Ger40');
    await expect(dialog.getByRole('heading')).toHaveText('Set an alert for Ger40');
    await expect(dialog.getByRole('switch', { name: 'STRONG BUY' })).toHaveAttribute('aria-checked', 'true');
    // Turn OFF is offered only once an alert exists; the reopened dialog further down has it.
    await expect(dialog.getByRole('button', { name: 'Turn OFF' })).toHaveCount(0);
    await checkAccessibility(page, 'Kavrino alert dialog');

    // Both directions start switched on. These two taps leave neither, which disables Set; tapping
    // STRONG BUY again gives the buy true, sell false expected in the record.
    await dialog.getByRole('switch', { name: 'STRONG SELL' }).click();
    await dialog.getByRole('switch', { name: 'STRONG BUY' }).click();
    await expect(dialog.getByRole('button', { name: 'Set', exact: true })).toBeDisabled();
    await dialog.getByRole('switch', { name: 'STRONG BUY' }).click();
    await dialog.getByLabel('Cooldown', { exact: true }).selectOption({ label: '4 hours' });
    // The info popup opens over the dialog, and closing it must leave the dialog and its choices
    // in place.
    await dialog.getByRole('button', { name: 'Cooldown: info' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('A minimum period of time between two consecutive notifications');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeVisible();
    // Read just before the tap, so the log check below sees only what this Set sends.
    const since = await lastSeq(control);
    await dialog.getByRole('button', { name: 'Set', exact: true }).dblclick();
    await expect(popup(page, 'Success')).toContainText('A new notification for Ger40 has been successfully added.');
    await expect(dialog).toBeHidden();
    // The log is read only after this wait, so a second request from the double tap would have
    // time to show up in it.
    await serverCaughtUp(page);
    // The list must have exactly one entry, which is what proves the second tap sent nothing. "4
    // hours" goes out as 4 × 60 = 240 minutes, and "Ger40" as GER40.
    expect(await sentRecords(control, 'SetKvAlertRequest', since)).toEqual([
      expect.objectContaining({ symbol: 'GER40', buy: 'true', sell: 'false', cooldown: '240' }),
    ]);
    await acceptPopup(page, 'Success');

    await expect(row(page, 'GER40').getByTestId('alert-bell')).not.toHaveAttribute('data-bell', 'none');
    const again = await kvDialogFromBell(page, 'Ger40');
    await expect(again.getByRole('switch', { name: 'STRONG SELL' })).toHaveAttribute('aria-checked', 'false');
    // The select's own value for "4 hours" is 3, not the 240 minutes that were sent, so this shows
    // the saved cooldown being mapped back to its option.
    await expect(again.getByLabel('Cooldown', { exact: true })).toHaveValue('3');
    await expect(again.getByRole('button', { name: 'Turn OFF' })).toBeVisible();
    await screenshotBothThemes(page, 'alert-dialog-kv', async () => {
      // Runs twice: for the light shot the dialog is still open, and after the reload into the
      // dark theme it is gone and has to be opened again.
      if (!(await again.isVisible())) await kvDialogFromBell(page, 'Ger40');
    });
  });

  test('a refused Turn OFF shows the error popup and keeps the alert; a Turn OFF without an answer lifts the overlay with the error popup', async ({
    page,
    control,
  }) => {
    await startStandard(page);
    await setKvAlert(page, 'EURUSD');
    const dialog = await kvDialogFromBell(page, 'EURUSD');
    // Refuses one request only; `times: 1` keeps the rule from touching the later attempts.
    await control.addRule({ className: 'SetKvAlertRequest', action: 'answer', fields: { success: false, alertsAvailable: 0 }, times: 1 });
    await dialog.getByRole('button', { name: 'Turn OFF' }).click();
    await acceptPopup(page, ERROR_TITLE);
    // A refusal must leave the dialog open with the alert still set, so Turn OFF is still there to
    // be tapped again.
    await expect(dialog.getByRole('button', { name: 'Turn OFF' })).toBeVisible();
    await expect(page.locator('.kv-block')).toHaveCount(0);

    // Ten minutes is far beyond the 15 seconds allowed for the popup below, so to the app this
    // request has no answer. The overlay has to appear first and then be lifted by the app itself,
    // not by a reply.
    await control.addRule({ className: 'SetKvAlertRequest', action: 'delay', delayMs: 600_000, times: 1 });
    await dialog.getByRole('button', { name: 'Turn OFF' }).click();
    await expect(page.locator('.kv-block')).toHaveCount(1);
    await expect(popup(page, ERROR_TITLE)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.kv-block')).toHaveCount(0);
    await acceptPopup(page, ERROR_TITLE);
    // Drops the rules so that the last Turn OFF gets the server's ordinary answer.
    await control.clearRules();

    await dialog.getByRole('button', { name: 'Turn OFF' }).click();
    await expect(popup(page, 'Success')).toContainText('A EURUSD notification has been successfully turned off.');
    await acceptPopup(page, 'Success');
    await expect(row(page, 'EURUSD').getByTestId('alert-bell')).toHaveAttribute('data-bell', 'none');
  });

  test('the Highs/Lows percent field clamps while typing and rounds at the end; the record carries the gap only before reaching', async ({ page, control }) => {
    await startStandard(page);
    const dialog = await openAlertDialog(page, 'hl', 'Ger40', 'W2');
    await expect(dialog.getByRole('heading')).toHaveText('Set an alert for Ger40');
    const field = dialog.getByRole('textbox');
    // The percentage runs from 0.10 to 5.00 and starts at 0.50. In the table, 7 is cut to 5.00 at
    // once, while 0 may stand until editing ends and then becomes 0.10. Text that is no number
    // falls back to 0.50, not to the 0.13 left by the row before it.
    await expect(field).toHaveValue('0.50');
    await checkAccessibility(page, 'Highs/Lows alert dialog');
    // Typed text, what the field shows while typing, what it shows after editing.
    const table: [string, string, string][] = [
      ['7', '5.00', '5.00'],
      ['-1', '0.10', '0.10'],
      ['0', '0', '0.10'],
      ['0.126', '0.126', '0.13'],
      ['0.125', '0.125', '0.13'],
      ['abc', 'abc', '0.50'],
      ['2', '2', '2.00'],
    ];
    for (const [typed, whileTyping, after] of table) {
      // Replaces the whole text in one go, so a row doesn't build on what the previous one left in
      // the field.
      await field.fill(typed);
      await expect(field, `while typing ${typed}`).toHaveValue(whileTyping);
      await field.press('Enter');
      await expect(field, `after ${typed}`).toHaveValue(after);
    }
    // A valid percentage is not enough: no direction is switched on yet.
    await expect(dialog.getByRole('button', { name: 'Set', exact: true })).toBeDisabled();
    await dialog.getByRole('switch', { name: 'NEW LOW' }).click();
    let since = await lastSeq(control);
    await dialog.getByRole('button', { name: 'Set', exact: true }).click();
    await acceptPopup(page, 'Success');
    // The field shows 2.00, yet the gap goes out as 0.0, because "Till reaching high/low" is not
    // chosen.
    expect(await sentRecords(control, 'SetHlAlertRequest', since)).toEqual([
      expect.objectContaining({ symbol: 'GER40', period: 'Period.W2', high: 'false', low: 'true', percentGap: '0.0', cooldown: '60' }),
    ]);

    // Spelled in lower case on purpose: the alert set as "Ger40" must be found whatever the case,
    // as the switch already being on shows.
    const before = await openAlertDialog(page, 'hl', 'ger40', 'W2');
    await expect(before.getByRole('switch', { name: 'NEW LOW' })).toHaveAttribute('aria-checked', 'true');
    await before.getByRole('radio', { name: 'Till reaching high/low' }).click();
    // A halfway case that binary numbers get wrong: 1.255 is stored slightly below its written
    // value, so plain `toFixed(2)` would give 1.25. The field must round it as written, to 1.26.
    await before.getByRole('textbox').fill('1.255');
    await before.getByRole('textbox').press('Enter');
    await expect(before.getByRole('textbox')).toHaveValue('1.26');
    await before.getByLabel('Cooldown', { exact: true }).selectOption({ label: '15 minutes' });
    since = await lastSeq(control);
    await before.getByRole('button', { name: 'Set', exact: true }).click();
    await acceptPopup(page, 'Success');
    // Here the rounded 1.26 is what is sent, unlike the Heatmaps dialog, which sends the number as
    // typed.
    expect(await sentRecords(control, 'SetHlAlertRequest', since)).toEqual([expect.objectContaining({ symbol: 'GER40', percentGap: '1.26', cooldown: '15' })]);

    const reopened = await openAlertDialog(page, 'hl', 'GER40', 'W2');
    await expect(reopened.getByRole('radio', { name: 'Till reaching high/low' })).toHaveAttribute('aria-checked', 'true');
    await expect(reopened.getByRole('textbox')).toHaveValue('1.26');
    await screenshotBothThemes(page, 'alert-dialog-hl', async () => {
      if (!(await reopened.isVisible())) await openAlertDialog(page, 'hl', 'GER40', 'W2');
    });
  });

  test('the Heatmaps percentages clamp while typing and on steps; the record carries only the percentages switched on', async ({ page, control }) => {
    await startStandard(page);
    const dialog = await openAlertDialog(page, 'hm', 'Ger40', 'H4');
    await expect(dialog.getByRole('heading')).toHaveText('Send me a notification when Ger40');
    await expect(dialog).toContainText('during');
    // Neither direction is chosen in a new Heatmaps alert, so there is nothing to set yet.
    await expect(dialog.getByRole('button', { name: 'Set', exact: true })).toBeDisabled();
    await checkAccessibility(page, 'Heatmaps alert dialog');
    const up = dialog.getByRole('textbox', { name: 'will go up %' });
    const down = dialog.getByRole('textbox', { name: 'will go down %' });
    const table: [string, string, string][] = [
      ['12', '10.00', '10.00'],
      ['-3', '0.01', '0.01'],
      ['0', '0', '0.01'],
      ['abc', 'abc', '0.01'],
      ['3.456', '3.456', '3.46'],
    ];
    // The limits here are 0.01 and 10.00. The last row leaves 3.456 behind a field showing 3.46,
    // and the record check below relies on that.
    for (const [typed, whileTyping, after] of table) {
      await up.fill(typed);
      await expect(up, `while typing ${typed}`).toHaveValue(whileTyping);
      await up.press('Enter');
      await expect(up, `after ${typed}`).toHaveValue(after);
    }
    // Starts just above the minimum, so that two steps down would pass it; the field must stop at
    // 0.01.
    await down.fill('0.02');
    await down.press('Enter');
    const minus = dialog.getByRole('group', { name: 'will go down %' }).getByRole('button', { name: 'Decrease' });
    await minus.click();
    await minus.click();
    await expect(down).toHaveValue('0.01');

    await dialog.getByRole('radio', { name: 'will go up' }).click();
    let since = await lastSeq(control);
    await dialog.getByRole('button', { name: 'Set', exact: true }).click();
    await acceptPopup(page, 'Success');
    // Rounding affects only the display: the field shows 3.46 but 3.456 is sent. The down
    // percentage is null although its field holds 0.01, because that direction is off.
    expect(await sentRecords(control, 'SetHmAlertRequest', since)).toEqual([
      expect.objectContaining({ symbol: 'GER40', period: 'Period.H4', upPercent: '3.456', downPercent: 'null', cooldown: '60' }),
    ]);

    const both = await openAlertDialog(page, 'hm', 'Ger40', 'H4');
    await expect(both.getByRole('radio', { name: 'will go up' })).toHaveAttribute('aria-checked', 'true');
    // Despite their radio role the two directions don't exclude each other: choosing down keeps up
    // on, and the record then carries both percentages.
    await both.getByRole('radio', { name: 'will go down' }).click();
    since = await lastSeq(control);
    await both.getByRole('button', { name: 'Set', exact: true }).click();
    await acceptPopup(page, 'Success');
    const [record] = await sentRecords(control, 'SetHmAlertRequest', since);
    expect(record).toMatchObject({ symbol: 'GER40', upPercent: '3.456' });
    // The fields come back as texts, so a missing percentage would read 'null'. The check before
    // this one fails if no record was sent, which makes the `!` sound.
    expect(record!.downPercent).not.toBe('null');
    const shown = await openAlertDialog(page, 'hm', 'Ger40', 'H4');
    await screenshotBothThemes(page, 'alert-dialog-hm', async () => {
      if (!(await shown.isVisible())) await openAlertDialog(page, 'hm', 'Ger40', 'H4');
    });
  });
});

test.describe('alert lists against the local server', () => {
  test('the overview counts each tool in its order; an alert switched off leaves its list, a refused one stays', async ({ page, control }) => {
    await loadScenario('standard');
    // Added before the start because the app asks for its algorithms while starting;
    // `startStandard` would leave no room for it between loading the scenario and starting.
    await control.addRule({
      className: 'GetAlgorithmsRequest',
      action: 'answer',
      fields: { algorithms: [ALGORITHM(true, 2, 'Trend rider', 1), ALGORITHM(false, 3, 'Mean reversion', 2)] },
    });
    await firstStart(page);
    await setKvAlert(page, 'EURUSD');
    await setKvAlert(page, 'Ger40');
    await (await openAlertDialog(page, 'hm', 'BTCUSD', 'H1')).getByRole('radio', { name: 'will go up' }).click();
    await page.getByTestId('hm-alert-dialog').getByRole('button', { name: 'Set', exact: true }).click();
    await acceptPopup(page, 'Success');

    await openPage(page, 'alerts');
    const lines = page.getByTestId('alerts-overview-line');
    // Kavrino counts its two alerts, but Quillon counts the bells of enabled algorithms: Trend
    // rider gives 2, and the 3 of the disabled Mean reversion are left out.
    await expect(lines).toHaveText([/^Kavrino\s*2$/, /^Quillon\s*2$/, /^Heatmaps\s*1$/, /^Highs\/Lows\s*0$/]);
    await checkAccessibility(page, 'Alert overview');
    await screenshotBothThemes(page, 'alerts-overview', async () => {
      // After the reload the app is no longer on this page, so it is opened again; the count then
      // makes the shot wait for the lines.
      if ((await lines.count()) === 0) await openPage(page, 'alerts');
      await expect(lines).toHaveCount(4);
    });

    await lines.filter({ hasText: 'Kavrino' }).click();
    const rows = page.getByTestId('alert-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('EURUSD  (Euro / US Dollar)');
    await expect(rows.first()).toContainText('5M');
    await checkAccessibility(page, 'Kavrino alert list');

    await control.addRule({ className: 'SetKvAlertRequest', action: 'answer', fields: { success: false, alertsAvailable: 0 }, times: 1 });
    await rows.first().getByRole('switch').click();
    await acceptPopup(page, ERROR_TITLE);
    await expect(rows).toHaveCount(2);
    // The refused switch must show on again, in line with the alert the server still has.
    await expect(rows.first().getByRole('switch')).toHaveAttribute('aria-checked', 'true');

    await control.addRule({ className: 'SetKvAlertRequest', action: 'delay', delayMs: 600_000, times: 1 });
    await rows.first().getByRole('switch').click();
    await expect(page.locator('.kv-block')).toHaveCount(1);
    await expect(popup(page, ERROR_TITLE)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.kv-block')).toHaveCount(0);
    await acceptPopup(page, ERROR_TITLE);
    await control.clearRules();

    // Taken after the two failed attempts on EURUSD, so that their requests stay out of the check.
    const since = await lastSeq(control);
    await rows.filter({ hasText: 'GER40' }).getByRole('switch').click();
    await expect(rows).toHaveCount(1);
    // Turning an alert off uses the same request as setting one, with both directions false.
    expect(await sentRecords(control, 'SetKvAlertRequest', since)).toEqual([expect.objectContaining({ symbol: 'GER40', buy: 'false', sell: 'false' })]);
    // The last back button belongs to the list on top and leads to the overview, where the count
    // must have dropped from 2 to 1.
    await page.getByTestId('page-header-back').last().click();
    await expect(lines.filter({ hasText: 'Kavrino' })).toHaveText(/1$/);
  });

  test('the Quillon list shows every algorithm; switching one on raises the overview count, a switch without an answer shows the error popup', async ({
    page,
    control,
  }) => {
    await loadScenario('standard');
    // The rule has no `times`, so it also answers the request made after the reload for the dark
    // screenshot, where both rows are expected again.
    await control.addRule({
      className: 'GetAlgorithmsRequest',
      action: 'answer',
      fields: { algorithms: [ALGORITHM(true, 2, 'Trend rider', 1), ALGORITHM(false, 3, 'Mean reversion', 2)] },
    });
    await firstStart(page);
    await openPage(page, 'alerts');
    const quillon = page.getByTestId('alerts-overview-line').filter({ hasText: 'Quillon' });
    await expect(quillon).toHaveText(/2$/);
    await quillon.click();
    const rows = page.getByTestId('algorithm-row');
    await expect(rows).toHaveCount(2);
    await checkAccessibility(page, 'Quillon alert list');
    await screenshotBothThemes(page, 'alerts-tool-ql', async () => {
      // After the reload the list is two steps away, through the overview and its Quillon line.
      if ((await rows.count()) === 0) {
        await openPage(page, 'alerts');
        await quillon.click();
      }
      await expect(rows).toHaveCount(2);
    });

    await control.addRule({ className: 'EnableAlgorithmRequest', action: 'answer', fields: { success: true } });
    await rows.filter({ hasText: 'Mean reversion' }).getByRole('switch').click();
    await expect(rows.filter({ hasText: 'Mean reversion' }).getByRole('switch')).toHaveAttribute('aria-checked', 'true');

    // Never answered within the test's wait, so the switch must end up on again after the error
    // popup.
    await control.addRule({ className: 'DisableAlgorithmRequest', action: 'delay', delayMs: 600_000 });
    await rows.filter({ hasText: 'Trend rider' }).getByRole('switch').click();
    await expect(page.locator('.kv-block')).toHaveCount(1);
    await expect(popup(page, ERROR_TITLE)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.kv-block')).toHaveCount(0);
    await acceptPopup(page, ERROR_TITLE);
    await expect(rows.filter({ hasText: 'Trend rider' }).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('page-header-back').last().click();
    // Both algorithms count now, 2 + 3 = 5: Mean reversion was switched on, and Trend rider's
    // unanswered switch-off must not have taken its 2 away.
    await expect(quillon).toHaveText(/5$/);
  });
});
