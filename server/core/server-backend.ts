import type { BrindleMessage } from '../../src/brindle/brindle-message';

/** How a test moves a backend's clock: to a moment, by an amount, or back to the wall clock. */
export type ClockChange = { at: number; frozen?: boolean } | { advanceMs: number } | { real: true };

/** Where a backend's clock stands, in milliseconds since the epoch. */
export interface ClockState {
  now: number;
  frozen: boolean;
}

/** One client connection as a backend sees it. */
export interface ServerSession {
  /** Unique per connection for the life of the server process. */
  readonly id: number;
  /** Sends a pushed update (a message that answers no query) to this client. */
  push(message: BrindleMessage): void;
  /** Closes the connection from the server's side. */
  close(): void;
  /** Whatever the backend keeps per connection (the user, the subscriptions). */
  readonly data: Map<string, unknown>;
}

/**
 * What the protocol core hands decoded requests to. The core stamps the request's
 * transaction id on the answer and sends it; an answer of null sends nothing.
 */
export interface ServerBackend {
  handle(request: BrindleMessage, session: ServerSession): Promise<BrindleMessage | null> | BrindleMessage | null;
  /** The answer that refuses a request the server will not serve now (one too many in flight); null sends none. */
  refusal?(request: BrindleMessage, session: ServerSession): BrindleMessage | null;
  onConnect?(session: ServerSession): void;
  onDisconnect?(session: ServerSession): void;
  /**
   * A pushed update that tests may ask for by name through the control interface
   * ("kv", "candle" …), built for one session; null for a name it does not offer.
   */
  namedPush?(name: string, session: ServerSession, args: unknown): BrindleMessage | null;
  /** Switches to a named set-up of its data (which forgets every user); false for a name it does not know. */
  loadScenario?(name: string): boolean;
  /** Back to how it started: its first scenario, no users, the wall clock. */
  reset?(): void;
  /** Moves the clock its data is a function of. */
  moveClock?(change: ClockChange): ClockState;
  /** Sends every connection the updates of its subscriptions now, as the push timer would. */
  pushUpdates?(): void;
  /** Stops the backend's timers so the process can exit. */
  dispose?(): void;
}
