/*
 * Walks through the app as a new guest would, in one test on one page, and runs the accessibility
 * check on each screen once it is visible. The order matters: the agreement covers the app until
 * it is accepted, and the later screens are reached from the side menu.
 */
import { checkAccessibility, expect, openApp, test } from './fixtures';

// Each screen's findings are printed by the check; serious and critical ones fail it.
test('the agreement, the Kavrino screen, the side menu, the partners page and the language picker pass the accessibility rules', async ({ page }) => {
  await openApp(page);
  const agreement = page.getByLabel('User agreement', { exact: true });
  await expect(agreement).toBeVisible();
  await checkAccessibility(page, 'User agreement');
  await agreement.getByRole('checkbox').click();
  await agreement.getByRole('button', { name: 'OK' }).click();
  // The check must see the loaded screen, so both the block's removal and the first symbol are
  // waited for.
  await expect(page.locator('.kv-block')).toHaveCount(0);
  await expect(page.locator('[data-testid="kavrino-body"] [data-symbol]').first()).toBeVisible();
  await checkAccessibility(page, 'Kavrino');

  const menu = page.getByRole('navigation', { name: 'Side menu' });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu).toBeVisible();
  await checkAccessibility(page, 'Side menu');
  await menu.getByRole('button', { name: 'Our Partners' }).click();
  await expect(page.getByRole('main', { name: 'Our Partners' })).toBeVisible();
  await checkAccessibility(page, 'Partners');

  await page.getByRole('button', { name: 'Menu' }).first().click();
  // A guest's account entry opens the account page with the registration page on top.
  await menu.getByRole('button', { name: 'Register' }).click();
  // Leaves the registration page, so that the language button of the page beneath can be tapped.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Select language' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAccessibility(page, 'Language picker');
});
