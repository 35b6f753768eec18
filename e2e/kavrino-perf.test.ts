import { expect, firstStart, test } from './fixtures';
import { list, loadScenario, waitForRows } from './kavrino-helpers';

const MEASURE_MS = 6_000;

test('scrolling 500 symbols while every symbol gets a reading each second', async ({ page }) => {
  test.setTimeout(120_000);
  await loadScenario('500-symbols');
  await firstStart(page);
  await waitForRows(page, 10);
  // Let the first readings and the mini chart settle before measuring.
  await page.waitForTimeout(2_000);
  await list(page).evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const figures = await list(page).evaluate(async (element, duration) => {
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
        if (now - start < duration) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const longTasks = (window as unknown as { longTasks: number[] }).longTasks;
    return { frames: sorted.length, p95, longest: Math.max(0, ...longTasks), longTasks: longTasks.length, scrolled: element.scrollHeight };
  }, MEASURE_MS);
  console.log(
    `Kavrino list, 500 symbols: ${figures.frames} frames, 95th-percentile frame ${figures.p95.toFixed(1)} ms, ` +
      `longest main-thread task ${figures.longest.toFixed(0)} ms (${figures.longTasks} over 50 ms), list height ${figures.scrolled} px`,
  );
  expect(figures.frames).toBeGreaterThan(0);
});
