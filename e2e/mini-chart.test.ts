import { type ChildProcess, spawn } from 'node:child_process';
import type { Frame, Page } from '@playwright/test';
import { CandleRate, CandlesUpdateMessage } from '../src/network/proto/protocol.generated';
import { expect, test } from './fixtures';
import { E2E_HARNESS_PORT, E2E_SERVER_PORT } from './ports';
import { framesDrawn } from './settle';

// The mini chart's own page runs on the development server, which compiles it on
// demand; it talks to the suite's local server through the dev server's proxy.
const HARNESS = `http://127.0.0.1:${E2E_HARNESS_PORT}/src/widgets/mini-chart/mini-chart-harness.html`;
const STARTUP_MS = 60_000;

interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

let devServer: ChildProcess | null = null;

async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function chartFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/minichart/index.html'))).toBe(true);
  const frame = page.frames().find((each) => each.url().includes('/minichart/index.html'))!;
  await frame.waitForFunction(() => 'miniChartView' in window);
  return frame;
}

const bars = (frame: Frame) => frame.evaluate(() => (window as unknown as { miniChartView: { bars(): Bar[] } }).miniChartView.bars());
const title = (frame: Frame) => frame.evaluate(() => (window as unknown as { miniChartView: { title(): string } }).miniChartView.title());

test.describe('mini chart against the local server', () => {
  test.beforeAll(async () => {
    test.setTimeout(STARTUP_MS * 2);
    // Its own process group, so that stopping it stops npx's children too.
    devServer = spawn('npx', ['vite', '--port', String(E2E_HARNESS_PORT), '--strictPort', '--bypass-lock'], {
      env: { ...process.env, KAVRINO_SERVER_PORT: String(E2E_SERVER_PORT), KAVRINO_APP_PORT: String(E2E_HARNESS_PORT) },
      // Quiet: it reports every closed page's proxied socket as an error.
      stdio: 'ignore',
      detached: true,
    });
    await waitFor(HARNESS);
  });

  test.afterAll(() => {
    if (devServer?.pid !== undefined && devServer.exitCode === null) process.kill(-devServer.pid, 'SIGTERM');
  });

  test('draws candles, loads older ones once per scroll and merges a pushed rate', async ({ page, control }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
    });
    await page.goto(`${HARNESS}?symbol=eurusd&timeframe=1H&range=250`);
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    expect(await title(frame)).toBe('EURUSD, 1H');
    const box = page.getByTestId('mini-chart-box');
    await box.screenshot({ path: 'test-results/mini-chart.png' });

    // One drag to the right, past the oldest bar: many moves, one request.
    const since = (await control.log()).at(-1)?.seq ?? 0;
    const area = (await box.boundingBox())!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width - 70, y, { steps: 20 });
    await page.mouse.up();
    await expect.poll(async () => (await bars(frame)).length).toBe(500);
    // Kept: a second request would follow the merge of the older candles, and this page,
    // unlike the app, has no test hook to round-trip the server behind it.
    await page.waitForTimeout(1_500);
    const asked = (await control.log(since)).filter((entry) => entry.className === 'MoreCandlesRequest');
    expect(asked).toHaveLength(1);
    expect(asked[0].text).toContain('200');
    const drawn = await bars(frame);
    expect(drawn.map((bar) => bar.time)).toEqual([...drawn.map((bar) => bar.time)].sort((a, b) => a - b));

    // A rate pushed for the newest bar raises its high; the timer's own rates never lower it again.
    const newest = drawn.at(-1)!;
    const high = Number((newest.high * 1.05).toFixed(5));
    await control.push(
      new CandlesUpdateMessage({
        latest: new CandleRate({ timestamp: newest.time, first: newest.open, min: newest.low, max: high, last: newest.close }),
      }),
    );
    await expect.poll(async () => (await bars(frame)).at(-1)).toMatchObject({ time: newest.time, open: newest.open, high });
    await box.screenshot({ path: 'test-results/mini-chart-pushed.png' });
    expect(errors).toEqual([]);
  });

  test('drops pushed rates with a NaN high or a time in 2106, and keeps merging the real ones', async ({ page, control }) => {
    await page.goto(`${HARNESS}?symbol=eurusd&timeframe=1H`);
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    const newest = (await bars(frame)).at(-1)!;
    const rate = (timestamp: number, max: number) =>
      new CandlesUpdateMessage({ latest: new CandleRate({ timestamp, first: newest.open, min: newest.low, max, last: newest.close }) });
    await control.push(rate(newest.time, Number.NaN));
    await control.push(rate(4294967295, newest.high));
    // A later sound rate still raises the newest bar's high, and no bar is drawn in 2106.
    const high = Number((newest.high * 1.05).toFixed(5));
    await control.push(rate(newest.time, high));
    await expect.poll(async () => (await bars(frame)).at(-1)).toMatchObject({ time: newest.time, open: newest.open, high });
    const drawn = await bars(frame);
    expect(drawn).toHaveLength(300);
    expect(drawn.every((bar) => [bar.open, bar.high, bar.low, bar.close].every(Number.isFinite))).toBe(true);
  });

  test('shows a hostile symbol as text and runs none of it', async ({ page, control }) => {
    const since = (await control.log()).at(-1)?.seq ?? 0;
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const symbol = `x'y";</script><img src=x onerror="parent.__pwned=1;alert(1)">\${alert(2)}`;
    await page.goto(`${HARNESS}?symbol=${encodeURIComponent(symbol)}&timeframe=5M`);
    const frame = await chartFrame(page);
    await expect.poll(() => title(frame)).toBe(`${symbol.toUpperCase()}, 5M`);
    // The server knows no such symbol: an empty answer, and the page stays as it was.
    await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'SubscribeCandlesRequest')).toBe(true);
    await framesDrawn(frame);
    expect(await frame.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toBe(0);
  });

  test('a new timeframe or symbol replaces the whole series', async ({ page }) => {
    await page.goto(`${HARNESS}?symbol=EURUSD&timeframe=1H`);
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    await page.getByRole('button', { name: '5M' }).click();
    await expect.poll(() => title(frame)).toBe('EURUSD, 5M');
    await expect
      .poll(async () => {
        const drawn = await bars(frame);
        return drawn.length === 300 && drawn.every((bar, i) => i === 0 || bar.time - drawn[i - 1].time === 300);
      })
      .toBe(true);
    const fiveMinutes = await bars(frame);
    await page.getByRole('button', { name: 'Other symbol' }).click();
    await expect.poll(() => title(frame)).toBe('GBPUSD, 5M');
    await expect.poll(async () => (await bars(frame)).at(-1)?.close !== fiveMinutes.at(-1)!.close).toBe(true);
    expect(await bars(frame)).toHaveLength(300);
  });

  test('ignores calls that do not come from the app window', async ({ page }) => {
    await page.goto(`${HARNESS}?symbol=EURUSD&timeframe=1H`);
    const frame = await chartFrame(page);
    await expect.poll(async () => (await bars(frame)).length).toBe(300);
    // The page itself posting a call to itself is not its parent.
    await frame.evaluate(() => window.postMessage({ kind: 'call', fn: 'clear', args: [] }, '*'));
    await frame.evaluate(() => window.postMessage({ kind: 'call', fn: 'constructor', args: [] }, '*'));
    // Messages of one window to another arrive in order: once a later one is seen, those two were handled.
    await frame.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('message', function seen(event: MessageEvent) {
            if ((event.data as { kind?: string } | null)?.kind !== 'mark') return;
            window.removeEventListener('message', seen);
            done();
          });
          window.postMessage({ kind: 'mark' }, '*');
        }),
    );
    expect((await bars(frame)).length).toBe(300);
  });
});
