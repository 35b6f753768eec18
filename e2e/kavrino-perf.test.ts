import { expect, firstStart, test } from './fixtures';
import { list, loadScenario, waitForRows } from './kavrino-helpers';
import { describeScrolling, measureScrolling } from './scroll-measurement';

const MEASURE_MS = 6_000;

test('scrolling 500 symbols while every symbol gets a reading each second', async ({ page }) => {
  test.setTimeout(120_000);
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  // Let the first readings and the mini chart settle before measuring.
  await page.waitForTimeout(2_000);
  const figures = await measureScrolling(list(page), MEASURE_MS);
  console.log(describeScrolling('Kavrino list, 500 symbols', figures));
  expect(figures.frames).toBeGreaterThan(0);
});
