import type {
  AssetInfo,
  HlSymbolUpdateEntry,
  HlUpdateEntry,
  HmUpdateEntry,
  KvSymbolUpdateEntry,
  KvUpdateEntry,
  Period,
} from '../network/proto/protocol.generated';
import { ChangeNotifier } from '../core/change-notifier';
import { Schedule } from './schedule';
import { Strategy } from './strategy';
import { sameBytes } from '../util/same-bytes';

const DEFAULT_DIGITS = 3;
/** `toFixed` and the price texts stop here; the server's decimals can be larger. */
const MAX_TEXT_DIGITS = 20;

export const PLACEHOLDER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
  '<defs><linearGradient id="placeholder" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#CAD2D8"/><stop offset="0.5" stop-color="#BCC4CC"/><stop offset="1" stop-color="#8F99A8"/>' +
  '</linearGradient></defs>' +
  '<circle cx="50" cy="50" r="48" fill="url(#placeholder)" stroke="#8F99A8" stroke-width="2"/>' +
  '<text x="50" y="50" fill="#FFFFFF" font-family="PT Sans, sans-serif" font-size="32" font-weight="bold" ' +
  'text-anchor="middle" dominant-baseline="central">N/A</text></svg>';

/** The fields of `AssetInfo` an asset is built from. */
export type AssetRecord = Pick<AssetInfo, 'symbol' | 'name' | 'icon' | 'decimals' | 'offset' | 'timezone'>;

/**
 * The live model of one market symbol: what the server said of it and its latest readings.
 * Every kind of reading notifies the asset once per message it changes it in, so a view
 * of one symbol follows its asset alone (with `useSelector`), not the whole store.
 */
export class Asset extends ChangeNotifier {
  qlId: Uint8Array | null = null;
  private _symbol: string;
  private _name: string;
  private _digits: number;
  private _icon: string;
  private _schedule: Schedule;
  readonly strategies = new Map<Period, Strategy>();
  readonly hmValues = new Map<Period, number>();
  /** [low, high] as the server sends them. */
  readonly hlValues = new Map<Period, [number, number]>();
  rate = 0;
  percent = 0;
  strength: number | null = null;

  constructor(symbol: string, name: string, digits: number, icon: string, schedule: Schedule) {
    super();
    this._symbol = symbol;
    this._name = name;
    this._digits = digits;
    this._icon = icon;
    this._schedule = schedule;
  }

  get symbol(): string {
    return this._symbol;
  }

  get name(): string {
    return this._name;
  }

  get digits(): number {
    return this._digits;
  }

  get icon(): string {
    return this._icon;
  }

  get schedule(): Schedule {
    return this._schedule;
  }

  get minStep(): number {
    return 1 / 10 ** this._digits;
  }

  /**
   * Takes the server's new description of the same symbol (its letter case, name,
   * decimals, icon and schedule) and keeps the readings; notifies when it changed.
   * Whoever holds this record keeps following the symbol across a new asset list.
   */
  describeAs(other: Asset): void {
    const changed =
      other._symbol !== this._symbol ||
      other._name !== this._name ||
      other._digits !== this._digits ||
      other._icon !== this._icon ||
      other._schedule.offset !== this._schedule.offset ||
      other._schedule.timezone !== this._schedule.timezone;
    if (!changed) return;
    this._symbol = other._symbol;
    this._name = other._name;
    this._digits = other._digits;
    this._icon = other._icon;
    this._schedule = other._schedule;
    this.notifyListeners();
  }

  /** Throws when the record's time zone cannot be resolved. */
  static fromProto(info: AssetRecord): Asset {
    return new Asset(
      info.symbol,
      info.name ?? info.symbol,
      info.decimals ?? DEFAULT_DIGITS,
      info.icon ?? PLACEHOLDER_ICON,
      new Schedule(info.symbol, info.offset ?? 0, info.timezone ?? 'UTC'),
    );
  }

  /** Takes a Kavrino period reading and notifies; an entry without a value keeps the strength. */
  updateByKV(entry: Pick<KvUpdateEntry, 'rate' | 'percent' | 'value'>): void {
    this.rate = entry.rate;
    this.percent = entry.percent;
    if (entry.value !== null) this.strength = entry.value;
    this.notifyListeners();
  }

  updateByHM(entry: Pick<HmUpdateEntry, 'rate' | 'percent' | 'rows'>): void {
    this.rate = entry.rate;
    this.percent = entry.percent;
    for (const row of entry.rows) this.hmValues.set(row.period, row.value);
    this.notifyListeners();
  }

  /** A missing bound keeps the one held, else starts from the rate. */
  private _updateHL(period: Period, low: number | null, high: number | null): void {
    const old = this.hlValues.get(period);
    this.hlValues.set(period, [low ?? old?.[0] ?? this.rate, high ?? old?.[1] ?? this.rate]);
  }

  /** One period's Highs/Lows reading with the rate and change it carries. */
  updateByHLPeriod(period: Period, entry: Pick<HlUpdateEntry, 'rate' | 'percent' | 'low' | 'high'>): void {
    this.rate = entry.rate;
    this.percent = entry.percent;
    this._updateHL(period, entry.low, entry.high);
    this.notifyListeners();
  }

  /** The pairs of several periods, as one expanded row's answer or push carries them. */
  updateByHL(entries: readonly HlSymbolUpdateEntry[]): void {
    for (const entry of entries) this._updateHL(entry.period, entry.low, entry.high);
    this.notifyListeners();
  }

  updateStrategies(entries: readonly KvSymbolUpdateEntry[]): void {
    for (const entry of entries) {
      const held = this.strategies.get(entry.period);
      if (held === undefined) this.strategies.set(entry.period, new Strategy(entry));
      else held.merge(entry);
    }
    this.notifyListeners();
  }

  isQlIdEqual(id: Uint8Array): boolean {
    return this.qlId !== null && sameBytes(this.qlId, id);
  }

  getStrategy(period: Period): Strategy | null {
    return this.strategies.get(period) ?? null;
  }

  getHMValue(period: Period): number | null {
    return this.hmValues.get(period) ?? null;
  }

  getHLValues(period: Period): [number, number] | null {
    return this.hlValues.get(period) ?? null;
  }

  humanicRate(price: number): string {
    return price.toFixed(Math.min(Math.max(this.digits, 0), MAX_TEXT_DIGITS));
  }

  get rateString(): string {
    return this.humanicRate(this.rate);
  }

  get percentString(): string {
    return `${this.percent.toFixed(2)}%`;
  }

  getHMValueHumanic(period: Period): string {
    const value = this.getHMValue(period);
    return `${value === null ? 'n/a' : value.toFixed(2)}%`;
  }

  /** 0 strong sell, 1 sell, 2 neutral, 3 buy, 4 strong buy; no strength (or not a number) is neutral. */
  getRecomendation(): number {
    const s = this.strength;
    if (s === null || Number.isNaN(s)) return 2;
    const k = Math.min(2, Math.floor(Math.abs(s) * 3));
    return 2 + Math.sign(s) * k;
  }

  override toString(): string {
    return `Asset(${this.symbol}, rate: ${this.rateString}, percent: ${this.percentString})`;
  }
}
