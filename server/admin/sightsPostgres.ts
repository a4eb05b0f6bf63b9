import pg from 'pg';
import { distanceSql } from './distanceSql';
import { SIGHT_TEXT_FIELDS, type NearSight, type Sight } from './sight';

// Column names are the fixed member names of a sight, never outside input.
const COLUMNS = SIGHT_TEXT_FIELDS.join(', ');
const SIGHT_COLUMNS = SIGHT_TEXT_FIELDS.map((field) => `s.${field}`).join(', ');

/** The point a sight stands on, as PostGIS keeps it for the spatial index. */
const GEOGRAPHY = (lat: string, lng: string) => `ST_SetSRID(ST_MakePoint(${lng}, ${lat}), 4326)::geography`;

// contentid sorts byte by byte, as SQLite's text does, whatever the database's collation.
const SCHEMA = (table: string) => `
  CREATE TABLE ${table} (
    contentid text COLLATE "C" PRIMARY KEY,
    lat double precision NOT NULL,
    lng double precision NOT NULL,
    geog geography(Point, 4326) NOT NULL,
    ${SIGHT_TEXT_FIELDS.filter((field) => field !== 'contentid')
      .map((field) => `${field} text NOT NULL`)
      .join(',\n    ')}
  );`;

// The point and the reach are written out in each part (not taken from a CTE), so the planner
// sees them as parameters and walks the index nearest first instead of sorting what it finds.
const POINT = GEOGRAPHY('$1::float8', '$2::float8');
const REACH = '($3::float8 * 1.01 + 1)';

/**
 * The nearest `$4` sights within `$3` metres of ($1, $2), nearest first, ties by contentid.
 *
 * PostGIS measures on its own sphere (radius 6,371,008.8 m), a little smaller than ours; the index
 * only chooses candidates and our haversine decides, so the circles it is asked for are wider by a
 * margin that covers the difference many times over. First the index's own nearest-first order
 * (`<->`) finds how far the `$4`th nearest candidate is; then every sight within that distance
 * (plus the margin) is measured exactly, so sights at the same distance are ordered as SQLite
 * orders them however the index returned them.
 */
const NEAREST_SQL = `
  WITH knn AS (
    SELECT s.geog <-> ${POINT} AS d FROM sight s
    WHERE ST_DWithin(s.geog, ${POINT}, ${REACH}, false)
    ORDER BY s.geog <-> ${POINT} LIMIT $4),
  cut AS (
    SELECT CASE WHEN count(*) < $4 THEN ${REACH} ELSE least(${REACH}, max(d) * 1.03 + 1) END AS m
    FROM knn),
  near AS (
    SELECT s.contentid, m.dist_m FROM sight s, cut,
      LATERAL (SELECT ${distanceSql('$1::float8', '$2::float8', 'least')} AS dist_m) m
    WHERE ST_DWithin(s.geog, ${POINT}, cut.m, false) AND m.dist_m <= $3::float8
    ORDER BY m.dist_m, s.contentid LIMIT $4)
  SELECT ${SIGHT_COLUMNS}, near.dist_m FROM near JOIN sight s ON s.contentid = near.contentid
  ORDER BY near.dist_m, near.contentid`;

type Row = Sight & { dist_m: number };

// No table of sights, or not even PostGIS's types: the import has not run there.
const NOT_IMPORTED = new Set(['42P01', '42704']);

/**
 * The sights in a PostgreSQL database with PostGIS, read through a pool. It keeps nothing between
 * requests, so any number of server processes can share one database.
 */
export class PostgresSights {
  private readonly pool: pg.Pool;

  constructor(url: string) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: 10,
      connectionTimeoutMillis: 5000,
      // A slow query gives up before the app's own time limit for the answer.
      statement_timeout: 5000,
    });
    // A connection that drops while idle is replaced on the next query; it must not end the process.
    this.pool.on('error', (error) => console.error(`[admin] database connection lost: ${error.message}`));
  }

  private async query<R extends pg.QueryResultRow>(config: pg.QueryConfig): Promise<R[]> {
    try {
      return (await this.pool.query<R>(config)).rows;
    } catch (error) {
      if (NOT_IMPORTED.has((error as { code?: string }).code ?? '')) {
        throw new Error('the database holds no sights yet: run npm run admin:import', { cause: error });
      }
      throw error;
    }
  }

  /** At most `count` sights within `radiusM` metres, nearest first. */
  async nearest(lat: number, lng: number, radiusM: number, count: number): Promise<NearSight[]> {
    const rows = await this.query<Row>({
      name: 'sights-nearest',
      text: NEAREST_SQL,
      values: [lat, lng, radiusM, count],
    });
    return rows.map(({ dist_m, ...sight }) => ({ sight, distanceM: dist_m }));
  }

  async sight(contentid: string): Promise<Sight | undefined> {
    const rows = await this.query<Sight>({
      name: 'sights-by-id',
      text: `SELECT ${COLUMNS} FROM sight WHERE contentid = $1`,
      values: [contentid],
    });
    return rows[0];
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

/** Rows per insert: each column goes as one array parameter. */
const BATCH = 5000;

/**
 * Replaces the sights in the database in one transaction: the new table is filled and indexed
 * beside the old one, which readers keep seeing until it is swapped in at the commit. A failure
 * leaves the old sights as they were; two imports at once take turns.
 */
export async function importIntoPostgres(url: string, sights: readonly Sight[]): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('BEGIN');
    await client.query("SELECT pg_advisory_xact_lock(hashtext('sights import'))");
    await client.query('CREATE EXTENSION IF NOT EXISTS postgis');
    await client.query('DROP TABLE IF EXISTS sight_next');
    await client.query(SCHEMA('sight_next'));
    const arrays = SIGHT_TEXT_FIELDS.map((_, i) => `$${i + 3}::text[]`).join(', ');
    const insert = `INSERT INTO sight_next (lat, lng, geog, ${COLUMNS})
      SELECT lat, lng, ${GEOGRAPHY('lat', 'lng')}, ${COLUMNS}
      FROM unnest($1::float8[], $2::float8[], ${arrays}) AS t(lat, lng, ${COLUMNS})`;
    for (let start = 0; start < sights.length; start += BATCH) {
      const batch = sights.slice(start, start + BATCH);
      await client.query(insert, [
        batch.map((sight) => Number(sight.mapy)),
        batch.map((sight) => Number(sight.mapx)),
        ...SIGHT_TEXT_FIELDS.map((field) => batch.map((sight) => sight[field])),
      ]);
    }
    await client.query('CREATE INDEX sight_next_geog ON sight_next USING gist (geog)');
    await client.query('ANALYZE sight_next');
    await client.query('DROP TABLE IF EXISTS sight');
    await client.query('ALTER TABLE sight_next RENAME TO sight');
    await client.query('ALTER INDEX sight_next_geog RENAME TO sight_geog');
    await client.query('ALTER INDEX sight_next_pkey RENAME TO sight_pkey');
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    await client.end();
  }
}
