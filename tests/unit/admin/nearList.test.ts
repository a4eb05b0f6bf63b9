/*
 * Sends real HTTP requests to a running admin server and checks the lists it answers, the pictures
 * those lists name, and its refusals. One server with the default radius of 5000 m and count of 10
 * is started first and shared; the settings test starts its own. Requests are built from a valid
 * form with single fields changed, and the answer comes back as an envelope of CODE, MSG and DATA.
 * A form with bad fields is answered with status 200 and the reason in CODE, while a wrong method,
 * body type or size also gets a 4xx status.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TourApi } from '../../../src/api/TourApi';
import { Log } from '../../../src/cmm/Log';
import { distanceM } from '../../../server/admin/geo';
import { readSightsFile } from '../../../server/admin/sightsSource';
import { API_KEY, postNearList, SAMPLE_SIGHTS, startAdminServer } from './adminServer';

const CITY = { lat: '35.856411', lng: '129.224803' };
/**
 * The given fields are spread last, so they replace the valid defaults. This can blank a field but
 * not remove it: the cases that need a field missing write out their own object.
 */
const form = (fields: Record<string, string> = {}) => ({
  api_key: API_KEY,
  job: 'nearList',
  ...CITY,
  ...fields,
});

type Server = Awaited<ReturnType<typeof startAdminServer>>;
let server: Server;

beforeAll(async () => {
  process.env.SERVER_LOG = 'off';
  server = await startAdminServer();
  Log.writeTo(null);
});
afterAll(() => server.close());

describe('nearList', () => {
  it('answers the ten nearest sample sights within 5 km, nearest first, as the sample holds them', async () => {
    const { status, json } = await postNearList(server.baseUrl, form());
    expect(status).toBe(200);
    expect([json.CODE, json.MSG]).toEqual(['OK', '']);

    // The same ten, worked out by hand from the sample file.
    const { sights } = readSightsFile(SAMPLE_SIGHTS);
    // An independent reckoning to hold the server's answer against: `mapy` is the latitude and
    // `mapx` the longitude, both text in the file. The cut to ten must come after the sort, or it
    // would keep the first ten in file order instead of the nearest.
    const expected = sights
      .map((s) => ({ s, d: distanceM(35.856411, 129.224803, Number(s.mapy), Number(s.mapx)) }))
      .filter(({ d }) => d <= 5000)
      .sort((a, b) => a.d - b.d)
      .slice(0, 10);
    const data = json.DATA as Array<Record<string, string>>;
    expect(data.map((d) => d.contentid)).toEqual(expected.map(({ s }) => s.contentid));
    // Distances are answered as text in whole metres, so 812.6 would be expected as "813".
    expect(data.map((d) => d.dist)).toEqual(expected.map(({ d }) => String(Math.round(d))));
    // The two picture members are taken out because the file holds them as paths while the answer
    // puts the server's address in front; the other members must match unchanged.
    const { firstimage, firstimage2, ...rest } = expected[0].s;
    expect(data[0]).toMatchObject(rest);
    expect(data[0].firstimage).toBe(`${server.baseUrl}${firstimage}`);
    expect(data[0].firstimage2).toBe(`${server.baseUrl}${firstimage2}`);
  });

  it('answers an empty list far from the city', async () => {
    const { json } = await postNearList(server.baseUrl, form({ lat: '-33.86', lng: '151.21' }));
    expect(json).toEqual({ CODE: 'OK', MSG: '', DATA: [] });
  });

  it('builds picture URLs from the host the caller used', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const body = new URLSearchParams(form()).toString();
      // With node:http the Host header can be set by hand while the connection still goes to the
      // loopback address. The name is one that `startAdminServer` lists among its known hosts.
      const req = request(
        `${server.baseUrl}/admin/api.php`,
        {
          method: 'POST',
          headers: { Host: 'phone.local:9000', 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    const first = (JSON.parse(answer) as { DATA: Array<{ firstimage: string }> }).DATA[0];
    expect(first.firstimage).toMatch(/^http:\/\/phone\.local:9000\/admin\/images\/\d+\.svg$/);
  });

  it('serves the pictures it names, and nothing else under its folder', async () => {
    const { json } = await postNearList(server.baseUrl, form());
    const { firstimage, firstimage2 } = (json.DATA as Array<Record<string, string>>)[0];
    for (const url of [firstimage, firstimage2]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*viewBox/);
    }
    // The encoded slashes keep the URL parser from resolving the `..` parts before sending, so the
    // server itself has to refuse them. The empty name asks for the folder.
    for (const bad of ['999999999.svg', '..%2F..%2Fpackage.json', '126207.png', '']) {
      expect((await fetch(`${server.baseUrl}/admin/images/${bad}`)).status).toBe(404);
    }
  });

  it('gives the sample data to the app’s own client', async () => {
    const items = await new TourApi({ apiKey: API_KEY, baseUrl: server.baseUrl }).nearItemList(
      CITY.lat,
      CITY.lng,
    );
    expect(items).toHaveLength(10);
    expect(items[0].title).not.toBe('');
    expect(Number(items[0].dist)).toBeLessThanOrEqual(Number(items[9].dist));
  });
});

describe('nearList settings', () => {
  it('keeps to the radius and count it is given', async () => {
    // Radius and count are fixed when a server starts, so other values need a second one, closed
    // in `finally` even when an expectation fails.
    const small = await startAdminServer({ radiusM: 1500, count: 3 });
    try {
      const { json } = await postNearList(small.baseUrl, form());
      const dists = (json.DATA as Array<{ dist: string }>).map((d) => Number(d.dist));
      expect(dists).toHaveLength(3);
      expect(Math.max(...dists)).toBeLessThanOrEqual(1500);
      // This point is about 19 km from CITY, so the default form finds sights within 1500 m and
      // this one finds none.
      const { json: tight } = await postNearList(small.baseUrl, form({ lat: '35.95', lng: '129.40' }));
      expect(tight.DATA).toEqual([]);
    } finally {
      await small.close();
    }
  });
});

describe('bad forms', () => {
  // Each case is a name, the form, the expected CODE and a pattern for MSG. The empty form lacks
  // everything yet expects ERR_KEY, so the key is checked first. Some values would pass a bare
  // `Number()` and range check: an empty lat becomes 0, `0x23` becomes 35, and the very long
  // number is still just under 36. They must be refused by how they are written.
  const cases: Array<[string, Record<string, string> | string, string, RegExp]> = [
    ['no fields', '', 'ERR_KEY', /api_key/],
    ['a wrong key', form({ api_key: 'vacnel54' }), 'ERR_KEY', /api_key/],
    ['a key that only starts right', form({ api_key: `${API_KEY}x` }), 'ERR_KEY', /api_key/],
    ['no job', { api_key: API_KEY, ...CITY }, 'ERR_JOB', /job is missing/],
    ['an unknown job', form({ job: 'dropTable' }), 'ERR_JOB', /unknown job/],
    ['a job in other case', form({ job: 'NEARLIST' }), 'ERR_JOB', /unknown job/],
    ['no lat', { api_key: API_KEY, job: 'nearList', lng: CITY.lng }, 'ERR_PARAM', /lat/],
    ['an empty lat', form({ lat: '' }), 'ERR_PARAM', /lat/],
    ['a lat that is a word', form({ lat: 'north' }), 'ERR_PARAM', /lat/],
    ['a lat beyond 90', form({ lat: '90.0001' }), 'ERR_PARAM', /lat/],
    ['a lng beyond 180', form({ lng: '-180.5' }), 'ERR_PARAM', /lng/],
    ['a lat of NaN', form({ lat: 'NaN' }), 'ERR_PARAM', /lat/],
    ['a lng of Infinity', form({ lng: 'Infinity' }), 'ERR_PARAM', /lng/],
    ['a hex lat', form({ lat: '0x23' }), 'ERR_PARAM', /lat/],
    ['SQL in lat', form({ lat: "35.85' OR '1'='1" }), 'ERR_PARAM', /lat/],
    ['SQL in lng', form({ lng: '129.22); DROP TABLE sight;--' }), 'ERR_PARAM', /lng/],
    ['a very long number', form({ lat: `35.${'8'.repeat(2000)}` }), 'ERR_PARAM', /lat/],
  ];
  it.each(cases)('refuses %s with a plain code and message', async (_name, fields, code, msg) => {
    const { status, json, text } = await postNearList(server.baseUrl, fields);
    expect(status).toBe(200);
    expect(json.CODE).toBe(code);
    expect(json.MSG).toMatch(msg);
    expect(json.DATA).toEqual([]);
    // The answer must not carry a stack trace, a source file name or the database's name out to
    // the caller.
    expect(text).not.toMatch(/at .*\.ts|Error:|sqlite/i);
  });

  it('logs a refusal by its code, never the form', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    // Logging is switched on for these two requests only. The running server has to notice the
    // change, so the variable must be read when a line is logged, not at start. `finally` switches
    // it off again for the later tests.
    delete process.env.SERVER_LOG;
    try {
      await postNearList(server.baseUrl, form({ api_key: 'wrongkey', lat: 'north' }));
      await postNearList(server.baseUrl, form({ lat: 'north' }));
    } finally {
      spy.mockRestore();
      process.env.SERVER_LOG = 'off';
    }
    // The first form has both a wrong key and a bad lat but gives one line, for the key. Comparing
    // whole lines shows that neither value is logged.
    expect(lines).toEqual([
      '[admin] POST /admin/api.php: 200 ERR_KEY',
      '[admin] POST /admin/api.php: 200 ERR_PARAM',
    ]);
  });

  // This relies on the cases above having run first against the same server; run alone, it only
  // shows that ten sights are listed.
  it('still answers after SQL-looking input: the table is intact', async () => {
    const { json } = await postNearList(server.baseUrl, form());
    expect(json.DATA).toHaveLength(10);
  });

  it('accepts coordinates with blanks around them and the first of repeated fields', async () => {
    // In a form body `+` stands for a blank, so the first lat arrives as " 35.856411 ". If the
    // last repeated field won, "north" would give ERR_PARAM.
    const { json } = await postNearList(
      server.baseUrl,
      `api_key=${API_KEY}&job=nearList&lat=+35.856411+&lng=129.224803&lat=north`,
    );
    expect(json.CODE).toBe('OK');
  });

  const transport: Array<[string, RequestInit, number, string]> = [
    ['a GET', { method: 'GET' }, 405, 'ERR_METHOD'],
    [
      'a JSON body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      415,
      'ERR_FORM',
    ],
    [
      'a body of 1 MB',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `api_key=${API_KEY}&job=nearList&lat=${'1'.repeat(1 << 20)}`,
      },
      413,
      'ERR_SIZE',
    ],
  ];
  it.each(transport)(
    'answers %s with its status and an error envelope',
    async (_name, init, status, code) => {
      const response = await fetch(`${server.baseUrl}/admin/api.php`, init);
      expect(response.status).toBe(status);
      expect(((await response.json()) as { CODE: string }).CODE).toBe(code);
    },
  );

  it('refuses a large body sent in chunks, without a declared length', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Writing before `end` with no Content-Length makes Node send the body chunked, so the
      // server can only find the size by counting what arrives: 16 writes of 1024 bytes, 16384 in
      // all.
      const req = request(`${server.baseUrl}/admin/api.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      req.on('response', (res) => {
        // The body is drained unread, since an unconsumed response would hold its connection; the
        // status is all the test needs.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      for (let i = 0; i < 16; i++) req.write('x'.repeat(1024));
      req.end();
    });
    expect(status).toBe(413);
  });
});
