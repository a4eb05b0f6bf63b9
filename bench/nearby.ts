import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminRoute } from '../server/admin/adminRoute';
import { sendJson, type Route } from '../server/http/route';
import { createAppServer } from '../server/app';
import { SIGHT_TEXT_FIELDS, type Sight } from '../server/admin/sight';
import { CITY_CENTRE as CITY } from '../server/geo/city';
import { buildSightsDb, SightsDb } from '../server/admin/sightsDb';
import { readSightsFile } from '../server/admin/sightsSource';
import { median, time } from './timing';

const SAMPLE = fileURLToPath(new URL('../server/admin/sights.json', import.meta.url));
const KEY = 'bench001';

/** Sights spread evenly over a box of about 550 × 450 km around the city, as a country's worth. */
function spreadSights(count: number): Sight[] {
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
  const points = Array.from({ length: 50 }, (_, i) => [CITY.lat + (i % 7) * 0.01, CITY.lng - (i % 5) * 0.01]);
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
    const built = await time(async () => buildSightsDb(bigFile, spreadSights(100_000)));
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
    let ready: unknown = null;
    const fixed: Route = (_req, res, url) => {
      if (url.pathname !== '/fixed') return false;
      sendJson(res, 200, ready);
      return true;
    };
    const server = createAppServer([fixed, route]);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    ready = await (await fetch(`${base}/admin/api.php`, { method: 'POST', body })).json();
    const baseline = await load(`${base}/fixed`, body.toString());
    const near = await load(`${base}/admin/api.php`, body.toString());
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await route.close();
    lines.push(
      `nearList load (8 connections, 3 s): ${near.rps.toFixed(0)} req/s, p99 ${near.p99} ms, ${near.errors} errors; ` +
        `ready-made answer ${baseline.rps.toFixed(0)} req/s, p99 ${baseline.p99} ms = ` +
        `${(near.rps / baseline.rps).toFixed(2)}x the throughput`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return lines.join('\n');
}
