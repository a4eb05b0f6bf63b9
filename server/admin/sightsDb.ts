import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { distanceSql } from './distanceSql';
import { boxAround } from './geo';
import { SIGHT_TEXT_FIELDS, type NearSight, type Sight } from './sight';

// Column names are the fixed member names of a sight, never outside input.
const COLUMNS = SIGHT_TEXT_FIELDS.join(', ');

const SCHEMA = `
  CREATE TABLE sight (
    id INTEGER PRIMARY KEY,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    ${SIGHT_TEXT_FIELDS.map((field) => `${field} TEXT NOT NULL`).join(',\n    ')},
    UNIQUE (contentid)
  );
  CREATE VIRTUAL TABLE sight_box USING rtree(id, min_lat, max_lat, min_lng, max_lng);
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Writes a new sights database at `file` from a list of sights. It is built under a temporary name
 * and renamed into place, so a server starting at the same time never sees half a database.
 */
export function buildSightsDb(file: string, sights: readonly Sight[], sourceHash = ''): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const db = new Database(temporary);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(SCHEMA);
    const insertSight = db.prepare(
      `INSERT INTO sight (lat, lng, ${COLUMNS}) VALUES (?, ?, ${SIGHT_TEXT_FIELDS.map(() => '?').join(', ')})`,
    );
    const insertBox = db.prepare(
      'INSERT INTO sight_box (id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (const sight of sights) {
        const lat = Number(sight.mapy);
        const lng = Number(sight.mapx);
        const { lastInsertRowid } = insertSight.run(
          lat,
          lng,
          ...SIGHT_TEXT_FIELDS.map((field) => sight[field]),
        );
        insertBox.run(lastInsertRowid, lat, lat, lng, lng);
      }
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('source_hash', sourceHash);
    })();
    db.close();
    renameSync(temporary, file);
  } catch (error) {
    if (db.open) db.close();
    rmSync(temporary, { force: true });
    throw error;
  }
}

type Row = Sight & { dist_m: number };
type Point = { lat: number; lng: number; radius: number; count: number };
type BoxedPoint = Point & { minLat: number; maxLat: number; minLng: number; maxLng: number };

// Worked out in SQL, so that no call leaves SQLite per candidate row.
const DISTANCE_SQL = distanceSql('@lat', '@lng', 'min');

const SIGHT_COLUMNS = SIGHT_TEXT_FIELDS.map((field) => `s.${field}`).join(', ');

/**
 * The nearest rows are picked from ids and coordinates alone; only the chosen few are read in
 * full. `candidates` is the FROM/WHERE part that yields the sights `s` to consider.
 */
function nearestSql(candidates: string): string {
  return `WITH near AS (
      SELECT s.id AS id, s.contentid AS contentid, ${DISTANCE_SQL} AS dist_m
      FROM ${candidates} AND dist_m <= @radius
      ORDER BY dist_m, s.contentid LIMIT @count)
    SELECT ${SIGHT_COLUMNS}, near.dist_m AS dist_m FROM near JOIN sight s ON s.id = near.id
    ORDER BY near.dist_m, near.contentid`;
}

/** A read-only view of a sights database: the nearest sights of a point. */
export class SightsDb {
  private readonly db: Database.Database;
  private readonly nearByIndex: Database.Statement<[BoxedPoint]>;
  private readonly nearByScan: Database.Statement<[Point]>;
  private readonly byContentId: Database.Statement<[string]>;

  constructor(file: string) {
    this.db = new Database(file, { readonly: true, fileMustExist: true });
    // The R*Tree keeps 32-bit boxes rounded outwards, so it is asked for overlap with the search
    // box and the exact distance from the stored coordinates decides.
    this.nearByIndex = this.db.prepare(
      nearestSql(`sight_box b JOIN sight s ON s.id = b.id
        WHERE b.max_lat >= @minLat AND b.min_lat <= @maxLat AND b.max_lng >= @minLng AND b.min_lng <= @maxLng`),
    );
    this.nearByScan = this.db.prepare(nearestSql('sight s WHERE 1'));
    this.byContentId = this.db.prepare(`SELECT ${COLUMNS} FROM sight WHERE contentid = ?`);
  }

  /** At most `count` sights within `radiusM` metres, nearest first. */
  nearest(lat: number, lng: number, radiusM: number, count: number): NearSight[] {
    const point = { lat, lng, radius: radiusM, count, ...boxAround(lat, lng, radiusM) };
    return (this.nearByIndex.all(point) as Row[]).map(toNearSight);
  }

  /** The same answer without the spatial index: the yardstick of the benchmark and the tests. */
  nearestByFullScan(lat: number, lng: number, radiusM: number, count: number): NearSight[] {
    return (this.nearByScan.all({ lat, lng, radius: radiusM, count }) as Row[]).map(toNearSight);
  }

  sight(contentid: string): Sight | undefined {
    return this.byContentId.get(contentid) as Sight | undefined;
  }

  sourceHash(): string | undefined {
    const row = this.db.prepare("SELECT value FROM meta WHERE key = 'source_hash'").get() as
      { value: string } | undefined;
    return row?.value;
  }

  close(): void {
    this.db.close();
  }
}

function toNearSight(row: Row): NearSight {
  const { dist_m, ...sight } = row;
  return { sight, distanceM: dist_m };
}
