import type { AppLifecycle } from './app-lifecycle';
import type { Navigator } from './navigator';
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
  /** The name of the page on top and what it was opened with. */
  topPage(): { name: string; params: unknown } | null;
}

/** Set by a test before the page's scripts run: the message that "launched" the app. */
export interface KavrinoTestLaunch {
  __kavrinoTestLaunchPush?: unknown;
  __kavrinoTest?: KavrinoTestHooks;
}

/** Hands a test's launch message to the push service before start-up asks for it. */
export function deliverTestLaunchMessage(target: object, push: LocalPushMessaging): void {
  const message = readPushMessage((target as KavrinoTestLaunch).__kavrinoTestLaunchPush);
  if (message !== null) push.deliver('launch', message);
}

export function installDevTestHooks(target: object, lifecycle: AppLifecycle, push: LocalPushMessaging | null, navigator: Navigator): void {
  (target as KavrinoTestLaunch).__kavrinoTest = {
    pause: () => lifecycle.didChangeAppLifecycleState(AppLifecycleState.paused),
    resume: () => lifecycle._onApplicationResumed(),
    push: (path, value) => {
      const message = readPushMessage(value);
      if (message === null) throw new Error('Not a push message: give { data: { … }, notification: { title, body } }');
      if (push === null) throw new Error('This build receives push messages from Firebase Cloud Messaging');
      push.deliver(path, message);
    },
    topPage: () => {
      const top = navigator.top;
      return top === undefined ? null : { name: top.name, params: top.params };
    },
  };
}
