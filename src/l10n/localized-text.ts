/** A selected text's cases by choice; "other" is the fall-back and must be present. */
export type CaseTable = Readonly<Record<string, string>> & { readonly other: string };

const indicatorNames: CaseTable = {
  ema: 'EMA',
  rsi: 'RSI',
  sma: 'SMA',
  bollingerBands: 'Bollinger Bands',
  psar: 'PSAR',
  roc: 'ROC',
  pivotPoints: 'Pivot Points',
  stochasticKLine: 'Stochastic K line',
  stochasticDLine: 'Stochastic D line',
  other: '???',
};

const emaConditionNames: CaseTable = { ema: '>/< another EMA', sma: '>/< SMA', rate: '>/< current rate', other: 'n/a' };
const smaConditionNames: CaseTable = { sma: '>/< another SMA', ema: '>/< EMA', rate: '>/< current rate', other: 'n/a' };
const psarConditionNames: CaseTable = {
  bullish: 'Bullish turnaround',
  bearish: 'Bearish turnaround',
  rate: '>/< current rate',
  other: 'n/a',
};
const bollingerBandsDirectionNames: CaseTable = { upperBand: 'Upper Band', lowerBand: 'Lower Band', other: 'n/a' };

/**
 * The rules behind the catalogue's texts that take an argument, and the texts
 * that read the same in every language.
 */
export const LocalizedText = {
  /**
   * The case of `choice`: an exact case first, then the part after the last "."
   * (so "Cooldown.m5" selects "m5"), else "other".
   */
  select(cases: CaseTable, choice: string): string {
    if (!Object.hasOwn(cases, 'other')) throw new Error("The 'other' case must be specified");
    if (Object.hasOwn(cases, choice)) return cases[choice]!;
    const bare = choice.slice(choice.lastIndexOf('.') + 1);
    if (Object.hasOwn(cases, bare)) return cases[bare]!;
    return cases.other;
  },

  /** The one-form for exactly 1, otherwise the count in digits followed by `unit`. */
  counted(count: number, one: string, unit: string): string {
    return count === 1 ? one : `${count}${unit}`;
  },

  indicatorNames: (choice: string): string => LocalizedText.select(indicatorNames, choice),
  algorithmEMAConditionNames: (choice: string): string => LocalizedText.select(emaConditionNames, choice),
  algorithmSMAConditionNames: (choice: string): string => LocalizedText.select(smaConditionNames, choice),
  algorithmPsarConditionNames: (choice: string): string => LocalizedText.select(psarConditionNames, choice),
  algorithmBollingerBandsDirectionNames: (choice: string): string => LocalizedText.select(bollingerBandsDirectionNames, choice),

  yearsAmount: (count: number): string => LocalizedText.counted(count, '1 year', ' years'),
  monthsAmount: (count: number): string => LocalizedText.counted(count, '1 month', ' months'),
  daysAmount: (count: number): string => LocalizedText.counted(count, '1 day', ' days'),

  forValueCandlesInRow: (count: number | string): string => 'for ' + count + ' candles in a row',
  byValue: (value: string): string => 'by ' + value + '%',
} as const;
