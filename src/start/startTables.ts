import { fetchAssetText } from '../cmm/assetUrl';
import { COORDINATE_TABLES } from '../util/coordinateTable';

/**
 * The first list's coordinate table, asked for as the page starts, by its path. The other three are
 * asked for with their answers, which wait for food's: until then the connection is the first list's.
 * A failure is the asker's to meet.
 */
export function startTables(): ReadonlyMap<string, Promise<string>> {
  const first = COORDINATE_TABLES[0];
  const table = fetchAssetText(first);
  table.catch(() => undefined);
  return new Map([[first, table]]);
}
