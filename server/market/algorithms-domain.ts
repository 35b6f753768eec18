import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Logger } from '../../src/logger/logger';
import {
  AlgoAsset,
  AlgoSettings,
  Algorithm,
  AlgorithmInfoRow,
  DeleteAlgorithmRequest,
  DeleteAlgorithmResponse,
  DisableAlgorithmRequest,
  DisableAlgorithmResponse,
  EnableAlgorithmRequest,
  EnableAlgorithmResponse,
  GetActiveSignalsRequest,
  GetActiveSignalsResponse,
  GetAlgoAssetsRequest,
  GetAlgoAssetsResponse,
  GetAlgorithmRequest,
  GetAlgorithmResponse,
  GetAlgorithmsRequest,
  GetAlgorithmsResponse,
  GetClosedSignalsRequest,
  GetClosedSignalsResponse,
  GetTemplatesRequest,
  GetTemplatesResponse,
  SaveAlgorithmRequest,
  SaveAlgorithmResponse,
  Signal,
  AlgoType,
  algorithmsMessageFactory,
} from '../../src/network/proto/algorithms.generated';
import { protocolMessageFactory } from '../../src/network/proto/protocol.generated';
import type { DispatchTable } from './dispatch-table';
import type { MarketContext } from './market-context';
import { algoAssetId, fromHex, toHex } from './market-data';
import { AlgorithmRun, SIGNAL_HISTORY_SEC, runnableConditions, type RunSignal } from './signal-engine';
import type { AlgorithmRecord, UserRecord } from './user-store';

/** Closed signals per page. */
export const SIGNAL_PAGE = 50;
/** Algorithms one user may keep. */
export const MAX_ALGORITHMS = 50;
/** The longest algorithm name kept, in characters. */
export const MAX_ALGORITHM_NAME = 256;
/** The most bytes an algorithm's settings take encoded: far more than any number of conditions the editor makes. */
export const MAX_SETTINGS_BYTES = 16 * 1024;

/** The users' Quillon algorithms, the templates, and the signals of the server's runs of them. */
export class AlgorithmsDomain {
  /**
   * Keyed by the record's hex id. An entry is only a cache: runOf builds a missing one again from
   * the record's settings and runFrom.
   */
  private readonly runs = new Map<string, AlgorithmRun>();
  /** Switch requests the control interface has asked to refuse. */
  private refusedSwitches = 0;
  /**
   * A codec error is logged, not thrown, so the callers of encodeSettings and decodeSettings have
   * to deal with null.
   */
  private readonly codec = new Brindle((text) => Logger.error(`Algorithm settings codec: ${text}`));

  constructor(private readonly ctx: MarketContext) {
    this.codec.register(protocolMessageFactory);
    this.codec.register(algorithmsMessageFactory);
  }

  /** Drops every run, for a market that is replaced or a clock moved back behind them. */
  forget(): void {
    // The records keep their runFrom, so a later request builds each run again from the same
    // start.
    this.runs.clear();
    this.refusedSwitches = 0;
  }

  /**
   * Changes a session user's algorithms for the control interface and gives the answer
   * the change would have had; pushed, it answers no query and the app drops it.
   * "algorithm-add" {template, name?, enabled?, createdDaysAgo?, launchedDaysAgo?} saves a copy
   * of a template, switched on (when enabled) as many days ago as launchedDaysAgo says, 3 by
   * default, so that it has a history;
   * "algorithm-set" {name, enabled} switches the user's algorithm of that name;
   * "algorithm-remove" {name} deletes it; "algorithm-refuse-switch" {times?} answers
   * the next switch requests with success false. Null for a name it does not know.
   */
  control(name: string, user: UserRecord | null, args: unknown): BrindleMessage | null {
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const named = (wanted: unknown) => (user === null ? undefined : user.algorithms.find((record) => this.decodeSettings(record)?.name === wanted));
    switch (name) {
      case 'algorithm-add': {
        const template = this.ctx.scenario.templates().find((t) => t.name === given.template);
        if (user === null || template === undefined) return new SaveAlgorithmResponse({ success: false });
        if (typeof given.name === 'string') template.name = given.name;
        const saved = this.saveAlgorithm(user, new SaveAlgorithmRequest({ id: null, settings: template }));
        const record = saved.id === null ? undefined : this.findAlgorithm(user, saved.id);
        if (record !== undefined && typeof given.createdDaysAgo === 'number') record.created -= given.createdDaysAgo * 86_400_000;
        if (record !== undefined && given.enabled === true) {
          this.setEnabled(user, saved.id!, true);
          const days = typeof given.launchedDaysAgo === 'number' ? given.launchedDaysAgo : SIGNAL_HISTORY_SEC / 86_400;
          record.runFrom = this.ctx.market.now() - Math.round(days * 86_400);
        }
        return saved;
      }
      case 'algorithm-set': {
        const record = named(given.name);
        const done = record !== undefined && typeof given.enabled === 'boolean' && this.setEnabled(user!, fromHex(record.id), given.enabled);
        return given.enabled === false ? new DisableAlgorithmResponse({ success: done }) : new EnableAlgorithmResponse({ success: done });
      }
      case 'algorithm-remove': {
        const record = named(given.name);
        if (record !== undefined) this.deleteAlgorithm(user!, record);
        return new DeleteAlgorithmResponse({ success: record !== undefined });
      }
      case 'algorithm-refuse-switch':
        this.refusedSwitches = typeof given.times === 'number' ? given.times : 1;
        return new EnableAlgorithmResponse({ success: true });
      default:
        return null;
    }
  }

  register(table: DispatchTable): void {
    table.on(
      GetAlgoAssetsRequest,
      () => new GetAlgoAssetsResponse({ assets: [] }),
      () =>
        new GetAlgoAssetsResponse({
          assets: this.ctx.market.catalogue.userSymbols.map((symbol) => {
            const info = this.ctx.market.info(symbol);
            return new AlgoAsset({ id: algoAssetId(symbol), symbol: info.symbol, name: info.name, decimals: info.decimals, pip: 10 ** -info.decimals });
          }),
        }),
    );
    table.on(
      GetTemplatesRequest,
      () => new GetTemplatesResponse({ algorithms: [] }),
      () => new GetTemplatesResponse({ algorithms: this.ctx.scenario.templates() }),
    );
    table.onUser(
      GetAlgorithmsRequest,
      () => new GetAlgorithmsResponse({ algorithms: [] }),
      async (_request, user) => {
        const entries = await Promise.all(user.algorithms.map((record) => this.algorithmEntry(record)));
        return new GetAlgorithmsResponse({ algorithms: entries.filter((a): a is Algorithm => a !== null) });
      },
    );
    table.onUser(
      GetAlgorithmRequest,
      () => new GetAlgorithmResponse({}),
      (request, user) => {
        const record = this.findAlgorithm(user, request.id);
        return new GetAlgorithmResponse({ algorithm: record === undefined ? null : this.decodeSettings(record) });
      },
    );
    table.onUser(
      SaveAlgorithmRequest,
      () => new SaveAlgorithmResponse({ success: false }),
      (request, user) => this.saveAlgorithm(user, request),
    );
    table.onUser(
      EnableAlgorithmRequest,
      () => new EnableAlgorithmResponse({ success: false }),
      (request, user) => new EnableAlgorithmResponse({ success: this.switchRequested(user, request.id, true) }),
    );
    table.onUser(
      DisableAlgorithmRequest,
      () => new DisableAlgorithmResponse({ success: false }),
      (request, user) => new DisableAlgorithmResponse({ success: this.switchRequested(user, request.id, false) }),
    );
    table.onUser(
      DeleteAlgorithmRequest,
      () => new DeleteAlgorithmResponse({ success: false }),
      (request, user) => {
        const record = this.findAlgorithm(user, request.id);
        if (record === undefined) return new DeleteAlgorithmResponse({ success: false });
        this.deleteAlgorithm(user, record);
        return new DeleteAlgorithmResponse({ success: true });
      },
    );
    table.onUser(
      GetActiveSignalsRequest,
      () => new GetActiveSignalsResponse({ signals: [] }),
      async (request, user) => {
        const record = this.findAlgorithm(user, request.algorithmId);
        const run = record === undefined ? null : await this.runOf(record);
        return new GetActiveSignalsResponse({ signals: run === null ? [] : run.active.map((s) => this.wireSignal(run, s)) });
      },
    );
    table.onUser(
      GetClosedSignalsRequest,
      () => new GetClosedSignalsResponse({ signals: [] }),
      async (request, user) => {
        const record = this.findAlgorithm(user, request.algorithmId);
        const run = record === undefined ? null : await this.runOf(record);
        return new GetClosedSignalsResponse({
          signals: run === null ? [] : this.closedSignals(run, request.before, request.after).map((s) => this.wireSignal(run, s)),
        });
      },
    );
  }

  private encodeSettings(settings: AlgoSettings): string | null {
    // The settings travel inside a GetAlgorithmResponse, the wrapper decodeSettings expects.
    // Changing it on one side only would make stored records decode to null.
    const frame = this.codec.pack(new GetAlgorithmResponse({ algorithm: settings }));
    return frame === null ? null : Buffer.from(frame).toString('base64');
  }

  private decodeSettings(record: AlgorithmRecord): AlgoSettings | null {
    const message = this.codec.unpack(new Uint8Array(Buffer.from(record.settings, 'base64')));
    return message instanceof GetAlgorithmResponse ? message.algorithm : null;
  }

  private findAlgorithm(user: UserRecord, id: Uint8Array): AlgorithmRecord | undefined {
    // Byte arrays compare by identity, so ids are compared as hex text. Only this user's list is
    // searched, so another user's id is not found.
    const hex = toHex(id);
    return user.algorithms.find((a) => a.id === hex);
  }

  private validAlgorithm(settings: AlgoSettings): boolean {
    const known = new Set(this.ctx.market.catalogue.userSymbols.map((symbol) => toHex(algoAssetId(symbol))));
    return (
      settings.name.trim() !== '' &&
      settings.name.length <= MAX_ALGORITHM_NAME &&
      settings.assetIds.length > 0 &&
      settings.assetIds.every((id) => known.has(toHex(id))) &&
      runnableConditions(settings)
    );
  }

  private saveAlgorithm(user: UserRecord, request: SaveAlgorithmRequest): SaveAlgorithmResponse {
    const { market, store } = this.ctx;
    if (!this.validAlgorithm(request.settings)) return new SaveAlgorithmResponse({ success: false });
    const encoded = this.encodeSettings(request.settings);
    if (encoded === null || Buffer.byteLength(encoded, 'base64') > MAX_SETTINGS_BYTES) return new SaveAlgorithmResponse({ success: false });
    if (request.id !== null) {
      const record = this.findAlgorithm(user, request.id);
      if (record === undefined) return new SaveAlgorithmResponse({ success: false });
      record.settings = encoded;
      this.runs.delete(record.id);
      // Changed settings make a new run, which begins now.
      if (record.enabled) record.runFrom = market.now();
      store.changed();
      return new SaveAlgorithmResponse({ success: true, id: fromHex(record.id) });
    }
    if (user.algorithms.length >= MAX_ALGORITHMS) return new SaveAlgorithmResponse({ success: false });
    user.algorithmCounter += 1;
    const id = algoAssetId(`${this.ctx.seed}:${user.key}:${user.algorithmCounter}`);
    new DataView(id.buffer).setUint32(0, market.now());
    user.algorithms.push({ id: toHex(id), settings: encoded, created: this.ctx.clock.now(), enabled: false, runFrom: null });
    store.changed();
    return new SaveAlgorithmResponse({ success: true, id });
  }

  private deleteAlgorithm(user: UserRecord, record: AlgorithmRecord): void {
    user.algorithms = user.algorithms.filter((a) => a !== record);
    this.runs.delete(record.id);
    this.ctx.store.changed();
  }

  private switchRequested(user: UserRecord, id: Uint8Array, enabled: boolean): boolean {
    // A refused request uses up one refusal before the id is looked up, and leaves the record
    // untouched.
    if (this.refusedSwitches > 0) {
      this.refusedSwitches -= 1;
      return false;
    }
    return this.setEnabled(user, id, enabled);
  }

  private setEnabled(user: UserRecord, id: Uint8Array, enabled: boolean): boolean {
    const record = this.findAlgorithm(user, id);
    if (record === undefined) return false;
    record.enabled = enabled;
    // Its signals begin at its first switch-on: its launch.
    record.runFrom ??= this.ctx.market.now();
    this.ctx.store.changed();
    return true;
  }

  /** The algorithm's run, brought up to the present bar while it is switched on. */
  private async runOf(record: AlgorithmRecord): Promise<AlgorithmRun | null> {
    if (record.runFrom === null) return null;
    let run = this.runs.get(record.id);
    if (run === undefined) {
      const settings = this.decodeSettings(record);
      if (settings === null) return null;
      run = new AlgorithmRun(settings, this.symbolsOf(settings), record.runFrom);
      // Stored before the first await, so requests that overlap share one run instead of building
      // two.
      this.runs.set(record.id, run);
    }
    // A disabled run stands still but stays readable; once enabled again, it is advanced on the
    // next request.
    if (record.enabled) await run.advance(this.ctx.market);
    return run;
  }

  /** The known symbols among the settings' asset ids, in their order. */
  private symbolsOf(settings: AlgoSettings): string[] {
    // Ids the present catalogue does not list are dropped, which can happen when the market has
    // been replaced since the settings were saved.
    const byId = new Map(this.ctx.market.catalogue.userSymbols.map((symbol) => [toHex(algoAssetId(symbol)), symbol]));
    return settings.assetIds.map((id) => byId.get(toHex(id))).filter((s): s is string => s !== undefined);
  }

  private wireSignal(run: AlgorithmRun, signal: RunSignal): Signal {
    const { settings } = run;
    return new Signal({
      assetId: algoAssetId(signal.symbol),
      type: signal.type,
      opened: new Date(signal.opened),
      open: signal.open,
      closed: signal.closed === null ? null : new Date(signal.closed),
      close: signal.close,
      takeProfit: settings.takeProfit,
      stopLoss: settings.stopLoss,
      usePercentage: settings.usePercentage,
      trailing: settings.trailing,
    });
  }

  private async algorithmEntry(record: AlgorithmRecord): Promise<Algorithm | null> {
    const settings = this.decodeSettings(record);
    if (settings === null) return null;
    const run = await this.runOf(record);
    const closed = run?.closed ?? [];
    const result = (s: RunSignal): number => ((s.type === AlgoType.buy ? s.close! - s.open : s.open - s.close!) / s.open) * 100;
    // An algorithm never switched on has no run yet: its symbols show empty results.
    const infoRows = (run?.symbols ?? this.symbolsOf(settings)).map((symbol) => {
      const mine = closed.filter((s) => s.symbol === symbol);
      let equity = 0;
      let peak = 0;
      let drawdown = 0;
      for (const signal of mine) {
        equity += result(signal) / 100;
        peak = Math.max(peak, equity);
        drawdown = Math.max(drawdown, peak - equity);
      }
      return new AlgorithmInfoRow({
        assetId: algoAssetId(symbol),
        profitable: mine.filter((s) => result(s) > 0).length,
        unprofitable: mine.filter((s) => result(s) <= 0).length,
        drawdown,
      });
    });
    return new Algorithm({
      id: fromHex(record.id),
      name: settings.name,
      created: new Date(record.created),
      enabled: record.enabled,
      bells: Math.min(255, run?.active.length ?? 0),
      profit: Math.round(closed.reduce((sum, s) => sum + result(s), 0) * 100) / 100,
      infoRows,
    });
  }

  /**
   * Closed signals newest (by closing time) first: the latest page; all closed after
   * `after`; or the page closed at or before `before`, the closing time of the oldest
   * signal the app holds. Pages go by the key the list is ordered by, so a signal that
   * stayed open long is neither skipped nor listed twice; signals closed at the very
   * moment of `before` come again and the app drops the ones it has.
   */
  private closedSignals(run: AlgorithmRun, before: Date | null, after: Date | null): RunSignal[] {
    // Sorts a copy, because sorting in place would reorder the run's own list, which the drawdown
    // is computed from. Signals closed at the same moment are ordered by the later opening first.
    const ordered = [...run.closed].sort((a, b) => b.closed! - a.closed! || b.opened - a.opened);
    // `after` takes precedence when both limits are given, and its result is not cut to a page.
    if (after !== null) return ordered.filter((s) => s.closed! > after.getTime());
    if (before === null) return ordered.slice(0, SIGNAL_PAGE);
    // With closing times 900, 800, 800 and 700 and `before` at 800, the page holds both 800s and
    // the 700.
    return ordered.filter((s) => s.closed! <= before.getTime()).slice(0, SIGNAL_PAGE);
  }
}
