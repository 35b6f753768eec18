// `npm run server`: the local Kavrino server on loopback. The backend is chosen here
// and nowhere else, so swapping it is one line.
import { Logger } from '../src/logger/logger';
import { createServer, DEFAULT_SERVER_PORT } from './core/kavrino-server';
import { emulatorAccountLookup, NO_ACCOUNTS } from './market/firebase-token';
import { MarketBackend } from './market/market-backend';

const DEFAULT_CONTROL_PORT = 8788;

/**
 * Reads a port from the environment. The empty string is tested separately because Number('') is
 * 0, which would pass the range check and hide the fallback. Text such as "abc" becomes NaN and
 * "80.5" is no integer, so both throw; 0 is accepted.
 */
function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

// The Firebase tools' own name for where the Auth emulator listens.
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST || null;
let backend: MarketBackend;
// A backend that fails to construct ends the process with a one-line message and exit code 1, so
// the code below can rely on `backend` being assigned.
try {
  backend = new MarketBackend({
    dataFile: process.env.KAVRINO_DATA_FILE || null,
    accounts: authEmulator === null ? NO_ACCOUNTS : emulatorAccountLookup(authEmulator),
  });
} catch (error) {
  console.error(`The Kavrino server cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
if (authEmulator === null) Logger.error('FIREBASE_AUTH_EMULATOR_HOST is not set: every sign-in token is refused');

const server = await createServer({
  backend,
  port: portSetting('KAVRINO_SERVER_PORT', DEFAULT_SERVER_PORT),
  host: process.env.KAVRINO_SERVER_HOST ?? '127.0.0.1',
  controlPort: portSetting('KAVRINO_CONTROL_PORT', DEFAULT_CONTROL_PORT),
});
Logger.tag = 'SERVER';
Logger.log(() => `Kavrino server on ${server.url}, control on http://127.0.0.1:${server.controlPort}/control`);

/**
 * Set before the first await, so a second signal during shutdown returns at once instead of
 * closing the server twice; the first call still finishes and exits with 0.
 */
let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
