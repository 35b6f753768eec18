export type Listener = () => void;

/**
 * A state that tells its listeners when it changed. Views subscribe through
 * `useNotifier`; the version counter gives React a cheap snapshot to compare.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /**
   * Adds a listener and returns the function that removes it again. Bound, so it can
   * be handed on as it is (to `useSyncExternalStore`, say).
   */
  addListener = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this._version++;
    // A listener may remove itself (or another) while we call them.
    for (const listener of [...this._listeners]) listener();
  }
}
