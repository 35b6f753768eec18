import type { RouteOpener } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { Asset } from '../../models/asset';
import { ChartSignal } from '../../models/chart-signal';
import { ChartSignalConfig } from '../../models/chart-signal-config';
import { PeriodExtension } from '../../network/period-extension';
import { AlgoType, type AlgoSettings, type Algorithm, type Signal } from '../../network/proto/algorithms.generated';
import { AppActivityStatus } from '../../states/app-activity-status';
import type { AppState } from '../../states/app-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { convertUint8ListToHexString } from '../../util/hex-conversion';
import { idHex, signalChartPeriod, signalLevels } from './ql-figures';
import { TIMEFRAME_SECONDS } from '../../models/algorithm_conditions/timeframe-seconds';
import type { Timeframe } from '../../network/proto/protocol.generated';

/** Bars shown on either side of a signal at the least, so its marks and result label are not cut off. */
export const SIGNAL_ZOOM_MARGIN_BARS = 10;

/**
 * The time range a signal's chart opens on: from its opening to its closing (or now),
 * widened on each side by a quarter of its length and at least `SIGNAL_ZOOM_MARGIN_BARS`
 * bars of the chart's timeframe.
 */
export function signalZoom(opened: number, end: number, timeframe: Timeframe): [number, number] {
  const margin = Math.max(SIGNAL_ZOOM_MARGIN_BARS * TIMEFRAME_SECONDS[timeframe], Math.ceil((end - opened) / 4));
  return [opened - margin, end + margin];
}

/** Closed signals per page: a shorter page is the oldest one. */
export const CLOSED_PAGE = 50;
export const POLL_MS = 1_000;

/** The calls of `APIClient` the details screen makes. */
export interface AlgorithmDetailsApi {
  readonly handshaked: boolean;
  whenHandshaked(): Promise<unknown>;
  getActiveSignalsForAlgorithm(id: Uint8Array): Promise<{ readonly signals: readonly Signal[] }>;
  getClosedSignalsForAlgorightm(id: Uint8Array, bounds?: { after?: Date | null; before?: Date | null }): Promise<{ readonly signals: readonly Signal[] }>;
  getAlgorithm(id: Uint8Array): Promise<{ readonly algorithm: AlgoSettings | null }>;
}

export interface AlgorithmDetailsServices {
  readonly api: AlgorithmDetailsApi;
  readonly appState: Pick<AppState, 'activityStatus' | 'blockUI' | 'unblockUI'>;
  readonly assets: { assetBy(id: Uint8Array): Asset | null };
  readonly navigator: RouteOpener<'qlAlgorithm' | 'qlChart'>;
  readonly someError: () => void;
  /** Read when a page opens, so a language changed meanwhile shows. */
  readonly texts: { readonly titleEditAlgoritghm: string };
  readonly algorithm: Algorithm;
  readonly onUpdated: () => void;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Tells signals apart: one symbol never opens two at the same moment. */
export function signalKey(signal: Pick<Signal, 'assetId' | 'opened'>): string {
  return `${idHex(signal.assetId)}|${signal.opened.getTime()}`;
}

/**
 * An algorithm's signals as the server runs it: the open ones replaced every second,
 * the closed ones newest first, grown at the front by the poll and at the back page
 * by page, each signal listed once however the answers overlap.
 */
export class AlgorithmDetailsState extends ChangeNotifier {
  activeSignals: readonly Signal[] | null = null;
  closedSignals: Signal[] | null = null;
  historyEnded = false;
  /** Keys of the closed cards whose details are shown. */
  readonly expanded = new Set<string>();
  private readonly _known = new Set<string>();
  private readonly _life = new Lifetime();
  private _busy = false;
  private _loadingSettings = false;

  constructor(private readonly _services: AlgorithmDetailsServices) {
    super();
  }

  private get _id(): Uint8Array {
    return this._services.algorithm.id;
  }

  start(): void {
    if (!this._life.begin()) return;
    Logger.debug(() => `Opening algorightm with id: ${convertUint8ListToHexString(this._id)}`);
    void this._firstLoad();
    const timer = setInterval(() => void this._poll(), POLL_MS);
    this._life.add(() => clearInterval(timer));
  }

  dispose(): void {
    this._life.dispose();
  }

  toggleExpanded(signal: Signal): void {
    const key = signalKey(signal);
    if (!this.expanded.delete(key)) this.expanded.add(key);
    this.notifyListeners();
  }

  isExpanded(signal: Signal): boolean {
    return this.expanded.has(signalKey(signal));
  }

  get canShowMore(): boolean {
    return this.closedSignals !== null && this.closedSignals.length > 0 && !this.historyEnded;
  }

  /** The next older page, asked for by the close time the list is ordered by. */
  async loadMoreClosedSignals(): Promise<void> {
    const oldest = this.closedSignals?.at(-1);
    if (oldest === undefined || oldest.closed === null) return;
    const { api, appState, someError } = this._services;
    const hold = appState.blockUI();
    try {
      const answer = await api.getClosedSignalsForAlgorightm(this._id, { before: oldest.closed });
      if (this._life.disposed) return;
      this.closedSignals!.push(...this._fresh(answer.signals));
      if (answer.signals.length < CLOSED_PAGE) this.historyEnded = true;
      this.notifyListeners();
    } catch (error) {
      Logger.error('Error occurred loading older closed signals', error);
      someError();
    } finally {
      appState.unblockUI(hold);
    }
  }

  /**
   * Opens the editor on the server's settings; a save tells the home screen. The
   * interface is blocked while the settings are asked for, and taps meanwhile are
   * ignored, so however fast it is tapped one editor opens.
   */
  async edit(): Promise<void> {
    if (this._loadingSettings) return;
    const { api, appState, navigator, texts, algorithm, onUpdated, someError } = this._services;
    let settings: AlgoSettings | null;
    this._loadingSettings = true;
    const hold = appState.blockUI();
    try {
      settings = (await api.getAlgorithm(algorithm.id)).algorithm;
    } catch (error) {
      Logger.error(`Can't load the settings of algorightm "${algorithm.name}"`, error);
      return;
    } finally {
      this._loadingSettings = false;
      appState.unblockUI(hold);
    }
    if (this._life.disposed) return;
    if (settings === null) {
      Logger.error(`The server has no settings of algorightm "${algorithm.name}"`);
      someError();
      return;
    }
    const result = await navigator.open('qlAlgorithm', { title: texts.titleEditAlgoritghm, settings, algorithmId: algorithm.id, enabled: algorithm.enabled });
    if (result === true) onUpdated();
  }

  /** Opens the chart of one signal, zoomed on its opening to its closing (or to now) with room around. */
  async openChart(signal: Signal): Promise<void> {
    const { api, appState, assets, navigator, someError } = this._services;
    const hold = appState.blockUI();
    try {
      const settings = (await api.getAlgorithm(this._id)).algorithm;
      if (settings === null) throw new Error('no algorightm settings on server');
      const timeframe = PeriodExtension.chartTimeframe(signalChartPeriod(settings.conditions));
      const asset = assets.assetBy(signal.assetId);
      if (asset === null) throw new Error('the asset of the signal is not known');
      const opened = Math.floor(signal.opened.getTime() / 1000);
      const chartSignal = new ChartSignal(opened, signal.open);
      // The chart draws the signal's own levels: the configuration alone cannot tell distances from percentages.
      const levels = signalLevels(signal);
      chartSignal.tp = levels.take;
      chartSignal.sl = levels.stop;
      if (signal.closed !== null) {
        chartSignal.isClosed = true;
        chartSignal.closed = Math.floor(signal.closed.getTime() / 1000);
        chartSignal.close = signal.close;
      }
      const end = signal.closed === null ? Math.floor((this._services.now ?? Date.now)() / 1000) : chartSignal.closed;
      void navigator.open('qlChart', {
        asset,
        timeframe,
        signals: [chartSignal],
        config: new ChartSignalConfig(signal.type === AlgoType.buy ? 1 : -1, settings.takeProfit, settings.stopLoss),
        indicators: [],
        decimals: asset.digits,
        zoom: signalZoom(opened, end, timeframe),
      });
    } catch (error) {
      Logger.error('Error occurred requesting Algoright settings for signal chart', error);
      someError();
    } finally {
      appState.unblockUI(hold);
    }
  }

  private async _firstLoad(): Promise<void> {
    const { api } = this._services;
    this._busy = true;
    try {
      await api.whenHandshaked();
      if (this._life.disposed) return;
      await Promise.all([this._loadActive(), this._loadFirstPage()]);
    } finally {
      this._busy = false;
    }
  }

  private async _loadFirstPage(): Promise<void> {
    try {
      const answer = await this._services.api.getClosedSignalsForAlgorightm(this._id);
      if (this._life.disposed) return;
      if (answer.signals.length < CLOSED_PAGE) this.historyEnded = true;
      this.closedSignals = this._fresh(answer.signals);
      this.notifyListeners();
    } catch (error) {
      Logger.error('Loading the closed signals failed', error);
    }
  }

  private async _loadActive(): Promise<void> {
    try {
      const answer = await this._services.api.getActiveSignalsForAlgorithm(this._id);
      if (this._life.disposed) return;
      this.activeSignals = answer.signals;
      this.notifyListeners();
    } catch (error) {
      Logger.error('Loading the open signals failed', error);
    }
  }

  /** One tick; skipped in the background, while disconnected, and while the last one is still waiting. */
  private async _poll(): Promise<void> {
    const { api, appState } = this._services;
    if (appState.activityStatus !== AppActivityStatus.active || !api.handshaked || this._busy) return;
    this._busy = true;
    try {
      await Promise.all([this._loadActive(), this._loadNewClosed()]);
    } finally {
      this._busy = false;
    }
  }

  private async _loadNewClosed(): Promise<void> {
    const newest = this.closedSignals?.[0];
    try {
      const bounds = newest?.closed == null ? {} : { after: newest.closed };
      const answer = await this._services.api.getClosedSignalsForAlgorightm(this._id, bounds);
      if (this._life.disposed) return;
      if (this.closedSignals === null) {
        // The first page failed: this answer, asked without bounds, is the latest page.
        if (answer.signals.length < CLOSED_PAGE) this.historyEnded = true;
        this.closedSignals = this._fresh(answer.signals);
      } else {
        const fresh = this._fresh(answer.signals);
        if (fresh.length > 0) {
          Logger.debug(() => `New closed signals: [${fresh.length}] =>\n${fresh.join('\n')}`);
          this.closedSignals.unshift(...fresh);
        }
      }
      this.notifyListeners();
    } catch (error) {
      Logger.error('Polling the closed signals failed', error);
    }
  }

  /** The signals not listed yet, now counted as listed. */
  private _fresh(signals: readonly Signal[]): Signal[] {
    const fresh: Signal[] = [];
    for (const signal of signals) {
      const key = signalKey(signal);
      if (this._known.has(key)) continue;
      this._known.add(key);
      fresh.push(signal);
    }
    return fresh;
  }
}
