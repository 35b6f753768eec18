/*
 * Keeps lifecycle listeners in memory and lets a test send them a state synchronously, in
 * registration order.
 */
import type { AppLifecycleEvents, AppLifecycleState, LifecycleListener } from '../lifecycle';

export class FakeLifecycle implements AppLifecycleEvents {
  private readonly _listeners: LifecycleListener[] = [];

  listen(listener: LifecycleListener): () => void {
    this._listeners.push(listener);
    return () => this._listeners.splice(this._listeners.indexOf(listener), 1);
  }

  emit(state: AppLifecycleState): void {
    // Walks a copy, so a listener that removes itself while being called does not make the next
    // one be skipped.
    for (const listener of [...this._listeners]) listener(state);
  }
}
