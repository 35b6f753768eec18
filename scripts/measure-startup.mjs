// Prints how long the app takes from page load to the handshake's answer, beside the
// floor: a bare WebSocket that opens the same endpoint and sends the same handshake
// frame. Run it against a running app: `npm start`, then
//   node scripts/measure-startup.mjs [app URL, default http://127.0.0.1:5173/] [runs, default 5]
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
import { ensureChromium } from './ensure-chromium.mjs';

const appUrl = process.argv[2] ?? 'http://127.0.0.1:5173/';
const runs = Number(process.argv[3] ?? 5);
const endpoint = new URL('server/kv', appUrl.replace(/^http/, 'ws')).href;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const format = (ms) => `${ms.toFixed(1)} ms`;

/** One fresh installation: the page's own time to the answer, and the handshake frame it sent. */
async function loadOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  let handshake = null;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      if (handshake === null && typeof payload !== 'string') handshake = Buffer.from(payload);
    });
  });
  await page.goto(appUrl);
  const answeredAt = await page.waitForFunction(
    () => performance.getEntriesByName('kavrino:handshake-answered')[0]?.startTime ?? null,
    null,
    { timeout: 60_000 },
  );
  const ms = await answeredAt.jsonValue();
  await context.close();
  return { ms, handshake };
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
  for (let run = 0; run < runs; run++) {
    const { ms, handshake } = await loadOnce(browser);
    if (handshake === null) throw new Error('The page sent no handshake frame');
    app.push(ms);
    raw.push(await rawRoundTrip(handshake));
  }
  console.log(`start-up of ${appUrl}, ${runs} fresh installations`);
  console.log(`  page load to handshake answer: median ${format(median(app))}  (min ${format(Math.min(...app))}, max ${format(Math.max(...app))})`);
  console.log(`  raw connect + handshake (floor): median ${format(median(raw))}  (min ${format(Math.min(...raw))}, max ${format(Math.max(...raw))})`);
} finally {
  await browser.close();
}
