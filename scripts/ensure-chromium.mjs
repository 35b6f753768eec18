// Finds the Chromium that end-to-end tests drive: $CHROMIUM_PATH, or `chromium`
// on PATH. On a fresh Debian machine where we run as root, installs it with apt.
import { execFileSync, spawnSync } from 'node:child_process';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const existing = onPath('chromium') ?? onPath('chromium-browser');
  if (existing) return existing;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = onPath('chromium');
  if (!installed) throw new Error('Chromium did not install');
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
