/** How long an operation under the wait overlay, or an alert's Set, may wait for its answer. */
export const OPERATION_TIME_LIMIT_MS = 10_000;
/** How long start-up waits for a stored state before it goes on with the defaults. */
export const STORED_STATE_READ_LIMIT_MS = 5_000;

/** One holder's claim on the wait overlay; handing it back twice changes nothing. */
export interface UIHold {
  readonly reason: string;
}

/**
 * The wait overlay, counted by holder: it stays up while any hold is out, and each
 * holder hands back only the hold it took.
 */
export interface WaitOverlay {
  blockUI(reason?: string): UIHold;
  unblockUI(hold: UIHold): void;
}

/** Whether the link to the server can carry a request now. */
export interface LinkStatus {
  readonly handshaked: boolean;
}

export class TimeLimitExceeded extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** The promise's outcome, or a `TimeLimitExceeded` failure once `limitMs` has passed. */
export function withTimeLimit<T>(promise: Promise<T>, limitMs: number = OPERATION_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(limitMs)), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A stored read's outcome, or null when it has not answered within `limitMs`; other failures pass through. */
export function withinReadLimit<T>(read: Promise<T>, limitMs: number = STORED_STATE_READ_LIMIT_MS): Promise<T | null> {
  return withTimeLimit(read, limitMs).catch((error: unknown) => {
    if (error instanceof TimeLimitExceeded) return null;
    throw error;
  });
}

/**
 * Runs an operation that reports true or false under the wait overlay. While the link
 * is down it is refused at once (false, no overlay); while it is up it has
 * `limitMs` to answer, after which it counts as failed. The overlay comes down on
 * every path.
 */
export async function runBlocked(
  appState: WaitOverlay,
  link: LinkStatus,
  operation: () => Promise<boolean>,
  limitMs: number = OPERATION_TIME_LIMIT_MS,
): Promise<boolean> {
  if (!link.handshaked) return false;
  const hold = appState.blockUI('guarded operation');
  try {
    return await withTimeLimit(operation(), limitMs);
  } catch {
    return false;
  } finally {
    appState.unblockUI(hold);
  }
}

/** The link as a request that needs the handshake sees it. */
export interface HandshakeLink {
  readonly connection: { readonly isUp: boolean };
  whenHandshaked(): Promise<unknown>;
}

export class LinkDown extends Error {
  constructor() {
    super('The link to the server is down');
    this.name = 'LinkDown';
  }
}

/**
 * Sends a request once the present connection is handshaked. While the link is down it
 * is refused at once (`LinkDown`); otherwise the wait for the handshake and the answer
 * together have `limitMs`, after which it fails with `TimeLimitExceeded`.
 */
export function afterHandshake<T>(link: HandshakeLink, request: () => Promise<T>, limitMs: number = OPERATION_TIME_LIMIT_MS): Promise<T> {
  if (!link.connection.isUp) return Promise.reject(new LinkDown());
  let gaveUp = false;
  // A handshake that comes after the limit sends nothing: the caller has moved on.
  const answered = link.whenHandshaked().then(() => (gaveUp ? Promise.reject(new TimeLimitExceeded(limitMs)) : request()));
  return withTimeLimit(answered, limitMs).catch((error: unknown) => {
    if (error instanceof TimeLimitExceeded) gaveUp = true;
    throw error;
  });
}
