// 200 app-like connections on loopback, each a guest subscribed to one Kavrino
// period, while the simulated market pushes its updates once a second: the rate of
// pushed frames the clients receive and the memory the server process holds.
import { WebSocket } from 'ws';
import { Brindle } from '../src/brindle/brindle';
import { HandshakeRequest, KvSubscribePeriodRequest, Os, Period, protocolMessageFactory } from '../src/network/proto/protocol.generated';
import { algorithmsMessageFactory } from '../src/network/proto/algorithms.generated';
import { createServer } from '../server/core/kavrino-server';
import { MarketBackend } from '../server/market/market-backend';

const CONNECTIONS = 200;
const MEASURE_MS = 8_000;
/**
 * Handed out by index modulo 5, so the 200 connections split evenly, 40 to a period: connection 7
 * gets index 2, MIN15.
 */
const KV_PERIODS = [Period.MIN1, Period.MIN5, Period.MIN15, Period.H1, Period.H4];

function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

export async function run(): Promise<void> {
  const backend = new MarketBackend();
  // Port 0 lets the system pick a free port, so clients must take the address from `server.url`.
  const server = await createServer({ backend, port: 0, host: '127.0.0.1', controlPort: null });
  const codec = new Brindle((text) => {
    throw new Error(text);
  });
  codec.register(protocolMessageFactory);
  codec.register(algorithmsMessageFactory);
  // Taken with the server up but no client connected, so the growth printed at the end covers both
  // ends of the 200 sockets; no collection is forced, so it includes garbage not yet freed.
  const before = process.memoryUsage();
  let received = 0;
  let counting = false;
  const sockets = await Promise.all(
    Array.from(
      { length: CONNECTIONS },
      (_, i) =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(server.url);
          socket.binaryType = 'nodebuffer';
          socket.on('error', reject);
          socket.on('message', () => {
            // Counts whole frames without decoding them: a push carrying many symbols adds one.
            if (counting) received++;
          });
          socket.on('open', () => {
            socket.send(codec.pack(new HandshakeRequest({ tag: `bench-${i}`, token: '', os: Os.ANDROID, fbtoken: '', language: 'en' }))!);
            socket.send(codec.pack(new KvSubscribePeriodRequest({ period: KV_PERIODS[i % KV_PERIODS.length] }))!);
            // Resolves once both requests are handed to the socket, not when they are answered. A
            // later socket error calls `reject` on a settled promise, which does nothing.
            resolve(socket);
          });
        }),
    ),
  );
  // Let the answers to the subscriptions pass before counting pushes only.
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  counting = true;
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
  counting = false;
  // The timer can fire late on a busy loop, so rates divide by the time really elapsed: 1600
  // frames in 8.0 s give 200 per second, 1.00 per connection.
  const seconds = (performance.now() - started) / 1000;
  const after = process.memoryUsage();
  console.log(`connections: ${CONNECTIONS}, each subscribed to one Kavrino period`);
  console.log(
    `pushes received: ${received} in ${seconds.toFixed(1)} s = ${(received / seconds).toFixed(0)} per second (${(received / seconds / CONNECTIONS).toFixed(2)} per connection per second)`,
  );
  console.log(
    `memory (server and clients in one process): rss ${mib(after.rss)}, heap used ${mib(after.heapUsed)} (heap grew ${mib(after.heapUsed - before.heapUsed)})`,
  );
  for (const socket of sockets) socket.close();
  await server.close();
}
