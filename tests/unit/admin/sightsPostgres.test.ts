/*
 * Puts the same nearest-sight questions to a SQLite store and a PostgreSQL store filled from one
 * list, and requires equal answers, first from the stores directly and then through an HTTP server
 * on each. A local PostgreSQL is started before any suite is declared; when it reports a reason to
 * skip, the suites that need it are skipped and the settings suite at the end still runs. The
 * suites share that one database, and an import replaces its contents, so a test that depends on
 * particular rows imports them itself or in its suite's setup. Later suites cover several servers
 * on one database, imports under load, an empty database and the import command.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { adminConfig, type AdminConfig } from '../../../server/admin/adminConfig';
import { distanceM } from '../../../server/admin/geo';
import { SIGHT_TEXT_FIELDS, type Sight } from '../../../server/admin/sight';
import { importIntoPostgres } from '../../../server/admin/sightsPostgres';
import { readSightsFile } from '../../../server/admin/sightsSource';
import { openSightsStore, type SightsStore } from '../../../server/admin/sightsStore';
import { API_KEY, postNearList, SAMPLE_SIGHTS, startAdminServer } from './adminServer';
import { startLocalPostgres } from './localPostgres';

/**
 * Awaited at module level because describe.skipIf reads its condition while the suites are being
 * declared; a beforeAll hook would run too late to decide that.
 */
const local = await startLocalPostgres();
const skipped = 'skipped' in local ? local.skipped : undefined;
if (skipped) console.warn(`PostgreSQL store tests skipped: ${skipped}`);
/**
 * The fallback only gives the constant a string type: the suites that read it are skipped when no
 * database was started.
 */
const databaseUrl = 'url' in local ? local.url : '';
// Registered outside the suites, so it runs after their own afterAll hooks have closed the stores
// and servers still connected to this database.
afterAll(async () => {
  if ('stop' in local) await local.stop();
});

/**
 * Starts from every text field set to blank, so the record has its full shape, then overrides four
 * of them. Latitude goes into mapy and longitude into mapx, both as text: sight('9', 35.8, 129.2)
 * has mapy '35.8' and mapx '129.2'.
 */
function sight(contentid: string, lat: number, lng: number): Sight {
  const record = Object.fromEntries(SIGHT_TEXT_FIELDS.map((field) => [field, ''])) as Sight;
  return { ...record, contentid, title: `sight ${contentid}`, mapy: String(lat), mapx: String(lng) };
}

const sample = readSightsFile(SAMPLE_SIGHTS).sights;
/**
 * The point shared by three of the extras, so their distances are equal and contentid alone
 * decides their order.
 */
const TIE = { lat: 35.8312345, lng: 129.2054321 };
// A point in the city and one sight whose distance from it becomes a radius below.
const EDGE = { lat: 35.86, lng: 129.25 };
/**
 * The coordinates are repeated in the next line, and the two must change together: EDGE_M, about
 * 2.8 km, has to be the distance to this very sight.
 */
const EDGE_SIGHT = sight('7000001', 35.8833333, 129.2611111);
const EDGE_M = distanceM(EDGE.lat, EDGE.lng, 35.8833333, 129.2611111);
/**
 * Added to the sample to force ties and boundary cases. In the stack of thirty, 7 and 30 share no
 * factor, so i * 7 % 30 runs through 0, 7, 14, 21, 28, 5 and so on, giving each id from 8000000 to
 * 8000029 once. The rows are thus inserted out of id order, and a store that returned them in
 * insertion order would be noticed.
 */
const extras: Sight[] = [
  // Three at one point whose ids sort differently as text and as numbers.
  sight('9', TIE.lat, TIE.lng),
  sight('10', TIE.lat, TIE.lng),
  sight('100', TIE.lat, TIE.lng),
  // Two mirrored about a point on its parallel.
  sight('7000002', 35.9, 129.19),
  sight('7000003', 35.9, 129.21),
  EDGE_SIGHT,
  // Thirty on one spot, for counts around a tie.
  ...Array.from({ length: 30 }, (_, i) => sight(String(8000000 + ((i * 7) % 30)), 35.95, 129.3)),
];
const sights = [...sample, ...extras];

/**
 * Sorted on a copy, since sort works in place and would otherwise reorder the list that is written
 * to the file and imported.
 */
const byLat = [...sights].sort((a, b) => Number(a.mapy) - Number(b.mapy));
const byLng = [...sights].sort((a, b) => Number(a.mapx) - Number(b.mapx));
const at = (s: Sight) => ({ lat: Number(s.mapy), lng: Number(s.mapx) });
/**
 * The outermost sights in each direction, extras included. Queries on them, and 0.1 degrees beyond
 * them, test the limits of the data whatever the sample holds.
 */
const corners = {
  south: at(byLat[0]),
  north: at(byLat[byLat.length - 1]),
  west: at(byLng[0]),
  east: at(byLng[byLng.length - 1]),
};

/**
 * 'none' demands an empty answer and a number demands that exact length. 'some' demands at least
 * one sight, for cases whose exact count depends on the sample.
 */
type Expect = 'none' | 'some' | number;
// name, lat, lng, radius (m), count, how many sights the answer holds
const queries: Array<[string, number, number, number, number, Expect]> = [
  ['the city centre as the service asks', 35.856411, 129.224803, 5000, 10, 10],
  ['the city centre, one sight', 35.856411, 129.224803, 5000, 1, 1],
  ['the city centre, more than there are', 35.856411, 129.224803, 5000, 1000, 'some'],
  ['the whole data set at once', 35.856411, 129.224803, 20_000_000, 1000, sights.length],
  ['a radius of 0 on a sight', Number(sample[0].mapy), Number(sample[0].mapx), 0, 10, 1],
  ['a radius of 1 m beside a sight', Number(sample[0].mapy) + 0.000005, Number(sample[0].mapx), 1, 10, 1],
  ['three tied sights, two asked', TIE.lat, TIE.lng, 10, 2, 2],
  ['three tied sights, all asked', TIE.lat, TIE.lng, 10, 3, 3],
  ['two mirrored sights', 35.9, 129.2, 1200, 2, 2],
  ['the radius exactly to a sight', EDGE.lat, EDGE.lng, EDGE_M, 50, 'some'],
  ['the radius a hair short of a sight', EDGE.lat, EDGE.lng, EDGE_M - 1e-6, 50, 'some'],
  ['the radius to the next whole metre', EDGE.lat, EDGE.lng, Math.ceil(EDGE_M), 50, 'some'],
  ['the radius a metre short', EDGE.lat, EDGE.lng, Math.floor(EDGE_M) - 1, 50, 'some'],
  ['a stack of thirty, five asked', 35.95, 129.3, 100, 5, 5],
  ['a stack of thirty, twenty-nine asked', 35.95, 129.3, 100, 29, 29],
  ['a stack of thirty, thirty-one asked', 35.95, 129.3, 100, 31, 30],
  ['beside the stack, past it', 35.951, 129.3, 5000, 40, 'some'],
  ...Object.entries(corners).flatMap(([side, { lat, lng }]): typeof queries => [
    [`the ${side}most sight`, lat, lng, 5000, 10, 'some'],
    [`the ${side}most sight, wide`, lat, lng, 50_000, 200, 'some'],
  ]),
  ['south of the data set', corners.south.lat - 0.1, corners.south.lng, 5000, 10, 'none'],
  ['north of the data set', corners.north.lat + 0.1, corners.north.lng, 5000, 10, 'none'],
  ['west of the data set', corners.west.lat, corners.west.lng - 0.1, 5000, 10, 'none'],
  ['east of the data set', corners.east.lat, corners.east.lng + 0.1, 5000, 10, 'none'],
  ['the far side of the world', -33.86, 151.21, 5000, 10, 'none'],
  ['the north pole', 90, 0, 5000, 10, 'none'],
  ['the south pole', -90, -180, 5000, 10, 'none'],
  ['the 180° meridian', 0, 180, 5000, 10, 'none'],
  ['the north pole, half the world', 90, 0, 10_000_000, 5, 5],
];

describe.skipIf(skipped !== undefined)('the PostgreSQL store answers as the SQLite one', () => {
  let dir: string;
  let sightsFile: string;
  let sqlite: SightsStore;
  let postgres: SightsStore;
  // A function rather than a constant, because dir and sightsFile get their values only in
  // beforeAll. The two stores are opened with settings that differ in databaseUrl alone.
  const config = (overrides: Partial<AdminConfig>): AdminConfig => ({
    apiKey: API_KEY,
    radiusM: 5000,
    count: 10,
    sightsFile,
    dbFile: path.join(dir, 'sights.db'),
    databaseUrl: '',
    ...overrides,
  });

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sights-pg-'));
    sightsFile = path.join(dir, 'sights.json');
    writeFileSync(sightsFile, JSON.stringify(sights));
    // PostgreSQL is filled by this import, while the SQLite side gets the same list through
    // sightsFile, so the file has to be written before the stores are opened.
    await importIntoPostgres(databaseUrl, sights);
    sqlite = openSightsStore(config({}));
    postgres = openSightsStore(config({ databaseUrl }));
  });
  // Both stores are closed before the folder goes, since the SQLite database file lies in it.
  afterAll(async () => {
    await sqlite.close();
    await postgres.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(queries)('%s', async (_name, lat, lng, radius, count, expected) => {
    const fromSqlite = await sqlite.nearest(lat, lng, radius, count);
    const fromPostgres = await postgres.nearest(lat, lng, radius, count);
    // toEqual compares order and exact numbers, so a distance that differs in its last bit fails.
    // Once the answers are equal, checking the expected size on the SQLite one covers both.
    expect(fromPostgres).toEqual(fromSqlite);
    if (expected === 'none') expect(fromSqlite).toEqual([]);
    else if (expected === 'some') expect(fromSqlite.length).toBeGreaterThan(0);
    else expect(fromSqlite).toHaveLength(expected);
  });

  // As text '10' comes before '100', its own extension, and both come before '9'; as numbers the
  // order would be 9, 10, 100. The fixed list is needed because two stores could agree on a wrong
  // order. SQLite is held to it through the tied rows of the query table.
  it('orders tied sights by contentid as text, in both', async () => {
    const near = await postgres.nearest(TIE.lat, TIE.lng, 10, 3);
    expect(near.map((n) => n.sight.contentid)).toEqual(['10', '100', '9']);
  });

  it('finds a sight exactly at the radius, and not a hair beyond it', async () => {
    // Takes the radius as its argument, so the same question can be asked just at and just inside
    // the measured distance.
    const ids = async (radius: number) =>
      (await postgres.nearest(EDGE.lat, EDGE.lng, radius, 50)).map((n) => n.sight.contentid);
    // The SQL haversine may differ from the JavaScript one in the last bit: take its own figure.
    const measured = (await postgres.nearest(EDGE.lat, EDGE.lng, EDGE_M + 1, 50)).find(
      (n) => n.sight.contentid === EDGE_SIGHT.contentid,
    )!.distanceM;
    expect(await ids(measured)).toContain(EDGE_SIGHT.contentid);
    // The factor shortens about 2.8 km by some 3 nanometres. That is far below any real distance
    // but thousands of times the step between neighbouring doubles of this size, so the radius
    // truly becomes smaller.
    expect(await ids(measured * (1 - 1e-12))).not.toContain(EDGE_SIGHT.contentid);
  });

  describe('through the service', () => {
    let servers: Array<Awaited<ReturnType<typeof startAdminServer>>>;
    beforeAll(async () => {
      process.env.SERVER_LOG = 'off';
      // The order is relied on below: servers[0] answers from SQLite and servers[1] from
      // PostgreSQL.
      servers = [await startAdminServer({ sightsFile }), await startAdminServer({ sightsFile, databaseUrl })];
    });
    afterAll(async () => {
      for (const server of servers) await server.close();
    });

    // The given fields are spread last, so a case can replace the valid key or job, as the wrong
    // key and unknown job cases do.
    const form = (fields: Record<string, string>) => ({ api_key: API_KEY, job: 'nearList', ...fields });
    const forms: Array<[string, Record<string, string> | string]> = [
      ['the city centre', form({ lat: '35.856411', lng: '129.224803' })],
      ['the tied sights', form({ lat: String(TIE.lat), lng: String(TIE.lng) })],
      ['the stack', form({ lat: '35.95', lng: '129.3' })],
      ['an empty area', form({ lat: '37.5', lng: '127' })],
      ['the south pole', form({ lat: '-90', lng: '0' })],
      ['no fields', ''],
      ['a wrong key', form({ api_key: 'vacnel54', lat: '35.85', lng: '129.2' })],
      ['an unknown job', form({ job: 'dropTable', lat: '35.85', lng: '129.2' })],
      ['a lat beyond 90', form({ lat: '90.0001', lng: '129.2' })],
      ['a lng of Infinity', form({ lat: '35.85', lng: 'Infinity' })],
      ['SQL in lat', form({ lat: "35.85' OR '1'='1", lng: '129.2' })],
      ['SQL in lng', form({ lat: '35.85', lng: '129.22); DROP TABLE sight;--' })],
    ];
    // Answers carry the address of the server that gave them, and the two addresses differ, so
    // each is replaced by the same word before the texts are compared.
    it.each(forms)('gives the same answer for %s', async (_name, fields) => {
      const [a, b] = await Promise.all(servers.map((server) => postNearList(server.baseUrl, fields)));
      expect(b.status).toBe(a.status);
      expect(b.text.replaceAll(servers[1].baseUrl, 'BASE')).toBe(
        a.text.replaceAll(servers[0].baseUrl, 'BASE'),
      );
    });

    // Requests wrong in method, content type or size rather than in their fields. The last body is
    // longer than 8 KiB, as 8192 digits follow the other fields.
    const transport: Array<[string, RequestInit]> = [
      ['a GET', { method: 'GET' }],
      ['a JSON body', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }],
      [
        'a body past the limit',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `api_key=${API_KEY}&job=nearList&lat=${'1'.repeat(8192)}`,
        },
      ],
    ];
    it.each(transport)('refuses %s alike', async (_name, init) => {
      const [a, b] = await Promise.all(
        servers.map(async (server) => {
          const response = await fetch(`${server.baseUrl}/admin/api.php`, init);
          return [response.status, await response.text()];
        }),
      );
      expect(b).toEqual(a);
      // Without this, two servers that both accepted the request would also count as alike.
      expect(a[0]).toBeGreaterThanOrEqual(400);
    });

    // Status and body are compared together, so a picture that only one server can give shows up
    // as a difference.
    it('serves the same pictures', async () => {
      for (const name of [`${sample[0].contentid}.svg`, `${sample[0].contentid}_s.svg`, '999999999.svg']) {
        const [a, b] = await Promise.all(
          servers.map(async (server) => {
            const response = await fetch(`${server.baseUrl}/admin/images/${name}`);
            return [response.status, await response.text()];
          }),
        );
        expect(b).toEqual(a);
      }
    });
  });
});

describe.skipIf(skipped !== undefined)('servers sharing one PostgreSQL, each with its own pool', () => {
  const CITY = { lat: '35.856411', lng: '129.224803' };
  const form = { api_key: API_KEY, job: 'nearList', ...CITY };
  let dir: string;
  let sightsFile: string;

  beforeAll(async () => {
    process.env.SERVER_LOG = 'off';
    dir = mkdtempSync(path.join(tmpdir(), 'sights-shared-'));
    sightsFile = path.join(dir, 'sights.json');
    writeFileSync(sightsFile, JSON.stringify(sample));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('answer alike, and all see a new import at once, without a restart', async () => {
    // The preceding suite left its extras in the database, so the plain sample is put back first.
    await importIntoPostgres(databaseUrl, sample);
    const servers = [
      await startAdminServer({ sightsFile, databaseUrl }),
      await startAdminServer({ sightsFile, databaseUrl }),
    ];
    try {
      // Both servers answer once before the new import. A list kept in memory from this round
      // would then show up as a stale answer further down.
      const before = await Promise.all(servers.map((server) => postNearList(server.baseUrl, form)));
      expect(before[0].json.DATA).toHaveLength(10);
      expect(before[1].text.replaceAll(servers[1].baseUrl, 'BASE')).toBe(
        before[0].text.replaceAll(servers[0].baseUrl, 'BASE'),
      );

      // A picture named by one process is served by the other.
      const picture = (before[0].json.DATA[0] as { firstimage: string }).firstimage;
      // The picture link names the server that wrote it; swapping the address asks the other
      // process for the same path.
      const elsewhere = await fetch(picture.replace(servers[0].baseUrl, servers[1].baseUrl));
      expect(elsewhere.status).toBe(200);
      expect(await elsewhere.text()).toBe(await (await fetch(picture)).text());

      // Placed exactly on the point that the form asks about, so its distance is 0 and it must
      // head the list as soon as the import is visible.
      const newcomer = sight('9999999', 35.856411, 129.224803);
      await importIntoPostgres(databaseUrl, [...sample, newcomer]);
      for (const server of servers) {
        const { json } = await postNearList(server.baseUrl, form);
        expect((json.DATA[0] as { contentid: string; dist: string }).contentid).toBe('9999999');
        expect((await fetch(`${server.baseUrl}/admin/images/9999999.svg`)).status).toBe(200);
      }
    } finally {
      for (const server of servers) await server.close();
    }
  });

  it('keep answering whole lists while an import replaces the sights, and after one fails', async () => {
    await importIntoPostgres(databaseUrl, sample);
    const store = openSightsStore({ ...adminConfig(), sightsFile, databaseUrl });
    try {
      // The answer is capped at 1000. The old list therefore counts as sample.length and the new
      // one, with 5000 more rows, as 1000; any other figure means that a half-finished import was
      // visible.
      const count = async () => (await store.nearest(35.856411, 129.224803, 20_000_000, 1000)).length;
      const bigger = [
        ...sample,
        ...Array.from({ length: 5000 }, (_, i) => sight(String(5000000 + i), 35 + i / 1e4, 129)),
      ];
      let done = false;
      // Not awaited yet, so that reads overlap the import. The flag is set in finally and ends the
      // loop on failure too; the await after the loop then raises the error.
      const importing = importIntoPostgres(databaseUrl, bigger).finally(() => (done = true));
      const seen = new Set<number>();
      // Bounded: the import of a few thousand rows takes well under this many rounds.
      for (let round = 0; round < 2000 && !done; round++) seen.add(await count());
      await importing;
      // One more read after the import has finished, so the new list is seen even if every read in
      // the loop still met the old one.
      seen.add(await count());
      expect([...seen].every((n) => n === sample.length || n === 1000)).toBe(true);
      expect(seen.has(1000)).toBe(true);

      // A twice used contentid stops the import at its insert: the sights already there stay.
      await expect(importIntoPostgres(databaseUrl, [...sample, sample[0]])).rejects.toThrow(/duplicate key/);
      // The rejected list would have counted sample.length or so; 1000 shows that the larger list
      // survived.
      expect(await count()).toBe(1000);
    } finally {
      await store.close();
    }
  });

  it('says what to do when the database holds no sights yet, without a stack to the caller', async () => {
    const admin = new pg.Client({ connectionString: databaseUrl });
    await admin.connect();
    await admin.query('CREATE DATABASE empty_sights');
    await admin.end();
    // Swaps only the database name at the end of the URL, keeping host and login. It relies on the
    // URL ending in /sights.
    const emptyUrl = databaseUrl.replace(/\/sights$/, '/empty_sights');
    const server = await startAdminServer({ sightsFile, databaseUrl: emptyUrl });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    // The surrounding tests keep SERVER_LOG at 'off'; here the logged line is what gets examined,
    // so the variable is removed and put back in finally.
    delete process.env.SERVER_LOG;
    try {
      const { status, json } = await postNearList(server.baseUrl, form);
      // The caller gets a general error, while the instruction to run the import goes to the
      // server's log, checked next.
      expect([status, json.CODE, json.MSG]).toEqual([500, 'ERR_SERVER', 'internal error']);
      expect(lines.join('\n')).toMatch(/no sights yet: run npm run admin:import/);
    } finally {
      spy.mockRestore();
      process.env.SERVER_LOG = 'off';
      await server.close();
    }
  });

  it('are filled by npm run admin:import when ADMIN_DATABASE_URL is set', async () => {
    const few = sample.slice(0, 7);
    const file = path.join(dir, 'few.json');
    writeFileSync(file, JSON.stringify(few));
    // Runs the real command in a child process, which receives the database through its
    // environment. The promise rejects if the command exits with an error code.
    const { stdout } = await promisify(execFile)('npx', ['tsx', 'server/admin/importSights.ts', file], {
      env: { ...process.env, ADMIN_DATABASE_URL: databaseUrl },
    });
    expect(stdout).toMatch(/^7 sights imported into the PostgreSQL database/);
    // The URL can hold a password, so it must not be echoed in the output.
    expect(stdout).not.toContain(databaseUrl);
    const store = openSightsStore({ ...adminConfig(), databaseUrl });
    try {
      // Exactly 7 also shows that the command replaced whatever sights were stored before.
      expect(await store.nearest(35.856411, 129.224803, 20_000_000, 1000)).toHaveLength(7);
    } finally {
      await store.close();
    }
  });
});

describe('the database setting', () => {
  // A string is the setting expected back for an accepted value; a pattern is the error expected
  // for a refused one.
  const cases: Array<[string, string | undefined, string | RegExp]> = [
    ['unset: the SQLite file', undefined, ''],
    [
      'a postgres:// URL',
      'postgres://u:pw@db.internal:5432/sights',
      'postgres://u:pw@db.internal:5432/sights',
    ],
    ['a postgresql:// URL', 'postgresql://db/sights', 'postgresql://db/sights'],
    ['another scheme', 'mysql://u:secretpw@db/sights', /must be a postgres:\/\/ URL$/],
    ['a bare host', 'db.internal', /must be a postgres:\/\/ URL$/],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    // An undefined value removes the variable, which is how the unset case is made even if the
    // shell defines it.
    vi.stubEnv('ADMIN_DATABASE_URL', value);
    try {
      if (typeof expected === 'string') expect(adminConfig().databaseUrl).toBe(expected);
      else {
        expect(() => adminConfig()).toThrow(expected);
        // The patterns end at the word URL, which leaves no room for the value after it, and this
        // check makes sure that the password appears nowhere in the message.
        expect(() => adminConfig()).not.toThrow(/secretpw/);
      }
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
