import { busyTemplate, halfHourTemplate, standardTemplates } from '../market/market-data';
import { SymbolCatalogue } from '../market/symbol-catalogue';
import type { AlgoSettings } from '../../src/network/proto/algorithms.generated';

/** What a named scenario changes about the simulated market. */
export interface MarketScenario {
  catalogue: () => SymbolCatalogue;
  templates: () => AlgoSettings[];
  /** A Kavrino pivot level left out of one symbol's strategies. */
  missingPivot?: { symbol: string; level: 'r3' | 'r2' | 'r1' | 'p' | 's1' | 's2' | 's3' };
}

/** Scenarios a test can load by name; loading one also forgets every user. */
export const MARKET_SCENARIOS: Readonly<Record<string, MarketScenario>> = {
  standard: { catalogue: SymbolCatalogue.standard, templates: standardTemplates },
  '12-symbols': { catalogue: () => SymbolCatalogue.firstOf(12), templates: standardTemplates },
  '500-symbols': { catalogue: () => SymbolCatalogue.large(500), templates: standardTemplates },
  'missing-pivot': { catalogue: SymbolCatalogue.standard, templates: standardTemplates, missingPivot: { symbol: 'EURUSD', level: 's3' } },
  'many-signals': { catalogue: SymbolCatalogue.standard, templates: () => [busyTemplate(), ...standardTemplates()] },
  'half-hour-template': { catalogue: SymbolCatalogue.standard, templates: () => [halfHourTemplate(), ...standardTemplates()] },
};
