import type { Locator, Page } from '@playwright/test';
import { expect, firstStart, test } from './fixtures';
import { list, loadScenario, waitForRows } from './kavrino-helpers';

const MEASURE_MS = 6_000;
const THROTTLED_MEASURE_MS = 10_000;
/** About a mid-range Android phone. */
const CPU_SLOW_DOWN = 4;

interface Figures {
  frames: number;
  p95: number;
  longTasks: number[];
  height: number;
}

/** Scrolls a list up and down for `duration` ms while the server pushes its readings; frames and long tasks as measured. */
async function measureScrolling(page: Page, scroller: Locator, duration: number): Promise<Figures> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; longTaskObserver?: PerformanceObserver };
    w.longTasks = [];
    // One observer for the page, however many measurements it makes.
    if (w.longTaskObserver !== undefined) return;
    w.longTaskObserver = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    });
    w.longTaskObserver.observe({ type: 'longtask', buffered: false });
  });
  return scroller.evaluate(async (element, ms) => {
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    let direction = 1;
    await new Promise<void>((done) => {
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        // A steady fling of about 1,500 px a second, turning at either end.
        element.scrollTop += direction * 25;
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) direction = -1;
        if (element.scrollTop <= 0) direction = 1;
        if (now - start < ms) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const longTasks = (window as unknown as { longTasks: number[] }).longTasks;
    return { frames: sorted.length, p95, longTasks, height: element.scrollHeight };
  }, duration);
}

function report(name: string, figures: Figures): void {
  const tasks = figures.longTasks.map((ms) => ms.toFixed(0));
  console.log(
    `${name}: ${figures.frames} frames, 95th-percentile frame ${figures.p95.toFixed(1)} ms, ` +
      `${figures.longTasks.length} main-thread tasks over 50 ms${tasks.length > 0 ? ` (${tasks.join(', ')} ms)` : ''}, list height ${figures.height} px`,
  );
}

test('scrolling 500 symbols while every symbol gets a reading each second', async ({ page }) => {
  test.setTimeout(120_000);
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  // Let the first readings and the mini chart settle before measuring.
  await page.waitForTimeout(2_000);
  const figures = await measureScrolling(page, list(page), MEASURE_MS);
  report('Kavrino list, 500 symbols', figures);
  expect(figures.frames).toBeGreaterThan(0);
});

test('the same on a CPU slowed four times, for the Kavrino and the Highs/Lows lists', async ({ page }) => {
  test.setTimeout(180_000);
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  await page.waitForTimeout(2_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
  report(`Kavrino list, 500 symbols, CPU slowed ${CPU_SLOW_DOWN}x`, await measureScrolling(page, list(page), THROTTLED_MEASURE_MS));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Highs/Lows', exact: true }).click();
  const hlList = page.getByTestId('hl-list');
  await expect.poll(() => page.getByTestId('hl-row').count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await page.waitForTimeout(2_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
  const figures = await measureScrolling(page, hlList, THROTTLED_MEASURE_MS);
  report(`Highs/Lows list, 500 symbols, CPU slowed ${CPU_SLOW_DOWN}x`, figures);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(figures.frames).toBeGreaterThan(0);
});
