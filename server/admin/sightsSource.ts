import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { buildSightsDb, SightsDb } from './sightsDb';
import { validSight, type Sight } from './sight';

/** Reads and checks the sights file; a bad record stops the import, naming the record. */
export function readSightsFile(file: string): { sights: Sight[]; hash: string } {
  const text = readFileSync(file, 'utf8');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`${file}: not a list of sights`);
  const sights = list.map((value, index) => validSight(value, index));
  const ids = new Set<string>();
  for (const sight of sights) {
    if (ids.has(sight.contentid)) throw new Error(`${file}: contentid ${sight.contentid} occurs twice`);
    ids.add(sight.contentid);
  }
  return { sights, hash: createHash('sha256').update(text).digest('hex') };
}

export function importSights(jsonFile: string, dbFile: string): number {
  const { sights, hash } = readSightsFile(jsonFile);
  buildSightsDb(dbFile, sights, hash);
  return sights.length;
}

/**
 * Opens the sights database, building it first when it is missing or was made from another
 * version of the sights file, so a fresh clone needs no import step.
 */
export function openSightsDb(jsonFile: string, dbFile: string): SightsDb {
  const hash = createHash('sha256').update(readFileSync(jsonFile)).digest('hex');
  if (existsSync(dbFile)) {
    try {
      const db = new SightsDb(dbFile);
      if (db.sourceHash() === hash) return db;
      db.close();
    } catch {
      // Not a sights database (or an older layout): build it again below.
    }
  }
  importSights(jsonFile, dbFile);
  return new SightsDb(dbFile);
}
