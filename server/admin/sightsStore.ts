import type { AdminConfig } from './adminConfig';
import { PostgresSights } from './sightsPostgres';
import { openSightsDb } from './sightsSource';
import type { NearSight, Sight } from './sight';

/** Where the nearby-sights service reads its sights: the embedded SQLite file or PostgreSQL. */
export interface SightsStore {
  /** At most `count` sights within `radiusM` metres, nearest first, ties by contentid. */
  nearest(lat: number, lng: number, radiusM: number, count: number): Promise<NearSight[]>;
  sight(contentid: string): Promise<Sight | undefined>;
  close(): Promise<void>;
}

/**
 * PostgreSQL when `ADMIN_DATABASE_URL` is set (filled by the import), else the SQLite file, built
 * from the sights file when missing or out of date.
 */
export function openSightsStore(config: AdminConfig): SightsStore {
  if (config.databaseUrl) return new PostgresSights(config.databaseUrl);
  const db = openSightsDb(config.sightsFile, config.dbFile);
  return {
    nearest: async (lat, lng, radiusM, count) => db.nearest(lat, lng, radiusM, count),
    sight: async (contentid) => db.sight(contentid),
    close: async () => db.close(),
  };
}
