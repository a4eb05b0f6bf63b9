// Builds the coordinate tables public/assets/addr_to_latlng1..4.json from the sample data.
// The address search is Kakao's (VITE_KAKAO_BASE_URL and VITE_KAKAO_REST_KEY); with neither set,
// this starts the local server's stand-in in-process and asks it.
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { SearchSettings } from '../src/cmm/SearchSettings';
import { sampleSource } from '../server/catalogue/catalogueSource';
import { DATASETS } from '../server/catalogue/datasets';
import { createAppServer } from '../server/app';
import { standInRoutes } from '../server/standIns';
import { buildTable, tableText } from './coords/buildTable';
import { kakaoGeocoder } from './coords/geocoder';

const ASSETS = fileURLToPath(new URL('../public/assets/', import.meta.url));

/**
 * Writes one table per dataset, in turn. A failed address search rejects buildTable and ends the
 * run: tables already written stay, and the current dataset's file is not touched.
 */
async function main(): Promise<void> {
  const source = sampleSource();
  // Does nothing unless a local server is started below, so the finally block can call it either
  // way.
  let close = async () => {};
  let baseUrl = SearchSettings.KAKAO_BASE_URL;
  if (!process.env.VITE_KAKAO_BASE_URL) {
    const server = createAppServer(standInRoutes(source));
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kakao`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
    console.log('address search: the local stand-in');
  } else {
    console.log(`address search: ${baseUrl}`);
  }
  try {
    const geocoder = kakaoGeocoder(baseUrl, SearchSettings.KAKAO_REST_KEY);
    for (const dataset of DATASETS) {
      const report = await buildTable(source.records(dataset), geocoder);
      const file = `${ASSETS}addr_to_latlng${dataset.table}.json`;
      writeFileSync(file, tableText(report.table));
      console.log(
        `${dataset.service}: ${Object.keys(report.table).length} rows -> public/assets/addr_to_latlng${dataset.table}.json ` +
          `(${report.fromPublished} from published gps, ${report.fromGeocoder} from the address search, ${report.missing.length} without a row)`,
      );
      // Places without a row are listed but do not fail the run.
      for (const line of report.missing) console.log(`  no row: ${line}`);
    }
  } finally {
    // Needed after a failure too, as a listening server would keep the process alive.
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Setting the exit code, rather than exiting at once, lets pending output finish.
  process.exitCode = 1;
});
