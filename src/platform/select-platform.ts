import type { AdNetworks } from './ad-networks';
import { BrowserLifecycle } from './browser/browser-lifecycle';
import { BrowserSystemBack } from './browser/browser-system-back';
import { BrowserUrlOpener } from './browser/browser-url-opener';
import { CapacitorApplovinMaxSdk } from './capacitor/capacitor-applovin-max';
import { CapacitorDevice } from './capacitor/capacitor-device';
import { initializeNativeFirebaseServices } from './capacitor/capacitor-firebase-services';
import { CapacitorLifecycle } from './capacitor/capacitor-lifecycle';
import { CapacitorMobileAdsSdk } from './capacitor/capacitor-mobile-ads';
import { CapacitorPreferencesStore } from './capacitor/capacitor-preferences-store';
import { CapacitorSystemBack } from './capacitor/capacitor-system-back';
import { CapacitorUrlOpener } from './capacitor/capacitor-url-opener';
import type { Device } from './device';
import { type FirebaseServices, initializeFirebaseServices } from './firebase/firebase-services';
import type { AppLifecycleEvents } from './lifecycle';
import type { PreferencesStore } from './preferences';
import type { SystemBack } from './system-back';
import type { UrlOpener } from './url-opener';
import { DefaultFirebaseOptions, type FirebaseOptions } from '../config/firebase-options';

/** The platform services of this run, each the device's own or the browser's. */
export interface PlatformChoice {
  readonly native: boolean;
  readonly prefs: PreferencesStore;
  readonly device: Device;
  readonly lifecycleEvents: AppLifecycleEvents;
  readonly urlOpener: UrlOpener;
  readonly systemBack: SystemBack;
  readonly adNetworks: AdNetworks | null;
  initializeFirebase(): Promise<FirebaseServices>;
}

export interface PlatformSettings {
  readonly window: Window;
  readonly firebaseOptions: FirebaseOptions;
  readonly authEmulatorUrl: string;
  /** The browser's advertising networks (test adverts in development builds), or null for none. */
  readonly browserAdNetworks: AdNetworks | null;
}

/**
 * Chooses the implementations by the platform Capacitor reports ("android", "ios" or
 * "web"). The preferences and device plugins are Capacitor's on every platform: in a
 * browser they run their web implementations (localStorage, a generated id). Firebase
 * runs in its native SDKs only on a device built with a Firebase project; otherwise the
 * web SDK serves, on the local Auth emulator when no real project is configured.
 */
export function selectPlatform(platform: string, settings: PlatformSettings): PlatformChoice {
  const native = platform !== 'web';
  const nativeFirebase = native && DefaultFirebaseOptions.isRealProject(settings.firebaseOptions);
  return {
    native,
    prefs: new CapacitorPreferencesStore(),
    device: new CapacitorDevice(),
    lifecycleEvents: native ? new CapacitorLifecycle() : new BrowserLifecycle(settings.window.document),
    urlOpener: native ? new CapacitorUrlOpener() : new BrowserUrlOpener(settings.window),
    systemBack: native ? new CapacitorSystemBack() : new BrowserSystemBack(settings.window),
    adNetworks: native ? { mobileAds: new CapacitorMobileAdsSdk(), applovin: new CapacitorApplovinMaxSdk() } : settings.browserAdNetworks,
    initializeFirebase: nativeFirebase
      ? initializeNativeFirebaseServices
      : () => initializeFirebaseServices(settings.firebaseOptions, { authEmulatorUrl: settings.authEmulatorUrl }),
  };
}
