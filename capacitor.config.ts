import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app: `npm run android:sync` builds it and copies it in.
const config: CapacitorConfig = {
  appId: 'com.kavrino.app',
  appName: 'Kavrino',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Sign-in runs in the native SDK; Google is its one provider beside e-mail and anonymous.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
  },
};

export default config;
