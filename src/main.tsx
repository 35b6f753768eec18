import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { installGlobalErrorHandlers, reportToolkitError, reportUnhandledError } from './app/global-error-handlers';
import { AppScreens } from './app/app-screens';
import { MyApp } from './app/my-app';
import { NAVIGATOR_KEY } from './app/navigator-key';
import { StartUp } from './app/start-up';
import { BuildConfig } from './config/build-config';
import { DefaultFirebaseOptions } from './config/firebase-options';
import { LoggerLevel } from './logger/logger';
import { APIClient } from './network/api-client';
import { BrowserLifecycle } from './platform/browser/browser-lifecycle';
import { BrowserUrlOpener } from './platform/browser/browser-url-opener';
import { IframeWebViewFactory } from './platform/browser/iframe-web-view';
import { LocalPushMessaging } from './platform/browser/local-push-messaging';
import { CapacitorApplovinMaxSdk } from './platform/capacitor/capacitor-applovin-max';
import { CapacitorDevice } from './platform/capacitor/capacitor-device';
import { CapacitorLifecycle } from './platform/capacitor/capacitor-lifecycle';
import { CapacitorMobileAdsSdk } from './platform/capacitor/capacitor-mobile-ads';
import { CapacitorPreferencesStore } from './platform/capacitor/capacitor-preferences-store';
import { initializeFirebaseServices } from './platform/firebase/firebase-services';
import { services } from './states/service-registry';
import { installUrlOpener } from './util/open-url';
import './styles/app.css';

// The composition root: the one place that picks the platform's implementations.
installGlobalErrorHandlers(window);

/** Development and end-to-end builds only; a production build drops the hooks' code. */
const testHooks = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? await import('./app/dev-test-hooks') : null;
const native = Capacitor.isNativePlatform();
installUrlOpener(new BrowserUrlOpener());
// The browser has no advertising network: development and end-to-end builds draw test adverts.
const localAds = !native && testHooks !== null ? testHooks.localAdNetworks(window) : null;
const adNetworks = native ? { mobileAds: new CapacitorMobileAdsSdk(), applovin: new CapacitorApplovinMaxSdk() } : (localAds?.networks ?? null);

const startUp = new StartUp({
  registry: services,
  navigatorKey: NAVIGATOR_KEY,
  screens: AppScreens,
  logLevel: import.meta.env.DEV ? LoggerLevel.log : LoggerLevel.error,
  platform: {
    prefs: new CapacitorPreferencesStore(),
    device: new CapacitorDevice(),
    webViewFactory: new IframeWebViewFactory(window, import.meta.env.BASE_URL),
    adNetworks,
    async initializeFirebase() {
      const firebase = await initializeFirebaseServices(DefaultFirebaseOptions.currentPlatform, { authEmulatorUrl: BuildConfig.authEmulatorUrl });
      if (testHooks !== null && firebase.push instanceof LocalPushMessaging) testHooks.deliverTestLaunchMessage(window, firebase.push);
      return firebase;
    },
    createApiClient: () => {
      const api = new APIClient({ address: BuildConfig.serverEndpoint(window.location), webSocket: WebSocket });
      // For the start-up measurement: when the first handshake has been answered.
      void api.whenHandshaked().then(() => performance.mark('kavrino:handshake-answered'));
      return api;
    },
  },
});

try {
  const app = await startUp.run();
  const lifecycleEvents = native ? new CapacitorLifecycle() : new BrowserLifecycle();
  if (testHooks !== null) {
    const push = app.firebase.push instanceof LocalPushMessaging ? app.firebase.push : null;
    testHooks.installDevTestHooks(window, { lifecycle: app.lifecycle, navigator: app.navigator, push, ads: localAds?.control ?? null, registry: services });
  }
  createRoot(document.getElementById('root')!, {
    onUncaughtError: reportToolkitError,
    onCaughtError: reportToolkitError,
    onRecoverableError: reportToolkitError,
  }).render(
    <MyApp registry={services} navigator={app.navigator} lifecycle={app.lifecycle} lifecycleEvents={lifecycleEvents}
      platform={{ signIn: app.firebase.signIn, googleSignIn: app.firebase.googleSignIn }} />,
  );
} catch (error) {
  reportUnhandledError(error);
}
