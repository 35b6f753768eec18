import type { BrindleMessage } from '../../src/brindle/brindle-message';
import type { Period, Timeframe } from '../../src/network/proto/protocol.generated';
import type { ServerSession } from '../core/server-backend';
import type { UserRecord } from './user-store';

/** What the market keeps per connection. */
export interface SessionState {
  user: UserRecord | null;
  /** The guest this device falls back to at logout; null when the device is not identified. */
  deviceKey: string | null;
  kvPeriod: Period | null;
  kvSymbol: string | null;
  hlPeriod: Period | null;
  hlSymbol: string | null;
  hm: boolean;
  candles: { symbol: string; timeframe: Timeframe; oldest: number | null } | null;
  /** Guests this connection has made. */
  guestsMade: number;
  /** A change of who the connection is, still being checked: later requests wait for it. */
  identityPending: Promise<unknown> | null;
}

export function emptySession(): SessionState {
  return {
    user: null,
    deviceKey: null,
    kvPeriod: null,
    kvSymbol: null,
    hlPeriod: null,
    hlSymbol: null,
    hm: false,
    candles: null,
    guestsMade: 0,
    identityPending: null,
  };
}

export type Answer = BrindleMessage | null | Promise<BrindleMessage | null>;
type MessageClass<T extends BrindleMessage = BrindleMessage> = abstract new (...args: never[]) => T;
type Handler = (request: never, session: ServerSession, state: SessionState) => Answer;

/** Which handler answers which request class; each domain adds the requests it serves. */
export class DispatchTable {
  private readonly handlers = new Map<MessageClass, Handler>();
  private readonly refusals = new Map<MessageClass, () => BrindleMessage>();

  /** `refused` is the answer to a request of the type that is not served (a request too many, an unidentified connection). */
  on<T extends BrindleMessage>(
    type: MessageClass<T>,
    refused: () => BrindleMessage,
    handler: (request: T, session: ServerSession, state: SessionState) => Answer,
  ): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} is answered twice`);
    this.handlers.set(type, handler as Handler);
    this.refusals.set(type, refused);
  }

  /** Requests that need an identified connection answer `refused` before it is. */
  onUser<T extends BrindleMessage>(
    type: MessageClass<T>,
    refused: () => BrindleMessage,
    handler: (request: T, user: UserRecord, state: SessionState) => BrindleMessage | Promise<BrindleMessage>,
  ): void {
    this.on(type, refused, (request, _session, state) => (state.user === null ? refused() : handler(request, state.user, state)));
  }

  /** The answer that refuses a request, or null for a request no domain serves. */
  refusal(request: BrindleMessage): BrindleMessage | null {
    return this.refusals.get(request.constructor as MessageClass)?.() ?? null;
  }

  /** The answer to a request, or null for a request no domain serves. */
  dispatch(request: BrindleMessage, session: ServerSession, state: SessionState): Answer {
    const handler = this.handlers.get(request.constructor as MessageClass);
    if (handler === undefined) return null;
    return handler(request as never, session, state);
  }
}
