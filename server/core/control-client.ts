import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import type { ControlRuleSpec } from './control-rules';
import type { RequestLogEntry } from './request-log';
import type { ClockState } from './server-backend';

/** A typed client of the local server's control interface, for tests. */
export class ControlClient {
  private readonly _base: string;

  constructor(port: number, host = '127.0.0.1') {
    this._base = `http://${host}:${port}/control`;
  }

  async sessions(): Promise<number[]> {
    const { sessions } = await this._call<{ sessions: { id: number }[] }>('GET', '/sessions');
    return sessions.map((session) => session.id);
  }

  /** Pushes a message built in code, to one session or to all. */
  async push(message: BrindleMessage, session?: number): Promise<number> {
    const frame = new Brindle((text) => {
      throw new Error(text);
    }).pack(message)!;
    return (await this._call<{ sent: number }>('POST', '/push', { session, frame: Buffer.from(frame).toString('base64') })).sent;
  }

  /** Pushes a message given by class name and JSON fields (records carry "$class"). */
  async pushJson(className: string, fields: Record<string, unknown>, session?: number): Promise<number> {
    return (await this._call<{ sent: number }>('POST', '/push', { session, className, fields })).sent;
  }

  /** Pushes one of the backend's named updates ("kv", "hl", "hm", "candle" …). */
  async pushNamed(named: string, args?: unknown, session?: number): Promise<number> {
    return (await this._call<{ sent: number }>('POST', '/push', { session, named, args })).sent;
  }

  /** Drops, delays or refuses the next requests of a class (all of them unless `times` is given). */
  async addRule(rule: ControlRuleSpec): Promise<void> {
    await this._call('POST', '/rules', rule);
  }

  async clearRules(): Promise<void> {
    await this._call('DELETE', '/rules');
  }

  /** Closes one session, or every one; gives how many were closed. */
  async closeConnections(session?: number): Promise<number> {
    return (await this._call<{ closed: number }>('POST', '/close', { session })).closed;
  }

  /**
   * Down, the server cuts every connection as a crash would and refuses new ones;
   * back up, it accepts them again with its users, rules and log as they were.
   */
  async outage(down: boolean): Promise<number> {
    return (await this._call<{ closed: number }>('POST', '/outage', { down })).closed;
  }

  async log(since = 0): Promise<RequestLogEntry[]> {
    return (await this._call<{ entries: RequestLogEntry[] }>('GET', `/log?since=${since}`)).entries;
  }

  async clearLog(): Promise<void> {
    await this._call('DELETE', '/log');
  }

  /**
   * Switches the market to a named scenario, forgetting every user, and closes every
   * connection so that clients reconnect to it; rejects for an unknown name.
   */
  async loadScenario(name: string): Promise<void> {
    await this._call('POST', '/scenario', { name });
  }

  /** Back to the server's first scenario and the wall clock, with no users, rules or log; closes every connection. */
  async reset(): Promise<void> {
    await this._call('POST', '/reset');
  }

  async clock(): Promise<ClockState> {
    return this._call<ClockState>('GET', '/clock');
  }

  /** Puts the market at a moment; it stays there when `frozen`, else runs on from it. */
  async setClock(at: Date | number, { frozen = false } = {}): Promise<ClockState> {
    return this._call<ClockState>('POST', '/clock', { at: at instanceof Date ? at.getTime() : at, frozen });
  }

  async advanceClock(ms: number): Promise<ClockState> {
    return this._call<ClockState>('POST', '/clock', { advanceMs: ms });
  }

  /** Back to the wall clock. */
  async realClock(): Promise<ClockState> {
    return this._call<ClockState>('POST', '/clock', { real: true });
  }

  /** Pushes every connection's subscription updates now instead of waiting for the next tick. */
  async pushUpdates(): Promise<void> {
    await this._call('POST', '/tick');
  }

  private async _call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this._base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${method} ${path}: ${value.error ?? response.status}`);
    return value;
  }
}
