/*
 * Drives TollwayClient over a WebSocket or TCP stream played by hand, under fake timers, so that
 * reconnects and time-outs are checked to the millisecond without a server. The helpers connect a
 * client whose callbacks append to one events array, which lets a test assert the order across
 * logs, errors and disconnects. Replies and pushes are packed by a real codec and fed in through
 * the fake link. The fakes record their instances in static arrays, which have to be emptied
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brindle } from '../brindle/brindle';
import type { BrindleMessage } from '../brindle/brindle-message';
import { KvUpdateMessage, protocolMessageFactory, SetLanguageRequest, SetLanguageResponse, SelectSymbolsResponse } from '../network/proto/protocol.generated';
import { FakeWebSocket } from './fake-web-socket';
import type { TcpConnection, TcpConnector } from './tcp-connection';
import { QUERY_TIMEOUT_MS, TollwayClient } from './tollway-client';
import { Tollway } from './tollway';

const ADDRESS = 'ws://127.0.0.1:1/server/kv';

/** The server's side of the fake link: packs answers and pushes with the real codec. */
const serverCodec = new Brindle((text) => {
  // Throwing turns whatever the codec reports into a test failure, so a badly packed reply can't
  // pass unnoticed.
  throw new Error(text);
});
// The client registers the same factory, so both ends know the same message classes.
serverCodec.register(protocolMessageFactory);

/**
 * The copied transaction id is what ties a reply to its query. The language only lets a test tell
 * replies apart.
 */
function answer(to: BrindleMessage, language = 'de'): Uint8Array {
  const message = new SetLanguageResponse({ language });
  message.transactionId = to.transactionId;
  return serverCodec.pack(message)!;
}

/**
 * Answers no request, so it reaches the client's handlers for its class and not a waiting query.
 */
function push(): Uint8Array {
  return serverCodec.pack(new KvUpdateMessage({ items: [] }))!;
}

interface Recorded {
  events: string[];
  client: TollwayClient;
}

/**
 * Connects a client and plays the server's decision to accept or refuse. The connect promise is
 * held and not awaited at first, because it can't settle until the fake socket opens or fails
 * further down.
 */
async function connected(accept = true, onDisconnect?: (events: string[]) => void): Promise<Recorded> {
  const events: string[] = [];
  const connecting = Tollway.connect(
    { address: ADDRESS, port: 0, autoReconnect: true, queryTimeout: QUERY_TIMEOUT_MS, webSocket: FakeWebSocket },
    {
      onLog: (text) => void events.push(`log ${text}`),
      onError: (text) => void events.push(`error ${text}`),
      // A test may replace the default entry to control when the disconnect is recorded.
      onDisconnect: () => (onDisconnect ?? ((list) => void list.push('disconnect')))(events),
    },
    (client) => client.register(protocolMessageFactory),
  );
  // Lets the pending promise steps run so that the socket exists. FakeWebSocket.last throws while
  // there is none.
  await vi.advanceTimersByTimeAsync(0);
  if (accept) FakeWebSocket.last.acceptOpen();
  else FakeWebSocket.last.refuseOpen('connect ECONNREFUSED');
  // Resolves after a refusal too: a failed first attempt still yields a client.
  return { events, client: await connecting };
}

function query(client: TollwayClient, language = 'en') {
  const message = new SetLanguageRequest({ language });
  const result = client.query(message, SetLanguageResponse);
  // Marks the rejection as handled, so a query left to fail doesn't surface as an unhandled
  // rejection. The returned promise still rejects for a test that awaits it.
  result.catch(() => {});
  return { message, result };
}

beforeEach(() => {
  // Timers are faked before a client is made, so that its delays and time-outs run on the fake
  // clock.
  vi.useFakeTimers();
  FakeWebSocket.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TollwayClient connecting', () => {
  it('returns the client after a failed first attempt and retries every 3 seconds', async () => {
    const { events } = await connected(false);
    // The refusal emits both an error and a close, yet this exact list allows only one failure
    // report and one reconnect notice.
    expect(events).toEqual([
      `log Connecting to ${ADDRESS}...`,
      'error Unable to connect: connect ECONNREFUSED',
      `error Unable to connect to ${ADDRESS}, reconnect in 3 second...`,
    ]);
    // Pins the delay from both sides: still one socket at 2,999 ms, a second one at 3,000 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(FakeWebSocket.instances).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    // Refusing the retry as well shows that a failed reconnect schedules the next one.
    FakeWebSocket.last.refuseOpen();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(FakeWebSocket.instances).toHaveLength(3);
    // The fake starts as 'blob', so this value was set by the client. It matches the ArrayBuffer
    // payloads that the fake delivers.
    expect(FakeWebSocket.last.binaryType).toBe('arraybuffer');
  });

  it('fails a query at once, unreported, when no connection was ever established', async () => {
    const { client, events } = await connected(false);
    // Drops the connection errors, so the empty list below speaks for the query alone.
    events.length = 0;
    await expect(query(client).result).rejects.toThrow(/no connection was ever established/);
    expect(events).toEqual([]);
  });

  it('reports that a bare IP address cannot be reached without a TCP connector', async () => {
    const events: string[] = [];
    await Tollway.connect(
      { address: '10.1.2.3', port: 9000, autoReconnect: false, queryTimeout: QUERY_TIMEOUT_MS, webSocket: FakeWebSocket },
      { onLog: () => {}, onError: (text) => void events.push(text), onDisconnect: () => {} },
    );
    // With neither a WebSocket URL nor a connector there is nothing to open. The failure arrives
    // through onError while connect itself still resolves, and no socket is made.
    expect(events).toEqual(['Unable to connect: TCP connections are not available on this platform; 10.1.2.3 needs a WebSocket URL']);
    expect(FakeWebSocket.instances).toHaveLength(0);
  });
});

describe('TollwayClient queries', () => {
  it('gives each of two queries answered in reverse order its own answer', async () => {
    const { client } = await connected();
    const first = query(client, 'en');
    const second = query(client, 'fr');
    // The second query is answered first, so matching by order of arrival would swap the two
    // languages.
    FakeWebSocket.last.receive(answer(second.message, 'fr'));
    FakeWebSocket.last.receive(answer(first.message, 'en'));
    expect((await first.result).language).toBe('en');
    expect((await second.result).language).toBe('fr');
  });

  it('succeeds when answered at 29.9 s and times out on the first check at 30 s', async () => {
    const { client } = await connected();
    const late = query(client);
    const lost = query(client);
    await vi.advanceTimersByTimeAsync(29_900);
    FakeWebSocket.last.receive(answer(late.message));
    await expect(late.result).resolves.toBeInstanceOf(SetLanguageResponse);

    let failure: unknown = null;
    // Stores the failure instead of awaiting it, because the test must also see that nothing has
    // failed yet at 29,900 + 99 = 29,999 ms. The last millisecond reaches 30,000 and brings the
    // time-out.
    lost.result.catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(99);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(String(failure)).toBe('Tollway client.query() response timed out');
  });

  it('fails a query whose answer is of another class, and takes any class when asked to', async () => {
    const { client } = await connected();
    const strict = query(client);
    const message = new SetLanguageRequest({ language: 'en' });
    // Null in place of a class accepts an answer of any class.
    const loose = client.query(message, null);
    const wrong = new SelectSymbolsResponse({ success: true });
    // With this id the wrong message reaches the strict query and fails it on its class. Without
    // it, no query would be matched.
    wrong.transactionId = strict.message.transactionId;
    FakeWebSocket.last.receive(serverCodec.pack(wrong)!);
    FakeWebSocket.last.receive(answer(message));
    await expect(strict.result).rejects.toThrow('Tollway client.query() unexpected answer SelectSymbolsResponse');
    await expect(loose).resolves.toBeInstanceOf(SetLanguageResponse);
  });

  // Sending the same message object twice reuses its transaction id. Only one query can wait under
  // an id, so the older fails at once and the answer goes to the newer.
  it('fails a pending query that a new one with the same transaction id replaces', async () => {
    const { client } = await connected();
    const message = new SetLanguageRequest({ language: 'en' });
    const first = client.query(message, SetLanguageResponse);
    const second = client.query(message, SetLanguageResponse);
    await expect(first).rejects.toThrow(/replaced by a newer query/);
    FakeWebSocket.last.receive(answer(message));
    await expect(second).resolves.toBeInstanceOf(SetLanguageResponse);
  });

  it('hands an answer that no query waits for to the handlers of its class', async () => {
    const { client } = await connected();
    const received: unknown[] = [];
    client.listen(SetLanguageResponse, (message) => void received.push(message));
    // This request was never passed to client.query, so no query waits for its id and the answer
    // falls through to the listener.
    FakeWebSocket.last.receive(answer(new SetLanguageRequest({ language: 'x' })));
    expect(received).toHaveLength(1);
  });
});

describe('TollwayClient handlers', () => {
  // Each registration counts separately: the first push runs the counted handler twice, the cancel
  // removes one registration, and the second push runs it once, making three calls. The failing
  // handlers must not stop the others.
  it('runs a handler registered twice twice, once after a cancel, and survives a failing one', async () => {
    const { client, events } = await connected();
    const calls: string[] = [];
    const counted = () => void calls.push('counted');
    client.listen(KvUpdateMessage, () => {
      throw new Error('boom');
    });
    client.listen(KvUpdateMessage, counted);
    client.listen(KvUpdateMessage, counted);
    client.listen(KvUpdateMessage, () => Promise.reject(new Error('later')));
    FakeWebSocket.last.receive(push());
    client.cancel(KvUpdateMessage, counted);
    FakeWebSocket.last.receive(push());
    // Gives the rejected promises time to be reported. The thrown errors are reported during
    // receive, which is why both "boom" entries come before both "later" entries.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['counted', 'counted', 'counted']);
    expect(events.filter((e) => e.includes('handler execution error'))).toEqual([
      'error Tollway message handler execution error: boom',
      'error Tollway message handler execution error: boom',
      'error Tollway message handler execution error: later',
      'error Tollway message handler execution error: later',
    ]);
  });

  it('hands text frames and undecodable bytes to their own handlers', async () => {
    const { client } = await connected();
    const got: unknown[] = [];
    client.listen(String, (text) => void got.push(text));
    client.listen(Uint8Array, (bytes) => void got.push(Array.from(bytes)));
    FakeWebSocket.last.receive('hello');
    // These bytes don't decode to a message, so they arrive raw at the Uint8Array handler.
    FakeWebSocket.last.receive(Uint8Array.from([1, 2, 3]));
    expect(got).toEqual(['hello', [1, 2, 3]]);
  });
});

describe('TollwayClient closing', () => {
  it('fails pending queries before onDisconnect when the server drops, then reconnects in 3 seconds', async () => {
    // What the disconnect callback starts runs after the callers have seen their failures.
    const { client, events } = await connected(true, (list) => void Promise.resolve().then(() => list.push('disconnect')));
    const pending = query(client);
    // Records the moment the caller sees the failure in the same list as the callbacks, so their
    // relative order can be asserted.
    pending.result.catch((error: unknown) => void events.push(`query ${String(error)}`));
    events.length = 0;
    FakeWebSocket.last.drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      `error Connection to ${ADDRESS} was closed, reconnect in 3 second...`,
      'query Tollway client.query() cancelled due to socket close',
      'disconnect',
    ]);

    // Asked during the three-second wait, this query is refused at once and not queued.
    const refused = query(client);
    await expect(refused.result).rejects.toThrow(/not open/);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(FakeWebSocket.instances).toHaveLength(2);
    FakeWebSocket.last.acceptOpen();
    await vi.advanceTimersByTimeAsync(0);
    // Neither the cancelled query nor the refused one is sent again on the new socket.
    expect(FakeWebSocket.last.sent).toHaveLength(0);
  });

  it('keeps reconnecting after a browser-style error that precedes the close', async () => {
    const { events } = await connected();
    FakeWebSocket.last.drop(true);
    // Here the default callback records the disconnect synchronously, so it comes before the
    // reconnect notice.
    expect(events.slice(-3)).toEqual([
      'error Tollway socket error has occurred: connection reset',
      'disconnect',
      `error Connection to ${ADDRESS} was closed, reconnect in 3 second...`,
    ]);
    // A WebSocket error alone doesn't end the reconnecting, whereas an error on a TCP stream does,
    // as the TCP tests show.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('after close: logs the disconnection, drops the handlers and never reconnects', async () => {
    const { client, events } = await connected();
    const received: unknown[] = [];
    client.listen(KvUpdateMessage, (m) => void received.push(m));
    const socket = FakeWebSocket.last;
    const pending = query(client);
    await client.close();
    await expect(pending.result).rejects.toThrow('cancelled due to socket close');
    expect(events.slice(-2)).toEqual(['disconnect', `log Disconnected from ${ADDRESS}`]);
    // Ten seconds would fit three reconnect delays, so an unchanged list proves that none was
    // scheduled, even with autoReconnect on.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeWebSocket.instances).toEqual([socket]);
  });

  it('closes a socket that opens after the client was closed', async () => {
    const events: string[] = [];
    // Built directly, because the test needs the client in hand while its connection is still
    // opening.
    const client = new TollwayClient(
      { address: ADDRESS, port: 0, autoReconnect: true, queryTimeout: QUERY_TIMEOUT_MS, webSocket: FakeWebSocket },
      { onLog: () => {}, onError: (text) => void events.push(text), onDisconnect: () => {} },
    );
    const connecting = client.connect();
    await vi.advanceTimersByTimeAsync(0);
    await client.close();
    FakeWebSocket.last.acceptOpen();
    await connecting;
    // acceptOpen sets the state to 1, so a 3 here means the client closed the socket after it
    // opened.
    expect(FakeWebSocket.last.readyState).toBe(3);
    expect(client.socket).toBeNull();
  });
});

describe('TollwayClient over TCP', () => {
  /** A TCP stream the test plays the server's side of. */
  class FakeTcp implements TcpConnection {
    static made: FakeTcp[] = [];
    readonly written: Uint8Array[] = [];
    /**
     * The listeners start as no-ops, so the fake can receive or drop before the link has attached
     * its own.
     */
    private _data: (chunk: Uint8Array) => void = () => {};
    private _close: () => void = () => {};
    private _error: (error: unknown) => void = () => {};
    private _open = true;

    /**
     * Ignores host and port and resolves at once, so a TCP client connects without advancing the
     * timers.
     */
    static readonly connector: TcpConnector = () => {
      const tcp = new FakeTcp();
      FakeTcp.made.push(tcp);
      return Promise.resolve(tcp);
    };

    write(bytes: Uint8Array): void {
      if (this._open) this.written.push(bytes);
    }
    onData(listener: (chunk: Uint8Array) => void): void {
      this._data = listener;
    }
    onClose(listener: () => void): void {
      this._close = listener;
    }
    onError(listener: (error: unknown) => void): void {
      this._error = listener;
    }
    /**
     * Goes through drop, so the client's own close also reaches the close listener.
     */
    close(): Promise<void> {
      this.drop();
      return Promise.resolve();
    }
    receive(bytes: number[]): void {
      this._data(Uint8Array.from(bytes));
    }
    drop(error?: Error): void {
      if (!this._open) return;
      // Cleared before the listeners run: if the error listener calls close, the guard above
      // returns and the close listener still fires only once.
      this._open = false;
      if (error !== undefined) this._error(error);
      this._close();
    }
  }

  async function tcpClient(): Promise<Recorded> {
    // The shared beforeEach empties only FakeWebSocket's list, so this one is reset here.
    FakeTcp.made = [];
    const events: string[] = [];
    const client = await Tollway.connect(
      {
        address: '127.0.0.1',
        port: 9000,
        autoReconnect: true,
        queryTimeout: QUERY_TIMEOUT_MS,
        webSocket: FakeWebSocket,
        tcpConnector: FakeTcp.connector,
      },
      {
        onLog: (text) => void events.push(`log ${text}`),
        onError: (text) => void events.push(`error ${text}`),
        onDisconnect: () => void events.push('disconnect'),
      },
      (made) => made.register(protocolMessageFactory),
    );
    return { events, client };
  }

  // Both faults end the link despite autoReconnect. In the first, the eight bytes are a big-endian
  // length of 7, less than the 8 bytes the field itself takes, so the stream can't be split into
  // packets any more.
  it.each([
    [
      'a length shorter than its own field',
      (tcp: FakeTcp) => tcp.receive([0, 0, 0, 0, 0, 0, 0, 7]),
      'TCP packet length 7 is shorter than its own length field',
    ],
    ['a socket error', (tcp: FakeTcp) => tcp.drop(new Error('read ECONNRESET')), 'read ECONNRESET'],
  ])('closes for good after %s', async (_name, fault, text) => {
    const { client, events } = await tcpClient();
    const pending = query(client);
    events.length = 0;
    fault(FakeTcp.made[0]);
    await expect(pending.result).rejects.toThrow('cancelled due to socket close');
    // The exact list also shows that no reconnect notice follows the fault.
    expect(events).toEqual([`error Tollway socket error has occurred: ${text}`, 'disconnect', 'log Disconnected from 127.0.0.1']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeTcp.made).toHaveLength(1);
  });

  it('refuses a query at once while it waits to reconnect, and sends nothing', async () => {
    const { client, events } = await tcpClient();
    // A drop without an error is an ordinary close, so unlike the faults above it leads to a
    // reconnect.
    FakeTcp.made[0].drop();
    expect(events.at(-1)).toBe('error Connection to 127.0.0.1 was closed, reconnect in 3 second...');
    await expect(query(client).result).rejects.toThrow(/not open/);
    // Checks the dropped connection's record, which shows that the refused query never reached
    // write while it was open.
    expect(FakeTcp.made[0].written).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(FakeTcp.made).toHaveLength(2);
  });
});
