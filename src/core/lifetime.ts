/** Anything that can be listened to the way `ChangeNotifier` is. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/**
 * One request's place among the requests of its kind: current until a newer one of
 * the same kind is asked for or its lifetime ends. The answer of a request whose
 * ticket is no longer current is dropped.
 */
export class Ticket {
  constructor(private readonly _signal: AbortSignal) {}

  get current(): boolean {
    return !this._signal.aborted;
  }

  /** `callback` made to do nothing once this ticket is no longer current. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this._signal.aborted) callback(...args);
    };
  }
}

/**
 * What a screen's logic holds while it lives: the removers of its listeners and
 * timers, run once on `dispose`, and a ticket per kind of request, so that only the
 * latest request of a kind has its answer taken and nothing answered after `dispose`
 * is. Listeners added through it are not called after `dispose`, not even by a
 * notification already under way.
 */
export class Lifetime {
  private readonly _controller = new AbortController();
  private readonly _tickets = new Map<string, AbortController>();
  private _removers: (() => void)[] = [];
  private _begun = false;

  get disposed(): boolean {
    return this._controller.signal.aborted;
  }

  /** Aborted on `dispose`. */
  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** True the first time only, and never once disposed: the logic's `start` runs its body once. */
  begin(): boolean {
    if (this._begun || this.disposed) return false;
    this._begun = true;
    return true;
  }

  /** Runs `remove` on `dispose`, in the order added; at once when already disposed. */
  add(remove: () => void): void {
    if (this.disposed) remove();
    else this._removers.push(remove);
  }

  /** Listens to `notifier` until `dispose`. */
  listen(notifier: Listenable, listener: () => void): void {
    if (this.disposed) return;
    this.add(notifier.addListener(this.guard(listener)));
  }

  /** `callback` made to do nothing once disposed: a timer's, a page's, a pushed message's. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.disposed) callback(...args);
    };
  }

  /** A new request of `kind`: the ticket taken before for that kind is no longer current. */
  ticket(kind: string): Ticket {
    this._tickets.get(kind)?.abort();
    const controller = new AbortController();
    if (this.disposed) controller.abort();
    this._tickets.set(kind, controller);
    return new Ticket(controller.signal);
  }

  /**
   * The ticket of the latest request of `kind`, for a request that belongs with it (more
   * of the same answer): a newer request of the kind drops both. Taken before any
   * request of the kind, it is dropped by the first.
   */
  latest(kind: string): Ticket {
    const held = this._tickets.get(kind);
    if (held !== undefined) return new Ticket(held.signal);
    return this.ticket(kind);
  }

  /** Ends the lifetime: every ticket stops being current, then the removers run. A second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this._controller.abort();
    for (const ticket of this._tickets.values()) ticket.abort();
    const removers = this._removers;
    this._removers = [];
    for (const remove of removers) remove();
  }
}
