// Start-up on the production build, served over https (the page speaks wss: through the
// preview's proxy, with a certificate made for the run), in Chromium against the local
// server: navigation to the first Kavrino reading drawn, beside the floor measured in the
// same run: what this design cannot avoid, the first page's scripts loaded from the HTTP
// cache and run to main's first statement, plus a bare WebSocket that connects, sends the
// app's own handshake and asks for the first readings. The floor of before (a static page's
// DOMContentLoaded plus the same socket) is printed beside it. Target: the first reading
// within 1.8x the floor. Also the gzipped size of what the first page loads.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
// Runs with other shifts keep their builds and certificates apart.
const CACHE = `node_modules/.cache/kavrino-bench-${PORT_SHIFT}`;
const DIST = `${CACHE}/dist`;
const TLS = resolve(`${CACHE}/tls`);
const CONFIG = 'bench/startup.vite.config.ts';
const APP_URL = `https://127.0.0.1:${APP_PORT}/`;
const TARGET = 1.8;

/** A key and a self-signed certificate for 127.0.0.1, made for this run; the base64 SHA-256 of its public key, which Chromium is told to accept. */
function makeCertificate(): { cert: string; spki: string } {
  mkdirSync(TLS, { recursive: true });
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(TLS, 'key.pem'),
      '-out',
      join(TLS, 'cert.pem'),
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  if (made.error !== undefined || made.status !== 0) throw new Error(`openssl could not make the run's certificate: ${made.error?.message ?? made.stderr}`);
  const cert = readFileSync(join(TLS, 'cert.pem'), 'utf8');
  const spkiDer = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return { cert, spki: createHash('sha256').update(spkiDer).digest('base64') };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function waitFor(url: string, ca?: string): Promise<void> {
  const { request } = await import('node:https');
  const get = (address: string) =>
    address.startsWith('https:')
      ? new Promise<number>((done, fail) =>
          request(address, { ca }, (response) => {
            response.resume();
            done(response.statusCode ?? 500);
          })
            .on('error', fail)
            .end(),
        )
      : fetch(address).then((response) => response.status);
  for (let i = 0; i < 300; i++) {
    try {
      if ((await get(url)) < 500) return;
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
  const longTasks: PerformanceEntry[] = [];
  (window as unknown as { kavrinoLongTasks: PerformanceEntry[] }).kavrinoLongTasks = longTasks;
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  // When the app opens its socket, when the socket is open and when the handshake goes out, for where the time went.
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      performance.mark('kavrino:socket-created');
      this.addEventListener('open', () => performance.mark('kavrino:socket-open'), { once: true });
    }

    override send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      if (performance.getEntriesByName('kavrino:handshake-sent').length === 0) performance.mark('kavrino:handshake-sent');
      super.send(data);
    }
  };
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
  readonly mainStarted: number;
  readonly socketCreated: number;
  readonly socketOpen: number;
  readonly handshakeSent: number;
  /** Of the wait between the handshake sent and its answer, the time the page's main thread spent in tasks over 50 ms. */
  readonly busyWhileAnswered: number;
  readonly handshakeAnswered: number;
}

/**
 * One fresh installation: milliseconds from navigation to the first reading drawn,
 * and the handshake frame it sent. Then, in the same browser context, the floor's
 * page half: the page opened again, its scripts now in the HTTP cache, to the first
 * statement of main; with how many of its scripts came over the network.
 */
async function appOnce(browser: Browser): Promise<{ ms: number; handshake: Buffer; milestones: Milestones; cachedMain: number; scriptsFetched: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markFirstReadingDrawn);
  let handshake: Buffer | null = null;
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (handshake === null && typeof payload !== 'string') handshake = Buffer.from(payload);
    }),
  );
  await page.goto(APP_URL);
  const ms = (await (
    await page.waitForFunction(() => performance.getEntriesByName('kavrino:first-reading-drawn')[0]?.startTime ?? null, null, { timeout: 60_000 })
  ).jsonValue()) as number;
  const milestones = await page.evaluate(() => ({
    scriptsLoaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
    mainStarted: performance.getEntriesByName('kavrino:main')[0]?.startTime ?? Number.NaN,
    socketCreated: performance.getEntriesByName('kavrino:socket-created')[0]?.startTime ?? Number.NaN,
    socketOpen: performance.getEntriesByName('kavrino:socket-open')[0]?.startTime ?? Number.NaN,
    handshakeSent: performance.getEntriesByName('kavrino:handshake-sent')[0]?.startTime ?? Number.NaN,
    handshakeAnswered: performance.getEntriesByName('kavrino:handshake-answered')[0]?.startTime ?? Number.NaN,
    busyWhileAnswered: (() => {
      const from = performance.getEntriesByName('kavrino:handshake-sent')[0]?.startTime ?? Number.NaN;
      const to = performance.getEntriesByName('kavrino:handshake-answered')[0]?.startTime ?? Number.NaN;
      const tasks = (window as unknown as { kavrinoLongTasks: PerformanceEntry[] }).kavrinoLongTasks;
      return tasks.reduce((sum, task) => sum + Math.max(0, Math.min(to, task.startTime + task.duration) - Math.max(from, task.startTime)), 0);
    })(),
  }));
  await page.close();
  const again = await context.newPage();
  await again.goto(APP_URL);
  const cachedMain = (await (
    await again.waitForFunction(() => performance.getEntriesByName('kavrino:main')[0]?.startTime ?? null, null, { timeout: 60_000 })
  ).jsonValue()) as number;
  // A script from the HTTP cache transfers nothing.
  const scriptsFetched = await again.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || /\.js$/.test(entry.name))
        .filter((entry) => entry.transferSize > 0).length,
  );
  await context.close();
  if (handshake === null) throw new Error('The page sent no handshake');
  return { ms, handshake, milestones, cachedMain, scriptsFetched };
}

/** The earlier floor's page half: a static page of the same server, to DOMContentLoaded. */
async function staticPageOnce(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${APP_URL}floor.html`);
  const ms = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
  await context.close();
  return ms;
}

/** The floor's link half: connect, the app's handshake, the first readings. */
function rawOnce(handshake: Buffer, readings: Uint8Array, ca: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = new WebSocket(`wss://127.0.0.1:${APP_PORT}/server/kv`, { ca });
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
  const { cert, spki } = makeCertificate();
  const build = spawnSync('npx', ['vite', 'build', '--config', CONFIG, '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}` },
  });
  if (build.status !== 0) throw new Error('The production build failed');
  writeFileSync(join(DIST, 'floor.html'), '<!doctype html><html><head><title>floor</title></head><body>floor</body></html>');
  const env = {
    ...process.env,
    KAVRINO_SERVER_PORT: String(SERVER_PORT),
    KAVRINO_CONTROL_PORT: String(CONTROL_PORT),
    KAVRINO_DATA_FILE: '',
    KAVRINO_BENCH_TLS_DIR: TLS,
    KAVRINO_ALLOWED_ORIGINS: new URL(APP_URL).origin,
  };
  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['vite', 'preview', '--config', CONFIG, '--outDir', DIST, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], {
      env,
      stdio: 'ignore',
      detached: true,
    }),
  ];
  const browser = await chromium.launch({
    executablePath: ensureChromium() as string,
    // Only the run's own certificate is accepted without a chain.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
  });
  try {
    await waitFor(`http://127.0.0.1:${CONTROL_PORT}/control/sessions`);
    await waitFor(APP_URL, cert);
    const brindle = new Brindle(() => {});
    brindle.register(protocolMessageFactory);
    const app: number[] = [];
    const scriptsLoaded: number[] = [];
    const handshakeAnswered: number[] = [];
    const mainStarted: number[] = [];
    const socketCreated: number[] = [];
    const socketOpen: number[] = [];
    const handshakeSent: number[] = [];
    const busy: number[] = [];
    const cachedMain: number[] = [];
    const fetched: number[] = [];
    const staticPage: number[] = [];
    const raw: number[] = [];
    const floor: number[] = [];
    const earlierFloor: number[] = [];
    await appOnce(browser);
    for (let i = 0; i < RUNS; i++) {
      const run = await appOnce(browser);
      app.push(run.ms);
      scriptsLoaded.push(run.milestones.scriptsLoaded);
      mainStarted.push(run.milestones.mainStarted);
      socketCreated.push(run.milestones.socketCreated);
      socketOpen.push(run.milestones.socketOpen);
      handshakeSent.push(run.milestones.handshakeSent);
      busy.push(run.milestones.busyWhileAnswered);
      handshakeAnswered.push(run.milestones.handshakeAnswered);
      cachedMain.push(run.cachedMain);
      fetched.push(run.scriptsFetched);
      const readings = brindle.pack(new KvSubscribePeriodRequest({ period: Period.MIN5 }))!;
      const page = await staticPageOnce(browser);
      const link = await rawOnce(run.handshake, readings, cert);
      staticPage.push(page);
      raw.push(link);
      floor.push(run.cachedMain + link);
      earlierFloor.push(page + link);
    }
    const first = median(app);
    const base = median(floor);
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(`production build over https and wss, ${RUNS} fresh installations (medians):`);
    console.log(`  navigation to the first Kavrino reading drawn: ${first.toFixed(0)} ms`);
    console.log(
      `    of which: scripts loaded and run (DOMContentLoaded) ${ms(scriptsLoaded)}, main's first statement ${ms(mainStarted)}, socket made ${ms(socketCreated)}, open ${ms(socketOpen)}, handshake sent ${ms(handshakeSent)}, answered ${ms(handshakeAnswered)} (the main thread in long tasks ${ms(busy)} of that wait)`,
    );
    console.log(
      `  floor: the first page from the HTTP cache to main's first statement ${ms(cachedMain)} (scripts over the network: ${Math.max(...fetched)}) + connect, handshake, first readings ${ms(raw)} = ${base.toFixed(0)} ms`,
    );
    console.log(
      `  earlier floor: static page DOMContentLoaded ${ms(staticPage)} + the same socket = ${ms(earlierFloor)} (the app at ${(first / median(earlierFloor)).toFixed(2)}x of it)`,
    );
    console.log('  figure | floor | ratio | target | met');
    console.log(`  ${first.toFixed(0)} ms | ${base.toFixed(0)} ms | ${(first / base).toFixed(2)}x | ${TARGET}x | ${first <= TARGET * base ? 'yes' : 'no'}`);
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
