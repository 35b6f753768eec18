import { Logger } from '../logger/logger';

/**
 * Starts a preferences write without waiting for it. A failed write is logged and
 * otherwise ignored: the state keeps its new value either way.
 */
export function startWrite(write: Promise<void> | undefined, key: string): void {
  write?.catch((error: unknown) => Logger.error(`Can't store ${key}`, error));
}
