import {
  contentsIdText,
  publishedPosition,
  type CoordinateTable,
} from '../../server/catalogue/coordinateTable';
import type { RawRecord } from '../../server/catalogue/datasets';
import { insideCity } from '../../server/geo/city';
import type { Geocoder } from './geocoder';

export interface TableReport {
  table: CoordinateTable;
  fromPublished: number;
  fromGeocoder: number;
  /** Places that got no row (the app drops them): "id title (reason)". */
  missing: string[];
}

/**
 * One category's coordinate table: the published gps_01/gps_02 when they lie inside the city,
 * otherwise the address search's answer for address_01, when it is inside the city too.
 */
export async function buildTable(records: readonly RawRecord[], geocoder: Geocoder): Promise<TableReport> {
  const report: TableReport = { table: {}, fromPublished: 0, fromGeocoder: 0, missing: [] };
  for (const record of records) {
    const id = contentsIdText(record);
    const name = `${id} ${String(record.title ?? '')}`.trim();
    if (id === '') {
      report.missing.push(`${name} (no contentsId)`);
      continue;
    }
    const published = publishedPosition(record);
    if (published) {
      report.table[id] = published;
      report.fromPublished++;
      continue;
    }
    const address = String(record.address_01 ?? '').trim();
    const found = address === '' ? null : await geocoder.locate(address);
    if (found && insideCity(Number(found.lat1), Number(found.lng1))) {
      report.table[id] = found;
      report.fromGeocoder++;
    } else {
      report.missing.push(
        `${name} (${address === '' ? 'no address' : found ? 'address outside the city' : 'address not found'})`,
      );
    }
  }
  return report;
}

/** One row a line, in the places' order. */
export function tableText(table: CoordinateTable): string {
  const rows = Object.entries(table).map(([id, row]) => `${JSON.stringify(id)}:${JSON.stringify(row)}`);
  return `{\n${rows.join(',\n')}\n}\n`;
}
