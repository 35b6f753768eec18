import type { RouteOpener } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { Asset } from '../../models/asset';
import type { ChartSignal } from '../../models/chart-signal';
import type { Timeframe } from '../../network/proto/protocol.generated';
import type { AlgoSettings, Algorithm } from '../../network/proto/algorithms.generated';
import type { AppState } from '../../states/app-state';
import type { QLState } from '../../states/ql-state';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { AlgorithmPlateLogic, type AlgorithmPlateServices } from './algorithm-plate-logic';
import { backtestToChart } from './ql-backtest';
import { idHex, readCondition } from './ql-figures';

export const REFRESH_MS = 1_000;

/**
 * The tickets of the list's requests, taken anew by every change made here to the list
 * (a switch, a removal, a reload): an answer to a request sent before it is older than
 * the list and is dropped.
 */
const LIST = 'list';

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
  readonly qlState: Pick<QLState, 'algorithms' | 'algorightm' | 'handleAlgorightmsResponse' | 'removeAlgorightm' | 'addListener'>;
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI' | 'shouldShowAlgoWarnPopup' | 'setAlgoWarnPopupShown'>;
  readonly assets: { assetBy(id: Uint8Array): Asset | null };
  readonly popups: QuillonPopups;
  readonly navigator: RouteOpener<'qlAlgorithm' | 'qlDetails' | 'qlChart'>;
  /** What the cards' logic is made with. */
  readonly plates: AlgorithmPlateServices;
  /** Builds the device's backtest of a template; throws as `Backtesting.fromAlgoSettings` does. */
  readonly makeBacktest: (template: AlgoSettings) => TemplateBacktest;
  /** Read when a page opens, so a language changed meanwhile shows. */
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
  private readonly _life = new Lifetime();
  private _refreshing = false;
  /** The cards' logic by algorithm id, made once per algorithm while it is listed. */
  private readonly _plates = new Map<string, AlgorithmPlateLogic>();
  private readonly _onListChange = (): void => {
    this._forgetUnlistedPlates();
    this._tryDeepLink();
  };

  constructor(private readonly _services: QuillonScreenServices) {
    super();
  }

  start(): void {
    if (!this._life.begin()) return;
    const { appState, popups, qlState } = this._services;
    this._life.listen(qlState, this._onListChange);
    if (appState.shouldShowAlgoWarnPopup) {
      setTimeout(() => popups.greeting(), 0);
      void appState.setAlgoWarnPopupShown().catch((error: unknown) => Logger.error("Can't store that the greeting was shown", error));
    }
    void this._loadTemplates();
    this._tryDeepLink();
  }

  dispose(): void {
    this._life.dispose();
  }

  /** A local change of the list: answers to earlier requests no longer apply. */
  listChanged(): void {
    this._life.ticket(LIST);
    this.notifyListeners();
  }

  onRemoved(algorithm: Algorithm): void {
    this._services.qlState.removeAlgorightm(algorithm);
    this.listChanged();
  }

  /** The logic of an algorithm's card: one per algorithm, acting on the record the list holds now. */
  plateLogic(algorithm: Algorithm): AlgorithmPlateLogic {
    const key = idHex(algorithm.id);
    const made = this._plates.get(key);
    if (made !== undefined) return made;
    const { id } = algorithm;
    let last = algorithm;
    const current = (): Algorithm => {
      last = this._services.qlState.algorightm(id) ?? last;
      return last;
    };
    const logic = new AlgorithmPlateLogic(this._services.plates, current, {
      onRemoved: () => this.onRemoved(current()),
      onChanged: () => this.listChanged(),
      onUpdated: () => void this.updateAlgorightmList(),
    });
    this._plates.set(key, logic);
    return logic;
  }

  /** Reloads the list under the wait overlay. */
  async updateAlgorightmList(): Promise<void> {
    const { api, appState, qlState } = this._services;
    const hold = appState.blockUI();
    const ticket = this._life.ticket(LIST);
    try {
      const answer = await api.requestAlgorithms();
      if (ticket.current) qlState.handleAlgorightmsResponse(answer.algorithms);
    } catch (error) {
      Logger.error('Reloading the algorithms failed', error);
    } finally {
      appState.unblockUI(hold);
    }
  }

  /** The help popup of the create button. */
  showCreateHelp(): void {
    this._services.popups.createHelp();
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
  backtestTemplate(template: AlgoSettings): Promise<void> {
    const { appState, assets, popups, navigator, makeBacktest } = this._services;
    return backtestToChart({ appState, popups, navigator }, () => {
      const backtest = makeBacktest(template);
      const id = template.assetIds[0];
      const asset = id === undefined ? null : assets.assetBy(id);
      if (asset === null) throw new Error(`The asset of template "${template.name}" is not known`);
      const conditions = template.conditions.map(readCondition).filter((condition) => condition !== null);
      return { asset, backtest, conditions };
    });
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
    const timer = setInterval(() => void this._refresh(), REFRESH_MS);
    this._life.add(() => clearInterval(timer));
  }

  /** One tick: skipped while the last one is still waiting, so answers arrive in order. */
  private async _refresh(): Promise<void> {
    if (this._refreshing) return;
    this._refreshing = true;
    const { api, qlState } = this._services;
    try {
      await api.whenHandshaked();
      const ticket = this._life.latest(LIST);
      const answer = await api.requestAlgorithms();
      if (ticket.current) qlState.handleAlgorightmsResponse(answer.algorithms);
    } catch (error) {
      Logger.error('Refreshing the algorithms failed', error);
    } finally {
      this._refreshing = false;
    }
  }

  private _forgetUnlistedPlates(): void {
    if (this._plates.size === 0) return;
    const listed = new Set(this._services.qlState.algorithms.map((algorithm) => idHex(algorithm.id)));
    for (const key of this._plates.keys()) if (!listed.has(key)) this._plates.delete(key);
  }

  /**
   * Acts on the notified algorithm once, at the first list that is not empty: opens its
   * details when that list holds it, and nothing then or later when it does not.
   */
  private _tryDeepLink(): void {
    const { algorithmId, qlState, navigator } = this._services;
    if (this.deepLinkDone || algorithmId === undefined || qlState.algorithms.length === 0) return;
    this.deepLinkDone = true;
    const algorithm = qlState.algorightm(algorithmId);
    if (algorithm === null) return;
    setTimeout(
      this._life.guard(() => void navigator.open('qlDetails', { algorithm, onUpdated: () => void this.updateAlgorightmList() })),
      0,
    );
  }
}
