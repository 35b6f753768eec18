import { createElement } from 'react';
import type { AppLifecycle } from './app-lifecycle';
import type { RouteName } from './app-routes';
import { AlertDialogStage, type AlertDialogTool } from './dev-alert-dialog-stage';
import type { Navigator } from './navigator';
import type { AdNetworks } from '../platform/ad-networks';
import {
  LocalAdsControl, LocalApplovinMaxSdk, LocalMobileAdsSdk, type LocalAdKind, type LocalAdMode, type LocalAdNetwork, type LocalAdSettings,
} from '../platform/browser/local-ads';
import type { LocalPushMessaging, PushPath } from '../platform/browser/local-push-messaging';
import { AppLifecycleState } from '../platform/lifecycle';
import { readPushMessage } from '../platform/push';

/** What development and end-to-end builds offer on `window.__kavrinoTest`. */
export interface KavrinoTestHooks {
  /** Plays the app going to the background. */
  pause(): void;
  /** Plays its coming back; completes when the return has run. */
  resume(): Promise<void>;
  /** Delivers a push message along a path ("launch" only before start-up has asked for it). */
  push(path: PushPath, message: unknown): void;
  /** Opens a page whose view throws while drawing. */
  openBrokenPage(): void;
  /** The name of the page on top and what it was opened with. */
  topPage(): { name: string; params: unknown } | null;
  /** Tells the test advertising networks how to answer the loads that start from now on. */
  ads(network: LocalAdNetwork | 'all', kind: LocalAdKind | 'all', mode: LocalAdMode): void;
  /** Opens a page by name, as the app's own code does. */
  open(name: RouteName, params?: unknown): void;
  /** Shows a scan tool's alert dialog of a symbol and a period (its member name, "H1") on a page of its own. */
  openAlertDialog(tool: AlertDialogTool, symbol: string, period: string): void;
}

function BrokenView(): never {
  throw new Error('A view that cannot be drawn');
}

/** Set by a test before the page's scripts run: the message that "launched" the app. */
export interface KavrinoTestLaunch {
  __kavrinoTestLaunchPush?: unknown;
  /** How the test advertising networks answer from the first start on. */
  __kavrinoTestAds?: LocalAdSettings;
  __kavrinoTest?: KavrinoTestHooks;
}

/** Hands a test's launch message to the push service before start-up asks for it. */
export function deliverTestLaunchMessage(target: object, push: LocalPushMessaging): void {
  const message = readPushMessage((target as KavrinoTestLaunch).__kavrinoTestLaunchPush);
  if (message !== null) push.deliver('launch', message);
}

/** The local advertising stand-ins, answering as the test set before the page loaded. */
export function localAdNetworks(target: object): { networks: AdNetworks; control: LocalAdsControl } {
  const control = new LocalAdsControl((target as KavrinoTestLaunch).__kavrinoTestAds);
  return { networks: { mobileAds: new LocalMobileAdsSdk(control), applovin: new LocalApplovinMaxSdk(control) }, control };
}

/** What the hooks drive: the app's lifecycle, navigation and the local stand-ins of push and advertising. */
export interface DevTestHookTargets {
  readonly lifecycle: AppLifecycle;
  readonly navigator: Navigator;
  readonly push: LocalPushMessaging | null;
  readonly ads: LocalAdsControl | null;
}

export function installDevTestHooks(target: object, { lifecycle, navigator, push, ads }: DevTestHookTargets): void {
  (target as KavrinoTestLaunch).__kavrinoTest = {
    pause: () => lifecycle.didChangeAppLifecycleState(AppLifecycleState.paused),
    resume: () => lifecycle._onApplicationResumed(),
    push: (path, value) => {
      const message = readPushMessage(value);
      if (message === null) throw new Error('Not a push message: give { data: { … }, notification: { title, body } }');
      if (push === null) throw new Error('This build receives push messages from Firebase Cloud Messaging');
      push.deliver(path, message);
    },
    openBrokenPage: () => void navigator.push(() => createElement(BrokenView), 'broken'),
    ads: (network, kind, mode) => {
      if (ads === null) throw new Error('This build serves adverts from the advertising networks');
      ads.set(network, kind, mode);
    },
    topPage: () => {
      const top = navigator.top;
      return top === undefined ? null : { name: top.name, params: top.params };
    },
    open: (name, params) => void (navigator.open as (name: RouteName, params?: unknown) => Promise<unknown>)(name, params),
    openAlertDialog: (tool, symbol, period) => void navigator.push(() => createElement(AlertDialogStage, { tool, symbol, period }), 'alertDialog'),
  };
}
