import { MARKET_SCENARIOS, type MarketScenario } from '../scenarios/market-scenarios';
import type { AccountLookup } from './firebase-token';
import { Market } from './market';
import type { MarketClock } from './market-clock';
import { DEFAULT_PERIODS } from './market-data';
import type { UserRecord, UserStore } from './user-store';

/** What every domain of the market shares: the simulated market of the current scenario, its clock and the users. */
export class MarketContext {
  market!: Market;
  scenario!: MarketScenario;

  constructor(
    readonly seed: number,
    readonly clock: MarketClock,
    readonly store: UserStore,
    /** Where sign-in tokens are looked up. */
    readonly accounts: AccountLookup,
  ) {}

  /** Builds the market of a scenario the caller has checked exists. */
  useScenario(name: string): void {
    this.scenario = MARKET_SCENARIOS[name];
    this.market = new Market(this.scenario.catalogue(), this.seed, () => this.clock.now());
  }

  /** A user as a new guest starts, also what pushes show a connection not yet identified. */
  defaultsUser(): UserRecord {
    const catalogue = this.market.catalogue;
    return {
      key: '',
      uid: '',
      email: null,
      registered: false,
      symbols: catalogue.userSymbols,
      selected: [...catalogue.defaultSelection],
      periods: structuredClone(DEFAULT_PERIODS),
      levels: [],
      alerts: { kv: [], hl: [], hm: [] },
      language: 'en',
      algorithms: [],
      algorithmCounter: 0,
    };
  }

  /** The user's selection that the current market still lists. */
  selectedOf(user: UserRecord): string[] {
    return user.selected.filter((symbol) => this.market.has(symbol));
  }
}
