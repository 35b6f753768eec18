/**
 * The little of a WebSocket that the link uses. The browser's own WebSocket and the
 * `ws` package's both fit it, so the composition root (or a Node test) hands in
 * whichever the platform has.
 */
export interface PlatformWebSocket {
  binaryType: string;
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  addEventListener(type: 'open' | 'close' | 'error' | 'message', listener: (event: PlatformSocketEvent) => void): void;
  send(data: Uint8Array): void;
  close(): void;
}

/** What the link reads of the events: a message's data, an error's text, a close's code. */
export interface PlatformSocketEvent {
  readonly data?: unknown;
  readonly message?: string;
  readonly error?: unknown;
  readonly code?: number;
  readonly reason?: string;
}

export type WebSocketConstructor = new (url: string) => PlatformWebSocket;
