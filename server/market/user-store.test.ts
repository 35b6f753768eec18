/*
 * These tests run the user store against real files in fresh temporary folders, first inside the
 * test process and then through whole server processes. The in-process part looks at the folder's
 * contents and the collected error messages after damaged data, failing writes and contested
 * locks. The second part talks to a spawned server as a client, kills it and starts another on the
 * same file. Stores and child processes are collected in arrays that hooks empty after each test,
 * so that locks, timers and processes don't outlive it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { APIClient } from '../../src/network/api-client';
import type { WebSocketConstructor } from '../../src/platform/web-socket';
import { KvAlert, Period } from '../../src/network/proto/protocol.generated';
import { NODE_FILES, type StoreFiles, UserStore } from './user-store';

const dir = () => mkdtempSync(join(tmpdir(), 'kavrino-store-'));
const stores: UserStore[] = [];
// `splice(0)` empties the list as it hands the stores over, so the next test starts with none. A
// store that a test has already closed may be closed again, because its lock is then null and is
// skipped.
afterEach(() => stores.splice(0).forEach((store) => store.close()));

/**
 * Opens a store whose error messages land in the returned array, and registers it for closing. A
 * constructor that throws registers nothing.
 */
function store(file: string, options: ConstructorParameters<typeof UserStore>[2] = {}): { store: UserStore; errors: string[] } {
  const errors: string[] = [];
  const made = new UserStore(file, (message) => errors.push(message), options);
  stores.push(made);
  return { store: made, errors };
}

/**
 * One record can serve every test because `create` clones the fields before adding the key and the
 * uid.
 */
const guest = {
  email: null,
  registered: false,
  symbols: ['EURUSD'],
  selected: ['EURUSD'],
  periods: { kv: [], hl: [], hm: [] },
  levels: [],
  alerts: { kv: [], hl: [], hm: [] },
  language: 'en',
  algorithms: [],
  algorithmCounter: 0,
};

/** The node file operations, with the next `failures` writes failing as a full disk does. */
function fullDisk(failures: number): StoreFiles & { temps: string[] } {
  const temps: string[] = [];
  const enospc = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  return {
    ...NODE_FILES,
    temps,
    write: async (path, text) => {
      temps.push(path);
      // Half the file lands before the disk is full.
      writeFileSync(path, text.slice(0, text.length >> 1));
      // With `failures` at 2 the first two calls throw, and the third finds 0 and writes the whole
      // text over the half. Infinity stays Infinity when decremented, so then every call throws.
      if (failures-- > 0) throw enospc();
      await NODE_FILES.write(path, text);
    },
    // The write at shutdown fails whatever `failures` is, and leaves half a file that `close` has
    // to remove.
    writeSync: (path, text) => {
      temps.push(path);
      writeFileSync(path, text.slice(0, text.length >> 1));
      throw enospc();
    },
  };
}

describe('UserStore on disk', () => {
  it('moves an unreadable data file aside instead of writing over it, and says where', async () => {
    const folder = dir();
    const file = join(folder, 'state.json');
    const first = store(file).store;
    for (const device of ['a', 'b', 'c', 'd']) first.create(`device:${device}`, guest);
    await first.persisted();
    // Closing releases the lock. Otherwise the second store would find this process's own live id
    // in it and refuse the file.
    first.close();
    const whole = readFileSync(file, 'utf8');
    // Dropping the last three characters cuts off the closing brackets, so `JSON.parse` throws
    // when the file is next opened.
    writeFileSync(file, whole.slice(0, -3));

    const { store: second, errors } = store(file);
    expect([...second.all()]).toEqual([]);
    const aside = readdirSync(folder).filter((name) => name.startsWith('state.json.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folder, aside[0]), 'utf8')).toBe(whole.slice(0, -3));
    expect(errors).toEqual([expect.stringContaining(join(folder, aside[0]))]);
    // A new save must create a fresh data file and leave the one set aside as it was.
    second.create('device:e', guest);
    await second.persisted();
    expect(readFileSync(join(folder, aside[0]), 'utf8')).toBe(whole.slice(0, -3));
  });

  it('keeps a change whose write failed, tries again and leaves no temporary file', async () => {
    const folder = dir();
    const file = join(folder, 'state.json');
    const files = fullDisk(2);
    const { store: kept, errors } = store(file, { files, retryMs: 10 });
    kept.create('device:a', guest);
    // This resolves only after the third attempt: two writes fail, each logging one error, and a
    // retry follows 10 ms after each.
    await kept.persisted();
    expect(errors).toHaveLength(2);
    expect(kept.dirty).toBe(false);
    expect(JSON.parse(readFileSync(file, 'utf8')).users.map((u: { key: string }) => u.key)).toEqual(['device:a']);
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('logs a save that fails at shutdown instead of throwing, and removes its temporary file', async () => {
    const folder = dir();
    const file = join(folder, 'state.json');
    // The long retry delay keeps a second background attempt out of the test, so `errors[1]` can
    // only come from `close`.
    const { store: kept, errors } = store(file, { files: fullDisk(Infinity), retryMs: 60_000 });
    kept.create('device:a', guest);
    await expect.poll(() => errors.length).toBe(1);
    expect(() => kept.close()).not.toThrow();
    expect(errors[1]).toMatch(/at shutdown/);
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('refuses a data file another live server holds, and takes over one whose server is gone', async () => {
    const folder = dir();
    const file = join(folder, 'state.json');
    store(file);
    // The lock holds a process id, so even a second store in the same process is turned away.
    expect(() => new UserStore(file, () => undefined)).toThrow(`${file} is in use by another Kavrino server (process ${process.pid})`);

    const other = join(folder, 'other.json');
    const gone = spawn(process.execPath, ['-e', '']);
    // Once the exit is reported the id belongs to no running process, which makes the lock written
    // below a stale one.
    await new Promise((resolve) => gone.once('exit', resolve));
    writeFileSync(`${other}.lock`, String(gone.pid));
    store(other);
    expect(readFileSync(`${other}.lock`, 'utf8')).toBe(String(process.pid));
  });
});

/** The local server in a process of its own on free ports, on a data file. */
function startServer(dataFile: string): { child: ChildProcess; url: Promise<string>; exit: Promise<number | null>; stderr: () => string } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, KAVRINO_SERVER_PORT: '0', KAVRINO_CONTROL_PORT: '0', KAVRINO_DATA_FILE: dataFile, FIREBASE_AUTH_EMULATOR_HOST: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr!.on('data', (data: Buffer) => (err += data.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    // Output arrives in chunks that may split the line, so the search runs over everything
    // received so far.
    child.stdout!.on('data', (data: Buffer) => {
      out += data.toString();
      const found = /Kavrino server on (ws:\/\/[^\s,]+)/.exec(out);
      if (found !== null) resolve(found[1]);
    });
    // If the address was already found, this late rejection changes nothing.
    void exit.then((code) => reject(new Error(`the server ended with ${code}: ${err}`)));
  });
  // Not asked for when the server is meant to stop at once.
  url.catch(() => undefined);
  // `stderr` is a function so that the caller gets the text collected up to the moment of the
  // call.
  return { child, url, exit, stderr: () => err };
}

describe('the server process on its data file', () => {
  const children: ChildProcess[] = [];
  afterEach(() => children.splice(0).forEach((child) => child.kill('SIGKILL')));

  it('keeps a confirmed change through a kill right after the answer, and never gives a user number twice', async () => {
    const file = join(dir(), 'state.json');
    const connect = async (url: string) => {
      const client = new APIClient({ address: url, webSocket: WebSocket as unknown as WebSocketConstructor });
      await client.connect();
      return client;
    };
    const first = startServer(file);
    children.push(first.child);
    const phone = await connect(await first.url);
    const uid = (await phone.handshake('phone', '', '', 'en')).userdata!.uid;
    const set = await phone.setKvAlert(new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: false, cooldown: 60 }));
    expect(set.success).toBe(true);
    // SIGKILL gives the server no chance to save or unlock at shutdown, so the alert survives only
    // if it was on disk before the answer. The lock file stays behind, and the second server has
    // to take it over.
    first.child.kill('SIGKILL');
    await first.exit;
    await phone.disconect();

    const second = startServer(file);
    children.push(second.child);
    const again = await connect(await second.url);
    expect((await again.handshake('phone', '', '', 'en')).userdata!.uid).toBe(uid);
    expect((await again.requestAlertsData()).kvAlerts.map((a) => a.symbol)).toEqual(['EURUSD']);
    const tablet = await connect(await second.url);
    // The next user number is saved along with the users. If the phone got 100001, the restarted
    // server must continue above it.
    expect((await tablet.handshake('tablet', '', '', 'en')).userdata!.uid).not.toBe(uid);
    await again.disconect();
    await tablet.disconect();

    // A second server on the same file stops at once and says why.
    const third = startServer(file);
    children.push(third.child);
    expect(await third.exit).toBe(1);
    expect(third.stderr()).toContain(`${file} is in use by another Kavrino server (process ${second.child.pid})`);
    // The refused server must leave the lock alone, since it still belongs to the second one.
    expect(existsSync(`${file}.lock`)).toBe(true);
  }, 30_000);
});
