import type { BrindleMessage } from '../../src/brindle/brindle-message';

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
  onConnect?(session: ServerSession): void;
  onDisconnect?(session: ServerSession): void;
  /**
   * A pushed update that tests may ask for by name through the control interface
   * ("kv", "candle" …), built for one session; null for a name it does not offer.
   */
  namedPush?(name: string, session: ServerSession, args: unknown): BrindleMessage | null;
  /** Stops the backend's timers so the process can exit. */
  dispose?(): void;
}
