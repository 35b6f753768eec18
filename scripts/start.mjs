// `npm start`: the local Kavrino server, the local sign-in emulator and the app's
// dev server, together. Ctrl+C stops all three.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const serverPort = process.env.KAVRINO_SERVER_PORT ?? '8787';
const appPort = process.env.KAVRINO_APP_PORT ?? '5173';
mkdirSync('server-data', { recursive: true });

const env = {
  ...process.env,
  KAVRINO_SERVER_PORT: serverPort,
  KAVRINO_APP_PORT: appPort,
  KAVRINO_DATA_FILE: process.env.KAVRINO_DATA_FILE ?? 'server-data/state.json',
};
// Where the server looks sign-in tokens up: the Auth emulator started below (firebase.json's port).
const serverEnv = { ...env, FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099' };

const children = [];
function run(name, command, args, childEnv = env) {
  // Each service runs in its own process group, so stopping it stops what npx started under it.
  const child = spawn(command, args, { env: childEnv, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n';
  child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('server', 'npx', ['tsx', 'server/main.ts'], serverEnv);
run('auth', 'npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-kavrino']);
run('app', 'npx', ['vite', '--port', appPort, '--strictPort']);

console.log(`\nKavrino: open http://127.0.0.1:${appPort}/ (a 360-430 px wide portrait window suits it best)\n`);
