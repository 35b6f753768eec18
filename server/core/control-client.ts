import { Brindle } from '../../src/brindle/brindle';
import type { BrindleMessage } from '../../src/brindle/brindle-message';
import type { ControlRuleSpec } from './control-rules';
import type { RequestLogEntry } from './request-log';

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

  async log(since = 0): Promise<RequestLogEntry[]> {
    return (await this._call<{ entries: RequestLogEntry[] }>('GET', `/log?since=${since}`)).entries;
  }

  async clearLog(): Promise<void> {
    await this._call('DELETE', '/log');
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
