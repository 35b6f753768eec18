import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { writeFile, rename, unlink } from 'node:fs/promises';
import { Period } from '../../src/network/proto/protocol.generated';
import type { PeriodLevels } from './kavrino-levels';

/** Writes wait this long after the last change, so a burst of changes costs one write. */
export const SAVE_DEBOUNCE_MS = 500;
const FIRST_USER_NUMBER = 100_001;

export interface KvAlertRecord { symbol: string; period: Period; buy: boolean; sell: boolean; cooldown: number }
export interface HlAlertRecord { symbol: string; period: Period; high: boolean; low: boolean; percentGap: number; cooldown: number }
export interface HmAlertRecord { symbol: string; period: Period; upPercent: number | null; downPercent: number | null; cooldown: number }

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

/**
 * Every user's record, in memory and, given a data file, on disk: changes are saved
 * a moment later (write a temporary file, then rename it over the old one, so a
 * crash never leaves half a file) and read back at start.
 */
export class UserStore {
  private users = new Map<string, UserRecord>();
  private nextUserNumber = FIRST_USER_NUMBER;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  /** Numbers every write, so that a write overtaken by a later one never lands over it. */
  private writeNumber = 0;

  constructor(
    private readonly dataFile: string | null,
    private readonly onError: (message: string, error: unknown) => void,
  ) {
    if (dataFile !== null && existsSync(dataFile)) {
      try {
        const state = JSON.parse(readFileSync(dataFile, 'utf8')) as StoredState;
        for (const user of state.users) this.users.set(user.key, user);
        this.nextUserNumber = Math.max(state.nextUserNumber, FIRST_USER_NUMBER);
      } catch (error) {
        onError(`Cannot read ${dataFile}; starting with no users`, error);
      }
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
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.writing = this.writing.then(() => this.write()).catch((error: unknown) => this.onError(`Cannot save ${this.dataFile}`, error));
    }, SAVE_DEBOUNCE_MS);
  }

  /** Writes a pending change at once (at shutdown). */
  flush(): void {
    if (this.saveTimer === null || this.dataFile === null) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const temp = this.tempFile(++this.writeNumber);
    writeFileSync(temp, this.serialize());
    renameSync(temp, this.dataFile);
  }

  private async write(): Promise<void> {
    const number = ++this.writeNumber;
    const temp = this.tempFile(number);
    await writeFile(temp, this.serialize());
    // A flush at shutdown may have written newer state meanwhile.
    if (number === this.writeNumber) await rename(temp, this.dataFile!);
    else await unlink(temp);
  }

  private tempFile(number: number): string {
    return `${this.dataFile!}.${process.pid}.${number}.tmp`;
  }

  private serialize(): string {
    const state: StoredState = { nextUserNumber: this.nextUserNumber, users: [...this.users.values()] };
    return JSON.stringify(state);
  }
}
