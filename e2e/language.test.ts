/*
 * Switches the app from English to German and follows the change on the page and in the server's
 * log. The names by which the tests find the menu and the pages are themselves translated, so the
 * helpers take them as parameters and fall back on the English ones. After a reload the same texts
 * are checked again, this time on a page that started in German.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitUntilUnblocked } from './fixtures';

/** The side menu, named in the language shown. */
const sideMenu = (page: Page, name = 'Side menu') => page.getByRole('navigation', { name });

/** Opens the side menu by its button, named in the language shown. */
async function openSideMenu(page: Page, name = 'Menu', menuName = 'Side menu'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(sideMenu(page, menuName)).toBeVisible();
}

/**
 * Gives 0 for an empty log. Taken before an action, the number lets a later read of the log skip
 * what was there already.
 */
async function lastSeq(control: { log(): Promise<{ seq: number }[]> }): Promise<number> {
  return (await control.log()).at(-1)?.seq ?? 0;
}

/** The texts of the side menu's entries, top to bottom. */
const menuEntries = (page: Page, menuName = 'Side menu') =>
  sideMenu(page, menuName)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? '').filter((text) => text !== ''));

test('a language picked from the account bar switches every text at once, reaches the server and survives a reload', async ({ startedPage: page, control }) => {
  // A guest's first tap on the account entry opens the registration page over the account page.
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  const account = page.getByRole('main', { name: 'Account' });
  await expect(account.getByRole('heading')).toHaveText('My account');

  const flag = page.getByRole('button', { name: 'Select language' });
  await expect(flag.locator('img')).toHaveAttribute('src', /flag_en\.svg$/);
  const since = await lastSeq(control);
  await flag.click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('option', { name: /English/ })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('option', { name: /Deutsch/ }).click();

  await expect(picker).toHaveCount(0);
  // The account page is named in the language shown.
  const konto = page.getByRole('main', { name: 'Konto' });
  // This locator looks for the English name, so it finds nothing once the page is renamed; konto
  // then finds the same page under its German name.
  await expect(account).toHaveCount(0);
  await expect(konto.getByRole('heading')).toHaveText('Mein Konto');
  await expect(flag.locator('img')).toHaveAttribute('src', /flag_de\.svg$/);
  await openSideMenu(page, 'Menü', 'Seitenmenü');
  // Other entries may stand in the menu and the order is left open; the listed ones have to be
  // there.
  await expect.poll(() => menuEntries(page, 'Seitenmenü')).toEqual(expect.arrayContaining(['Mein Konto', 'Hochs/Tiefs', 'Bedingungen &Vereinbarungen']));
  // Comparing with a list of one checks the number as well as the text: two language requests in
  // the log would not match.
  await expect
    .poll(async () => (await control.log(since)).filter((entry) => entry.className === 'SetLanguageRequest').map((entry) => entry.text))
    .toEqual([expect.stringMatching(/language: "?de"?/)]);

  // Taken before the reload, so that the handshake of the first start isn't counted with the new
  // one.
  const beforeReload = await lastSeq(control);
  await page.reload();
  await expect(page.locator('.kv-frame')).toBeVisible();
  // The handshake itself must name German, which shows that the browser kept the choice and didn't
  // have to learn it from the server's answer.
  await expect
    .poll(async () => (await control.log(beforeReload)).filter((entry) => entry.className === 'HandshakeRequest').map((entry) => entry.text))
    .toEqual([expect.stringMatching(/language: "?de"?/)]);
  await waitUntilUnblocked(page);
  await openSideMenu(page, 'Menü', 'Seitenmenü');
  await expect.poll(() => menuEntries(page, 'Seitenmenü')).toEqual(expect.arrayContaining(['Mein Konto', 'Hochs/Tiefs']));
  await sideMenu(page, 'Seitenmenü').getByRole('button', { name: 'Mein Konto', exact: true }).click();
  await expect(konto.getByRole('heading')).toHaveText('Mein Konto');
  await expect(flag.locator('img')).toHaveAttribute('src', /flag_de\.svg$/);
});
