import type { BrindleMessage } from '../../src/brindle/brindle-message';

// eslint-disable-next-line no-control-regex
const ANSI_SEQUENCE = /\u001b\[[0-9;]*m/g;

export interface RequestLogEntry {
  /** Counts every request the server has decoded, from 1. */
  seq: number;
  session: number;
  className: string;
  transactionId: number | null;
  /** The message's text form without its colour sequences. */
  text: string;
}

/** The decoded requests, in arrival order, for tests to read. */
export class RequestLog {
  private _entries: RequestLogEntry[] = [];
  private _seq = 0;

  add(session: number, message: BrindleMessage): void {
    this._entries.push({
      seq: ++this._seq,
      session,
      className: message.constructor.name,
      transactionId: message.transactionId,
      text: message.toString().replace(ANSI_SEQUENCE, ''),
    });
  }

  entries(since = 0): RequestLogEntry[] {
    return this._entries.filter((entry) => entry.seq > since);
  }

  clear(): void {
    this._entries = [];
  }
}
