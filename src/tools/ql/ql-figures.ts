/**
 * The numbers and texts the Quillon screens derive from the server's records: a
 * template's term, a card's profit, drawdown and age, a signal's live profit, result
 * and exit reason, the places on an open signal's bar, and a signal chart's period.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AlgorithmConditionData } from '../../models/algorithm_conditions';
import { PeriodExtension } from '../../network/period-extension';
import { AlgoType, type AlgorithmInfoRow, type Condition, type Signal } from '../../network/proto/algorithms.generated';
import { Period } from '../../network/proto/protocol.generated';

/** An id's bytes as two lower-case hexadecimal digits each: a key that tells all ids apart. */
export function idHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The condition of a wire condition, or null for one the app cannot read: of no known
 * kind, or with operands or fields the conversion refuses.
 */
export function readCondition(wire: Condition): AlgorithmConditionData | null {
  try {
    return AlgorithmConditionData.fromAlgoCondition(wire);
  } catch {
    return null;
  }
}

export type TermKey = 'shortTerm' | 'midTerm' | 'longTerm';

/**
 * The shortest condition period of a template against one hour; a template without
 * usable conditions is long-term. A condition the app cannot read (operands of no known
 * form, a period it has no name for) is skipped.
 */
export function templateTerm(conditions: readonly Condition[]): TermKey {
  let held = Period.Y5;
  for (const wire of conditions) {
    const condition = readCondition(wire);
    if (condition === null) continue;
    const period = condition.timeframe;
    const duration = PeriodExtension.values.includes(period) ? PeriodExtension.duration(period) : Number.NaN;
    if (duration < PeriodExtension.duration(held)) held = period;
  }
  const order = PeriodExtension.compareTo(held, Period.H1);
  return order < 0 ? 'shortTerm' : order === 0 ? 'midTerm' : 'longTerm';
}

/** Negative zero counts as negative, as the sign of a rounded loss. */
function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** A card's profit: "+1.50%", "-2.25%"; a profit that is not a number reads "+0.00%". */
export function profitBadge(profit: number): { text: string; negative: boolean } {
  if (Number.isNaN(profit)) return { text: '+0.00%', negative: false };
  const negative = isNegative(profit);
  return { text: `${negative ? '-' : '+'}${Math.abs(profit).toFixed(2)}%`, negative };
}

/** The drawdown of the first result row in percent; "n/a" for an algorithm without results. */
export function drawdownText(rows: readonly AlgorithmInfoRow[]): string {
  const first = rows[0];
  return first === undefined || !Number.isFinite(first.drawdown) ? 'n/a' : `${(first.drawdown * 100).toFixed(2)}%`;
}

/** "(1 year, 2 months and 3 days)"; empty for an age of no whole day. */
export function ageText(
  [years, months, days]: readonly [number, number, number],
  texts: Pick<AppLocalizations, 'yearsAmount' | 'monthsAmount' | 'daysAmount' | 'and'>,
): string {
  if (years === 0 && months === 0 && days === 0) return '';
  let text = '(';
  if (years > 0) text += texts.yearsAmount(years);
  if (months > 0) text += (years >= 1 ? ', ' : '') + texts.monthsAmount(months);
  if (days > 0) text += (years + months >= 1 ? ` ${texts.and} ` : '') + texts.daysAmount(days);
  return text + ')';
}

/** Percent with two decimals, "+" when not negative. */
export function percentChip(value: number): { text: string; negative: boolean } {
  const shown = Number.isFinite(value) ? value : 0;
  const negative = shown < 0;
  return { text: `${negative ? '' : '+'}${(negative ? shown : Math.abs(shown)).toFixed(2)}%`, negative };
}

type SignalPrices = Pick<Signal, 'type' | 'open'>;

/** The percent an open signal stands at; 0 without a rate or an open price. */
export function liveProfit(signal: SignalPrices, rate: number | null): number {
  if (rate === null || !(rate > 0) || !(signal.open !== 0)) return 0;
  const move = signal.type === AlgoType.buy ? rate - signal.open : signal.open - rate;
  return (move / signal.open) * 100;
}

/** The percent a closed signal made; 0 for a zero open price. */
export function signalResult(signal: SignalPrices & Pick<Signal, 'close'>): number {
  if (signal.close === null || signal.open === 0) return 0;
  const move = signal.type === AlgoType.buy ? signal.close - signal.open : signal.open - signal.close;
  return (move / signal.open) * 100;
}

export type ExitReasonKey = 'takeProfit' | 'stopLoss' | 'tralingStop';

/** Why a closed signal closed, from the direction of the price move. */
export function exitReason(signal: SignalPrices & Pick<Signal, 'close' | 'trailing'>): ExitReasonKey {
  const stop: ExitReasonKey = signal.trailing ? 'tralingStop' : 'stopLoss';
  const below = (signal.close ?? signal.open) < signal.open;
  if (signal.type === AlgoType.buy) return below ? stop : 'takeProfit';
  return below ? 'takeProfit' : stop;
}

/** The bar's ends sit this far in from the box's sides. */
export const BAR_INSET = 30;

export interface BarMarker {
  readonly x: number;
  readonly caption: string;
  readonly price: number;
  /** The entry: drawn in the highlight colour. */
  readonly entry: boolean;
}

export interface SignalBar {
  readonly left: BarMarker;
  readonly right: BarMarker;
  readonly middle: BarMarker & { readonly priceSide: 'right' | 'left' | 'below' };
  /** The current price's place, or null without a rate. */
  readonly current: number | null;
}

/** A signal's stop and take-profit prices, from its own limits (distances, or percentages of its opening price). */
export function signalLevels(signal: Pick<Signal, 'type' | 'open' | 'takeProfit' | 'stopLoss' | 'usePercentage'>): { stop: number; take: number } {
  const { open } = signal;
  const stopDistance = signal.usePercentage ? (open * signal.stopLoss) / 100 : signal.stopLoss;
  const takeDistance = signal.usePercentage ? (open * signal.takeProfit) / 100 : signal.takeProfit;
  const buy = signal.type === AlgoType.buy;
  return { stop: buy ? open - stopDistance : open + stopDistance, take: buy ? open + takeDistance : open - takeDistance };
}

/** Where an open signal's stop, entry, take-profit and current price sit on a bar `width` wide. */
export function signalBar(
  signal: Pick<Signal, 'type' | 'open' | 'takeProfit' | 'stopLoss' | 'usePercentage' | 'trailing'>,
  rate: number,
  width: number,
): SignalBar {
  const { open } = signal;
  const buy = signal.type === AlgoType.buy;
  const { stop, take } = signalLevels(signal);
  const low = Math.min(stop, take);
  const range = Math.abs(stop - take);
  const span = width - 2 * BAR_INSET;
  const flat = !(range > 0) || !Number.isFinite(range) || open === 0;
  const at = (price: number): number => (flat ? BAR_INSET + span / 2 : BAR_INSET + Math.min(1, Math.max(0, (price - low) / range)) * span);
  const stopCaption = signal.trailing ? 'TS' : 'SL';
  const stopPastEntry = buy ? stop > open : stop < open;

  const entry: BarMarker = { x: at(open), caption: 'E', price: open, entry: true };
  let left: BarMarker = buy ? { x: BAR_INSET, caption: stopCaption, price: stop, entry: false } : { x: BAR_INSET, caption: 'TP', price: take, entry: false };
  let right: BarMarker = buy
    ? { x: width - BAR_INSET, caption: 'TP', price: take, entry: false }
    : { x: width - BAR_INSET, caption: stopCaption, price: stop, entry: false };
  let middle: BarMarker = entry;
  if (stopPastEntry && !flat) {
    // The stop has crossed the entry: the entry takes the stop's end and the trailing stop sits at its own price.
    const endOfStop = buy ? 'left' : 'right';
    const replaced: BarMarker = { x: endOfStop === 'left' ? BAR_INSET : width - BAR_INSET, caption: 'E', price: open, entry: true };
    if (endOfStop === 'left') left = replaced;
    else right = replaced;
    const lowEnd = Math.min(open, take);
    const highEnd = Math.max(open, take);
    const between = highEnd > lowEnd ? (stop - lowEnd) / (highEnd - lowEnd) : 0.5;
    middle = { x: BAR_INSET + Math.min(1, Math.max(0, between)) * span, caption: 'TS', price: stop, entry: false };
  }
  const share = middle.x / (width - BAR_INSET);
  const priceSide = share < 0.25 ? 'right' : share > 0.86 ? 'left' : 'below';
  return { left, right, middle: { ...middle, priceSide }, current: rate > 0 ? at(rate) : null };
}

/**
 * The period of a signal's chart: the shortest condition period when shorter than five
 * minutes, five minutes otherwise.
 *
 * @throws Error when a condition does not convert.
 */
export function signalChartPeriod(conditions: readonly Condition[]): Period {
  let held = Period.MIN5;
  for (const wire of conditions) {
    const condition = AlgorithmConditionData.fromAlgoCondition(wire);
    if (condition === null) throw new Error('cannot convert proto_algo.Condition to AlgorithmConditionData instance');
    if (PeriodExtension.duration(condition.timeframe) < PeriodExtension.duration(held)) held = condition.timeframe;
  }
  return held;
}
