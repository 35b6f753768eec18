/*
 * Measures how lists of 500 symbols scroll while readings keep coming in, first the Kavrino list
 * at full speed, then three tools' lists with the CPU slowed. Each run waits until rows show
 * values before it measures, so that loading is not counted as scrolling. The figures go to the
 * console; the tests themselves require only that some frames were recorded, so a slow result does
 * not fail them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, firstStart, openTool, test } from './fixtures';
import { list, loadScenario, waitForRows } from './kavrino-helpers';
import { describeScrolling, measureScrolling, scrollingTable, type ScrollFigures } from './scroll-measurement';

const MEASURE_MS = 6_000;

/** Waits until the rows drawn show their readings (`settled`, a row's selector) and icons. */
async function waitSettled(page: Page, settled: string): Promise<void> {
  // At least four rows must be settled, and then at least four symbol icons must be drawn inside
  // settled rows; icons in other rows do not count.
  await expect.poll(() => page.locator(settled).count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await expect.poll(() => page.locator(`${settled} :is(img[data-testid="symbol-icon"], canvas)`).count(), { timeout: 20_000 }).toBeGreaterThan(3);
}

/** The Kavrino screen over 500 symbols, its first readings and icons drawn. */
async function start500(page: Page): Promise<void> {
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  await waitSettled(page, '[data-testid="asset-row"][data-reading="true"]');
}

test('scrolling 500 symbols while every symbol gets a reading each second', async ({ page }) => {
  test.setTimeout(120_000);
  await start500(page);
  const figures = await measureScrolling(list(page), MEASURE_MS);
  console.log(describeScrolling('Kavrino list, 500 symbols', figures));
  expect(figures.frames).toBeGreaterThan(0);
});

const THROTTLED_MEASURE_MS = 10_000;
/** About a mid-range Android phone. */
const CPU_SLOW_DOWN = 4;

test('the same with the CPU slowed four times, for the Kavrino, Highs/Lows and Heatmaps lists', async ({ page }) => {
  test.setTimeout(240_000);
  await start500(page);
  // Throttling goes through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const measured: { name: string; durationMs: number; figures: ScrollFigures }[] = [];
  const measure = async (name: string, scroller: Locator) => {
    // Slowed only while measuring. Set back to 1 afterwards, the next tool opens and settles at
    // full speed within its 20-second waits.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
    const figures = await measureScrolling(scroller, THROTTLED_MEASURE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(describeScrolling(`${name} list, 500 symbols, CPU slowed ${CPU_SLOW_DOWN}x`, figures));
    measured.push({ name, durationMs: THROTTLED_MEASURE_MS, figures });
  };

  await measure('Kavrino', list(page));

  await openTool(page, 'Highs/Lows');
  // Written as a negation, so a row without the data-known attribute counts as settled too.
  await waitSettled(page, '[data-testid="hl-row"]:not([data-known="false"])');
  await measure('Highs/Lows', page.getByTestId('hl-list'));

  await openTool(page, 'Heatmaps');
  // Heat values are in once a cell shows a number rather than "n/a%".
  await expect.poll(() => page.getByTestId('heat-cell').filter({ hasNotText: 'n/a' }).count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await measure('Heatmaps', page.getByTestId('hm-list'));

  console.log(
    scrollingTable(`500 symbols, a reading for each every second, CPU slowed ${CPU_SLOW_DOWN}x, ${THROTTLED_MEASURE_MS / 1000} s of scrolling each:`, measured),
  );
  // Checked after the table is printed, so the figures of all three lists appear even if one
  // recorded no frames.
  for (const { figures } of measured) expect(figures.frames).toBeGreaterThan(0);
});
