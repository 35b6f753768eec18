/*
 * Opens a Node socket and wraps it in the connection object the link uses, rejecting if an error
 * comes before the connection stands.
 */
import { connect } from 'node:net';
import type { TcpConnection, TcpConnector } from '../../src/tollway/tcp-connection';

/** The link's TCP connector over Node's sockets. */
export const nodeTcpConnector: TcpConnector = (host, port) =>
  new Promise<TcpConnection>((resolve, reject) => {
    const socket = connect({ host, port });
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.off('error', reject);
      resolve({
        write: (bytes) => void socket.write(bytes),
        // A Buffer may be a slice of a larger shared block, so the view needs its offset and
        // length.
        onData: (listener) => void socket.on('data', (chunk: Buffer) => listener(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length))),
        onClose: (listener) => void socket.on('close', listener),
        onError: (listener) => void socket.on('error', listener),
        close: () =>
          new Promise<void>((done) => {
            // A destroyed socket may already have emitted its close event, and waiting for another
            // would never finish.
            if (socket.destroyed) return done();
            socket.once('close', () => done());
            socket.end(() => socket.destroy());
          }),
      });
    });
  });
