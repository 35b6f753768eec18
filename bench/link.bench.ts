// Queries per second over loopback: the real APIClient against the real local
// server, next to a bare `ws` echo in the same run, which is the floor the link
// can at best reach.
import { WebSocket, WebSocketServer } from 'ws';
import { FixedBackend } from '../server/testing/fixed-backend';
import { createServer } from '../server/core/kavrino-server';
import { Logger, LoggerLevel } from '../src/logger/logger';
import { APIClient } from '../src/network/api-client';
import type { WebSocketConstructor } from '../src/platform/web-socket';

const QUERIES = 20_000;
/** Queries kept in flight at once, as a busy screen would. */
const IN_FLIGHT = 64;

/**
 * Runs up to IN_FLIGHT workers that share the `started` counter, each sending its next query only
 * once its previous one has settled. No await stands between the check and the increment, so two
 * workers can't claim the same query and exactly `count` are sent. A rejected send rejects the
 * whole run.
 */
async function pipelined(count: number, send: () => Promise<unknown>): Promise<number> {
  let started = 0;
  const start = performance.now();
  const worker = async () => {
    while (started < count) {
      started++;
      await send();
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // The clock stops after the last reply, so the slow tail counts too: 20,000 queries in 2,000 ms
  // give 10,000 per second.
  return count / ((performance.now() - start) / 1000);
}

async function linkRate(): Promise<number> {
  const server = await createServer({ backend: new FixedBackend(), port: 0 });
  const client = new APIClient({ address: server.url, webSocket: WebSocket as unknown as WebSocketConstructor });
  await client.connect();
  await client.handshake('bench', '', '', 'en');
  // An unmeasured warm-up over the same connection; its rate is dropped so that start-up costs
  // stay out of the figure below.
  await pipelined(2_000, () => client.setLanguage('en'));
  const rate = await pipelined(QUERIES, () => client.setLanguage('en'));
  await client.disconect();
  await server.close();
  return rate;
}

async function echoRate(): Promise<number> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, maxPayload: 1024 * 1024 });
  // With port 0 the system picks the port, so the address can be read only once the server is
  // listening.
  await new Promise((resolve) => wss.once('listening', resolve));
  wss.on('connection', (socket) => socket.on('message', (data) => socket.send(data as Buffer)));
  const { port } = wss.address() as { port: number };
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((resolve) => socket.once('open', resolve));
  const waiting: (() => void)[] = [];
  // Echoes carry no id. One socket delivers them in the order sent, so the oldest waiting resolver
  // belongs to the arriving frame.
  socket.on('message', () => waiting.shift()?.());
  const frame = new Uint8Array(20);
  const send = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      socket.send(frame);
    });
  await pipelined(2_000, send);
  const rate = await pipelined(QUERIES, send);
  socket.close();
  // The close callback waits for open connections to end, which is why the client socket is closed
  // first.
  await new Promise((resolve) => wss.close(resolve));
  return rate;
}

export async function run(): Promise<void> {
  Logger.level = LoggerLevel.error;
  const echo = await echoRate();
  const link = await linkRate();
  const format = (rate: number) => `${Math.round(rate).toLocaleString('en')} /s`;
  console.log(`raw ws echo (floor)        ${format(echo)}`);
  console.log(`APIClient → local server   ${format(link)}  (${((link / echo) * 100).toFixed(0)} % of the echo)`);
  console.log(`${QUERIES} queries, ${IN_FLIGHT} in flight, loopback`);
}
