/**
 * A plain TCP stream as the link sees it. The link itself uses no platform API:
 * Node-side code (the local server's tools, tests) hands in a connector over its
 * own sockets; the browser has none.
 */
export interface TcpConnection {
  write(bytes: Uint8Array): void;
  /** Each listener is set once, right after the connection opens. */
  onData(listener: (chunk: Uint8Array) => void): void;
  onClose(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  /** Closes the stream, then destroys it; completes when it is gone. */
  close(): Promise<void>;
}

/** Opens a TCP connection; the promise fails when the connection cannot be made. */
export type TcpConnector = (host: string, port: number) => Promise<TcpConnection>;
