/*
 * Checks the layout of the tool help popup opened from the side menu. One test per theme measures
 * the OK button against the popup and reads screenshot pixels to prove that the popup is opaque;
 * the last test shrinks the screen and scrolls a long text under a fixed OK button.
 */
import type { Locator, Page } from '@playwright/test';
import { checkAccessibility, expect, firstStart, test } from './fixtures';

async function openHelp(page: Page, tool: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: `${tool}: help` })
    .click();
  const help = page.locator('.kv-tooltip-popup');
  // Callers measure the popup straight away, so it has to be visible before it is handed back.
  await expect(help).toBeVisible();
  return help;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here spares callers the
  // null case.
  if (found === null) throw new Error('no box');
  return found;
}

/** The distinct colours of a strip of the screen, read back from a screenshot. */
async function coloursIn(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  // The picture goes to the page as base64 text, so the browser's own decoder and canvas can read
  // its pixels.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    // Sized from the image, not from `clip`: at the suite's device scale of 2, a strip 8 px high
    // is 16 pixels high here.
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const seen = new Set<string>();
    // Four bytes a pixel, red, green, blue and alpha; alpha is left out of the key.
    for (let i = 0; i < pixels.length; i += 4) seen.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    return [...seen];
  }, png);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the ${theme} tool help covers the menu and its OK spans the middle four sixths`, async ({ page }) => {
    // Registered before the first start, so the theme is already stored when the app's scripts
    // run.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', t), theme);
    await firstStart(page);
    const help = await openHelp(page, 'Kavrino');
    const ok = help.getByRole('button', { name: 'OK' });
    const [popup, button] = [await box(help), await box(ok)];
    // Takes off 16 px of padding on either side. A popup 392 px wide leaves 360, so OK starts 76
    // px from its left edge (16 + 60) and is 240 px wide.
    const width = popup.width - 32;
    expect(button.x).toBeCloseTo(popup.x + 16 + width / 6, 0);
    expect(button.width).toBeCloseTo((width * 4) / 6, 0);

    // The band above the OK row lies over the open drawer on the left and the page on
    // the right: drawn opaque, it has one colour all across.
    const band = { x: popup.x + 16, y: button.y - 12, width, height: 8 };
    // If the popup let anything through, drawer and page would show as different colours.
    expect(await coloursIn(page, band)).toHaveLength(1);
    await page.screenshot({ path: `test-results/tool-help-${theme}.png` });
    if (theme === 'light') await checkAccessibility(page, 'Tool help');

    await ok.click();
    await expect(help).toHaveCount(0);
  });
}

test('a help text longer than the screen scrolls while its OK stays in place', async ({ startedPage: page }) => {
  await page.setViewportSize({ width: 390, height: 360 });
  const help = await openHelp(page, 'Quillon');
  const texts = help.getByRole('region');
  const ok = help.getByRole('button', { name: 'OK' });
  // Makes sure the text really overflows; otherwise the scroll below would prove nothing.
  await expect.poll(() => texts.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
  const before = await box(ok);
  await texts.evaluate((el) => {
    // The browser limits this to the furthest scroll position, so the full height simply means the
    // end.
    el.scrollTop = el.scrollHeight;
  });
  await expect(help.getByRole('paragraph').last()).toBeInViewport();
  expect(await box(ok)).toEqual(before);
  expect(before.y + before.height).toBeLessThanOrEqual(360);
});
