import { createElement } from 'react';
import type { AppLifecycle } from './app-lifecycle';
import type { RouteName } from './app-routes';
import { AlertDialogStage, type AlertDialogTool } from './dev-alert-dialog-stage';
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
  /** Opens a page whose view throws while drawing. */
  openBrokenPage(): void;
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
    openBrokenPage: () => void navigator.push(() => createElement(BrokenView), 'broken'),
    open: (name, params) => void (navigator.open as (name: RouteName, params?: unknown) => Promise<unknown>)(name, params),
    openAlertDialog: (tool, symbol, period) => void navigator.push(() => createElement(AlertDialogStage, { tool, symbol, period }), 'alertDialog'),
  };
}
