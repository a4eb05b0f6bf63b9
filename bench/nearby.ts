/*
 * Measures nearest-sight search at three levels and returns the results as lines of text. It first
 * times single queries through the index against full scans, in SQLite at two table sizes. It then
 * loads an HTTP server in its own process, comparing the search route with a route that sends a
 * ready answer. Last comes a table of throughput from one and from four server processes, where
 * PostgreSQL joins if a local server can be started. The generated sights and their database file
 * are made once and reused by the later steps, so the temporary directory has to outlive them all.
 */
import autocannon from 'autocannon';
import cluster from 'node:cluster';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import type { AdminConfig } from '../server/admin/adminConfig';
import { adminRoute } from '../server/admin/adminRoute';
import { sendJson, type Route } from '../server/http/route';
import { createAppServer } from '../server/app';
import { SIGHT_TEXT_FIELDS, type Sight } from '../server/admin/sight';
import { CITY_CENTRE as CITY } from '../server/geo/city';
import { buildSightsDb, SightsDb } from '../server/admin/sightsDb';
import { distanceSql } from '../server/admin/distanceSql';
import { importIntoPostgres, PostgresSights } from '../server/admin/sightsPostgres';
import { importSights, readSightsFile } from '../server/admin/sightsSource';
import { startLocalPostgres } from '../tests/unit/admin/localPostgres';
import { median, time } from './timing';

const SAMPLE = fileURLToPath(new URL('../server/admin/sights.json', import.meta.url));
const KEY = 'bench001';
const PROCESS_FILE = fileURLToPath(new URL('nearbyProcess.ts', import.meta.url));
/** The load of every row of the process table: the same clients, for the same time. */
const LOAD = { connections: 32, seconds: 5 };

/** Sights spread evenly over a box of about 550 × 450 km around the city, as a country's worth. */
function spreadSights(count: number): Sight[] {
  // The fixed seed gives the same sights on every run, so runs can be compared. `>>> 0` keeps the
  // state an unsigned 32-bit number, which puts `random()` in [0, 1): latitudes fall between 33.5
  // and 38.5, longitudes between 126 and 131.
  let state = 12345;
  const random = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 4294967296;
  const blank = Object.fromEntries(SIGHT_TEXT_FIELDS.map((field) => [field, ''])) as Sight;
  return Array.from({ length: count }, (_, i) => ({
    ...blank,
    contentid: String(i + 1),
    title: `sight ${i + 1}`,
    mapy: (33.5 + random() * 5).toFixed(7),
    mapx: (126 + random() * 5).toFixed(7),
  }));
}

/** Median time of one nearest query with the index, against the same query scanning the table. */
function queryCost(db: SightsDb): { index: number; scan: number } {
  // The two cycles of 7 and 5 give 35 different points before they repeat; i = 8, for instance, is
  // 0.01 degrees north and 0.03 west of the centre.
  const points = Array.from({ length: 50 }, (_, i) => [CITY.lat + (i % 7) * 0.01, CITY.lng - (i % 5) * 0.01]);
  // Each round gives the mean milliseconds per query over all the points; the median of seven
  // rounds keeps a slow first round, with cold caches, out of the result.
  const run = (query: (lat: number, lng: number) => unknown) => {
    const rounds: number[] = [];
    for (let round = 0; round < 7; round++) {
      const start = performance.now();
      for (const [lat, lng] of points) query(lat, lng);
      rounds.push((performance.now() - start) / points.length);
    }
    return median(rounds);
  };
  return {
    index: run((lat, lng) => db.nearest(lat, lng, 5000, 10)),
    scan: run((lat, lng) => db.nearestByFullScan(lat, lng, 5000, 10)),
  };
}

/**
 * The same for PostgreSQL, a query being one round trip over loopback: the store's query through
 * the GiST index against measuring every sight, as SQLite's full scan does.
 */
async function postgresQueryCost(url: string): Promise<{ index: number; scan: number }> {
  const store = new PostgresSights(url);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // The distance is computed in a subquery because WHERE cannot use an alias of its own SELECT.
  // The radius and the limit repeat the 5000 and 10 passed to `store.nearest` below; the ratio
  // means something only while they agree.
  const scanSql = `SELECT contentid FROM (SELECT s.contentid, ${distanceSql('$1::float8', '$2::float8', 'least')} AS d
    FROM sight s) m WHERE d <= 5000 ORDER BY d, contentid LIMIT 10`;
  // Queries are awaited one at a time, so a figure is the latency of one round trip, not
  // throughput.
  const run = async (query: (lat: number, lng: number) => Promise<unknown>) => {
    const rounds: number[] = [];
    for (let round = 0; round < 5; round++) {
      const start = performance.now();
      for (let i = 0; i < 20; i++) await query(CITY.lat + (i % 7) * 0.01, CITY.lng - (i % 5) * 0.01);
      rounds.push((performance.now() - start) / 20);
    }
    return median(rounds);
  };
  // The named query is prepared once on the client's connection, so later scans do not pay for
  // parsing again.
  try {
    return {
      index: await run((lat, lng) => store.nearest(lat, lng, 5000, 10)),
      scan: await run((lat, lng) => client.query({ name: 'scan', text: scanSql, values: [lat, lng] })),
    };
  } finally {
    await store.close();
    await client.end();
  }
}

/** Sixteen points around the city, so the load does not ask one point over and over. */
function nearListBodies(): string[] {
  // A 4 by 4 grid with offsets of -0.03, -0.01, 0.01 and 0.03 degrees on each axis: i = 6 gives
  // column 2 and row 1, so latitude +0.01 and longitude -0.01.
  return Array.from({ length: 16 }, (_, i) =>
    new URLSearchParams({
      api_key: KEY,
      job: 'nearList',
      lat: (CITY.lat + ((i % 4) - 1.5) * 0.02).toFixed(6),
      lng: (CITY.lng + (Math.floor(i / 4) - 1.5) * 0.02).toFixed(6),
    }).toString(),
  );
}

/** `processes` server processes behind one port (Node's cluster hands each connection to one). */
async function serveFromProcesses(config: AdminConfig, processes: number) {
  // Must come before the forks, which take these settings. The workers run a TypeScript file,
  // hence the tsx import, and get their configuration as JSON in the environment because they
  // share no memory with this process.
  cluster.setupPrimary({ exec: PROCESS_FILE, execArgv: ['--import', 'tsx'], silent: false });
  const workers = Array.from({ length: processes }, () =>
    cluster.fork({ NEARBY_BENCH_CONFIG: JSON.stringify(config) }),
  );
  // Resolves once every worker has exited. Disconnecting lets a worker finish its open
  // connections; one still alive after 5 s is killed, so a stuck worker cannot hang the benchmark.
  const stop = () =>
    Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve) => {
            // A dead worker emits no further exit event, so waiting for one would never end.
            if (worker.isDead()) return resolve();
            const timer = setTimeout(() => worker.kill('SIGKILL'), 5000);
            worker.once('exit', () => {
              clearTimeout(timer);
              resolve();
            });
            worker.disconnect();
          }),
      ),
    );
  try {
    // An exit before listening rejects the wait instead of leaving it pending; after listening the
    // promise is settled and a later exit changes nothing here. The first port stands for all,
    // which needs the workers to listen on the same one.
    const ports = await Promise.all(
      workers.map(
        (worker) =>
          new Promise<number>((resolve, reject) => {
            worker.once('listening', (address) => resolve(address.port));
            worker.once('exit', (code) =>
              reject(new Error(`a server process ended (${code}) before it listened`)),
            );
          }),
      ),
    );
    return { url: `http://127.0.0.1:${ports[0]}/admin/api.php`, stop };
  } catch (error) {
    // The caller gets no `stop` when this throws, so the workers that did start are ended here.
    await stop();
    throw error;
  }
}

async function loadAcross(config: AdminConfig, processes: number) {
  const served = await serveFromProcesses(config, processes);
  try {
    const requests = nearListBodies().map((body) => ({ body }));
    const options = {
      url: served.url,
      method: 'POST' as const,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      requests,
      connections: LOAD.connections,
      // Two threads of load, so the clients are not what runs out first.
      workers: 2,
    };
    // One second of load whose result is dropped, so start-up work in the new processes stays out
    // of the measured run.
    await autocannon({ ...options, duration: 1 });
    const result = await autocannon({ ...options, duration: LOAD.seconds });
    // Answers with a status outside 2xx are counted apart from connection errors, so both are
    // added up.
    return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
  } finally {
    await served.stop();
  }
}

/**
 * Sends one body over and over. The load runs in the same process as the server it measures, so
 * its own cost is in both rates that `benchNearby` compares. The report line there spells out
 * these 8 connections and 3 s.
 */
async function load(url: string, body: string) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
    connections: 8,
    duration: 3,
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

export async function benchNearby(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-nearby-'));
  const lines: string[] = [];
  try {
    // Query cost at the sample's size and at 100,000 sights.
    const sampleFile = path.join(dir, 'sample.db');
    buildSightsDb(sampleFile, readSightsFile(SAMPLE).sights);
    const bigFile = path.join(dir, 'big.db');
    const bigJson = path.join(dir, 'big.json');
    const big = spreadSights(100_000);
    writeFileSync(bigJson, JSON.stringify(big));
    // Imported from a file, so the server processes below find it up to date and only open it.
    const built = await time(async () => void importSights(bigJson, bigFile));
    for (const [label, file] of [
      ['150', sampleFile],
      ['100,000', bigFile],
    ] as const) {
      const db = new SightsDb(file);
      const { index, scan } = queryCost(db);
      db.close();
      lines.push(
        `nearest 10 within 5 km, ${label} sights: index ${(index * 1000).toFixed(0)} µs vs full scan ` +
          `${(scan * 1000).toFixed(0)} µs = ${(index / scan).toFixed(3)}x`,
      );
    }
    lines.push(`  (100,000 sights imported in ${built.toFixed(0)} ms)`);

    // Bounded load on loopback: nearList against a route that sends a ready-made answer of the same size.
    const route = adminRoute({
      apiKey: KEY,
      radiusM: 5000,
      count: 10,
      sightsFile: SAMPLE,
      dbFile: sampleFile,
      databaseUrl: '',
    });
    const body = new URLSearchParams({
      api_key: KEY,
      job: 'nearList',
      lat: String(CITY.lat),
      lng: String(CITY.lng),
    });
    // Filled in once the server is up; the route below reads it at each request.
    let ready: unknown = null;
    const fixed: Route = (_req, res, url) => {
      // False passes the request on to the next route in the list.
      if (url.pathname !== '/fixed') return false;
      sendJson(res, 200, ready);
      return true;
    };
    const server = createAppServer([fixed, route]);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // One real answer is fetched first, so the baseline sends the same content without the search.
    ready = await (await fetch(`${base}/admin/api.php`, { method: 'POST', body })).json();
    const baseline = await load(`${base}/fixed`, body.toString());
    const near = await load(`${base}/admin/api.php`, body.toString());
    // Kept-alive connections would hold up `close`, so they are dropped first; the route is closed
    // only when no request can reach it.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await route.close();
    lines.push(
      `nearList load (8 connections, 3 s): ${near.rps.toFixed(0)} req/s, p99 ${near.p99} ms, ${near.errors} errors; ` +
        `ready-made answer ${baseline.rps.toFixed(0)} req/s, p99 ${baseline.p99} ms = ` +
        `${(near.rps / baseline.rps).toFixed(2)}x the throughput`,
    );

    lines.push(...(await processTable(big, bigJson, bigFile)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

/**
 * nearList under the same load from SQLite and from PostgreSQL (a throw-away local server) in one
 * and in four server processes behind one port, on 100,000 sights.
 */
async function processTable(big: Sight[], bigJson: string, bigFile: string): Promise<string[]> {
  const lines: string[] = [];
  const config: AdminConfig = {
    apiKey: KEY,
    radiusM: 5000,
    count: 10,
    sightsFile: bigJson,
    dbFile: bigFile,
    databaseUrl: '',
  };
  const postgres = await startLocalPostgres();
  try {
    const rows: Array<[string, AdminConfig, number]> = [
      ['SQLite', config, 1],
      ['SQLite', config, 4],
    ];
    // Without PostgreSQL the table still has its SQLite rows, and the reason is printed.
    if ('skipped' in postgres) {
      lines.push(`PostgreSQL rows left out: ${postgres.skipped}`);
    } else {
      const imported = await time(() => importIntoPostgres(postgres.url, big));
      const { index, scan } = await postgresQueryCost(postgres.url);
      lines.push(
        `PostgreSQL + PostGIS, nearest 10 within 5 km, 100,000 sights: GiST index ${(index * 1000).toFixed(0)} µs ` +
          `vs no index ${(scan * 1000).toFixed(0)} µs = ${(index / scan).toFixed(3)}x, round trip included ` +
          `(imported in ${imported.toFixed(0)} ms)`,
      );
      const shared = { ...config, databaseUrl: postgres.url };
      rows.push(['PostgreSQL', shared, 1], ['PostgreSQL', shared, 4]);
    }
    lines.push(
      `nearList over loopback, 100,000 sights, ${LOAD.connections} connections for ${LOAD.seconds} s per row:`,
      `  ${'store'.padEnd(12)}${'processes'.padStart(10)}${'req/s'.padStart(9)}${'p99 ms'.padStart(8)}${'errors'.padStart(8)}   vs 1 process`,
    );
    // Holds each store's rate with one process, so that row has to come before the row with four.
    // With 1000 req/s for one and 3200 for four, the ratio is 3.20x and passes.
    const single = new Map<string, number>();
    for (const [store, rowConfig, processes] of rows) {
      const result = await loadAcross(rowConfig, processes);
      if (processes === 1) single.set(store, result.rps);
      const ratio = result.rps / (single.get(store) ?? result.rps);
      // Four processes on a machine with cores to spare: three times one process or better.
      const goal = processes === 1 ? '' : ` (goal >= 3.00x of 4.00x) ${ratio >= 3 ? 'PASS' : 'FAIL'}`;
      lines.push(
        `  ${store.padEnd(12)}${String(processes).padStart(10)}${result.rps.toFixed(0).padStart(9)}` +
          `${String(result.p99).padStart(8)}${String(result.errors).padStart(8)}   ${ratio.toFixed(2)}x${goal}`,
      );
    }
  } finally {
    if ('stop' in postgres) await postgres.stop();
  }
  return lines;
}
