import type { Algorithm } from '../network/proto/algorithms.generated';
import type { PreferencesStore } from '../platform/preferences';
import { SymbolOrder } from './symbol-order';
import { ToolOrderState } from './tool-order-state';

export const QLStatePrefKeys = {
  assetsOrder: 'QLStatePrefKeys.assetsOrder',
} as const;

/** The Quillon tool's state: the user's algorithms and the tool's sorted symbol order. */
export class QLState extends ToolOrderState {
  readonly algorithms: Algorithm[] = [];

  private constructor(prefs: PreferencesStore) {
    super(prefs, 'Quillon');
  }

  static restore(prefs: PreferencesStore): QLState {
    return new QLState(prefs);
  }

  handleAlgorightmsResponse(algorithms: readonly Algorithm[]): void {
    this.algorithms.splice(0, this.algorithms.length, ...algorithms);
    this.notifyListeners();
  }

  /** The alerts of the switched-on algorithms. */
  get usedBells(): number {
    return this.algorithms.reduce((sum, algorithm) => (algorithm.enabled ? sum + algorithm.bells : sum), 0);
  }

  protected override afterOrderChange(): void {
    this.order.sort(SymbolOrder.compare);
  }

  protected _saveState(): void {
    const key = QLStatePrefKeys.assetsOrder;
    this.write(key, (prefs) => prefs.setStringList(key, this.order));
  }

  protected async _restoreState(): Promise<void> {
    const order = await this.prefs.getStringList(QLStatePrefKeys.assetsOrder);
    if (!this.orderTakenOver && order !== null) this.order = order;
  }
}
