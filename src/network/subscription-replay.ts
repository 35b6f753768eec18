import { Logger } from '../logger/logger';
import type { Period, Timeframe } from './proto/protocol.generated';

/** The subscriptions a new connection can get back without anybody asking. */
export type ReplayedSubscription = 'candles' | 'kvPeriod' | 'hmData' | 'hlPeriod' | 'hlSymbol';

/** The subscription requests whose last arguments are remembered for the next connection. */
export interface RememberedArguments {
  kvPeriod?: Period;
  kvSymbol?: string;
  hlPeriod?: Period;
  hlSymbol?: string;
  candles?: { symbol: string; timeframe: Timeframe };
}

/** One row of a replay: what it restores and how, or null when there is nothing to restore. */
export interface ReplayStep {
  readonly kind: ReplayedSubscription;
  readonly send: (last: RememberedArguments) => Promise<unknown> | null;
}

/**
 * Who sends each subscription after a handshake, so that it goes out once. A request
 * that somebody makes after the handshake owns its subscription: the replay, which
 * runs once everybody who waited for the handshake has had their turn, leaves it out.
 * A request with the same arguments as a replay still under way shares its answer
 * instead of going out again. The remembered arguments are always the last asked
 * for, so a subscription changed while the link was down comes back with its new
 * value only.
 */
export class SubscriptionReplay {
  readonly remembered: RememberedArguments = {};
  /** The number of the present connection's handshake; 0 while there is none. */
  private _handshake = 0;
  private _handshakes = 0;
  /** The handshake after which each subscription was last asked for. */
  private readonly _askedAfter = new Map<ReplayedSubscription, number>();
  private readonly _replays = new Map<ReplayedSubscription, { readonly args: string; readonly answer: Promise<unknown> }>();
  /** Set while a replay's own request is being made. */
  private _replaying = false;

  constructor(private readonly _tag: string) {}

  /** The present connection's handshake has been answered. */
  handshakeAnswered(): void {
    this._handshake = ++this._handshakes;
    this._replays.clear();
  }

  /** The present connection is gone: dropped, closed or replaced. */
  linkLost(): void {
    this._handshake = 0;
    this._replays.clear();
  }

  /**
   * Makes a subscription request through `send`, or hands back the answer of the
   * replay of the same arguments that is still under way on this connection.
   */
  request<T>(kind: ReplayedSubscription, args: readonly unknown[], send: () => Promise<T>): Promise<T> {
    const replaying = this._replaying;
    this._replaying = false;
    if (this._handshake === 0) return send();
    const key = JSON.stringify(args);
    const replay = this._replays.get(kind);
    if (!replaying && replay !== undefined && replay.args === key) return replay.answer as Promise<T>;
    this._askedAfter.set(kind, this._handshake);
    const answer = send();
    if (replaying) {
      const entry = { args: key, answer };
      this._replays.set(kind, entry);
      const done = () => {
        if (this._replays.get(kind) === entry) this._replays.delete(kind);
      };
      answer.then(done, done);
    } else if (replay !== undefined) {
      // Newer arguments replace the replayed ones; its answer no longer speaks for them.
      this._replays.delete(kind);
    }
    return answer;
  }

  /**
   * Once `whenHandshaked` completes and those who waited for the same handshake have
   * made their requests, sends each step, in order, that nobody asked for since the
   * handshake; nothing when the connection is no longer `current` by then, and waits
   * again when its handshake is still to come.
   */
  schedule(steps: readonly ReplayStep[], whenHandshaked: () => Promise<unknown>, current: () => boolean): void {
    if (steps.length === 0) return;
    void whenHandshaked().then(() => {
      // The waiters released with this one run their continuations first.
      setTimeout(() => this._replay(steps, whenHandshaked, current), 0);
    });
  }

  private _replay(steps: readonly ReplayStep[], whenHandshaked: () => Promise<unknown>, current: () => boolean): void {
    // A connection that is gone leaves the replay to the one that took its place.
    if (!current()) return;
    // Released by another connection's handshake: this one's is still to come.
    if (this._handshake === 0) {
      this.schedule(steps, whenHandshaked, current);
      return;
    }
    for (const step of steps) {
      if (this._askedAfter.get(step.kind) === this._handshake) continue;
      this._replaying = true;
      let answer: Promise<unknown> | null;
      try {
        answer = step.send(this.remembered);
      } finally {
        this._replaying = false;
      }
      answer?.catch((error: unknown) => Logger.error(`${this._tag}: replay of ${step.kind} failed`, error));
    }
  }
}
