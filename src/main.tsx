/*
 * Starts the app: installs the error handlers, selects the platform's implementations, runs the
 * start-up sequence and renders the React tree with what it returns. The order matters, as the
 * handlers go in before any other step of this module and the view needs the navigator, lifecycle
 * and theme that startUp.run() yields. One service registry is shared by the start-up, the test
 * hooks and the view. A failure in the start-up or in mounting is reported and then explained in
 * the root element.
 */
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { installGlobalErrorHandlers, reportToolkitError, reportUnhandledError } from './shell/global-error-handlers';
import { AppScreens } from './app/app-screens';
import { MyApp } from './app/my-app';
import { NAVIGATOR_KEY } from './app/navigator-key';
import { StartUp } from './app/start-up';
import { explainStartFailure } from './app/start-failure';
import { BuildConfig } from './config/build-config';
import { DefaultFirebaseOptions } from './config/firebase-options';
import { LoggerLevel } from './logger/logger';
import { APIClient } from './network/api-client';
import { IframeWebViewFactory } from './platform/browser/iframe-web-view';
import { LocalPushMessaging } from './platform/browser/local-push-messaging';
import { selectPlatform } from './platform/select-platform';
import { ServiceRegistry } from './core/service-registry';
import { installUrlOpener } from './util/open-url';
import './styles/app.css';

// The composition root: the one place that picks the platform's implementations.
installGlobalErrorHandlers(window);

/** Development and end-to-end builds only; a production build drops the hooks' code. */
const testHooks = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? await import('./app/dev-test-hooks') : null;
const native = Capacitor.isNativePlatform();
// The browser has no advertising network: development and end-to-end builds draw test adverts.
const localAds = !native && testHooks !== null ? testHooks.localAdNetworks(window) : null;
const platform = selectPlatform(Capacitor.getPlatform(), {
  window,
  firebaseOptions: DefaultFirebaseOptions.currentPlatform,
  authEmulatorUrl: BuildConfig.authEmulatorUrl,
  browserAdNetworks: localAds?.networks ?? null,
});
installUrlOpener(platform.urlOpener);
// The app's one registry, handed down the view tree; nothing reads it from a module.
const services = new ServiceRegistry();

const startUp = new StartUp({
  registry: services,
  navigatorKey: NAVIGATOR_KEY,
  screens: AppScreens,
  logLevel: import.meta.env.DEV ? LoggerLevel.log : LoggerLevel.error,
  platform: {
    prefs: platform.prefs,
    device: platform.device,
    webViewFactory: new IframeWebViewFactory(window, import.meta.env.BASE_URL),
    adNetworks: platform.adNetworks,
    // Wraps the platform's own initializer so that a test launch message is handed to the local
    // push service before the start-up code receives it. Without test hooks, or with another push
    // implementation, the result passes through unchanged.
    async initializeFirebase() {
      const firebase = await platform.initializeFirebase();
      if (testHooks !== null && firebase.push instanceof LocalPushMessaging) testHooks.deliverTestLaunchMessage(window, firebase.push);
      return firebase;
    },
    // A factory, so the client and its address are made when it is called and not while this
    // object is built. The handshake promise is not awaited; it just sets a performance mark.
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
  if (testHooks !== null) {
    const push = app.firebase.push instanceof LocalPushMessaging ? app.firebase.push : null;
    // The hooks need the running app's lifecycle and navigator, so they can be installed no
    // earlier than this, and they are in place before the first render.
    testHooks.installDevTestHooks(window, { lifecycle: app.lifecycle, navigator: app.navigator, push, ads: localAds?.control ?? null, registry: services });
  }
  // React reports errors thrown during rendering through these three callbacks; they do not reach
  // the catch below.
  createRoot(document.getElementById('root')!, {
    onUncaughtError: reportToolkitError,
    onCaughtError: reportToolkitError,
    onRecoverableError: reportToolkitError,
  }).render(
    <MyApp
      registry={services}
      navigator={app.navigator}
      lifecycle={app.lifecycle}
      lifecycleEvents={platform.lifecycleEvents}
      theme={app.theme}
      systemBack={platform.systemBack}
    />,
  );
} catch (error) {
  // Reporting comes first, so the failure is on record before the page is touched.
  reportUnhandledError(error);
  explainStartFailure(document.getElementById('root')!, error);
}
