import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { DefaultFirebaseOptions, type FirebaseOptions } from '../../config/firebase-options';
import { Logger } from '../../logger/logger';
import type { Analytics } from '../analytics';
import { LocalAnalytics } from '../browser/local-analytics';
import { LocalPushMessaging } from '../browser/local-push-messaging';
import type { PushMessaging } from '../push';
import type { GoogleSignIn, SignIn } from '../sign-in';
import { EmulatorGoogleSignIn } from './emulator-google-sign-in';
import { FirebaseGoogleSignIn } from './firebase-google-sign-in';
import { FirebaseSignIn } from './firebase-sign-in';

/** What the Firebase app gives the rest of the app. */
export interface FirebaseServices {
  readonly signIn: SignIn;
  readonly googleSignIn: GoogleSignIn;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
}

/**
 * Initialises the Firebase app. Without a real project the app signs in at the local
 * Auth emulator, and push messages and analytics stay on the device.
 */
export async function initializeFirebaseServices(options: FirebaseOptions, { authEmulatorUrl }: { authEmulatorUrl: string }): Promise<FirebaseServices> {
  const real = DefaultFirebaseOptions.isRealProject(options);
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    authDomain: options.authDomain,
    ...(options.databaseURL === '' ? {} : { databaseURL: options.databaseURL }),
    ...(options.storageBucket === '' ? {} : { storageBucket: options.storageBucket }),
  });
  // The messaging and analytics SDKs serve a real project only; they are fetched while the user loads.
  const sdks = real ? Promise.all([import('./firebase-push-messaging'), import('./firebase-analytics')]) : null;
  // Its failure is raised where it is awaited, unless the user's load fails first.
  sdks?.catch(() => {});
  const auth = getAuth(app);
  if (!real) {
    Logger.debug(() => `Firebase: project ${options.projectId} on the Auth emulator at ${authEmulatorUrl}`);
    connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  }
  // The stored user is loaded asynchronously; until then the SDK reports nobody signed in.
  await auth.authStateReady();
  const [messaging, analytics] = (await sdks) ?? [null, null];
  return {
    signIn: new FirebaseSignIn(auth),
    googleSignIn: real ? new FirebaseGoogleSignIn(auth) : new EmulatorGoogleSignIn(options.apiKey, app.name),
    push: messaging !== null ? new messaging.FirebasePushMessaging(app, options.vapidKey) : new LocalPushMessaging(),
    analytics: analytics !== null ? new analytics.FirebaseAnalytics(app) : new LocalAnalytics(),
  };
}
