import { existsSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { Period } from '../../src/network/proto/protocol.generated';
import type { PeriodLevels } from './kavrino-levels';

/** A write that failed is tried again this much later. */
export const SAVE_RETRY_MS = 1_000;
const FIRST_USER_NUMBER = 100_001;

/** The file operations the store writes with; tests hand in failing ones. */
export interface StoreFiles {
  write(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  writeSync(path: string, text: string): void;
  renameSync(from: string, to: string): void;
  removeSync(path: string): void;
}

export const NODE_FILES: StoreFiles = {
  write: (path, text) => writeFile(path, text),
  rename: (from, to) => rename(from, to),
  remove: (path) => unlink(path),
  writeSync: (path, text) => writeFileSync(path, text),
  renameSync: (from, to) => renameSync(from, to),
  removeSync: (path) => unlinkSync(path),
};

export interface UserStoreOptions {
  files?: StoreFiles;
  retryMs?: number;
}

export interface KvAlertRecord {
  symbol: string;
  period: Period;
  buy: boolean;
  sell: boolean;
  cooldown: number;
}
export interface HlAlertRecord {
  symbol: string;
  period: Period;
  high: boolean;
  low: boolean;
  percentGap: number;
  cooldown: number;
}
export interface HmAlertRecord {
  symbol: string;
  period: Period;
  upPercent: number | null;
  downPercent: number | null;
  cooldown: number;
}

export interface AlgorithmRecord {
  /** 24 hexadecimal digits: the 12-byte id. */
  id: string;
  /** The settings as the app sent them, Brindle-encoded, in base64. */
  settings: string;
  created: number;
  enabled: boolean;
  /** When the server's run of the algorithm begins; set on its first switch-on. */
  runFrom: number | null;
}

export interface UserRecord {
  /** "account:" and the sign-in service's user id, or "device:" and the device identifier. */
  key: string;
  uid: string;
  email: string | null;
  registered: boolean;
  symbols: string[];
  selected: string[];
  periods: { kv: Period[]; hl: Period[]; hm: Period[] };
  levels: Array<[Period, PeriodLevels]>;
  alerts: { kv: KvAlertRecord[]; hl: HlAlertRecord[]; hm: HmAlertRecord[] };
  language: string;
  algorithms: AlgorithmRecord[];
  algorithmCounter: number;
}

interface StoredState {
  nextUserNumber: number;
  users: UserRecord[];
}

function readState(text: string): StoredState {
  const state = JSON.parse(text) as Partial<StoredState> | null;
  if (state === null || typeof state !== 'object' || !Array.isArray(state.users) || typeof state.nextUserNumber !== 'number') {
    throw new Error('not a store of users');
  }
  return state as StoredState;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Every user's record, in memory and, given a data file, on disk. A change is written
 * at once (a temporary file renamed over the old one, so a crash never leaves half a
 * file; changes made meanwhile go in the next write), and `persisted` tells when the
 * changes made so far are on disk, so that the server confirms only what is written.
 * A failed write is tried again. One process at a time uses a data file: a lock file
 * beside it holds the process id.
 */
export class UserStore {
  private users = new Map<string, UserRecord>();
  private nextUserNumber = FIRST_USER_NUMBER;
  private readonly files: StoreFiles;
  private readonly retryMs: number;
  /** Counts the changes; `saved` is the count the file holds. */
  private changes = 0;
  private saved = 0;
  private waiters: Array<{ changes: number; resolve: () => void }> = [];
  private writing = false;
  private scheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Numbers every write, so that a write overtaken by a later one never lands over it. */
  private writeNumber = 0;
  private lockFile: string | null = null;

  constructor(
    private readonly dataFile: string | null,
    private readonly onError: (message: string, error: unknown) => void,
    options: UserStoreOptions = {},
  ) {
    this.files = options.files ?? NODE_FILES;
    this.retryMs = options.retryMs ?? SAVE_RETRY_MS;
    if (dataFile === null) return;
    this.lock(dataFile);
    if (!existsSync(dataFile)) return;
    try {
      const state = readState(readFileSync(dataFile, 'utf8'));
      for (const user of state.users) this.users.set(user.key, user);
      this.nextUserNumber = Math.max(state.nextUserNumber, FIRST_USER_NUMBER);
    } catch (error) {
      // Kept for whoever can mend it; never written over.
      const aside = `${dataFile}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      renameSync(dataFile, aside);
      onError(`Cannot read ${dataFile}; moved it to ${aside} and starting with no users`, error);
    }
  }

  get(key: string): UserRecord | undefined {
    return this.users.get(key);
  }

  all(): IterableIterator<UserRecord> {
    return this.users.values();
  }

  /** Makes a user from the template's fields under a new user number. */
  create(key: string, fields: Omit<UserRecord, 'key' | 'uid'>): UserRecord {
    const user: UserRecord = { ...structuredClone(fields), key, uid: String(this.nextUserNumber++) };
    this.users.set(key, user);
    this.changed();
    return user;
  }

  clear(): void {
    this.users.clear();
    this.nextUserNumber = FIRST_USER_NUMBER;
    this.changed();
  }

  /** Call after changing a record in place. */
  changed(): void {
    if (this.dataFile === null) return;
    this.changes += 1;
    this.schedule();
  }

  /** How many changes have been made; grows with every one. */
  get changeCount(): number {
    return this.changes;
  }

  /** Whether changes are waiting to be written. */
  get dirty(): boolean {
    return this.changes > this.saved;
  }

  /** Resolves once every change made so far is in the data file (at once without one). */
  persisted(): Promise<void> {
    if (!this.dirty) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ changes: this.changes, resolve }));
  }

  /** Writes what is pending at once and lets go of the data file (at shutdown); a failure is logged. */
  close(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (this.dataFile !== null && this.dirty) {
      const temp = this.tempFile(++this.writeNumber);
      try {
        this.files.writeSync(temp, this.serialize());
        this.files.renameSync(temp, this.dataFile);
        this.markSaved(this.changes);
      } catch (error) {
        this.onError(`Cannot save ${this.dataFile} at shutdown; the changes since its last save are lost`, error);
        try {
          this.files.removeSync(temp);
        } catch {
          // never made
        }
      }
    }
    if (this.lockFile !== null) {
      try {
        unlinkSync(this.lockFile);
      } catch {
        // already gone
      }
      this.lockFile = null;
    }
  }

  private lock(dataFile: string): void {
    const lockFile = `${dataFile}.lock`;
    for (;;) {
      try {
        writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
        this.lockFile = lockFile;
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const pid = Number(readFileSync(lockFile, 'utf8').trim());
      if (Number.isInteger(pid) && pid > 0 && processAlive(pid)) {
        throw new Error(
          `${dataFile} is in use by another Kavrino server (process ${pid}); stop it, or give this one another KAVRINO_DATA_FILE (remove ${lockFile} if process ${pid} is no Kavrino server)`,
        );
      }
      // Left by a server that is gone.
      unlinkSync(lockFile);
    }
  }

  private schedule(): void {
    if (this.writing || this.scheduled || this.retryTimer !== null) return;
    this.scheduled = true;
    // The changes of one turn of the event loop go in one write.
    setImmediate(() => {
      this.scheduled = false;
      void this.write();
    });
  }

  private async write(): Promise<void> {
    if (this.lockFile === null || !this.dirty) return;
    this.writing = true;
    const changes = this.changes;
    const number = ++this.writeNumber;
    const temp = this.tempFile(number);
    try {
      await this.files.write(temp, this.serialize());
      // A write at shutdown may have put newer state there meanwhile.
      if (number === this.writeNumber) await this.files.rename(temp, this.dataFile!);
      else await this.files.remove(temp);
      this.markSaved(changes);
    } catch (error) {
      this.onError(`Cannot save ${this.dataFile}; trying again`, error);
      await this.files.remove(temp).catch(() => undefined);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.schedule();
      }, this.retryMs);
    } finally {
      this.writing = false;
    }
    if (this.dirty) this.schedule();
  }

  private markSaved(changes: number): void {
    this.saved = Math.max(this.saved, changes);
    const done = this.waiters.filter((waiter) => waiter.changes <= this.saved);
    this.waiters = this.waiters.filter((waiter) => waiter.changes > this.saved);
    for (const waiter of done) waiter.resolve();
  }

  private tempFile(number: number): string {
    return `${this.dataFile!}.${process.pid}.${number}.tmp`;
  }

  private serialize(): string {
    const state: StoredState = { nextUserNumber: this.nextUserNumber, users: [...this.users.values()] };
    return JSON.stringify(state);
  }
}
