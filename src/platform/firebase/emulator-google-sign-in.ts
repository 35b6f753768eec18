import { type GoogleAccount, type GoogleSignIn, SignInError } from '../sign-in';

/** Where the app serves the emulator's account page (forwarded by its dev and preview servers). */
export const EMULATOR_WIDGET_PATH = '/emulator/auth/handler';
const RELAY_PAGE = 'auth/emulator-relay.html';
const CLOSED_POLL_MS = 300;

interface AuthEvent {
  readonly urlResponse?: unknown;
  readonly error?: unknown;
}

/** The Google ID token in the account page's answer, or null when it carries none. */
export function idTokenOfAnswer(urlResponse: unknown): string | null {
  if (typeof urlResponse !== 'string') return null;
  let url: URL;
  try {
    url = new URL(urlResponse, window.location.origin);
  } catch {
    return null;
  }
  if (url.searchParams.get('providerId') !== 'google.com') return null;
  const token = url.searchParams.get('id_token');
  return token === null || token === '' ? null : token;
}

/**
 * Google Sign-In in the browser without a real project: the local Auth emulator's
 * account page stands in for Google's. The page is opened from the app's own origin,
 * so it hands its answer to a blank relay frame of the app, which the app listens
 * on; the answer's Google ID token then signs in to the emulator like Google's would.
 */
export class EmulatorGoogleSignIn implements GoogleSignIn {
  private _signedIn = false;

  constructor(
    private readonly _apiKey: string,
    private readonly _appName: string,
    private readonly _window: Window = window,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    const win = this._window;
    const query = new URLSearchParams({
      apiKey: this._apiKey,
      appName: this._appName,
      authType: 'signInViaPopup',
      providerId: 'google.com',
      eventId: String(Math.floor(Math.random() * 1e12)),
    });
    // Opened before anything is awaited, while the tap still counts as the user's.
    const popup = win.open(`${EMULATOR_WIDGET_PATH}?${query}`, 'kavrino-google-sign-in', 'popup,width=480,height=640');
    if (popup === null) return Promise.reject(new SignInError('auth/popup-blocked', 'The sign-in window was blocked'));

    const relay = win.document.createElement('iframe');
    relay.hidden = true;
    relay.title = 'Sign-in relay';
    relay.src = `${import.meta.env?.BASE_URL ?? '/'}${RELAY_PAGE}?${new URLSearchParams({ apiKey: this._apiKey, appName: this._appName })}`;
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const finish = (settle: () => void) => {
        if (timer !== null) clearInterval(timer);
        relay.remove();
        if (!popup.closed) popup.close();
        settle();
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { eventType?: unknown; data?: { authEvent?: AuthEvent } } | null;
        if (event.origin !== win.location.origin || event.source !== popup || data?.eventType !== 'sendAuthEvent') return;
        const idToken = idTokenOfAnswer(data.data?.authEvent?.urlResponse);
        if (idToken === null) {
          finish(() => reject(new SignInError('auth/internal-error', 'The sign-in page gave no Google account')));
          return;
        }
        this._signedIn = true;
        const claims = readClaims(idToken);
        finish(() =>
          resolve({
            email: claims.email ?? '',
            displayName: claims.name ?? null,
            authentication: () => Promise.resolve({ accessToken: null, idToken }),
          }),
        );
      };
      relay.addEventListener('load', () => relay.contentWindow?.addEventListener('message', onMessage));
      win.document.body.appendChild(relay);
      timer = setInterval(() => {
        if (popup.closed) finish(() => resolve(null));
      }, CLOSED_POLL_MS);
    });
  }

  isSignedIn(): Promise<boolean> {
    return Promise.resolve(this._signedIn);
  }

  signOut(): Promise<void> {
    this._signedIn = false;
    return Promise.resolve();
  }
}

function readClaims(idToken: string): { email?: string; name?: string } {
  try {
    const claims: unknown = JSON.parse(idToken);
    if (typeof claims !== 'object' || claims === null) return {};
    const { email, name } = claims as Record<string, unknown>;
    return { email: typeof email === 'string' ? email : undefined, name: typeof name === 'string' ? name : undefined };
  } catch {
    return {};
  }
}
