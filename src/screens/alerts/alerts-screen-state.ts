import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Algorithm } from '../../network/proto/algorithms.generated';
import type { Period } from '../../network/proto/protocol.generated';
import type { Alerts } from '../../states/alerts';
import type { AppState } from '../../states/app-state';
import { AvailableAppTools } from '../../states/available-app-tools';
import { type LinkStatus, runBlocked } from '../../core/guarded-operation';
import { Lifetime } from '../../core/lifetime';
import type { QLState } from '../../states/ql-state';

export interface OverviewLine {
  readonly tool: AvailableAppTools;
  readonly title: string;
  readonly count: number;
}

/** The overview's four lines, always in this order, also with a count of 0. */
export function overviewLines(
  alerts: Pick<Alerts, 'kvAlerts' | 'hmAlerts' | 'hlAlerts'>,
  ql: Pick<QLState, 'usedBells'>,
  texts: AppLocalizations,
): OverviewLine[] {
  return [
    { tool: AvailableAppTools.KV, title: texts.toolName_kv, count: alerts.kvAlerts.length },
    { tool: AvailableAppTools.QL, title: texts.toolName_ql, count: ql.usedBells },
    { tool: AvailableAppTools.HM, title: texts.toolName_hm, count: alerts.hmAlerts.length },
    { tool: AvailableAppTools.HL, title: texts.toolName_hl, count: alerts.hlAlerts.length },
  ];
}

/** One scan tool alert as its row shows it. */
export interface AlertRow {
  readonly symbol: string;
  readonly period: Period;
  readonly cooldown: number;
}

export interface ToolAlertsServices {
  readonly alerts: Pick<Alerts, 'kvAlerts' | 'hmAlerts' | 'hlAlerts' | 'disableKvAlert' | 'disableHmAlert' | 'disableHlAlert'>;
  readonly qlState: Pick<QLState, 'algorithms' | 'enableAlgorightm' | 'disableAlgorightm'>;
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI'>;
  readonly link: LinkStatus;
  /** The generic error popup. */
  readonly failure: () => void;
  readonly timeLimitMs?: number;
}

/**
 * One tool's alert list: the scan tool alerts with a switch that turns them off, or
 * every algorithm with its on/off switch. Each change runs under the wait overlay and
 * ends with the error popup when it is refused, fails, finds the link down or gets
 * no answer in time.
 */
export class ToolAlertsScreenState {
  private _busy = false;
  private readonly _life = new Lifetime();

  constructor(
    readonly tool: AvailableAppTools,
    private readonly _services: ToolAlertsServices,
  ) {}

  get alertRows(): readonly AlertRow[] {
    const { alerts } = this._services;
    switch (this.tool) {
      case AvailableAppTools.KV:
        return alerts.kvAlerts;
      case AvailableAppTools.HM:
        return alerts.hmAlerts;
      case AvailableAppTools.HL:
        return alerts.hlAlerts;
      case AvailableAppTools.QL:
        return [];
    }
  }

  get algorithms(): readonly Algorithm[] {
    return this.tool === AvailableAppTools.QL ? this._services.qlState.algorithms : [];
  }

  disableAlert(row: AlertRow): Promise<void> {
    const { alerts } = this._services;
    return this._run(() => {
      switch (this.tool) {
        case AvailableAppTools.KV:
          return alerts.disableKvAlert(row.symbol, row.period, row.cooldown);
        case AvailableAppTools.HM:
          return alerts.disableHmAlert(row.symbol, row.period, row.cooldown);
        case AvailableAppTools.HL:
          return alerts.disableHlAlert(row.symbol, row.period, row.cooldown);
        case AvailableAppTools.QL:
          return Promise.resolve(false);
      }
    });
  }

  toggleAlgorightm(algorithm: Pick<Algorithm, 'id' | 'enabled'>): Promise<void> {
    const { qlState } = this._services;
    return this._run(() => (algorithm.enabled ? qlState.disableAlgorightm(algorithm.id) : qlState.enableAlgorightm(algorithm.id)));
  }

  dispose(): void {
    this._life.dispose();
  }

  private async _run(change: () => Promise<boolean>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const { appState, link, timeLimitMs } = this._services;
      const done = await runBlocked(appState, link, change, timeLimitMs);
      if (!done && !this._life.disposed) this._services.failure();
    } finally {
      this._busy = false;
    }
  }
}
