// Prints how long the app takes from page load to the handshake's answer, beside the
// floor: a bare WebSocket that opens the same endpoint and sends the same handshake
// frame; and from page load to the first frame that draws a Kavrino reading in the
// list (a fresh installation fills the list behind its user agreement, so no tap is needed).
// Run it against a running app: `npm start`, then
//   node scripts/measure-startup.mjs [app URL, default http://127.0.0.1:5173/] [runs, default 5]
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
import { ensureChromium } from './ensure-chromium.mjs';

const appUrl = process.argv[2] ?? 'http://127.0.0.1:5173/';
const runs = Number(process.argv[3] ?? 5);
const endpoint = new URL('server/kv', appUrl.replace(/^http/, 'ws')).href;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const format = (ms) => `${ms.toFixed(1)} ms`;

const pageTime = async (page, expression) => (await page.waitForFunction(expression, null, { timeout: 60_000 })).jsonValue();

/** Marks, in the page's own clock, the first animation frame after a row shows a reading. */
function markFirstReadingDrawn() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="asset-row"][data-reading="true"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('kavrino:first-reading-drawn'));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-reading'] });
}

/** One fresh installation: the page's own times to the answer and to the first reading, and the handshake frame it sent. */
async function loadOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markFirstReadingDrawn);
  let handshake = null;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      if (handshake === null && typeof payload !== 'string') handshake = Buffer.from(payload);
    });
  });
  await page.goto(appUrl);
  const ms = await pageTime(page, () => performance.getEntriesByName('kavrino:handshake-answered')[0]?.startTime ?? null);
  const readingMs = await pageTime(page, () => performance.getEntriesByName('kavrino:first-reading-drawn')[0]?.startTime ?? null);
  await context.close();
  return { ms, readingMs, handshake };
}

/** The floor: open the endpoint and send the frame, until the first answer. */
function rawRoundTrip(frame) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = new WebSocket(endpoint);
    socket.on('open', () => socket.send(frame));
    socket.on('message', () => {
      resolve(performance.now() - started);
      socket.close();
    });
    socket.on('error', reject);
  });
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const app = [];
  const raw = [];
  const reading = [];
  for (let run = 0; run < runs; run++) {
    const { ms, readingMs, handshake } = await loadOnce(browser);
    if (handshake === null) throw new Error('The page sent no handshake frame');
    app.push(ms);
    reading.push(readingMs);
    raw.push(await rawRoundTrip(handshake));
  }
  const line = (label, values) =>
    console.log(`  ${label}: median ${format(median(values))}  (min ${format(Math.min(...values))}, max ${format(Math.max(...values))})`);
  console.log(`start-up of ${appUrl}, ${runs} fresh installations`);
  line('page load to handshake answer', app);
  line('raw connect + handshake (floor)', raw);
  line('page load to first Kavrino reading drawn', reading);
} finally {
  await browser.close();
}
