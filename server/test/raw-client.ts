// A bare TCP client for tests that need what inject() cannot show: half-sent
// requests, keep-alive sockets and when the server closes them.
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';

export interface RawClient {
  socket: Socket;
  /** Everything received so far. */
  received(): string;
  /** Resolves with everything received once the server has closed the connection. */
  closed: Promise<string>;
  /** Resolves with the received text once it passes the test. */
  until(test: (received: string) => boolean): Promise<string>;
}

export async function listenLocally(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address !== 'object') throw new Error('server has no port');
  return address.port;
}

export function rawClient(port: number): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const waiting: Array<() => void> = [];
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      for (const check of waiting.splice(0)) check();
    });
    socket.on('error', () => undefined); // a reset shows as the close below
    const closed = new Promise<string>((done) => socket.on('close', () => done(text)));
    const until = (test: (received: string) => boolean) =>
      new Promise<string>((done) => {
        const check = () => (test(text) ? done(text) : waiting.push(check));
        check();
      });
    socket.once('connect', () => resolve({ socket, received: () => text, closed, until }));
    socket.once('error', reject);
  });
}
