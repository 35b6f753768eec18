import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Logger } from '../../src/logger/logger';
import { HandshakeRequest, LoginRequest, LogoutRequest, RegisterRequest } from '../../src/network/proto/protocol.generated';
import type { ClockChange, ClockState, ServerBackend, ServerSession } from '../core/server-backend';
import { MARKET_SCENARIOS } from '../scenarios/market-scenarios';
import { AlertsDomain } from './alerts-domain';
import { AlgorithmsDomain } from './algorithms-domain';
import { BrokersDomain } from './brokers-domain';
import { DispatchTable, emptySession, type Answer, type SessionState } from './dispatch-table';
import { type AccountLookup, NO_ACCOUNTS } from './firebase-token';
import { MarketContext } from './market-context';
import { MarketClock } from './market-clock';
import { SymbolsDomain } from './symbols-domain';
import { type StoreFiles, UserStore } from './user-store';
import { UsersDomain } from './users-domain';

/** Updates of every subscription are pushed this often. */
export const PUSH_INTERVAL_MS = 1_000;
const DEFAULT_SEED = 20_240_601;
const SESSION_KEY = 'market';
/** Requests that change who a connection is: the requests after one wait for its answer. */
const IDENTITY_REQUESTS: ReadonlySet<unknown> = new Set([HandshakeRequest, RegisterRequest, LoginRequest, LogoutRequest]);

export interface MarketBackendOptions {
  seed?: number;
  /** Milliseconds since the epoch; tests hand in their own. */
  clock?: () => number;
  /** Where users are saved between runs; none keeps them in memory only. */
  dataFile?: string | null;
  scenario?: string;
  /** Whether to run the one-second push timer; tests push by hand with `pushUpdates`. */
  pushTimer?: boolean;
  /** Where sign-in tokens are looked up; without it no token is taken. */
  accounts?: AccountLookup;
  /** The file operations of the data file; tests hand in failing ones. */
  storeFiles?: StoreFiles;
}

/**
 * The local server's market: a seeded simulation answering every request of both
 * catalogues for the signed-in user or the device's guest, and pushing updates of
 * each connection's subscriptions once a second. Each domain serves its own requests;
 * this class only composes them and keeps the connections.
 */
export class MarketBackend implements ServerBackend {
  readonly store: UserStore;
  private readonly ctx: MarketContext;
  private readonly clock: MarketClock;
  private readonly firstScenario: string;
  private readonly sessions = new Map<number, ServerSession>();
  private readonly table = new DispatchTable();
  private readonly symbols: SymbolsDomain;
  private readonly algorithms: AlgorithmsDomain;
  private readonly timer: ReturnType<typeof setInterval> | null;

  constructor(options: MarketBackendOptions = {}) {
    this.clock = new MarketClock(options.clock);
    this.store = new UserStore(options.dataFile ?? null, (message, error) => Logger.error(message, error), { files: options.storeFiles });
    this.ctx = new MarketContext(options.seed ?? DEFAULT_SEED, this.clock, this.store, options.accounts ?? NO_ACCOUNTS);
    this.symbols = new SymbolsDomain(this.ctx);
    this.algorithms = new AlgorithmsDomain(this.ctx);
    this.firstScenario = options.scenario ?? 'standard';
    if (!Object.hasOwn(MARKET_SCENARIOS, this.firstScenario)) throw new Error(`no market scenario named "${this.firstScenario}"`);
    this.useScenario(this.firstScenario);
    for (const domain of [new UsersDomain(this.ctx), this.symbols, new AlertsDomain(this.ctx), this.algorithms, new BrokersDomain()])
      domain.register(this.table);
    this.timer = options.pushTimer === false ? null : setInterval(() => this.pushUpdates(), PUSH_INTERVAL_MS);
  }

  /** Switches to a named scenario and forgets every user; false for an unknown name. */
  loadScenario(name: string): boolean {
    if (!Object.hasOwn(MARKET_SCENARIOS, name)) return false;
    this.useScenario(name);
    this.store.clear();
    this.algorithms.forget();
    for (const session of this.sessions.values()) session.data.set(SESSION_KEY, emptySession());
    return true;
  }

  reset(): void {
    this.clock.reset();
    this.loadScenario(this.firstScenario);
  }

  moveClock(change: ClockChange): ClockState {
    const before = this.clock.now();
    if ('real' in change) this.clock.reset();
    else if ('advanceMs' in change) this.clock.advance(change.advanceMs);
    else this.clock.set(change.at, change.frozen ?? false);
    // A run has judged bars up to the old time; going back would leave it ahead of the market.
    if (this.clock.now() < before) this.algorithms.forget();
    return { now: this.clock.now(), frozen: this.clock.frozen };
  }

  onConnect(session: ServerSession): void {
    this.sessions.set(session.id, session);
    session.data.set(SESSION_KEY, emptySession());
  }

  onDisconnect(session: ServerSession): void {
    this.sessions.delete(session.id);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.store.close();
  }

  /**
   * The answer to a request. Requests wait for a change of identity still being
   * checked, and an answer waits until the changes it confirms are saved.
   */
  handle(request: BrindleMessage, session: ServerSession): Answer {
    const state = this.sessionState(session);
    let changes = this.store.changeCount;
    const dispatch = () => {
      changes = this.store.changeCount;
      return this.table.dispatch(request, session, state);
    };
    const waitFor = state.identityPending;
    let answer = waitFor === null ? dispatch() : waitFor.then(dispatch);
    if (answer instanceof Promise && IDENTITY_REQUESTS.has(request.constructor)) {
      // Cleared before the answer goes out, so the next request runs at once.
      const tracked: Promise<BrindleMessage | null> = answer.finally(() => {
        if (state.identityPending === pending) state.identityPending = null;
      });
      const pending = tracked.catch(() => null);
      state.identityPending = pending;
      answer = tracked;
    }
    // Only an answer to a request that changed something waits for the disk.
    const saved = (done: BrindleMessage | null) => (this.store.changeCount > changes ? this.store.persisted().then(() => done) : done);
    return answer instanceof Promise ? answer.then(saved) : saved(answer);
  }

  refusal(request: BrindleMessage): BrindleMessage | null {
    return this.table.refusal(request);
  }

  /** A push by name for the control interface; see `SymbolsDomain.namedPush`. */
  namedPush(name: string, session: ServerSession, args: unknown): BrindleMessage | null {
    const state = this.sessionState(session);
    return this.algorithms.control(name, state.user, args) ?? this.symbols.namedPush(name, state, args);
  }

  /** Pushes the updates of every connection's subscriptions; the timer calls it once a second. */
  pushUpdates(): void {
    for (const session of this.sessions.values()) {
      const state = this.sessionState(session);
      if (state.user === null) continue;
      try {
        for (const message of this.symbols.updatesFor(state, state.user)) session.push(message);
      } catch (error) {
        Logger.error(`Pushing updates to session ${session.id} failed`, error);
      }
    }
  }

  private useScenario(name: string): void {
    this.ctx.useScenario(name);
    this.symbols.forget();
  }

  private sessionState(session: ServerSession): SessionState {
    let state = session.data.get(SESSION_KEY) as SessionState | undefined;
    if (state === undefined) {
      state = emptySession();
      session.data.set(SESSION_KEY, state);
    }
    return state;
  }
}
