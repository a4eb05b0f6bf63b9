import { insideCity } from '../geo/city';
import type { RawRecord } from './datasets';

/** One row of a coordinate table: latitude and longitude as texts. */
export interface TableRow {
  lat1: string;
  lng1: string;
}

export type CoordinateTable = Record<string, TableRow>;

/** The key a place has in its table: its contentsId text exactly as the dataset gives it. */
export function contentsIdText(record: RawRecord): string {
  const id = record.contentsId;
  return id === null || id === undefined ? '' : String(id);
}

/** The published position when it is a real position inside the city, or null. */
export function publishedPosition(record: RawRecord): TableRow | null {
  const lat = String(record.gps_01 ?? '').trim();
  const lng = String(record.gps_02 ?? '').trim();
  if (lat === '' || lng === '') return null;
  return insideCity(Number(lat), Number(lng)) ? { lat1: lat, lng1: lng } : null;
}

/** A table from the published positions alone (generated data, whose positions are all right). */
export function tableFromPublished(records: readonly RawRecord[]): CoordinateTable {
  const table: CoordinateTable = {};
  for (const record of records) {
    const id = contentsIdText(record);
    const row = publishedPosition(record);
    if (id !== '' && row) table[id] = row;
  }
  return table;
}
