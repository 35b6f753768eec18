import type { Locator } from '@playwright/test';

export interface ScrollFigures {
  frames: number;
  /** The 95th-percentile frame time, ms. */
  p95: number;
  /** The longest main-thread task seen while scrolling, ms (0 when none passed 50 ms). */
  longest: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** Every task over 50 ms, ms, in the order they ran. */
  tasks: number[];
  /** The scrolled content's height, px. */
  height: number;
}

/** Flings a scrolling list up and down at about 1,500 px a second for `durationMs`, recording frames and long tasks. */
export async function measureScrolling(list: Locator, durationMs: number): Promise<ScrollFigures> {
  await list.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; longTaskObserver?: PerformanceObserver };
    w.longTasks = [];
    // One observer per page, however many measurements it makes, so no task counts twice.
    if (w.longTaskObserver !== undefined) return;
    w.longTaskObserver = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    });
    w.longTaskObserver.observe({ type: 'longtask', buffered: false });
  });
  return list.evaluate(async (element, duration) => {
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    let direction = 1;
    await new Promise<void>((done) => {
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        element.scrollTop += direction * 25;
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) direction = -1;
        if (element.scrollTop <= 0) direction = 1;
        if (now - start < duration) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const longTasks = (window as unknown as { longTasks: number[] }).longTasks;
    return {
      frames: sorted.length, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longest: Math.max(0, ...longTasks), longTasks: longTasks.length, tasks: [...longTasks], height: element.scrollHeight,
    };
  }, durationMs);
}

/** One line of figures for the run's output. */
export function describeScrolling(name: string, figures: ScrollFigures): string {
  return `${name}: ${figures.frames} frames, 95th-percentile frame ${figures.p95.toFixed(1)} ms, ` +
    `longest main-thread task ${figures.longest.toFixed(0)} ms (${figures.longTasks} over 50 ms` +
    `${figures.tasks.length > 0 ? `: ${figures.tasks.map((ms) => ms.toFixed(0)).join(', ')} ms` : ''}), list height ${figures.height} px`;
}
