import { HOSTILE_ICON, cryptoIcon, currencyIcon, indexIcon, metalIcon } from './symbol-icons';

export type SymbolKind = 'currency' | 'metal' | 'index' | 'crypto';

export interface SymbolSpec {
  /** The symbol as the server spells it; clients may send it in any letter case. */
  symbol: string;
  name: string;
  icon: string;
  decimals: number;
  /** Shift of the symbol's bar grid in minutes. */
  offset: number;
  timezone: string;
  kind: SymbolKind;
  basePrice: number;
  annualVolatility: number;
  /** Listed among the system symbols but never part of a user's symbol list. */
  listedOnly?: boolean;
}

/** The symbol whose server spelling is not upper case. */
export const MIXED_CASE_SYMBOL = 'Ger40';
/** The symbol whose icon carries script and event handlers. */
export const HOSTILE_ICON_SYMBOL = 'XRPUSD';

function fx(symbol: string, name: string, basePrice: number, decimals: number, annualVolatility: number, listedOnly = false): SymbolSpec {
  return { symbol, name, icon: currencyIcon(symbol), decimals, offset: 0, timezone: 'UTC', kind: 'currency', basePrice, annualVolatility, listedOnly };
}

function metal(symbol: string, name: string, basePrice: number, decimals: number, annualVolatility: number, offset = 0): SymbolSpec {
  return { symbol, name, icon: metalIcon(symbol), decimals, offset, timezone: 'UTC', kind: 'metal', basePrice, annualVolatility };
}

function index(symbol: string, name: string, basePrice: number, timezone: string, colour: string): SymbolSpec {
  return { symbol, name, icon: indexIcon(colour), decimals: 2, offset: 0, timezone, kind: 'index', basePrice, annualVolatility: 0.17 };
}

function crypto(symbol: string, name: string, basePrice: number, decimals: number, letter: string, colour: string): SymbolSpec {
  return { symbol, name, icon: cryptoIcon(letter, colour), decimals, offset: 0, timezone: 'UTC', kind: 'crypto', basePrice, annualVolatility: 0.65 };
}

const STANDARD_SYMBOLS: readonly SymbolSpec[] = [
  fx('EURUSD', 'Euro / US Dollar', 1.085, 5, 0.07),
  fx('GBPUSD', 'British Pound / US Dollar', 1.27, 5, 0.08),
  fx('USDJPY', 'US Dollar / Japanese Yen', 148.5, 3, 0.09),
  fx('AUDUSD', 'Australian Dollar / US Dollar', 0.66, 5, 0.09),
  fx('USDCAD', 'US Dollar / Canadian Dollar', 1.36, 5, 0.06),
  fx('USDCHF', 'US Dollar / Swiss Franc', 0.88, 5, 0.07),
  fx('NZDUSD', 'New Zealand Dollar / US Dollar', 0.61, 5, 0.09),
  fx('EURGBP', 'Euro / British Pound', 0.855, 5, 0.05),
  fx('EURJPY', 'Euro / Japanese Yen', 160.2, 3, 0.09),
  fx('GBPJPY', 'British Pound / Japanese Yen', 188.4, 3, 0.1),
  fx('USDTRY', 'US Dollar / Turkish Lira', 32.1, 4, 0.15, true),
  fx('USDZAR', 'US Dollar / South African Rand', 18.6, 4, 0.14, true),
  metal('XAUUSD', 'Gold / US Dollar', 2050, 2, 0.14, 60),
  metal('XAGUSD', 'Silver / US Dollar', 23.5, 3, 0.25),
  metal('XPTUSD', 'Platinum / US Dollar', 910, 2, 0.22),
  index('US500', 'S&P 500', 5000, 'America/New_York', '#0b3d91'),
  index('US30', 'Dow Jones 30', 38500, 'America/New_York', '#2a4d8f'),
  index('NAS100', 'Nasdaq 100', 17500, 'America/New_York', '#5c2d91'),
  index(MIXED_CASE_SYMBOL, 'Germany 40', 17000, 'Europe/Berlin', '#333333'),
  index('UK100', 'FTSE 100', 7600, 'Europe/London', '#00247d'),
  index('JP225', 'Nikkei 225', 36000, 'Asia/Tokyo', '#bc002d'),
  crypto('BTCUSD', 'Bitcoin / US Dollar', 52000, 2, 'B', '#f7931a'),
  crypto('ETHUSD', 'Ethereum / US Dollar', 2900, 2, 'E', '#627eea'),
  crypto('LTCUSD', 'Litecoin / US Dollar', 70, 2, 'L', '#345d9d'),
  { ...crypto(HOSTILE_ICON_SYMBOL, 'Ripple / US Dollar', 0.52, 5, 'X', '#23292f'), icon: HOSTILE_ICON },
  crypto('SOLUSD', 'Solana / US Dollar', 105, 2, 'S', '#9945ff'),
];

const STANDARD_SELECTION = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'US500', MIXED_CASE_SYMBOL, 'BTCUSD', 'ETHUSD'];

/**
 * The symbols the server trades: the system symbols (everything listed), the symbol
 * list a new user starts with (everything not listed-only) and the first selection.
 */
export class SymbolCatalogue {
  private readonly byUpper = new Map<string, SymbolSpec>();

  constructor(
    readonly specs: readonly SymbolSpec[],
    readonly defaultSelection: readonly string[],
  ) {
    for (const info of specs) this.byUpper.set(info.symbol.toUpperCase(), info);
  }

  /** The standard market of 26 symbols. */
  static standard(): SymbolCatalogue {
    return new SymbolCatalogue(STANDARD_SYMBOLS, STANDARD_SELECTION);
  }

  /** The first `count` standard symbols, all of them selected. */
  static firstOf(count: number): SymbolCatalogue {
    const specs = STANDARD_SYMBOLS.filter((info) => !info.listedOnly).slice(0, count);
    return new SymbolCatalogue(
      specs,
      specs.map((info) => info.symbol),
    );
  }

  /** The standard symbols followed by made-up ones up to `count`, all selected. */
  static large(count: number): SymbolCatalogue {
    const specs: SymbolSpec[] = STANDARD_SYMBOLS.filter((info) => !info.listedOnly);
    const colours = ['#0e73b9', '#65b22e', '#ee7d00', '#eb609e', '#173771'];
    for (let i = specs.length; i < count; i++) {
      const number = String(i + 1).padStart(3, '0');
      specs.push({
        symbol: `SYN${number}`,
        name: `Synthetic ${number}`,
        icon: indexIcon(colours[i % colours.length]),
        decimals: 2 + (i % 4),
        offset: 0,
        timezone: 'UTC',
        kind: 'index',
        basePrice: 10 + (i % 97) * 3.7,
        annualVolatility: 0.1 + (i % 7) * 0.05,
      });
    }
    return new SymbolCatalogue(
      specs.slice(0, count),
      specs.slice(0, count).map((info) => info.symbol),
    );
  }

  /** The info of a symbol in any letter case. */
  find(symbol: string): SymbolSpec | undefined {
    return this.byUpper.get(symbol.toUpperCase());
  }

  get systemSymbols(): string[] {
    return this.specs.map((info) => info.symbol);
  }

  get userSymbols(): string[] {
    return this.specs.filter((info) => !info.listedOnly).map((info) => info.symbol);
  }
}
