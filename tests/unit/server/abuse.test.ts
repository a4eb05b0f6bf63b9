/*
 * Runs a real server with tight limits and checks that a newcomer is still answered while other
 * clients misbehave. Each abuse opens raw sockets from several loopback addresses, then a visitor
 * from another address asks for a small page, once early and once after the timeouts have passed.
 * Sockets, timers and the stopped flag are shared at the top level so that the cleanup can end
 * abuses that restart themselves.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { createAppServer } from '../../../server/app';
import { readBody, sendText } from '../../../server/http/route';
import type { ServerLimits } from '../../../server/http/serverLimits';
import { staticFiles } from '../../../server/http/staticFiles';

// A small cap, so each abuse reaches it; the clients come from loopback addresses of their own.
const LIMITS: ServerLimits = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 400,
  maxConnections: 12,
  maxConnectionsPerAddress: 4,
  checkIntervalMs: 50,
};
/**
 * Outside the range that addresses() hands out, so the visitor has a connection share of its own.
 */
const VISITOR = '127.0.0.99';
const SERVED_WITHIN_MS = 2000;
const LARGE_BYTES = 2 * 1024 * 1024;

const dir = mkdtempSync(path.join(tmpdir(), 'abuse-'));
// Random bytes do not compress, so the file stays at 2 MiB.
writeFileSync(path.join(dir, 'large.wasm'), randomBytes(LARGE_BYTES));

let server: Server | undefined;
const sockets: Socket[] = [];
const timers: NodeJS.Timeout[] = [];
let stopped = false;
afterEach(async () => {
  // Set before the sockets are destroyed, because their close handlers would otherwise reconnect
  // to a server that is shutting down.
  stopped = true;
  timers.splice(0).forEach(clearInterval);
  for (const socket of sockets.splice(0)) socket.destroy();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

async function start(): Promise<number> {
  process.env.SERVER_LOG = 'off';
  stopped = false;
  server = createAppServer(
    [
      async (req, res, url) => {
        // Returning false passes the request on to the static files.
        if (url.pathname !== '/ok' && req.method !== 'POST') return false;
        sendText(res, 200, req.method === 'POST' ? `got ${(await readBody(req)).length}` : 'ok');
        return true;
      },
      staticFiles(dir),
    ],
    { limits: LIMITS },
  );
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

function open(port: number, from: string): Socket {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  // The server cuts these sockets on purpose, and an error event without a listener would throw.
  socket.on('error', () => {});
  sockets.push(socket);
  return socket;
}

/**
 * The empty line completes the request, so repeating the string gives valid pipelined requests.
 */
const GET = (file: string) => `GET ${file} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** A new visitor from an address of its own: its status, or why it got none in time. */
function visit(port: number): Promise<string> {
  // Failures resolve with their message instead of rejecting, so a failed comparison with "200"
  // shows the reason.
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/ok', localAddress: VISITOR, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(String(res.statusCode)));
      },
    );
    req.setTimeout(SERVED_WITHIN_MS, () => req.destroy(new Error('not served in time')));
    req.on('error', (error) => resolve(error.message));
    req.end();
  });
}

/** Attackers from several addresses: each address as many sockets as it may have. */
function addresses(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `127.0.0.${i + 2}`);
}

const ABUSES: Array<[string, (port: number) => Promise<void> | void]> = [
  [
    'polite keep-alive sockets fill the cap, each asking again before it would time out',
    async (port) => {
      // Three addresses with four sockets each make 12, exactly the cap.
      for (const from of addresses(3))
        for (let i = 0; i < LIMITS.maxConnectionsPerAddress; i++) {
          const socket = open(port, from);
          socket.on('data', () => {});
          socket.write(GET('/ok'));
          // 300 ms is below the keep-alive timeout of 400 ms, so the sockets do not idle out.
          timers.push(setInterval(() => socket.writable && socket.write(GET('/ok')), 300));
        }
      await new Promise((resolve) => setTimeout(resolve, 200));
    },
  ],
  [
    'silent sockets that reconnect as soon as they are cut',
    (port) => {
      const silent = (from: string) => {
        if (stopped) return;
        open(port, from).on('close', () => setTimeout(() => silent(from), 5));
      };
      // 32 sockets are tried, eight per address where four are allowed.
      for (const from of addresses(4)) for (let i = 0; i < 8; i++) silent(from);
    },
  ],
  [
    'pipelined requests for a large file that are never read',
    async (port) => {
      for (const from of addresses(3))
        for (let i = 0; i < LIMITS.maxConnectionsPerAddress; i++) {
          const socket = open(port, from);
          // A paused socket takes no answers in, so they pile up on the way to it.
          socket.pause();
          // Twelve sockets with twelve requests each ask for 144 files, 288 MiB in all.
          socket.write(GET('/large.wasm').repeat(12));
        }
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
  ],
  [
    'bodies dripped a byte at a time, and sent again when cut',
    (port) => {
      const drip = (from: string) => {
        if (stopped) return;
        const socket = open(port, from);
        socket.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n`);
        // At one byte per 50 ms the announced 100000 bytes would take 5000 seconds, far beyond the
        // request timeout.
        const timer = setInterval(() => socket.writable && socket.write('x'), 50);
        timers.push(timer);
        socket.on('close', () => {
          clearInterval(timer);
          setTimeout(() => drip(from), 5);
        });
      };
      for (const from of addresses(3)) for (let i = 0; i < 6; i++) drip(from);
    },
  ],
];

it.each(ABUSES)('a new visitor is served while %s', async (_, abuse) => {
  const port = await start();
  const rssBefore = process.memoryUsage().rss;
  await abuse(port);
  expect(await visit(port)).toBe('200');
  // Again, once the abuse has gone on for longer than every timeout.
  await new Promise((resolve) => setTimeout(resolve, LIMITS.requestTimeoutMs + 200));
  expect(await visit(port)).toBe('200');
  // Twelve sockets asking twelve times for the file would hold 288 copies of it, were each copied.
  expect(process.memoryUsage().rss - rssBefore).toBeLessThan(40 * LARGE_BYTES);
});

it('a socket that pipelines more requests than may wait is cut off; those before it are answered', async () => {
  const port = await start();
  const socket = open(port, '127.0.0.2');
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const closed = new Promise((resolve) => socket.on('close', resolve));
  socket.write(GET('/ok').repeat(40));
  await closed;
  const answered = text.match(/HTTP\/1\.1 200/g)?.length ?? 0;
  // An idle socket is closed in the end too, but then all 40 would have been answered; fewer than
  // 40 means it was cut off early.
  expect(answered).toBeGreaterThan(0);
  expect(answered).toBeLessThan(40);
});
