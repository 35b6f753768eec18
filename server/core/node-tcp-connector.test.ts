/*
 * Runs a real TCP exchange on loopback between TollwayClient, using nodeTcpConnector, and a small
 * server written in the test. The server collects the client's bytes until one whole query is in,
 * then writes an answer and a push back to back, cut into three-byte pieces. The client must
 * rebuild both messages from those pieces, matching one to its query and handing the other to its
 * listener. The server and client are kept at module level so that the cleanup after the test can
 * reach them.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { Brindle } from '../../src/brindle/brindle';
import { KvUpdateMessage, protocolMessageFactory, SetLanguageRequest, SetLanguageResponse } from '../../src/network/proto/protocol.generated';
import { QUERY_TIMEOUT_MS, TollwayClient } from '../../src/tollway/tollway-client';
import { nodeTcpConnector } from './node-tcp-connector';

const codec = new Brindle((text) => {
  throw new Error(text);
});
codec.register(protocolMessageFactory);

/**
 * The eight-byte big-endian length counts itself as well as the payload: a 20-byte frame is
 * announced as 28.
 */
function framed(message: SetLanguageResponse | KvUpdateMessage): Buffer {
  const frame = codec.pack(message)!;
  const length = Buffer.alloc(8);
  length.writeBigUInt64BE(BigInt(frame.length + 8));
  return Buffer.concat([length, frame]);
}

let server: Server | null = null;
let client: TollwayClient | null = null;

afterEach(async () => {
  // The client goes first because the server's close callback waits until its open connections
  // have ended.
  await client?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('the TCP kind of the link over Node sockets', () => {
  it('frames a query and reassembles an answer and a push that arrive in small pieces', async () => {
    const received: Buffer[] = [];
    server = createServer((socket: Socket) => {
      socket.on('data', (chunk) => {
        received.push(chunk);
        const bytes = Buffer.concat(received);
        // TCP keeps no message boundaries, so decoding waits for the length field and then for
        // every byte it announces.
        if (bytes.length < 8 || bytes.length < Number(bytes.readBigUInt64BE(0))) return;
        const request = codec.unpack(new Uint8Array(bytes.subarray(8))) as SetLanguageRequest;
        const answer = new SetLanguageResponse({ language: request.language });
        // The answer carries the query's id to be paired with it; the push answers no query and
        // gets none.
        answer.transactionId = request.transactionId;
        const stream = Buffer.concat([framed(answer), framed(new KvUpdateMessage({ items: [] }))]);
        // Three bytes at a time: chunks end inside lengths and inside payloads.
        for (let at = 0; at < stream.length; at += 3) socket.write(stream.subarray(at, at + 3));
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const errors: string[] = [];
    client = new TollwayClient(
      {
        address: '127.0.0.1',
        port: (server.address() as AddressInfo).port,
        autoReconnect: false,
        queryTimeout: QUERY_TIMEOUT_MS,
        webSocket: class {} as never,
        tcpConnector: nodeTcpConnector,
      },
      { onLog: () => {}, onError: (text) => void errors.push(text), onDisconnect: () => {} },
    );
    client.register(protocolMessageFactory);
    // Listening starts before the query, since the push follows directly behind the answer.
    const pushed = new Promise((resolve) => client!.listen(KvUpdateMessage, resolve));
    await client.connect();

    const answer = await client.query(new SetLanguageRequest({ language: 'pt' }), SetLanguageResponse);
    expect(answer.language).toBe('pt');
    await expect(pushed).resolves.toBeInstanceOf(KvUpdateMessage);
    expect(Number(Buffer.concat(received).readBigUInt64BE(0))).toBe(Buffer.concat(received).length);
    expect(errors).toEqual([]);
  });
});
