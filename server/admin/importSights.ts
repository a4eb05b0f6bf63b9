/**
 * Fills the sights store from the sights file.
 *
 *   npx tsx server/admin/importSights.ts [sights.json] [sights.db]
 *
 * Without arguments it uses ADMIN_SIGHTS_FILE and ADMIN_DB_FILE, or the sample file and
 * server/data/sights.db. With ADMIN_DATABASE_URL set, the sights go into that PostgreSQL database
 * instead of a file (the only way they get there: the servers only read it). The server builds the
 * SQLite file by itself when it is missing.
 */
import { adminConfig } from './adminConfig';
import { importIntoPostgres } from './sightsPostgres';
import { importSights, readSightsFile } from './sightsSource';

const config = adminConfig();
const [jsonFile = config.sightsFile, dbFile = config.dbFile] = process.argv.slice(2);
try {
  if (config.databaseUrl) {
    const { sights } = readSightsFile(jsonFile);
    await importIntoPostgres(config.databaseUrl, sights);
    console.log(`${sights.length} sights imported into the PostgreSQL database of ADMIN_DATABASE_URL`);
  } else {
    const count = importSights(jsonFile, dbFile);
    console.log(`${count} sights imported into ${dbFile}`);
  }
} catch (error) {
  console.error(`import failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
