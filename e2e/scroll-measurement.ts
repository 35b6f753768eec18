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
      frames: sorted.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longest: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
      tasks: [...longTasks],
      height: element.scrollHeight,
    };
  }, durationMs);
}

/** One line of figures for the run's output. */
export function describeScrolling(name: string, figures: ScrollFigures): string {
  return (
    `${name}: ${figures.frames} frames, 95th-percentile frame ${figures.p95.toFixed(1)} ms, ` +
    `longest main-thread task ${figures.longest.toFixed(0)} ms (${figures.longTasks} over 50 ms` +
    `${figures.tasks.length > 0 ? `: ${figures.tasks.map((ms) => ms.toFixed(0)).join(', ')} ms` : ''}), list height ${figures.height} px`
  );
}

/**
 * What a list's scrolling must meet at phone speed. Frames come in whole display
 * intervals (16.7 ms at 60 Hz), so "within 33 ms" means at most two of them.
 */
export const SCROLL_TARGETS = { p95Ms: 33, longTasksPer10s: 2 } as const;
const TWO_INTERVALS_MS = 2 * (1000 / 60) + 0.5;

/** The figures of several lists beside the targets, one line each, with whether each target is met. */
export function scrollingTable(title: string, measured: readonly { name: string; durationMs: number; figures: ScrollFigures }[]): string {
  const lines = [
    title,
    `  ${'list'.padEnd(12)} ${'p95 frame'.padStart(10)} ${'target'.padStart(7)} ${'met'.padStart(4)}   ${'tasks >50 ms / 10 s'.padStart(19)} ${'target'.padStart(7)} ${'met'.padStart(4)}   longest`,
  ];
  for (const { name, durationMs, figures } of measured) {
    const perTen = (figures.longTasks * 10_000) / durationMs;
    const p95Met = figures.p95 <= Math.max(SCROLL_TARGETS.p95Ms, TWO_INTERVALS_MS);
    const tasksMet = perTen <= SCROLL_TARGETS.longTasksPer10s;
    lines.push(
      `  ${name.padEnd(12)} ${`${figures.p95.toFixed(1)} ms`.padStart(10)} ${`${SCROLL_TARGETS.p95Ms} ms`.padStart(7)} ${(p95Met ? 'yes' : 'no').padStart(4)}   ` +
        `${perTen.toFixed(1).padStart(19)} ${`${SCROLL_TARGETS.longTasksPer10s}`.padStart(7)} ${(tasksMet ? 'yes' : 'no').padStart(4)}   ${figures.longest.toFixed(0)} ms`,
    );
  }
  return lines.join('\n');
}
