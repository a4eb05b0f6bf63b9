import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { CATEGORIES } from '../src/cmm/categories';
import { Settings } from '../src/cmm/Settings';
import { buildApp } from './buildApp';
import { benchPort, startLocalServer, type LocalServer } from './localServer';
import { median } from './timing';
import { verdict } from './verdict';

// The local server at its socket cap (500), against the clients that used to stall it: a new
// visitor's wait is set against the same visit to an idle server, the server's memory against the
// one copy of the file a pipelining client asks for again and again.

const DIST = path.resolve('dist-bench-cap');
const CAP = 500;
const PER_ADDRESS = 64;
const VISITOR = '127.0.0.250';
const sockets: Socket[] = [];
const timers: NodeJS.Timeout[] = [];
/** Whether the abuse of the scenario running goes on: reconnecting clients stop with it. */
let abusing = false;

/** Resident memory of the server's process group, in bytes. */
function groupRss(pid: number): number {
  let total = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) !== pid) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${entry}/status`, 'utf8'));
      total += rss ? Number(rss[1]) * 1024 : 0;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/** One visit from an address of its own: milliseconds to the whole page, or Infinity if refused or late. */
function visit(port: number): Promise<number> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/', localAddress: VISITOR, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - start : Infinity));
      },
    );
    req.setTimeout(10_000, () => req.destroy());
    req.on('error', () => resolve(Infinity));
    req.end();
  });
}

async function visits(port: number, count = 7): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    times.push(await visit(port));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return median(times);
}

function open(port: number, from: string): Socket {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  socket.on('error', () => {});
  sockets.push(socket);
  return socket;
}

/** Attackers' addresses, each with as many sockets as it may have, CAP of them in all (and more). */
function spread(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `127.0.1.${1 + Math.floor(i / (PER_ADDRESS - 1))}`);
}

function stopAll(): void {
  abusing = false;
  timers.splice(0).forEach(clearInterval);
  for (const socket of sockets.splice(0)) socket.destroy();
}

const GET = (file: string) => `GET ${file} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** A visitor's wait while the abuse goes on, and what the server's memory grew by (against `floor` bytes, if given). */
async function scenario(
  server: LocalServer,
  port: number,
  name: string,
  abuse: () => void,
  idle: number,
  floor?: number,
): Promise<string> {
  const rssBefore = groupRss(server.pid);
  abusing = true;
  abuse();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const wait = await visits(port);
  const growth = Math.max(0, groupRss(server.pid) - rssBefore);
  stopAll();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const memory = floor ? `, ${verdict(growth / floor, 10, '× one copy of the file', 1)}` : '';
  return (
    `  ${name}: visitor ${wait === Infinity ? 'refused' : `${wait.toFixed(1)} ms`}, ` +
    `${verdict(wait / idle, 10, '× idle', 1)}; server RSS +${(growth / 2 ** 20).toFixed(0)} MB${memory}`
  );
}

/** The app's whole-dataset request under a Host spelling, taking brotli; resolves when the answer is in. */
function wholeDataset(port: number, service: string, host: string): Promise<void> {
  const path = `/opendata/service/rest/${service}/getRecordList?serviceKey=${Settings.KEY_API}&numOfRows=99999&_type=json`;
  return new Promise((resolve) => {
    const headers = { Host: host, 'Accept-Encoding': 'br' };
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      res.resume();
      res.on('end', resolve);
    })
      .on('error', () => resolve())
      .end();
  });
}

/** The longest a visitor waited, visiting every 50 ms while the requests were answered. */
async function worstWaitDuring(
  port: number,
  requests: Promise<unknown>,
): Promise<{ worst: number; ms: number }> {
  const start = performance.now();
  let done = false;
  void requests.then(() => (done = true));
  let worst = 0;
  while (!done) {
    worst = Math.max(worst, await visit(port));
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { worst, ms: performance.now() - start };
}

/** At 99,999 places per category: the four whole datasets asked for under several spellings of the server's name. */
async function demoScale(idle: number): Promise<string[]> {
  const port = benchPort(3);
  const server = await startLocalServer(port, DIST, 99_999);
  try {
    const services = CATEGORIES.map((category) => category.dataset);
    const phase = async (name: string, hosts: string[]) => {
      const asked = Promise.all(hosts.flatMap((host) => services.map((s) => wholeDataset(port, s, host))));
      const { worst, ms } = await worstWaitDuring(port, asked);
      return `  ${name}: ${(ms / 1000).toFixed(1)} s; a visitor's longest wait ${worst.toFixed(0)} ms, ${verdict(worst / idle, 10, '× idle', 1)}`;
    };
    return [
      `  at 99,999 places per category, the four whole datasets in brotli (server RSS ${(groupRss(server.pid) / 2 ** 30).toFixed(1)} GB at start):`,
      await phase('  first asked (records generated, texts built, compressed)', [`127.0.0.1:${port}`]),
      await phase(`  again under three other loopback spellings`, [
        `localhost:${port}`,
        `LOCALHOST:${port}`,
        `[::1]:${port}`,
      ]),
      await phase('  under another address (a copy and a compression each)', [`10.0.2.2:${port}`]),
      `  server RSS after: ${(groupRss(server.pid) / 2 ** 30).toFixed(1)} GB`,
    ];
  } finally {
    server.stop();
  }
}

export async function benchAtCap(): Promise<string> {
  buildApp(DIST, false);
  const port = benchPort(4);
  const server = await startLocalServer(port, DIST);
  try {
    const wasm = readdirSync(path.join(DIST, 'assets')).find((file) => file.endsWith('.wasm'))!;
    const wasmBytes = statSync(path.join(DIST, 'assets', wasm)).size;
    await visits(port, 3);
    const idle = await visits(port);
    const lines = [
      `at-cap (cap ${CAP} sockets, ${PER_ADDRESS} per address): idle visit ${idle.toFixed(1)} ms`,
    ];

    lines.push(
      await scenario(
        server,
        port,
        `${CAP} polite keep-alive sockets, one GET each per 4 s`,
        () => {
          for (const from of spread(CAP)) {
            const socket = open(port, from);
            socket.on('data', () => {});
            socket.write(GET('/favicon.svg'));
            timers.push(setInterval(() => socket.writable && socket.write(GET('/favicon.svg')), 4000));
          }
        },
        idle,
      ),
    );
    lines.push(
      await scenario(
        server,
        port,
        `${CAP} silent sockets that reconnect when cut`,
        () => {
          const silent = (from: string) => {
            if (!abusing) return;
            open(port, from).on('close', () => setTimeout(() => silent(from), 10));
          };
          for (const from of spread(CAP + 100)) silent(from);
        },
        idle,
      ),
    );
    lines.push(
      await scenario(
        server,
        port,
        `10 sockets × 50 pipelined GETs of the ${(wasmBytes / 2 ** 20).toFixed(1)} MB WebAssembly, never read`,
        () => {
          for (let i = 0; i < 10; i++) {
            const socket = open(port, `127.0.2.${i + 1}`);
            socket.pause();
            socket.write(GET(`/assets/${wasm}`).repeat(50));
          }
        },
        idle,
        wasmBytes,
      ),
    );
    lines.push(...(await demoScale(idle)));
    return lines.join('\n');
  } finally {
    stopAll();
    server.stop();
  }
}
