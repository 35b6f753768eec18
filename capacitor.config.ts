import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app (`npm run build`, then `npx cap add android`).
const config: CapacitorConfig = {
  appId: 'com.kavrino.app',
  appName: 'Kavrino',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
