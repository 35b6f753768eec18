/** The options of the Firebase app; every platform of this build uses the same set. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  /** The host of the project's sign-in pages, which the web's Google sign-in opens. */
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  /** The web push certificate's public key; push messaging on the web needs it. */
  readonly vapidKey: string;
}

/** The project of the local Auth emulator: "demo-" projects never reach Google's servers. */
export const DEMO_PROJECT_ID = 'demo-kavrino';

const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const DefaultFirebaseOptions = {
  /**
   * Read from the build's VITE_FIREBASE_* settings. Without a real project the
   * demo project stands in, and the app talks to the local emulator instead.
   */
  currentPlatform: Object.freeze<FirebaseOptions>({
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', DEMO_PROJECT_ID),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', `${setting('VITE_FIREBASE_PROJECT_ID', DEMO_PROJECT_ID)}.firebaseapp.com`),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL', ''),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    vapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  }),

  /** Whether the options name a real project rather than the local demo one. */
  isRealProject(options: FirebaseOptions): boolean {
    return !options.projectId.startsWith('demo-');
  },
};
