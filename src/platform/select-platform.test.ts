// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle } from './browser/browser-lifecycle';
import { BrowserSystemBack } from './browser/browser-system-back';
import { BrowserUrlOpener } from './browser/browser-url-opener';
import { CapacitorApplovinMaxSdk } from './capacitor/capacitor-applovin-max';
import { CapacitorDevice } from './capacitor/capacitor-device';
import { CapacitorLifecycle } from './capacitor/capacitor-lifecycle';
import { CapacitorMobileAdsSdk } from './capacitor/capacitor-mobile-ads';
import { CapacitorPreferencesStore } from './capacitor/capacitor-preferences-store';
import { CapacitorSystemBack } from './capacitor/capacitor-system-back';
import { CapacitorUrlOpener } from './capacitor/capacitor-url-opener';
import { selectPlatform } from './select-platform';
import { DefaultFirebaseOptions, type FirebaseOptions } from '../config/firebase-options';
import type { AdNetworks } from './ad-networks';

/**
 * Vitest moves the vi.mock calls above the imports, so the record their factories use has to be
 * hoisted as well. It is shared by the whole file and not reset between tests.
 */
const made = vi.hoisted(() => ({ native: 0, web: [] as unknown[] }));
vi.mock('./capacitor/capacitor-firebase-services', () => ({
  initializeNativeFirebaseServices: () => {
    made.native++;
    return Promise.resolve('native firebase');
  },
}));
vi.mock('./firebase/firebase-services', () => ({
  // Keeps the full argument list of each call, so a test can check which options were handed on as
  // well as which implementation ran.
  initializeFirebaseServices: (...args: unknown[]) => {
    made.web.push(args);
    return Promise.resolve('web firebase');
  },
}));

const demo = DefaultFirebaseOptions.currentPlatform;
/**
 * Differs from the demo options in the project id alone, which is enough for isRealProject to give
 * another answer.
 */
const real: FirebaseOptions = { ...demo, projectId: 'kavrino-prod' };
/**
 * Empty objects are enough, because the test checks only that this same object is passed through.
 */
const browserAds = { mobileAds: {}, applovin: {} } as AdNetworks;
const choose = (platform: string, firebaseOptions = demo) =>
  selectPlatform(platform, { window, firebaseOptions, authEmulatorUrl: 'http://127.0.0.1:9099', browserAdNetworks: browserAds });

describe('selectPlatform', () => {
  it.each([
    ['android', true, [CapacitorLifecycle, CapacitorUrlOpener, CapacitorSystemBack]],
    ['web', false, [BrowserLifecycle, BrowserUrlOpener, BrowserSystemBack]],
  ] as const)('on %s picks its own lifecycle, link opener and back action', (platform, native, [lifecycle, opener, back]) => {
    const choice = choose(platform);
    expect(choice.native).toBe(native);
    expect(choice.lifecycleEvents).toBeInstanceOf(lifecycle);
    expect(choice.urlOpener).toBeInstanceOf(opener);
    expect(choice.systemBack).toBeInstanceOf(back);
    // Capacitor's own plugins choose their native or web side themselves.
    expect(choice.prefs).toBeInstanceOf(CapacitorPreferencesStore);
    expect(choice.device).toBeInstanceOf(CapacitorDevice);
  });

  it("uses the device's advertising SDKs on Android and the browser's networks elsewhere", () => {
    const android = choose('android').adNetworks!;
    // Comparing constructors checks both the class and the slot, so swapping the two SDKs would
    // fail.
    expect([android.mobileAds, android.applovin].map((sdk) => sdk.constructor)).toEqual([CapacitorMobileAdsSdk, CapacitorApplovinMaxSdk]);
    expect(choose('web').adNetworks).toBe(browserAds);
  });

  it('runs Firebase natively only on a device built with a real project', async () => {
    // The map starts the four initialisations in array order, and Promise.all keeps that order in
    // the answers whichever settles first.
    const answers = await Promise.all([choose('android', real), choose('android'), choose('web', real), choose('web')].map((c) => c.initializeFirebase()));
    expect(answers).toEqual(['native firebase', 'web firebase', 'web firebase', 'web firebase']);
    // No earlier test calls initializeFirebase, so the count starts from zero here.
    expect(made.native).toBe(1);
    // The first call goes to the native mock, so the web record holds Android with the demo
    // options at 0, web with the real ones at 1 and web with the demo ones at 2. Index 1 therefore
    // shows that a browser build passes on its real options, with the emulator address beside
    // them.
    expect(made.web[1]).toEqual([real, { authEmulatorUrl: 'http://127.0.0.1:9099' }]);
  });
});
