import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app: `npm run android:sync` builds it and copies it in.
const config: CapacitorConfig = {
  appId: 'com.kavrino.app',
  appName: 'Kavrino',
  webDir: 'dist',
  // On Android 15 the web view, and with it the banner slot, stays clear of the system bars.
  android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // Sign-in runs in the native SDK; Google is its one provider beside e-mail and anonymous.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
  },
};

export default config;
