/*
 * Checks what the browser's back does at each depth of the app: it closes whatever lies on top,
 * stays put on the partners page and leaves the app from the first page. The stack is read from
 * the page labels, and popups and the menu by their roles.
 */
import type { Page } from '@playwright/test';
import { expect, firstStart, hooks, test } from './fixtures';

const pageNames = (page: Page) => page.locator('.page main').evaluateAll((mains) => mains.map((main) => main.getAttribute('aria-label')));
const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
const popup = (page: Page) => page.getByRole('alertdialog');
/** The browser's back button. */
const back = (page: Page) => page.goBack();

test.describe("the browser's back", () => {
  test('closes the top page, and over a page the popup first, then the side menu', async ({ startedPage: page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu(page).getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => pageNames(page)).toEqual(['Kavrino', 'Account', 'Register']);
    await back(page);
    await expect.poll(() => pageNames(page)).toEqual(['Kavrino', 'Account']);

    await page.getByRole('button', { name: 'Menu' }).click();
    // Pushed while the menu is open, so two layers cover the page and the order in which back
    // removes them shows.
    await hooks.push(page, 'front', { data: {}, notification: { title: 'Notice', body: 'over the menu' } });
    await expect(popup(page)).toBeVisible();
    await back(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
    await back(page);
    await expect(menu(page)).toHaveCount(0);
    // Read once without polling: closing the menu must not have taken a page with it.
    expect(await pageNames(page)).toEqual(['Kavrino', 'Account']);
    await back(page);
    await expect.poll(() => pageNames(page)).toEqual(['Kavrino']);
  });

  test('leaves the partners page where it is', async ({ startedPage: page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu(page).getByRole('button', { name: 'Our Partners' }).click();
    const partners = page.getByRole('main', { name: 'Our Partners' });
    await expect(partners).toBeVisible();
    const address = page.url();
    await back(page);
    await back(page);
    await expect(partners).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('on the first page leaves the app', async ({ page }) => {
    // Gives the history an entry before the app, so that back has somewhere to go and the address
    // proves it.
    await page.goto('about:blank');
    await firstStart(page);
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
