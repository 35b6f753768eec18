// The backtest in Chromium: the bench page (bench/browser/) built for production by
// Vite, served to the browser from the build folder, run a few times per length.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
// @ts-expect-error -- a plain script of the project, without types
import { ensureChromium } from '../scripts/ensure-chromium.mjs';

// Runs beside others on the same machine (see the start-up bench) keep their builds apart.
const OUT = resolve(`node_modules/.cache/kavrino-bench-${Number(process.env.KAVRINO_E2E_PORT_SHIFT ?? 0)}/backtest-page`);
const ORIGIN = 'http://kavrino-bench.invalid/';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

export interface BrowserBacktest {
  ms: number;
  digest: string;
}

/**
 * Each case in a fresh page the way before (see the page) and in another as the
 * backtest runs now: the best of `rounds` runs, after one that settles the compiled code.
 */
export async function browserBacktests(
  cases: readonly { n: number; cooldown: number }[],
  rounds = 3,
): Promise<{ previous: BrowserBacktest[]; now: BrowserBacktest[] }> {
  // In a process of its own: a build in this one would leave it set for production, and later benchmarks load React's production build.
  const built = spawnSync('npx', ['vite', 'build', 'bench/browser', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('The backtest page did not build');
  const browser = await chromium.launch({
    executablePath: ensureChromium() as string,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const inPage = async (previous: boolean) => {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(OUT, path === '/' ? 'index.html' : path);
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    });
    await page.goto(previous ? `${ORIGIN}?previous` : ORIGIN);
    await page.waitForFunction(() => 'kavrinoBacktest' in window);
    const results: BrowserBacktest[] = [];
    for (const { n, cooldown } of cases) {
      let best: BrowserBacktest | null = null;
      for (let round = 0; round <= rounds; round++) {
        const result = await page.evaluate(
          ([n, cooldown]) =>
            (window as unknown as { kavrinoBacktest: { backtest(n: number, c: number): Promise<BrowserBacktest> } }).kavrinoBacktest.backtest(n!, cooldown!),
          [n, cooldown],
        );
        if (round > 0 && (best === null || result.ms < best.ms)) best = result;
      }
      results.push(best!);
    }
    await page.close();
    return results;
  };
  try {
    return { previous: await inPage(true), now: await inPage(false) };
  } finally {
    await browser.close();
  }
}
