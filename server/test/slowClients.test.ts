import net from 'node:net';

import { startServer, type RunningServer } from '../src/http/server';

// Clients that send slowly or never finish: cut off after the request timeout, and only so many at once.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    env: {
      ...process.env,
      SEANSO_HEADERS_TIMEOUT_S: '1',
      SEANSO_REQUEST_TIMEOUT_S: '2',
      SEANSO_MAX_CONNECTIONS: '5',
    },
  });
});
afterAll(() => server.close());

function connect(): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with the ms until the server closed the socket and what it said, or after `limitMs`. */
function closedWithin(
  socket: net.Socket,
  limitMs: number,
): Promise<{ ms: number; said: string } | undefined> {
  const started = Date.now();
  let said = '';
  socket.on('data', (chunk: Buffer) => (said += chunk.toString('latin1')));
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), limitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve({ ms: Date.now() - started, said });
    });
    socket.on('error', () => undefined);
  });
}

test('a body trickled a byte at a time is cut off after the request timeout', async () => {
  const socket = await connect();
  socket.write(
    'POST /graphql HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
  );
  const trickle = setInterval(() => socket.write('{'), 300);
  const closed = await closedWithin(socket, 8000);
  clearInterval(trickle);
  socket.destroy();
  expect(closed?.said).toMatch(/^HTTP\/1\.1 408/);
  expect(closed!.ms).toBeLessThan(4000);
});

test('headers never finished are cut off after the headers timeout', async () => {
  const socket = await connect();
  socket.write('GET /healthz HTTP/1.1\r\nHost: localhost\r\n');
  const closed = await closedWithin(socket, 8000);
  socket.destroy();
  expect(closed).toBeDefined();
  expect(closed!.ms).toBeLessThan(3500);
});

test('past the connection limit a new connection is closed at once', async () => {
  const held = await Promise.all(Array.from({ length: 5 }, () => connect()));
  for (const socket of held)
    socket.write('POST /graphql HTTP/1.1\r\nHost: localhost\r\nContent-Length: 10\r\n\r\n');
  await new Promise((resolve) => setTimeout(resolve, 100));
  const extra = await connect();
  extra.write('GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n');
  const closed = await closedWithin(extra, 1000);
  for (const socket of [...held, extra]) socket.destroy();
  expect(closed).toBeDefined();
  expect(closed!.said).toBe('');
});
