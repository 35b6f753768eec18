import { Logger } from '../logger/logger';
import type { Algorithm, DisableAlgorithmResponse, EnableAlgorithmResponse } from '../network/proto/algorithms.generated';
import type { PreferencesStore } from '../platform/preferences';
import { sameBytes } from '../util/same-bytes';
import { SymbolOrder } from './symbol-order';
import { ToolOrderState } from './tool-order-state';

export const QLStatePrefKeys = {
  assetsOrder: 'QLStatePrefKeys.assetsOrder',
} as const;

/** The calls of `APIClient` that switch an algorithm on and off. */
export interface QLStateApi {
  enableAlgorightm(id: Uint8Array): Promise<Pick<EnableAlgorithmResponse, 'success'>>;
  disableAlgorightm(id: Uint8Array): Promise<Pick<DisableAlgorithmResponse, 'success'>>;
}

/** The Quillon tool's state: the user's algorithms and the tool's sorted symbol order. */
export class QLState extends ToolOrderState {
  readonly algorithms: Algorithm[] = [];

  private constructor(
    prefs: PreferencesStore,
    private readonly _api: QLStateApi | null,
  ) {
    super(prefs, 'Quillon');
  }

  /** `api` switches algorithms; a state without one (tests of the order) refuses every switch. */
  static restore(prefs: PreferencesStore, api: QLStateApi | null = null): QLState {
    return new QLState(prefs, api);
  }

  /** The tool's symbols, sorted by character codes; the editor offers these. */
  get assetsOrder(): readonly string[] {
    return this.order;
  }

  /** The alerts of the switched-on algorithms. */
  get usedBells(): number {
    return this.algorithms.reduce((sum, algorithm) => sum + (algorithm.enabled ? algorithm.bells : 0), 0);
  }

  handleAlgorightmsResponse(algorithms: readonly Algorithm[]): void {
    this.algorithms.splice(0, this.algorithms.length, ...algorithms);
    this.notifyListeners();
  }

  algorightm(id: Uint8Array): Algorithm | null {
    return this.algorithms.find((algorithm) => sameBytes(algorithm.id, id)) ?? null;
  }

  removeAlgorightm(algorithm: Algorithm): void {
    const index = this.algorithms.indexOf(algorithm);
    if (index >= 0) this.algorithms.splice(index, 1);
    this.notifyListeners();
  }

  /** True when the server switched it on, also for an algorithm no longer listed. */
  enableAlgorightm(id: Uint8Array): Promise<boolean> {
    return this._switch(id, true);
  }

  disableAlgorightm(id: Uint8Array): Promise<boolean> {
    return this._switch(id, false);
  }

  private async _switch(id: Uint8Array, enabled: boolean): Promise<boolean> {
    try {
      if (this._api === null) throw new Error('no server to ask');
      const answer = enabled ? await this._api.enableAlgorightm(id) : await this._api.disableAlgorightm(id);
      if (!answer.success) return false;
      const algorithm = this.algorightm(id);
      if (algorithm !== null) {
        algorithm.enabled = enabled;
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      Logger.error(enabled ? "Can't enable algorightm" : "Can't disable algorightm", error);
      return false;
    }
  }

  protected override afterOrderChange(): void {
    this.order.sort(SymbolOrder.compare);
  }

  protected _saveState(): void {
    const key = QLStatePrefKeys.assetsOrder;
    this.write(key, (prefs) => prefs.setStringList(key, this.order));
  }

  /**
   * The stored order, sorted and without repeats whatever an older run wrote; read after
   * an early merge or toggle it is laid over the order taken over, as the other tools do.
   */
  protected async _restoreState(): Promise<void> {
    const order = await this.prefs.getStringList(QLStatePrefKeys.assetsOrder);
    this.order = this.restoredOrder(order === null ? null : [...new Set(order)], this.order).sort(SymbolOrder.compare);
  }
}
