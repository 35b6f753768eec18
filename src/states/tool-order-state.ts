import { Logger } from '../logger/logger';
import type { PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from '../core/change-notifier';
import { startWrite } from '../core/start-write';
import { SymbolOrder } from './symbol-order';

/** Reads a stored sort-type index: a missing, negative or unknown one is none. */
export function sortTypeAt<T extends number>(index: number | null, count: number): T | null {
  return index !== null && index >= 0 && index < count ? (index as T) : null;
}

/** How long the floating buttons stay after the last tap, scroll or selection. */
export const FLOATING_BUTTONS_MS = 4_000;

/**
 * What the tool states share: their own order of the user's symbols, kept in step
 * with the asset store and restored from the preferences store without being waited for.
 */
export abstract class ToolOrderState extends ChangeNotifier {
  order: string[] = [];
  /** Running while the floating buttons are shown (Highs/Lows keeps it after it fired). */
  floatingButtonsTimer: ReturnType<typeof setTimeout> | null = null;
  /** Completes once the stored keys have been read. */
  readonly restored: Promise<void>;
  /**
   * Set once the order was taken over from the user's data; a stored order read later
   * is laid over it (`restoredOrder`) rather than replacing it.
   */
  protected orderTakenOver = false;
  private _read = false;
  private _savePending = false;

  protected constructor(
    protected readonly prefs: PreferencesStore,
    private readonly _name: string,
  ) {
    super();
    this.restored = Promise.resolve().then(() => this._restore());
  }

  mergeAssetsInOrder(symbols: readonly string[]): void {
    this.order = SymbolOrder.merge(this.order, symbols);
    this.orderTakenOver = true;
    this.afterOrderChange();
    this._saveState();
    this.notifyListeners();
  }

  toggleAssetsInOrder(symbols: readonly string[]): void {
    this.order = SymbolOrder.toggle(this.order, symbols);
    this.orderTakenOver = true;
    this.afterToggle();
    this.afterOrderChange();
    this._saveState();
    this.notifyListeners();
  }

  /**
   * One manual move in order positions; `newIndex` is the insertion position counted
   * before the removal, as a drag-and-drop list reports it.
   */
  reorderAssets(oldIndex: number, newIndex: number): void {
    if (oldIndex < 0 || oldIndex >= this.order.length) return;
    const [moved] = this.order.splice(oldIndex, 1);
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    this.order.splice(Math.max(0, Math.min(target, this.order.length)), 0, moved!);
    this.afterManualMove();
    this._saveState();
    this.notifyListeners();
  }

  protected afterToggle(): void {}

  /** A manual move leaves the order unsorted; the tools that say so clear their sort type. */
  protected afterManualMove(): void {}

  /** Sorts the order in place by character codes. */
  protected sortOrderBySymbol(ascending: boolean): void {
    this.order.sort(ascending ? SymbolOrder.compare : (a, b) => SymbolOrder.compare(b, a));
  }

  /** Restarts the full timer and notifies; `onEnd` runs when it fires, before the notification. */
  protected restartFloatingButtonsTimer(onEnd: () => void): void {
    if (this.floatingButtonsTimer !== null) clearTimeout(this.floatingButtonsTimer);
    this.floatingButtonsTimer = setTimeout(() => {
      onEnd();
      this.notifyListeners();
    }, FLOATING_BUTTONS_MS);
    this.notifyListeners();
  }

  protected afterOrderChange(): void {}

  protected abstract _saveState(): void;

  /** Reads the stored keys into the fields; the order through `restoredOrder`. */
  protected abstract _restoreState(): Promise<void>;

  /**
   * The order after the restore read `stored`: before any take-over the stored order
   * (or `absent` without one); after one, the stored order minus the symbols no longer
   * held, plus the new ones at the end, so an early handshake loses neither.
   */
  protected restoredOrder(stored: readonly string[] | null, absent: readonly string[]): string[] {
    if (stored === null) return [...absent];
    return this.orderTakenOver ? SymbolOrder.restoreOver(stored, this.order) : [...stored];
  }

  /** Writes wait for the restore's read, so an early change cannot overwrite what it is about to read. */
  protected write(key: string, write: (prefs: PreferencesStore) => Promise<void>): void {
    if (!this._read) {
      this._savePending = true;
      return;
    }
    startWrite(write(this.prefs), key);
  }

  private async _restore(): Promise<void> {
    try {
      await this._restoreState();
      this._read = true;
      // What changed before the read, laid over what was stored, is stored now.
      if (this._savePending) this._saveState();
      this.notifyListeners();
    } catch (error) {
      this._read = true;
      if (this._savePending) this._saveState();
      Logger.error(`Can't restore the state of ${this._name}`, error);
    }
  }
}
