import { Logger } from '../logger/logger';
import { PeriodExtension } from '../network/period-extension';
import { type Period, Tool } from '../network/proto/protocol.generated';
import type { Assets, SymbolOrderKeeper } from './assets';
import { AvailableAppTools } from './available-app-tools';
import { ChangeNotifier } from '../core/change-notifier';
import type { TimeframesState } from './timeframes-state';

/** The calls of `APIClient` the selection makes. */
export interface SelectionApi {
  readonly handshaked: boolean;
  whenHandshaked(): Promise<unknown>;
  updateSelectedSymbols(symbols: readonly string[]): Promise<unknown>;
  updateSelectedTimeframes(tool: Tool, periods: Iterable<Period>): Promise<unknown>;
}

export interface SelectionServices {
  readonly api: SelectionApi;
  readonly assets: Pick<Assets, 'asset' | 'selectedSymbols' | 'makeAssetSelected' | 'makeAssetUnselected' | 'setSelectedSymbols'>;
  readonly timeframes: Pick<TimeframesState, 'config'>;
  /** The Kavrino, Heatmaps, Highs/Lows and Quillon states, in this order. */
  readonly tools: () => readonly SymbolOrderKeeper[];
}

const WIRE_TOOL: Partial<Record<AvailableAppTools, Tool>> = {
  [AvailableAppTools.KV]: Tool.kv,
  [AvailableAppTools.HM]: Tool.hm,
  [AvailableAppTools.HL]: Tool.hl,
};

/** The wire tool of a scan tool; none for Quillon. */
export function wireTool(tool: AvailableAppTools): Tool {
  const wire = WIRE_TOOL[tool];
  if (wire === undefined) throw new Error(`${AvailableAppTools[tool]} has no periods`);
  return wire;
}

/**
 * The user's choice of symbols and of each scan tool's periods: every change reaches
 * the tool states and the server. A change made while the link is down is kept: once
 * the next handshake is answered (which takes the server's older choice over) it is
 * put back and sent, as it stands at that moment.
 */
export class SelectionSync extends ChangeNotifier {
  private _symbolsWanted: string[] | null = null;
  private readonly _periodsWanted = new Map<AvailableAppTools, Period[]>();
  private _waiting = false;

  constructor(private readonly _services: SelectionServices) {
    super();
  }

  /** Whether a change waits for the link. */
  get pending(): boolean {
    return this._symbolsWanted !== null || this._periodsWanted.size > 0;
  }

  toggleSymbol(select: boolean, symbol: string): void {
    const { assets, tools } = this._services;
    if (assets.asset(symbol) === null) return;
    if (select) assets.makeAssetSelected(symbol);
    else assets.makeAssetUnselected(symbol);
    const selected = [...assets.selectedSymbols];
    for (const tool of tools()) tool.toggleAssetsInOrder(selected);
    if (this._services.api.handshaked) {
      this._sendSymbols(selected);
    } else {
      this._symbolsWanted = selected;
      this._waitForLink();
    }
  }

  toggleTimeframe(tool: AvailableAppTools, period: Period, check: boolean): void {
    const { api, timeframes } = this._services;
    let wire: Tool;
    try {
      const config = timeframes.config(tool);
      if (check) config.checkTimeframe(period);
      else config.uncheckTimeframe(period);
      wire = wireTool(tool);
    } catch (error) {
      Logger.error(`Error occurred toggeling ${PeriodExtension.name(period)} for ${AvailableAppTools[tool]}`, error);
      return;
    }
    if (!api.handshaked) {
      this._periodsWanted.set(tool, [...timeframes.config(tool).selectedTimeframes]);
      this._waitForLink();
      return;
    }
    void api.whenHandshaked().then(() => this._sendPeriods(tool, wire));
  }

  private _waitForLink(): void {
    if (this._waiting) return;
    this._waiting = true;
    void this._services.api.whenHandshaked().then(() => {
      this._waiting = false;
      this._flush();
    });
  }

  /** Runs after the handshake's takeover: the choices made meanwhile win over the server's. */
  private _flush(): void {
    const { assets, timeframes } = this._services;
    const symbols = this._symbolsWanted;
    this._symbolsWanted = null;
    if (symbols !== null) {
      assets.setSelectedSymbols(symbols);
      this._sendSymbols([...assets.selectedSymbols]);
    }
    const periods = [...this._periodsWanted];
    this._periodsWanted.clear();
    for (const [tool, wanted] of periods) {
      timeframes.config(tool).setSelectedTimeframes(wanted);
      this._sendPeriods(tool, wireTool(tool));
    }
    // Putting the symbols back does not tell the asset store's listeners.
    if (symbols !== null) this.notifyListeners();
  }

  private _sendSymbols(symbols: readonly string[]): void {
    this._services.api.updateSelectedSymbols(symbols).catch((error: unknown) => {
      Logger.error('The symbol selection was not sent', error);
      if (this._services.api.handshaked || this._symbolsWanted !== null) return;
      // The link dropped under it: send the selection of the next handshake's moment.
      this._symbolsWanted = [...this._services.assets.selectedSymbols];
      this._waitForLink();
    });
  }

  private _sendPeriods(tool: AvailableAppTools, wire: Tool): void {
    const periods = this._services.timeframes.config(tool).selectedTimeframes;
    this._services.api.updateSelectedTimeframes(wire, [...periods]).catch((error: unknown) => {
      Logger.error(`The periods of ${AvailableAppTools[tool]} were not sent`, error);
    });
  }
}
