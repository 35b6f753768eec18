// The heap of a long run: the real gateway, asset store and tool states against the
// local server's 500-symbol market (in a process of its own, so only the app's heap is read), subscribed to the Kavrino, Heatmaps and Highs/Lows
// readings of every symbol, with the rows of the three lists drawn in jsdom as a window
// of a scrolling list draws them (the window moves on every minute). The heap is read
// after a forced collection every 5 minutes; after the first 5 minutes (the warm-up) it
// must stay within 1 MiB (target: the 30-minute heap within 1 MiB of the 5-minute one).
//
// `npm run bench -- memory` runs 10 minutes of readings at full speed on the market's
// clock, one push per simulated second, and compares the 10-minute heap with the
// 5-minute one; `npm run bench -- memory --full` runs the 30 minutes in real time, one
// push a second, as the app sees them.
import './bench-dom';
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { WebSocket } from 'ws';

// Readings reach the rows as in the app, not inside a test's act().
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

const { createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { Logger, LoggerLevel } = await import('../src/logger/logger');
const { APIClient } = await import('../src/network/api-client');
const { Period } = await import('../src/network/proto/protocol.generated');
const { AppLocalizations } = await import('../src/l10n/app-localizations');
const { FakePreferencesStore } = await import('../src/platform/fake/fake-preferences-store');
const { ServiceRegistry } = await import('../src/core/service-registry');
const { ServicesProvider } = await import('../src/shell/use-service');
const { registerSharedStates } = await import('../src/states/shared-states');
const { KvRow } = await import('../src/tools/kv/widgets/assets-list');
const { HLAssetRow } = await import('../src/tools/hl/widgets/hl-asset-row');
const { HmRow } = await import('../src/tools/hm/widgets/hm-row');
type WebSocketConstructor = import('../src/platform/web-socket').WebSocketConstructor;

const full = process.argv.includes('--full');
const MINUTES = full ? 30 : 10;
const SAMPLE_EVERY_MINUTES = 5;
const TARGET_BYTES = 1024 * 1024;
/** Rows a window of the list draws at a time. */
const WINDOW_ROWS = 25;

const noop = () => {};
const texts = AppLocalizations.lookup('en');
const periods = [Period.H1, Period.D1];

/**
 * The heap after forced full collections, bytes: the least of a few readings, each after
 * the event loop has turned, so frames in flight and finalisers do not count.
 */
async function heapAfterCollection(): Promise<number> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('The memory benchmark needs node --expose-gc (npm run bench does it)');
  let least = Infinity;
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    gc();
    least = Math.min(least, process.memoryUsage().heapUsed);
  }
  return least;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The local server in a child process, on free ports, with its control interface. */
async function startServer() {
  const [port, controlPort] = [await freePort(), await freePort()];
  // Node itself with the TypeScript loader, so stopping it stops the server and not a launcher above it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, KAVRINO_SERVER_PORT: String(port), KAVRINO_CONTROL_PORT: String(controlPort), KAVRINO_DATA_FILE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (data: Buffer) => {
      if (data.toString().includes('Kavrino server on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
  const control = async (path: string, body: unknown) => {
    const response = await fetch(`http://127.0.0.1:${controlPort}/control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  };
  return { url: `ws://127.0.0.1:${port}/server/kv`, control, stop: () => child.kill('SIGTERM') };
}

export async function run(): Promise<void> {
  Logger.level = LoggerLevel.error;
  const server = await startServer();
  await server.control('scenario', { name: '500-symbols' });
  // At full speed the market's clock stands still between the pushes the benchmark makes.
  if (!full) await server.control('clock', { at: Date.now(), frozen: true });
  const api = new APIClient({ address: server.url, webSocket: WebSocket as unknown as WebSocketConstructor });
  await api.connect();

  const registry = new ServiceRegistry();
  registry.register(APIClient, api);
  const { assets, kvState, hmState, hlState, qlState, timeframes } = registerSharedStates(registry, api, new FakePreferencesStore());
  await Promise.all([assets.restored, kvState.restored, hmState.restored, hlState.restored, qlState.restored, timeframes.restored]);

  const answer = await api.handshake('memory-bench', '', '', 'en');
  assets.updateAssetsList(answer.userdata!.assets, answer.systemSymbols);
  assets.setSelectedSymbols(answer.userdata!.selectedSymbols);
  const symbols = kvState.order;
  await Promise.all([api.requestKvDataForPeriod(Period.H1), api.requestHmData(), api.requestHlDataForPeriod(Period.H1)]);

  const root = createRoot(document.createElement('div'));
  const draw = async (first: number) => {
    const shown = Array.from({ length: WINDOW_ROWS }, (_, i) => symbols[(first + i) % symbols.length]!);
    const children = shown.flatMap((symbol) => [
      createElement(KvRow, { key: `kv-${symbol}`, symbol, period: Period.H1, chartTimeframe: null, texts, onTap: noop, onBell: noop, onDragStart: noop }),
      createElement(HLAssetRow, {
        key: `hl-${symbol}`,
        symbol,
        shownPeriod: Period.H1,
        periods,
        selected: false,
        expanded: false,
        withChart: false,
        texts,
        onToggle: noop,
        onToggleExpanded: noop,
        onBell: noop,
        onChart: noop,
        onDragStart: noop,
      }),
      createElement(HmRow, {
        key: `hm-${symbol}`,
        symbol,
        periods,
        shownPeriod: Period.H1,
        expanded: false,
        chartTimeframe: null,
        texts,
        onToggle: noop,
        onAlert: noop,
        onSettings: noop,
        onChart: noop,
        onDragStart: noop,
      }),
    ]);
    root.render(createElement(ServicesProvider, { registry, children }));
    for (let i = 0; i < 4; i++) await turn();
  };

  let readings = 0;
  api.subscribeForKvUpdates((message) => (readings += message.items.length));
  const started = performance.now();
  const samples: { minute: number; bytes: number }[] = [];
  console.log(
    `${symbols.length} symbols, Kavrino, Heatmaps and Highs/Lows readings of each every ${full ? '' : 'simulated '}second, ` +
      `${MINUTES} minutes${full ? ' in real time' : ' at full speed'}; heap after a forced collection:`,
  );
  for (let second = 0; second <= MINUTES * 60; second++) {
    if (second % 60 === 0) await draw((second / 60) * WINDOW_ROWS);
    if (second % (SAMPLE_EVERY_MINUTES * 60) === 0) {
      const bytes = await heapAfterCollection();
      samples.push({ minute: second / 60, bytes });
      console.log(`  ${String(second / 60).padStart(3)} min  ${(bytes / 2 ** 20).toFixed(2).padStart(8)} MiB  (${readings} Kavrino readings so far)`);
    }
    if (second === MINUTES * 60) break;
    if (full) {
      const due = started + (second + 1) * 1000;
      while (performance.now() < due) await new Promise((resolve) => setTimeout(resolve, Math.max(1, due - performance.now())));
    } else {
      await server.control('clock', { advanceMs: 1000 });
      await server.control('tick', {});
      // The pushed frames arrive over the socket and are handled before the next second.
      for (let i = 0; i < 4; i++) await turn();
    }
  }

  root.unmount();
  await api.disconect();
  server.stop();

  const warm = samples.find((sample) => sample.minute === SAMPLE_EVERY_MINUTES)!;
  const last = samples.at(-1)!;
  const growth = last.bytes - warm.bytes;
  console.log(
    `  after warm-up: ${MINUTES} min heap − ${SAMPLE_EVERY_MINUTES} min heap = ${(growth / 1024).toFixed(0)} KiB ` +
      `(target within ${TARGET_BYTES / 1024} KiB, met ${Math.abs(growth) <= TARGET_BYTES ? 'yes' : 'no'}); ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}
