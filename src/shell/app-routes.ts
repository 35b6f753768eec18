/**
 * Every page of the app by name, with the parameters it opens with. Code that opens a
 * page names it here (`navigator.open('heatmaps', { symbol })`) instead of importing the
 * screen, so widgets, popups and the side menu never depend on the screens they open.
 * The table of builders (`AppScreens`) is put together once, in `app-screens.tsx`, from
 * each area's own routes file.
 */
import type { ReactNode } from 'react';
import type { ChartIndicator } from '../models/chart-indicator';
import type { ChartSignal } from '../models/chart-signal';
import type { ChartSignalConfig } from '../models/chart-signal-config';
import type { Asset } from '../models/asset';
import type { AlgoSettings, Algorithm } from '../network/proto/algorithms.generated';
import type { Period, Timeframe } from '../network/proto/protocol.generated';
import type { AvailableAppTools } from '../states/available-app-tools';
import type { ToolTimeframesConfig } from '../states/tool-timeframes-config';

/** Pages without parameters take this. */
export type NoParams = undefined;

export interface ChartRouteParams {
  readonly symbol: string;
  readonly showIndicators: boolean;
  readonly config: ToolTimeframesConfig;
  /** The chart period for a tool period; the same period when not given. */
  readonly chartPeriod?: (period: Period) => Period;
}

export interface QLChartRouteParams {
  readonly asset: Asset;
  readonly timeframe: Timeframe;
  readonly config: ChartSignalConfig;
  readonly signals: readonly ChartSignal[];
  readonly indicators: readonly ChartIndicator[];
  readonly decimals?: number;
  /** [start, end] of the first visible range, in seconds. */
  readonly zoom?: readonly [number, number];
}

export interface QLAlgorithmRouteParams {
  readonly title: string;
  readonly settings?: AlgoSettings;
  readonly algorithmId?: Uint8Array;
  readonly enabled?: boolean;
}

export interface QLDetailsRouteParams {
  readonly algorithm: Algorithm;
  readonly onUpdated: () => void;
}

export interface AppRoutes {
  kavrino: NoParams;
  kvSettings: NoParams;
  highsLows: { readonly symbol?: string } | undefined;
  heatmaps: { readonly symbol?: string } | undefined;
  hmSettings: NoParams;
  quillon: { readonly algoId?: Uint8Array } | undefined;
  /** Resolves with true after a successful save. */
  qlAlgorithm: QLAlgorithmRouteParams;
  qlDetails: QLDetailsRouteParams;
  qlChart: QLChartRouteParams;
  chart: ChartRouteParams;
  partners: NoParams;
  account: NoParams;
  login: NoParams;
  register: NoParams;
  licence: NoParams;
  symbols: NoParams;
  timeframes: NoParams;
  toolTimeframes: { readonly tool: AvailableAppTools; readonly title: string };
  alerts: NoParams;
  toolAlerts: { readonly tool: AvailableAppTools };
  /** The user agreement, drawn in a dialog by whoever shows it (`Navigator.build`). */
  terms: { readonly onClose: () => void };
  /** A tool's help texts, drawn in a dialog by whoever shows it (`Navigator.build`). */
  toolHelp: { readonly tool: AvailableAppTools; readonly onClose: () => void };
}

export type RouteName = keyof AppRoutes;

/** The parameters after the name: none for a page without parameters. */
export type RouteArgs<N extends RouteName> = undefined extends AppRoutes[N] ? [params?: AppRoutes[N]] : [params: AppRoutes[N]];

/**
 * Opens pages of the route table by name, each with the parameters the table gives it.
 * A logic class takes one narrowed to the pages it opens; the navigator is one.
 */
export interface RouteOpener<N extends RouteName = RouteName> {
  open<K extends N>(name: K, ...args: RouteArgs<K>): Promise<unknown>;
}

export type RouteBuilder<N extends RouteName> = (params: AppRoutes[N]) => ReactNode;

/** Builders for some pages: what one area of the app contributes to the table. */
export type RoutesOf<N extends RouteName> = { readonly [K in N]: RouteBuilder<K> };

/** Builders for every page. */
export type RouteTable = RoutesOf<RouteName>;
