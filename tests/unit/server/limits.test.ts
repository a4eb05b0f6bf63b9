/*
 * Checks the time and connection limits of a real server with raw sockets, which can stay silent
 * or send half a request as no ordinary client would. Each socket records what it received and how
 * long it lived, and the tests race its closing against a deadline. The last part covers reading
 * the limits from environment variables.
 */
import type { Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppServer } from '../../../server/app';
import { readBody, sendText } from '../../../server/http/route';
import { limitsFromEnv, type ServerLimits, DEFAULT_LIMITS } from '../../../server/http/serverLimits';

/**
 * The cap equals the share of one address, so a single address can fill the server.
 */
const LIMITS: ServerLimits = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  keepAliveTimeoutMs: 200,
  maxConnections: 5,
  maxConnectionsPerAddress: 5,
  checkIntervalMs: 50,
};

let server: Server | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // Sockets go first because server.close waits for open connections to end.
  for (const socket of sockets.splice(0)) socket.destroy();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

async function start(): Promise<number> {
  process.env.SERVER_LOG = 'off';
  server = createAppServer(
    [
      async (req, res, url) => {
        if (url.pathname === '/slow')
          await new Promise((resolve) => setTimeout(resolve, 3 * LIMITS.headersTimeoutMs));
        sendText(res, 200, req.method === 'POST' ? `got ${(await readBody(req)).length}` : 'ok');
        return true;
      },
    ],
    { limits: LIMITS },
  );
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** A raw socket; `closed` gives what the server wrote before it hung up and after how long. */
function open(port: number) {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  // Taken before the connection is made, so afterMs includes connecting.
  const opened = Date.now();
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.on('error', () => {});
  // The close event follows an error too, so this promise resolves however the socket ends and
  // does not reject.
  const closed = new Promise<{ text: string; afterMs: number }>((resolve) =>
    socket.on('close', () => resolve({ text: received, afterMs: Date.now() - opened })),
  );
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, closed, connected };
}

/** Resolves with the value, or with 'still open' once the wait is over. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still open'> {
  // The losing promise is not cancelled, so a socket reported as still open may close later and
  // can be awaited again.
  return Promise.race([
    promise,
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
  ]);
}

async function normalGet(port: number): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
  return `${response.status} ${await response.text()}`;
}

describe('a client cannot hold the server', () => {
  it('a silent socket, dripped headers and a dripped body are cut off at their limits', async () => {
    const port = await start();
    const silent = open(port);
    const headers = open(port);
    const body = open(port);
    await Promise.all([headers.connected, body.connected]);
    // The empty line that ends the headers is left out, so each dripped header keeps the request
    // unfinished.
    headers.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // These headers are complete, but 1000 bytes at one per 50 ms would take 50 seconds.
    body.socket.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n');
    // Both sockets stay active, so an idle timeout alone would not end them; the limits have to
    // count from the start of the request.
    const drip = setInterval(() => {
      if (!headers.socket.destroyed) headers.socket.write('X-Drip: 1\r\n');
      if (!body.socket.destroyed) body.socket.write('x');
    }, 50);
    try {
      const [silentEnd, headersEnd, bodyEnd] = await Promise.all(
        [silent, headers, body].map((s) => within(s.closed, 3000)),
      );
      // For the silent socket only the closing matters, whereas the two begun requests must be
      // told 408, Request Timeout.
      expect(silentEnd).not.toBe('still open');
      expect(headersEnd).toMatchObject({ text: expect.stringMatching(/^HTTP\/1\.1 408/) });
      expect(bodyEnd).toMatchObject({ text: expect.stringMatching(/^HTTP\/1\.1 408/) });
      for (const end of [silentEnd, headersEnd, bodyEnd])
        expect((end as { afterMs: number }).afterMs).toBeLessThan(1500);
    } finally {
      // Runs even when an assertion fails; otherwise the timer would go on writing.
      clearInterval(drip);
    }
    // The server must still answer ordinary requests after cutting the three off.
    expect(await normalGet(port)).toBe('200 ok');
  });

  it('an answer that takes longer to build than a silent socket may wait is still sent', async () => {
    const port = await start();
    const response = await fetch(`http://127.0.0.1:${port}/slow`, { signal: AbortSignal.timeout(3000) });
    expect(`${response.status} ${await response.text()}`).toBe('200 ok');
  });

  it('a body sent in time is read; an idle kept-alive socket is closed', async () => {
    const port = await start();
    const client = open(port);
    await client.connected;
    // The body has exactly the announced five bytes. Without a Connection: close header the socket
    // stays open after the answer, so it is the idle limit that closes it.
    client.socket.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\n\r\nhello');
    const end = await within(client.closed, 2000);
    expect(end).toMatchObject({ text: expect.stringContaining('got 5') });
    // Node keeps a kept-alive socket a second longer than asked, for answers already on their way.
    expect((end as { afterMs: number }).afterMs).toBeLessThan(LIMITS.keepAliveTimeoutMs + 1500);
  });

  it('at the cap the sockets silent the longest make way for new ones, and beyond its share an address is refused', async () => {
    const port = await start();
    const held = Array.from({ length: LIMITS.maxConnections }, () => open(port));
    await Promise.all(held.map((s) => s.connected));
    // A client can see its connection as made before the server has accepted it; the pause lets
    // the server count all five.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // From the one address the held sockets share, a sixth is one too many.
    const sixth = open(port);
    // Empty text means the socket was closed without any HTTP answer.
    expect(await within(sixth.closed, 1000)).toMatchObject({ text: '' });
    // Another address's socket takes the place of the oldest silent one.
    const other = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
    sockets.push(other);
    // Connection: close makes the server hang up after answering, which ends the wait for the
    // close event below.
    other.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    let text = '';
    other.on('data', (chunk: Buffer) => (text += chunk.toString()));
    await within(new Promise((resolve) => other.on('close', resolve)), 2000);
    expect(text).toMatch(/^HTTP\/1\.1 200/);
    // The first socket opened has been silent the longest, so it is the one given up.
    expect(await within(held[0].closed, 100)).toMatchObject({ text: '' });
  });
});

describe('limits from the environment', () => {
  it('takes positive whole numbers and keeps the default for anything else', () => {
    expect(limitsFromEnv({})).toEqual(DEFAULT_LIMITS);
    // Only 64 is accepted; -1 is not positive and 2.5 is not whole, so both timeouts keep their
    // defaults.
    expect(
      limitsFromEnv({
        SERVER_MAX_CONNECTIONS: '64',
        SERVER_HEADERS_TIMEOUT_MS: '-1',
        SERVER_REQUEST_TIMEOUT_MS: '2.5',
      }),
    ).toEqual({
      ...DEFAULT_LIMITS,
      maxConnections: 64,
    });
  });
});
