import type { AppLocalizations } from '../../l10n/app-localizations';
import { PeriodExtension } from '../../network/period-extension';
import type { Period } from '../../network/proto/protocol.generated';
import type { Alerts } from '../../states/alerts';
import type { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import type { TimeframesState } from '../../states/timeframes-state';

export interface SymbolLine {
  readonly symbol: string;
  readonly checked: boolean;
  /** Neither selected nor stored as an asset under exactly this spelling. */
  readonly grey: boolean;
  /** The asset's name, when the store knows the symbol. */
  readonly name: string | null;
  readonly bells: number;
}

/** The lines of the symbol list: every system symbol in the server's sorted order. */
export function symbolLines(assets: Pick<Assets, 'systemSymbols' | 'selectedSymbols' | 'asset'>, alerts: Pick<Alerts, 'amountOfAlertsFor'>): SymbolLine[] {
  return [...assets.systemSymbols].map((symbol) => {
    const asset = assets.asset(symbol);
    const checked = assets.selectedSymbols.has(symbol);
    return {
      symbol,
      checked,
      grey: !checked && asset?.symbol !== symbol,
      name: asset?.name ?? null,
      // Alerts are kept under the upper-cased symbol.
      bells: alerts.amountOfAlertsFor(symbol.toUpperCase()),
    };
  });
}

export interface ToolLine {
  readonly tool: AvailableAppTools;
  readonly title: string;
  readonly count: number;
}

/** The scan tools with periods, in the order the timeframe list shows them. */
export const TIMEFRAME_TOOLS = [AvailableAppTools.KV, AvailableAppTools.HM, AvailableAppTools.HL] as const;

export function toolTitle(tool: AvailableAppTools, texts: Pick<AppLocalizations, 'toolName_kv' | 'toolName_hm' | 'toolName_hl' | 'toolName_ql'>): string {
  switch (tool) {
    case AvailableAppTools.KV:
      return texts.toolName_kv;
    case AvailableAppTools.HM:
      return texts.toolName_hm;
    case AvailableAppTools.HL:
      return texts.toolName_hl;
    case AvailableAppTools.QL:
      return texts.toolName_ql;
  }
}

export function toolLines(timeframes: Pick<TimeframesState, 'config'>, texts: AppLocalizations): ToolLine[] {
  return TIMEFRAME_TOOLS.map((tool) => ({ tool, title: toolTitle(tool, texts), count: timeframes.config(tool).selectedTimeframes.length }));
}

export interface TimeframeLine {
  readonly period: Period;
  readonly checked: boolean;
  readonly label: string;
}

export function timeframeLines(timeframes: Pick<TimeframesState, 'config'>, tool: AvailableAppTools, texts: AppLocalizations): TimeframeLine[] {
  const config = timeframes.config(tool);
  return config.availableTimeframes.map((period) => ({
    period,
    checked: config.selectedTimeframes.includes(period),
    label: PeriodExtension.localize(period, texts),
  }));
}
