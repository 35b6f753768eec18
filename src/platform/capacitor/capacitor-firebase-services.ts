import type { FirebaseServices } from '../firebase/firebase-services';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { CapacitorGoogleSignIn, CapacitorSignIn } from './capacitor-sign-in';

/** Firebase through its native SDKs, for device builds with a Firebase project (google-services.json). */
export async function initializeNativeFirebaseServices(): Promise<FirebaseServices> {
  const signIn = new CapacitorSignIn();
  // The stored user is read asynchronously; until then the SDK reports nobody signed in.
  await signIn.ready;
  return {
    signIn,
    googleSignIn: new CapacitorGoogleSignIn(signIn),
    push: new CapacitorPushMessaging(),
    analytics: new CapacitorAnalytics(),
  };
}
