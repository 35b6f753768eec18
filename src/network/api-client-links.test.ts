import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brindle } from '../brindle/brindle';
import { Logger, LoggerLevel } from '../logger/logger';
import type { WebSocketConstructor } from '../platform/web-socket';
import { FakeWebSocket } from '../tollway/fake-web-socket';
import { APIClient } from './api-client';
import { HandshakeRequest, HandshakeResponse, Period, protocolMessageFactory, Timeframe } from './proto/protocol.generated';

// The gateway over in-memory sockets, with every timer in the test's hand: the order of a
// connection's handshake, its release one turn later and the next connection is set here,
// not left to the machine's speed.

const codec = new Brindle((text) => {
  throw new Error(text);
});
codec.register(protocolMessageFactory);

/** A socket whose server side opens at once (or refuses) and answers every handshake. */
class ServerSocket extends FakeWebSocket {
  static refusing = false;

  constructor(url: string) {
    super(url);
    queueMicrotask(() => (ServerSocket.refusing ? this.refuseOpen() : this.acceptOpen()));
  }

  override send(data: Uint8Array): void {
    super.send(data);
    const request = codec.unpack(data);
    if (!(request instanceof HandshakeRequest)) return;
    const answer = new HandshakeResponse({ systemSymbols: [] });
    answer.transactionId = request.transactionId;
    queueMicrotask(() => this.receive(codec.pack(answer)!));
  }

  /** The class names of the requests this connection carried. */
  get requests(): string[] {
    return this.sent.map((frame) => codec.unpack(frame)!.constructor.name);
  }
}

const sockets = () => FakeWebSocket.instances as ServerSocket[];

function gateway(): APIClient {
  const client = new APIClient({ address: 'ws://127.0.0.1:1/server/kv', webSocket: ServerSocket as unknown as WebSocketConstructor });
  client.subscribeForCandlesUpdateEvent(() => {});
  client.subscribeForKvUpdates(() => {});
  // Refused for want of a link, yet remembered for the next one.
  client.subscribeForCandles('EURUSD', Timeframe.M5).catch(() => {});
  client.requestKvDataForPeriod(Period.H1).catch(() => {});
  return client;
}

beforeEach(() => {
  vi.useFakeTimers();
  Logger.level = LoggerLevel.error;
  // The refused openings of an outage are reported there.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  FakeWebSocket.reset();
  ServerSocket.refusing = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('APIClient connections one at a time', () => {
  it('restores the subscriptions of a connection made before the previous handshake released its waiters', async () => {
    const client = gateway();
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    // Dropped and made anew before the first handshake's release has had its turn.
    await client.disconect();
    await client.connect();
    await vi.advanceTimersByTimeAsync(10);
    expect(sockets()[1].requests).toEqual([]);

    const released = vi.fn();
    void client.whenHandshaked().then(released);
    await client.handshake('device-1', '', '', 'en');
    await vi.advanceTimersByTimeAsync(10);
    expect(released).toHaveBeenCalledTimes(1);
    expect(sockets()[1].requests).toEqual(['HandshakeRequest', 'SubscribeCandlesRequest', 'KvSubscribePeriodRequest']);
    await client.disconect();
  });

  it('a release meant for a connection that is gone releases nobody, whoever waits', async () => {
    const client = gateway();
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    await client.disconect();
    const released = vi.fn();
    void client.whenHandshaked().then(released);
    await client.connect();
    await vi.advanceTimersByTimeAsync(10);
    expect(released).not.toHaveBeenCalled();
    await client.handshake('device-1', '', '', 'en');
    await vi.advanceTimersByTimeAsync(10);
    expect(released).toHaveBeenCalledTimes(1);
    await client.disconect();
  });

  it('opens one socket per connect during an outage and none of its own between them', async () => {
    ServerSocket.refusing = true;
    const client = gateway();
    await client.connect();
    expect(client.connection.isUp).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets()).toHaveLength(1);
    await expect(client.handshake('device-1', '', '', 'en')).rejects.toThrow(/no connection/);

    await client.connect();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets()).toHaveLength(2);

    // The server is back: the owner's next attempt is the only link, and it is restored.
    ServerSocket.refusing = false;
    await client.connect();
    await client.handshake('device-1', '', '', 'en');
    await vi.advanceTimersByTimeAsync(10);
    expect(sockets()).toHaveLength(3);
    expect(sockets()[2].requests).toEqual(['HandshakeRequest', 'SubscribeCandlesRequest', 'KvSubscribePeriodRequest']);
    await client.disconect();
  });
});
