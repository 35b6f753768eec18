/*
 * Keeps back handlers in memory, lets a test play the button press and counts exit requests
 * instead of ending anything.
 */
import type { SystemBack } from '../system-back';

export class FakeSystemBack implements SystemBack {
  private readonly _handlers: (() => void)[] = [];
  exits = 0;

  listen(handler: () => void): () => void {
    this._handlers.push(handler);
    return () => this._handlers.splice(this._handlers.indexOf(handler), 1);
  }

  exitApp(): void {
    this.exits++;
  }

  /** The user presses back. */
  press(): void {
    // Walks a copy, so a handler that unsubscribes during the press does not make the next one be
    // skipped.
    for (const handler of [...this._handlers]) handler();
  }
}
