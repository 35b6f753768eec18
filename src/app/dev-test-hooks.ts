import { createElement } from 'react';
import type { AppLifecycle } from './app-lifecycle';
import type { RouteName } from '../shell/app-routes';
import { AlertDialogStage, type AlertDialogTool } from './dev-alert-dialog-stage';
import type { Navigator } from '../shell/navigator';
import type { AdNetworks } from '../platform/ad-networks';
import {
  LocalAdsControl,
  LocalApplovinMaxSdk,
  LocalMobileAdsSdk,
  type LocalAdKind,
  type LocalAdMode,
  type LocalAdNetwork,
  type LocalAdSettings,
} from '../platform/browser/local-ads';
import type { LocalPushMessaging, PushPath } from '../platform/browser/local-push-messaging';
import { AppLifecycleState } from '../platform/lifecycle';
import { readPushMessage } from '../platform/push';
import {
  AlgorithmConditionBB,
  AlgorithmConditionEma,
  AlgorithmConditionRsi,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
} from '../models/algorithm_conditions';
import { Backtesting } from '../models/backtesting';
import { ChartSignalConfig } from '../models/chart-signal-config';
import { APIClient } from '../network/api-client';
import { CandleSubscriptionOwner } from '../network/candle-subscription-owner';
import { PeriodExtension } from '../network/period-extension';
import { Period } from '../network/proto/protocol.generated';
import { Assets } from '../states/assets';
import { AvailableAppTools } from '../states/available-app-tools';
import type { ServiceRegistry } from '../core/service-registry';
import { TimeframesState } from '../states/timeframes-state';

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
  /** Where the server link stands: "connecting", "open", "handshaked" or "closed". */
  linkStatus(): string;
  /** The name of the page on top and what it was opened with. */
  topPage(): { name: string; params: unknown } | null;
  /** Tells the test advertising networks how to answer the loads that start from now on. */
  ads(network: LocalAdNetwork | 'all', kind: LocalAdKind | 'all', mode: LocalAdMode): void;
  /** Opens a page by name, as the app's own code does. */
  open(name: RouteName, params?: unknown): void;
  /** Shows a scan tool's alert dialog of a symbol and a period (its member name, "H1") on a page of its own. */
  openAlertDialog(tool: AlertDialogTool, symbol: string, period: string): void;
  /** Opens the full-screen chart as the Heatmaps tool would, on its own period configuration. */
  openHeatmapsChart(symbol: string, shownPeriod?: string): void;
  /**
   * Backtests a trend-following buy algorithm (EMA 20 over SMA 50, price under the
   * upper Bollinger band, RSI 14 under 70, all on 15 minutes, and the hourly RSI 14
   * under 90) on a known symbol and
   * opens the algorithm chart with its signals (only those opened before `signalsBefore`,
   * in seconds, when given); completes with the count of signals shown.
   */
  openBacktestChart(symbol: string, zoom?: readonly [number, number], signalsBefore?: number): Promise<number>;
  /**
   * Completes once the server has answered a read-only request sent now over the link:
   * whatever the app sent before it has reached the server by then.
   */
  serverCaughtUp(): Promise<void>;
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

async function openBacktestChart(
  registry: ServiceRegistry,
  navigator: Navigator,
  symbol: string,
  zoom?: readonly [number, number],
  signalsBefore?: number,
): Promise<number> {
  const api = registry.get(APIClient);
  const asset = registry.get(Assets).asset(symbol);
  if (asset === null) throw new Error(`No asset ${symbol}`);
  const timeframe = Period.MIN15;
  const conditions = [
    new AlgorithmConditionEma({ timeframe, operator: ConditionOperator.greater, n: 20, condition: EMAConditions.sma, secondN: 50 }),
    new AlgorithmConditionBB({ timeframe, operator: ConditionOperator.less, n: 20, k: 2, band: BollingerBandsDirections.upperBand }),
    new AlgorithmConditionRsi({ timeframe, operator: ConditionOperator.less, n: 14, level: 70 }),
    new AlgorithmConditionRsi({ timeframe: Period.H1, operator: ConditionOperator.less, n: 14, level: 90 }),
  ];
  const settings = { asset, conditions, cooldown: 4 * 3_600, isBuy: true, trailing: false, stopLoss: 0.2, takeProfit: 0.3, usePercentage: true };
  const backtest = new Backtesting(settings, { candleSource: api, candleSubscription: CandleSubscriptionOwner.of(api) });
  const all = await backtest.calculateSignals();
  const signals = signalsBefore === undefined ? all : all.filter((signal) => signal.opened < signalsBefore);
  void navigator.open('qlChart', {
    asset,
    timeframe: backtest.timeframe,
    config: new ChartSignalConfig(1, settings.takeProfit, settings.stopLoss),
    signals: [...signals],
    indicators: conditions.flatMap((condition) => condition.toChartIndicators()),
    ...(zoom === undefined ? {} : { zoom }),
  });
  return signals.length;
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
  readonly registry: ServiceRegistry;
}

export function installDevTestHooks(target: object, { lifecycle, navigator, push, ads, registry }: DevTestHookTargets): void {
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
    openHeatmapsChart: (symbol, shownPeriod) => {
      const config = registry.get(TimeframesState).config(AvailableAppTools.HM);
      const period = PeriodExtension.byServerName(shownPeriod);
      if (period !== null) config.selectTimeframe(period);
      void navigator.open('chart', { symbol, showIndicators: false, config, chartPeriod: PeriodExtension.hmChartPeriod });
    },
    openBacktestChart: (symbol, zoom, signalsBefore) => openBacktestChart(registry, navigator, symbol, zoom, signalsBefore),
    linkStatus: () => registry.get(APIClient).connection.status,
    // The answer, or the refusal of a link that is down, comes after everything sent before.
    serverCaughtUp: () =>
      registry
        .get(APIClient)
        .requestSettings()
        .then(
          () => undefined,
          () => undefined,
        ),
  };
}
