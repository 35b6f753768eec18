import { BuildSettings } from '../l10n/build-settings';

/** The path of the server's one WebSocket endpoint. */
export const SERVER_PATH = '/server/kv';

const env = (import.meta.env ?? {}) as Record<string, unknown>;

function setting(name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Development and end-to-end builds; a production build is any other. */
const developmentBuild = env.DEV === true || env.MODE === 'e2e';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A server address the build may not use; the app cannot start with it. */
export class ServerAddressRefused extends Error {
  constructor(
    message: string,
    readonly address: string,
  ) {
    super(message);
    this.name = 'ServerAddressRefused';
  }
}

/**
 * The server's WebSocket URL as the link may use it: `wss:` always, `ws:` only to a
 * loopback address and only in a development build. Anything else throws
 * `ServerAddressRefused`, so a build can never talk to a server in the clear.
 */
export function checkServerEndpoint(address: string, development: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ServerAddressRefused(`The server address is not a URL: ${address}`, address);
  }
  if (url.protocol === 'wss:') return address;
  if (url.protocol === 'ws:' && development && LOOPBACK.test(url.hostname)) return address;
  throw new ServerAddressRefused(`The server address must be wss:${development ? ' (ws: only to this machine)' : ''}: ${address}`, address);
}

/**
 * Settings fixed when the app is built. Each has a VITE_* variable; without one the
 * values suit the local server and the Auth emulator.
 */
export const BuildConfig = {
  /**
   * The server's WebSocket URL: VITE_SERVER_URL, else this page's own host, whose
   * dev and preview servers forward the endpoint to the local server (checked by
   * `checkServerEndpoint`).
   */
  serverEndpoint(page: { protocol: string; host: string }, development = developmentBuild): string {
    const configured = setting('VITE_SERVER_URL');
    if (configured !== null) return checkServerEndpoint(configured, development);
    const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
    return checkServerEndpoint(`${scheme}//${page.host}${SERVER_PATH}`, development);
  },
  /** Where the Auth emulator listens when no real Firebase project is configured. */
  authEmulatorUrl: `http://${setting('VITE_AUTH_EMULATOR_HOST') ?? '127.0.0.1:9099'}`,
  storeId: setting('VITE_STORE_ID') ?? 'com.kavrino.app',
  supportEmail: BuildSettings.supportEmail,
  /** The application's name, heading the licence page. */
  appName: setting('VITE_APP_NAME') ?? 'Kavrino',
  /** The version the account page shows. */
  versionText: 'v. 3.1.1',
  links: {
    site: setting('VITE_SITE_URL') ?? 'https://kavrino.app',
    telegram: setting('VITE_TELEGRAM_URL') ?? 'https://t.me/kavrino',
    twitter: setting('VITE_TWITTER_URL') ?? 'https://x.com/kavrino',
    oldVersion: setting('VITE_OLD_VERSION_URL') ?? 'https://kavrino.app/download/kavrino-old.apk',
  },
} as const;
