import type { Page } from '@playwright/test';
import { expect, firstStart, test } from './fixtures';
import { list, loadScenario, waitForRows } from './kavrino-helpers';
import { describeScrolling, measureScrolling } from './scroll-measurement';
import { serverCaughtUp, stillForScreenshot } from './settle';

const MEASURE_MS = 6_000;

/** The Kavrino screen over 500 symbols, its first readings and mini chart settled. */
async function start500(page: Page): Promise<void> {
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  await expect(page.getByTestId('mini-chart').first()).toBeVisible();
  await serverCaughtUp(page);
  await stillForScreenshot(page);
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

test('the same with the CPU slowed four times, for the Kavrino and the Highs/Lows lists', async ({ page }) => {
  test.setTimeout(180_000);
  await start500(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
  console.log(describeScrolling(`Kavrino list, 500 symbols, CPU slowed ${CPU_SLOW_DOWN}x`, await measureScrolling(list(page), THROTTLED_MEASURE_MS)));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Highs/Lows', exact: true }).click();
  await expect.poll(() => page.getByTestId('hl-row').count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await expect(page.getByTestId('hl-row').first().getByTestId('mini-chart')).toBeVisible();
  await serverCaughtUp(page);
  await stillForScreenshot(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
  const figures = await measureScrolling(page.getByTestId('hl-list'), THROTTLED_MEASURE_MS);
  console.log(describeScrolling(`Highs/Lows list, 500 symbols, CPU slowed ${CPU_SLOW_DOWN}x`, figures));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(figures.frames).toBeGreaterThan(0);
});
