/**
 * Builds the sights database from the sights file.
 *
 *   npx tsx server/admin/importSights.ts [sights.json] [sights.db]
 *
 * Without arguments it uses ADMIN_SIGHTS_FILE and ADMIN_DB_FILE, or the sample file and
 * server/data/sights.db. The server also does this by itself when the database is missing.
 */
import { adminConfig } from './adminConfig';
import { importSights } from './sightsSource';

const config = adminConfig();
const [jsonFile = config.sightsFile, dbFile = config.dbFile] = process.argv.slice(2);
try {
  const count = importSights(jsonFile, dbFile);
  console.log(`${count} sights imported into ${dbFile}`);
} catch (error) {
  console.error(`import failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
