import { describe, expect, it } from 'vitest';
import type { TcpConnection } from './tcp-connection';
import { TollwaySocket } from './tollway-socket';

/**
 * Keeps the written arrays by reference, so a test can check identity as well as content.
 */
function fakeTcp(): TcpConnection & { written: Uint8Array[] } {
  const written: Uint8Array[] = [];
  return {
    written,
    write: (bytes) => void written.push(bytes),
    onData: () => {},
    onClose: () => {},
    onError: () => {},
    close: () => Promise.resolve(),
  };
}

async function tcpSocket(): Promise<TollwaySocket> {
  return TollwaySocket.openTcp('127.0.0.1', 1, () => Promise.resolve(fakeTcp()));
}

/** A packet: the 8-byte big-endian length (payload + 8), then the payload. */
function packet(...payload: number[]): number[] {
  // Only the last length byte is filled, so a payload may have at most 247 bytes; one more gives
  // 256, which `Uint8Array.from` wraps to 0.
  const length = payload.length + 8;
  return [0, 0, 0, 0, 0, 0, 0, length, ...payload];
}

describe('TollwaySocket._extractPackets', () => {
  const one = packet(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);

  // Each row lists the chunks, then the packets expected after each chunk. In the first, 4 bytes
  // cannot hold a length, 14 bytes reveal a length of 20, and the last 6 complete it.
  it.each([
    ['split over three chunks (4, 10, rest)', [one.slice(0, 4), one.slice(4, 14), one.slice(14)], [[], [], [one.slice(8)]]],
    ['two packets in one chunk', [[...packet(1), ...packet(2, 3)]], [[[1], [2, 3]]]],
    [
      'a chunk ending inside the second length',
      [
        [...packet(7), 0, 0, 0],
        [0, 0, 0, 0, 9, 5],
      ],
      [[[7]], [[5]]],
    ],
    ['an empty payload', [packet()], [[[]]]],
  ])('%s', async (_name, chunks, expected) => {
    const socket = await tcpSocket();
    const got = chunks.map((chunk) => socket._extractPackets(Uint8Array.from(chunk)).map((p) => Array.from(p)));
    expect(got).toEqual(expected);
  });

  it('keeps nothing once a chunk ends at a packet boundary', async () => {
    const socket = await tcpSocket();
    socket._extractPackets(Uint8Array.from(packet(1, 2)));
    // Were any byte kept, this packet would be read from the wrong place.
    expect(socket._extractPackets(Uint8Array.from(packet(3))).map((p) => Array.from(p))).toEqual([[3]]);
  });

  it('refuses a length shorter than the length field itself', async () => {
    const socket = await tcpSocket();
    // 7 is the largest length refused; 8 is a valid empty payload.
    expect(() => socket._extractPackets(Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 7]))).toThrow(/shorter than its own length/);
  });
});

describe('TollwaySocket.add over TCP', () => {
  it('writes the 8-byte length of payload plus 8, then the payload itself', async () => {
    const tcp = fakeTcp();
    const socket = await TollwaySocket.openTcp('127.0.0.1', 1, () => Promise.resolve(tcp));
    const frame = Uint8Array.from([9, 8, 7]);
    socket.add(frame);
    expect(Array.from(tcp.written[0])).toEqual([0, 0, 0, 0, 0, 0, 0, 11]);
    // `toBe` compares identity, so a copy of the frame would fail here.
    expect(tcp.written[1]).toBe(frame);
  });

  it('fails to open without a TCP connector, naming the address', async () => {
    await expect(TollwaySocket.openTcp('10.0.0.1', 9000, null)).rejects.toThrow(/not available on this platform; 10\.0\.0\.1/);
  });
});
