// Start-up on the production build, in Chromium against the local server: navigation to
// the first Kavrino reading drawn, beside the floor measured in the same run (a static
// page's DOMContentLoaded, plus a bare WebSocket that connects, sends the app's own
// handshake and asks for the first readings); and the gzipped size of what the first
// page loads. Target: the first reading within 2x the floor.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import WebSocket from 'ws';
import { Brindle } from '../src/brindle/brindle';
import { KvSubscribePeriodRequest, Period, protocolMessageFactory } from '../src/network/proto/protocol.generated';
// @ts-expect-error -- a plain script of the project, without types
import { ensureChromium } from '../scripts/ensure-chromium.mjs';

const RUNS = 7;
// Runs beside other suites on the same machine move by the same shift as the e2e suites.
const PORT_SHIFT = Number(process.env.KAVRINO_E2E_PORT_SHIFT ?? 0);
const SERVER_PORT = 38787 + PORT_SHIFT;
const CONTROL_PORT = 38788 + PORT_SHIFT;
const APP_PORT = 34173 + PORT_SHIFT;
// No Auth emulator listens here: the anonymous sign-in is refused at once in every run, so
// neither the app nor the floor counts a sign-in (and no emulator another stack runs is used).
const AUTH_PORT = 38789 + PORT_SHIFT;
const DIST = 'node_modules/.cache/kavrino-bench/dist';
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** The gzipped bytes of the scripts and styles the first page's HTML loads. */
function firstPageBytes(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]!);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0);
}

function markFirstReadingDrawn(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="asset-row"][data-reading="true"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('kavrino:first-reading-drawn'));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-reading'] });
}

/** Where a run's time went, in milliseconds from navigation. */
interface Milestones {
  readonly scriptsLoaded: number;
  readonly handshakeAnswered: number;
}

/** One fresh installation: milliseconds from navigation to the first reading drawn, and the handshake frame it sent. */
async function appOnce(browser: Browser): Promise<{ ms: number; handshake: Buffer; milestones: Milestones }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markFirstReadingDrawn);
  let handshake: Buffer | null = null;
  page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => {
    if (handshake === null && typeof payload !== 'string') handshake = Buffer.from(payload);
  }));
  await page.goto(APP_URL);
  const ms = await (await page.waitForFunction(() => performance.getEntriesByName('kavrino:first-reading-drawn')[0]?.startTime ?? null, null, { timeout: 60_000 })).jsonValue() as number;
  const milestones = await page.evaluate(() => ({
    scriptsLoaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
    handshakeAnswered: performance.getEntriesByName('kavrino:handshake-answered')[0]?.startTime ?? Number.NaN,
  }));
  await context.close();
  if (handshake === null) throw new Error('The page sent no handshake');
  return { ms, handshake, milestones };
}

/** The floor's page half: a static page of the same server, to DOMContentLoaded. */
async function staticPageOnce(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${APP_URL}floor.html`);
  const ms = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
  await context.close();
  return ms;
}

/** The floor's link half: connect, the app's handshake, the first readings. */
function rawOnce(handshake: Buffer, readings: Uint8Array): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = new WebSocket(`ws://127.0.0.1:${APP_PORT}/server/kv`);
    let answers = 0;
    socket.on('open', () => socket.send(handshake));
    socket.on('message', () => {
      answers++;
      if (answers === 1) socket.send(readings);
      else {
        resolve(performance.now() - started);
        socket.close();
      }
    });
    socket.on('error', reject);
  });
}

export async function run(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}` },
  });
  if (build.status !== 0) throw new Error('The production build failed');
  writeFileSync(join(DIST, 'floor.html'), '<!doctype html><html><head><title>floor</title></head><body>floor</body></html>');
  const env = { ...process.env, KAVRINO_SERVER_PORT: String(SERVER_PORT), KAVRINO_CONTROL_PORT: String(CONTROL_PORT), KAVRINO_DATA_FILE: '' };
  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], { env, stdio: 'ignore', detached: true }),
  ];
  const browser = await chromium.launch({
    executablePath: ensureChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await waitFor(`http://127.0.0.1:${CONTROL_PORT}/control/sessions`);
    await waitFor(APP_URL);
    const brindle = new Brindle(() => {});
    brindle.register(protocolMessageFactory);
    const app: number[] = [];
    const scriptsLoaded: number[] = [];
    const handshakeAnswered: number[] = [];
    const floor: number[] = [];
    await appOnce(browser);
    for (let i = 0; i < RUNS; i++) {
      const { ms, handshake, milestones } = await appOnce(browser);
      app.push(ms);
      scriptsLoaded.push(milestones.scriptsLoaded);
      handshakeAnswered.push(milestones.handshakeAnswered);
      const readings = brindle.pack(new KvSubscribePeriodRequest({ period: Period.MIN5 }))!;
      floor.push((await staticPageOnce(browser)) + (await rawOnce(handshake, readings)));
    }
    const first = median(app);
    const base = median(floor);
    console.log(`production build, ${RUNS} fresh installations (medians):`);
    console.log(`  navigation to the first Kavrino reading drawn: ${first.toFixed(0)} ms`);
    console.log(`    of which: scripts loaded and run (DOMContentLoaded) ${median(scriptsLoaded).toFixed(0)} ms, handshake answered ${median(handshakeAnswered).toFixed(0)} ms`);
    console.log(`  floor (static page DOMContentLoaded + connect, handshake, first readings): ${base.toFixed(0)} ms`);
    console.log(`  ratio ${(first / base).toFixed(2)}x (target 2x: ${first <= 2 * base ? 'met' : 'not met'})`);
    console.log(`  the first page loads ${(firstPageBytes() / 1024).toFixed(1)} KiB of scripts and styles, gzipped`);
  } finally {
    await browser.close();
    for (const child of children) {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
