/**
 * The time the simulated market lives at: the wall clock by default, or one a test
 * has moved (it then runs on from there) or stopped.
 */
export class MarketClock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly base: () => number = Date.now) {}

  /** Milliseconds since the epoch. */
  now(): number {
    return this.frozenAt ?? this.base() + this.offsetMs;
  }

  /** Puts the market at a moment; it stays there when `frozen`, else runs on from it. */
  set(atMs: number, frozen = false): void {
    if (!Number.isFinite(atMs)) throw new Error('the market time must be a finite number of milliseconds');
    this.frozenAt = frozen ? atMs : null;
    this.offsetMs = frozen ? 0 : atMs - this.base();
  }

  /** Moves the market forward (or back, for a negative amount), keeping it running or stopped. */
  advance(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error('the amount must be a finite number of milliseconds');
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  /** Back to the wall clock. */
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}
