import { Logger } from '../../logger/logger';
import { AlgorithmConditionData } from '../../models/algorithm_conditions';
import type { Asset } from '../../models/asset';
import { BacktestingError } from '../../models/backtesting-error';
import type { ChartSignal } from '../../models/chart-signal';
import type { Timeframe } from '../../network/proto/protocol.generated';
import type { AlgoSettings, Algorithm } from '../../network/proto/algorithms.generated';
import type { AppState } from '../../states/app-state';
import type { QLState } from '../../states/ql-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { backtestChart } from './ql-backtest';

export { CHART_SIGNALS } from './ql-backtest';
export const REFRESH_MS = 1_000;

/** The calls of `APIClient` the home screen makes. */
export interface QuillonApi {
  whenHandshaked(): Promise<unknown>;
  getAlgoTemplates(): Promise<{ readonly algorithms: readonly AlgoSettings[] }>;
  requestAlgorithms(): Promise<{ readonly algorithms: readonly Algorithm[] }>;
}

/** What a template backtest gives the chart. */
export interface TemplateBacktest {
  readonly timeframe: Timeframe;
  readonly isBuy: boolean;
  readonly takeProfit: number;
  readonly stopLoss: number;
  calculateSignals(): Promise<ChartSignal[]>;
}

/** The popups the home screen queues; the view builds them from the text catalogue. */
export interface QuillonPopups {
  greeting(): void;
  createHelp(): void;
  tooManySignals(): void;
  noConditions(): void;
  someError(): void;
}

export interface QuillonScreenServices {
  readonly api: QuillonApi;
  readonly qlState: Pick<QLState, 'algorithms' | 'algorightm' | 'handleAlgorightmsResponse' | 'removeAlgorightm' | 'addListener' | 'removeListener'>;
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI' | 'shouldShowAlgoWarnPopup' | 'setAlgoWarnPopupShown'>;
  readonly assets: { assetBy(id: Uint8Array): Asset | null };
  readonly popups: QuillonPopups;
  readonly navigator: { open(name: 'qlAlgorithm' | 'qlDetails' | 'qlChart', params: unknown): Promise<unknown> };
  /** Builds the device's backtest of a template; throws as `Backtesting.fromAlgoSettings` does. */
  readonly makeBacktest: (template: AlgoSettings) => TemplateBacktest;
  readonly texts: { readonly titleNewAlgorithm: string };
  /** The notified algorithm whose details open once. */
  readonly algorithmId?: Uint8Array;
}

/**
 * The Quillon home screen's work: the templates, the algorithm list asked for once a
 * second, the greeting, the deep link to a notified algorithm, and template backtests.
 */
export class QuillonScreenState extends ChangeNotifier {
  templates: AlgoSettings[] = [];
  deepLinkDone = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _started = false;
  private _disposed = false;
  private _refreshing = false;
  /**
   * Bumped by every change made here to the list (a switch, a removal, a reload): an
   * answer to a request sent before it is older than the list and is dropped.
   */
  private _generation = 0;
  private readonly _onListChange = (): void => this._tryDeepLink();

  constructor(private readonly _services: QuillonScreenServices) {
    super();
  }

  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    const { appState, popups, qlState } = this._services;
    qlState.addListener(this._onListChange);
    if (appState.shouldShowAlgoWarnPopup) {
      setTimeout(() => popups.greeting(), 0);
      void appState.setAlgoWarnPopupShown().catch((error: unknown) => Logger.error("Can't store that the greeting was shown", error));
    }
    void this._loadTemplates();
    this._tryDeepLink();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._started) this._services.qlState.removeListener(this._onListChange);
  }

  /** A local change of the list: answers to earlier requests no longer apply. */
  listChanged(): void {
    this._generation += 1;
    this.notifyListeners();
  }

  onRemoved(algorithm: Algorithm): void {
    this._services.qlState.removeAlgorightm(algorithm);
    this.listChanged();
  }

  /** Reloads the list under the wait overlay. */
  async updateAlgorightmList(): Promise<void> {
    const { api, appState, qlState } = this._services;
    appState.blockUI();
    const generation = ++this._generation;
    try {
      const answer = await api.requestAlgorithms();
      if (generation === this._generation) qlState.handleAlgorightmsResponse(answer.algorithms);
    } catch (error) {
      Logger.error('Reloading the algorithms failed', error);
    } finally {
      appState.unblockUI();
    }
  }

  /** Opens the editor for a new algorithm; a save reloads the list. */
  async createNew(): Promise<void> {
    const result = await this._services.navigator.open('qlAlgorithm', { title: this._services.texts.titleNewAlgorithm });
    if (result === true) await this.updateAlgorightmList();
  }

  /** Opens a template in the editor; saving it makes a new algorithm, which the refresh brings in. */
  openTemplate(template: AlgoSettings): void {
    void this._services.navigator.open('qlAlgorithm', { title: template.name, settings: template });
  }

  /** Backtests a template on the device and opens the chart of its most recent signals. */
  async backtestTemplate(template: AlgoSettings): Promise<void> {
    const { appState, assets, popups, navigator, makeBacktest } = this._services;
    appState.blockUI();
    try {
      const backtest = makeBacktest(template);
      const signals = await backtest.calculateSignals();
      const conditions = template.conditions.map((wire) => AlgorithmConditionData.fromAlgoCondition(wire)).filter((c): c is AlgorithmConditionData => c !== null);
      const id = template.assetIds[0];
      const asset = id === undefined ? null : assets.assetBy(id);
      if (asset === null) throw new Error(`The asset of template "${template.name}" is not known`);
      const { params, tooMany } = backtestChart(asset, backtest, signals, conditions);
      if (tooMany) popups.tooManySignals();
      void navigator.open('qlChart', params);
    } catch (error) {
      if (error instanceof BacktestingError) {
        Logger.error(`Backtesting check not passed: ${error.member}`);
        popups.noConditions();
      } else {
        Logger.error('Error occurred calculating signals for backtesting', error);
        popups.someError();
      }
    } finally {
      appState.unblockUI();
    }
  }

  private async _loadTemplates(): Promise<void> {
    const { api } = this._services;
    try {
      await api.whenHandshaked();
      const answer = await api.getAlgoTemplates();
      this.templates.push(...answer.algorithms);
      this.notifyListeners();
    } catch (error) {
      Logger.error('The algorithm templates could not be loaded', error);
    }
    // The list stays current even without templates.
    if (this._disposed) return;
    this._timer = setInterval(() => void this._refresh(), REFRESH_MS);
  }

  /** One tick: skipped while the last one is still waiting, so answers arrive in order. */
  private async _refresh(): Promise<void> {
    if (this._disposed || this._refreshing) return;
    this._refreshing = true;
    const { api, qlState } = this._services;
    try {
      await api.whenHandshaked();
      const generation = this._generation;
      const answer = await api.requestAlgorithms();
      if (!this._disposed && generation === this._generation) qlState.handleAlgorightmsResponse(answer.algorithms);
    } catch (error) {
      Logger.error('Refreshing the algorithms failed', error);
    } finally {
      this._refreshing = false;
    }
  }

  /**
   * Acts on the notified algorithm once, at the first list that is not empty: opens its
   * details when that list holds it, and nothing then or later when it does not.
   */
  private _tryDeepLink(): void {
    const { algorithmId, qlState, navigator } = this._services;
    if (this.deepLinkDone || algorithmId === undefined || this._disposed || qlState.algorithms.length === 0) return;
    this.deepLinkDone = true;
    const algorithm = qlState.algorightm(algorithmId);
    if (algorithm === null) return;
    setTimeout(() => {
      if (!this._disposed) void navigator.open('qlDetails', { algorithm, onUpdated: () => void this.updateAlgorightmList() });
    }, 0);
  }
}
