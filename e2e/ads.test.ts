import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { lastSeq, openAlertDialog } from './alerts-helpers';
import { acceptAgreement, expect, firstStart, hooks, openApp, test, waitUntilUnblocked } from './fixtures';
import { framesDrawn, pageNow } from './settle';

/** How long after the data load the app waits before a full-screen advert. */
const FULLSCREEN_DELAY_MS = 5_000;
/** Long enough past that wait for a test advert to load and answer. */
const PAST_THE_DELAY_MS = FULLSCREEN_DELAY_MS + 1_500;

/**
 * Waits until a start's data load is done: the start-up asks for the broker list right
 * after it, once the wait for the full-screen advert has begun, and then lifts the overlay.
 */
async function dataLoaded(page: Page, control: ControlClient, since: number): Promise<void> {
  await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'GetBrokerInfoRequest')).toBe(true);
  await waitUntilUnblocked(page);
}

const fullscreenAdvert = (page: Page) => page.getByRole('dialog', { name: 'Test advert' });

/** The page column and the banner slot, where they lie on the screen. */
async function layout(page: Page) {
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  return { page: await box('.kv-frame-page'), slot: await box('[data-testid="ad-banner"]'), viewport: page.viewportSize()! };
}

/** Tells the test networks how to answer before the page's scripts run. */
async function adsAnswer(page: Page, settings: Record<string, Record<string, string>>) {
  await page.addInitScript((value) => {
    (window as unknown as { __kavrinoTestAds: unknown }).__kavrinoTestAds = value;
  }, settings);
}

/**
 * The test banner is drawn over the whole page at the bottom of the screen, as a
 * network's banner is on a device: a layer is uncovered when it ends above the banner
 * and a tap on its lowest row reaches it.
 */
async function expectUncoveredByBanner(page: Page, layer: Locator) {
  const banner = page.locator('.kv-test-ad-banner');
  await expect(banner).toBeVisible();
  const advert = (await banner.boundingBox())!;
  const box = (await layer.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(advert.y + 0.5);
  const reached = await layer.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 1));
  });
  expect(reached).toBe(true);
}

test('the agreement, the wait overlay, a popup and a dialog all end above the test banner', async ({ page }) => {
  await openApp(page);
  const agreement = page.getByLabel('User agreement', { exact: true });
  await expect(page.getByTestId('ad-banner')).toHaveCSS('height', '60px');
  await expectUncoveredByBanner(page, page.locator('.kv-frame-terms'));
  await expectUncoveredByBanner(page, agreement.getByRole('button', { name: 'OK' }));
  await acceptAgreement(page);
  await waitUntilUnblocked(page);

  await hooks.pause(page);
  await expectUncoveredByBanner(page, page.locator('.kv-block'));
  await hooks.push(page, 'front', { data: {}, notification: { title: 'Over the slot?', body: 'No' } });
  const popup = page.getByRole('alertdialog');
  await expectUncoveredByBanner(page, page.locator('.kv-popup-layer'));
  await expectUncoveredByBanner(page, popup.getByRole('button', { name: 'OK' }));
  await popup.getByRole('button', { name: 'OK' }).click();
  await hooks.resume(page);
  await waitUntilUnblocked(page);

  const dialog = await openAlertDialog(page, 'kv', 'GER40', 'H1');
  await expectUncoveredByBanner(page, page.getByTestId('dialog-barrier'));
  await expectUncoveredByBanner(page, dialog);
});

test('the test banner stands 60 high under the page, which it never covers', async ({ startedPage: page }) => {
  const slot = page.getByTestId('ad-banner');
  await expect(slot.locator('.kv-test-ad-banner')).toHaveText('Test banner · AdMob');
  await expect(slot).toHaveCSS('height', '60px');
  await expect(slot).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const { page: column, slot: banner, viewport } = await layout(page);
  expect(banner.y + banner.height).toBeCloseTo(viewport.height, 0);
  expect(column.y + column.height).toBeLessThanOrEqual(banner.y + 0.5);
  expect(column.height + banner.height).toBeCloseTo(viewport.height, 0);
});

test('with every network failing, the slot is a 2-high gap while they are tried, then takes no space', async ({ page }) => {
  await adsAnswer(page, { all: { banner: 'fail' } });
  await firstStart(page);
  const slot = page.getByTestId('ad-banner');
  await expect(slot).toHaveCSS('height', '2px');
  await expect(slot.locator('.kv-test-ad-banner')).toBeHidden();
  await expect(slot).toHaveCSS('height', '0px');
  const { page: column, viewport } = await layout(page);
  expect(column.height).toBeCloseTo(viewport.height, 0);
});

test('a network that never answers holds the 2-high gap without covering the page', async ({ page }) => {
  await adsAnswer(page, { admob: { banner: 'never' } });
  await firstStart(page);
  const slot = page.getByTestId('ad-banner');
  await expect(slot).toHaveCSS('height', '2px');
  // Drawn over the page like a device's banner, the test banner shows only once it has loaded.
  await expect(slot.locator('.kv-test-ad-banner')).toHaveCount(1);
  await expect(slot.locator('.kv-test-ad-banner')).toBeHidden();
  const { page: column, slot: gap } = await layout(page);
  expect(column.y + column.height).toBeLessThanOrEqual(gap.y + 0.5);
});

test('the full-screen test advert comes about five seconds after the data load on the second start, and closes', async ({ page, control }) => {
  test.setTimeout(90_000);
  // The page's clock is moved on past the app's waits; "after" is counted on it.
  await page.clock.install();
  let since = await lastSeq(control);
  await firstStart(page);
  await dataLoaded(page, control, since);
  // The first start is odd: no full-screen advert.
  await page.clock.fastForward(PAST_THE_DELAY_MS);
  await framesDrawn(page);
  await expect(fullscreenAdvert(page)).toHaveCount(0);

  since = await lastSeq(control);
  await page.reload();
  await dataLoaded(page, control, since);
  const loaded = await pageNow(page);
  // Short of the wait, leaving room for the time the load took to be seen done.
  await page.clock.fastForward(FULLSCREEN_DELAY_MS - 1_500);
  await framesDrawn(page);
  await expect(fullscreenAdvert(page)).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(fullscreenAdvert(page)).toBeVisible();
  const after = (await pageNow(page)) - loaded;
  expect(after).toBeGreaterThan(4_000);
  expect(after).toBeLessThan(9_000);
  await expect(fullscreenAdvert(page)).toContainText('Test advert · AdMob');
  await fullscreenAdvert(page).getByRole('button', { name: 'Close' }).click();
  await expect(fullscreenAdvert(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Kavrino' })).toBeVisible();
});

test('on the second start a failing AdMob advert gives way to the next network', async ({ page, control }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.amountOfStarts', '1'));
  await adsAnswer(page, { admob: { fullscreen: 'fail' } });
  await page.clock.install();
  const since = await lastSeq(control);
  await firstStart(page);
  await dataLoaded(page, control, since);
  await page.clock.fastForward(FULLSCREEN_DELAY_MS);
  await expect(fullscreenAdvert(page)).toContainText('Test advert · AppLovin MAX');
  await fullscreenAdvert(page).getByRole('button', { name: 'Close' }).click();
  await expect(fullscreenAdvert(page)).toHaveCount(0);
});

test('told by the test hooks to fail every full-screen advert, the second start shows none', async ({ page, control }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.amountOfStarts', '1'));
  await page.clock.install();
  const since = await lastSeq(control);
  await firstStart(page);
  await dataLoaded(page, control, since);
  await page.evaluate(() =>
    (window as unknown as { __kavrinoTest: { ads(n: string, k: string, m: string): void } }).__kavrinoTest.ads('all', 'fullscreen', 'fail'),
  );
  await page.clock.fastForward(FULLSCREEN_DELAY_MS);
  // Every network is tried in turn, each failing after the test networks' short delay.
  for (let i = 0; i < 3; i++) await page.clock.fastForward(1_000);
  await framesDrawn(page);
  await expect(fullscreenAdvert(page)).toHaveCount(0);
  await expect(page.getByTestId('ad-banner')).toHaveCSS('height', '60px');
});
