/*
 * Checks the sights database from two sides: that its indexed search finds the right sights, and
 * that its file is built, reused, replaced or refused correctly. The search tests build a database
 * straight from made-up sights and compare the result with a full scan or a known answer. The file
 * tests write a JSON file first and go through the import, as its checks and the rebuilding happen
 * there. Each test works in its own temporary folder, so no database file carries over to the
 * next.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxAround, distanceM } from '../../../server/admin/geo';
import { buildSightsDb, SightsDb } from '../../../server/admin/sightsDb';
import { importSights, openSightsDb } from '../../../server/admin/sightsSource';
import { SIGHT_TEXT_FIELDS, type Sight } from '../../../server/admin/sight';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'sights-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes a valid record with every text field empty except the ones set here. Latitude goes into
 * `mapy` and longitude into `mapx`, as text; swapping them would move the sight.
 */
function sight(contentid: string, lat: number, lng: number): Sight {
  const record = Object.fromEntries(SIGHT_TEXT_FIELDS.map((field) => [field, ''])) as Sight;
  return { ...record, contentid, title: `sight ${contentid}`, mapy: String(lat), mapx: String(lng) };
}

describe('nearest sights through the spatial index', () => {
  // Points packed around awkward places: the 180° meridian, a pole, the equator, and the city.
  const centres: Array<[string, number, number]> = [
    ['the city', 35.856411, 129.224803],
    ['the 180° meridian', -16.5, 179.99],
    ['the other side of it', -16.5, -179.99],
    ['the north pole', 89.99, 10],
    ['the equator and zero meridian', 0, 0],
  ];
  const sights: Sight[] = [];
  let id = 1;
  for (const [, lat, lng] of centres) {
    // Scatters 80 sights within 0.04° of the centre, the same on every run. 37 and 53 share no
    // factor with 80, so each offset occurs once per centre. For i = 40 both remainders are 40 and
    // both offsets 0, which puts one sight on the centre itself, so even the 300 m search finds
    // something.
    for (let i = 0; i < 80; i++) {
      const dLat = ((i * 37) % 80) / 1000 - 0.04;
      const dLng = ((i * 53) % 80) / 1000 - 0.04;
      // Brings the longitude back into -180 to 180: 179.99 + 0.013 = 180.003, plus 540 is 720.003,
      // the remainder 0.003, and the result -179.997.
      const wrapped = ((lng + dLng + 540) % 360) - 180;
      // Near the pole the sum can pass 90, so it is clamped; several sights then lie on the pole
      // at practically the same distance.
      sights.push(sight(String(id++), Math.max(-90, Math.min(90, lat + dLat)), wrapped));
    }
  }

  it.each(centres)('gives the same sights as a full scan near %s', (_name, lat, lng) => {
    const file = path.join(dir, 'edge.db');
    buildSightsDb(file, sights);
    const db = new SightsDb(file);
    try {
      for (const radius of [300, 2000, 5000]) {
        const byIndex = db.nearest(lat, lng, radius, 25);
        const byScan = db.nearestByFullScan(lat, lng, radius, 25);
        // Order counts here, not just membership: both searches must also cut to 25 and settle
        // near ties alike.
        expect(byIndex.map((n) => n.sight.contentid)).toEqual(byScan.map((n) => n.sight.contentid));
        // Without this, two empty lists would agree and prove nothing.
        expect(byIndex.length).toBeGreaterThan(0);
        for (const near of byIndex) expect(near.distanceM).toBeLessThanOrEqual(radius);
      }
    } finally {
      db.close();
    }
  });

  it('finds sights across the 180° meridian', () => {
    const file = path.join(dir, 'meridian.db');
    buildSightsDb(file, [sight('1', 0, 179.999), sight('2', 0, -179.999), sight('3', 0, 170)]);
    const db = new SightsDb(file);
    // From 179.9995 sight 1 is about 56 m away and sight 2 about 167 m, though their longitudes
    // differ by almost 360. Sight 3 is over 1000 km off.
    expect(db.nearest(0, 179.9995, 1000, 10).map((n) => n.sight.contentid)).toEqual(['1', '2']);
    db.close();
  });

  it('keeps every point of the circle inside its box', () => {
    for (const [lat, lng] of [
      [35.8, 129.2],
      [-60, 20],
      [80, -100],
    ]) {
      // A degree of longitude shrinks towards the poles, so the box must widen: 5 km is about
      // 0.045° of latitude, but at latitude 80 about 0.26° of longitude.
      const box = boxAround(lat, lng, 5000);
      for (let bearing = 0; bearing < 360; bearing += 5) {
        // A point 4999 m away along the bearing, on the same sphere.
        const d = 4999 / 6378137;
        const b = (bearing * Math.PI) / 180;
        const φ1 = (lat * Math.PI) / 180;
        const φ2 = Math.asin(Math.sin(φ1) * Math.cos(d) + Math.cos(φ1) * Math.sin(d) * Math.cos(b));
        const λ2 =
          (lng * Math.PI) / 180 +
          Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(φ1), Math.cos(d) - Math.sin(φ1) * Math.sin(φ2));
        const [pLat, pLng] = [(φ2 * 180) / Math.PI, (λ2 * 180) / Math.PI];
        // Confirms the point worked out above before it is used against the box; it also ties
        // `distanceM` to the same sphere radius.
        expect(distanceM(lat, lng, pLat, pLng)).toBeCloseTo(4999, 3);
        expect(pLat).toBeGreaterThanOrEqual(box.minLat);
        expect(pLat).toBeLessThanOrEqual(box.maxLat);
        // Plain comparison is enough because none of the three places lies near the 180° meridian.
        expect(pLng).toBeGreaterThanOrEqual(box.minLng);
        expect(pLng).toBeLessThanOrEqual(box.maxLng);
      }
    }
  });
});

describe('sights database file', () => {
  // Takes any content, so that broken records can be written too; writing to the same name again
  // replaces the file.
  const write = (name: string, sights: unknown) => {
    const file = path.join(dir, name);
    writeFileSync(file, JSON.stringify(sights));
    return file;
  };

  it('is built when missing, reused while the file is unchanged, and rebuilt when it changes', () => {
    const json = write('sights.json', [sight('1', 35.85, 129.22)]);
    // The `data` folder does not exist yet, so opening has to create it as well.
    const dbFile = path.join(dir, 'data', 'sights.db');
    let db = openSightsDb(json, dbFile);
    expect(db.nearest(35.85, 129.22, 100, 10)).toHaveLength(1);
    db.close();
    const built = statSync(dbFile).mtimeMs;

    db = openSightsDb(json, dbFile);
    db.close();
    // An unchanged modification time shows that the second opening did not write the file again.
    expect(statSync(dbFile).mtimeMs).toBe(built);

    write('sights.json', [sight('1', 35.85, 129.22), sight('2', 35.8501, 129.22)]);
    db = openSightsDb(json, dbFile);
    expect(db.nearest(35.85, 129.22, 100, 10)).toHaveLength(2);
    db.close();
    // Nothing else, such as a temporary file, may remain beside the database after the rebuild.
    expect(readdirSync(path.dirname(dbFile))).toEqual(['sights.db']);
  });

  it('replaces a file that is not a sights database', () => {
    const json = write('sights.json', [sight('1', 35.85, 129.22)]);
    const dbFile = path.join(dir, 'sights.db');
    writeFileSync(dbFile, 'not a database');
    const db = openSightsDb(json, dbFile);
    expect(db.sight('1')?.title).toBe('sight 1');
    db.close();
  });

  // Each case breaks one rule and expects a message naming it. In the second, the bad record comes
  // after a good one, so "sight 1" counts from 0. An empty `mapx` needs its own refusal, since
  // `Number('')` is 0, a valid longitude.
  const bad: Array<[string, unknown, RegExp]> = [
    ['an object instead of a list', { a: 1 }, /not a list/],
    ['a record that is not an object', [sight('1', 35, 129), 'x'], /sight 1: not an object/],
    ['a member that is not text', [{ ...sight('1', 35, 129), readcount: 3 }], /"readcount" is not a text/],
    ['a latitude out of range', [sight('1', 91, 129)], /"mapy" is not a latitude/],
    ['a missing longitude', [{ ...sight('1', 35, 129), mapx: '' }], /"mapx" is not a longitude/],
    ['a contentid that is not a number', [sight('1; DROP', 35, 129)], /"contentid"/],
    ['a twice used contentid', [sight('7', 35, 129), sight('7', 36, 129)], /contentid 7 occurs twice/],
    [
      'a picture outside the picture folder',
      [{ ...sight('1', 35, 129), firstimage: '/../secret' }],
      /"firstimage"/,
    ],
  ];
  it.each(bad)('refuses %s and leaves no database behind', (_name, content, message) => {
    const dbFile = path.join(dir, 'sights.db');
    expect(() => importSights(write('bad.json', content), dbFile)).toThrow(message);
    // Good records ahead of the bad one must not be left in a half-filled database.
    expect(existsSync(dbFile)).toBe(false);
  });
});
