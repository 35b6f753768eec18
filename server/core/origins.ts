/** The ports the app's development server and its preview listen on unless told otherwise. */
const DEV_PORT = '5173';
const PREVIEW_PORT = '4173';

/**
 * The origins of the app's own pages, the only pages whose WebSocket the server takes:
 * the development server's and the preview's on this machine, the Android app's web
 * view, and those listed, comma-separated, in KAVRINO_ALLOWED_ORIGINS.
 */
export function appOrigins(env: Record<string, string | undefined> = process.env): Set<string> {
  const origins = new Set(['https://localhost', 'http://localhost', 'capacitor://localhost']);
  for (const port of new Set([env.KAVRINO_APP_PORT || DEV_PORT, PREVIEW_PORT])) {
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`http://${host}:${port}`);
  }
  for (const origin of (env.KAVRINO_ALLOWED_ORIGINS ?? '').split(',')) {
    if (origin.trim() !== '') origins.add(origin.trim().replace(/\/+$/, ''));
  }
  return origins;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a Host header names this machine's loopback address with the port the request came in on. */
export function loopbackHost(host: string | undefined, port: number): boolean {
  return host !== undefined && LOOPBACK_HOSTS.some((name) => host.toLowerCase() === `${name}:${port}`);
}
