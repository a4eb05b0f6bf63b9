import { CATEGORIES } from '../cmm/categories';
import { requireObject } from '../vo/Header';

type RawObject = Record<string, unknown>;

/** The categories' coordinate tables, in the order of their table, by their path under the app root. */
export const COORDINATE_TABLES: readonly string[] = CATEGORIES.map((category) => category.coordinates);

export const KEY_LAT1 = 'lat1';
export const KEY_LNG1 = 'lng1';

/** The coordinate table: an object, or null for no table. */
export function readTable(text: string): RawObject | null {
  const table: unknown = JSON.parse(text);
  if (table === null) return null;
  return requireObject(table, 'coordinate table');
}

/** A listed place's coordinates from the table: none for a place without id, photos or table row. */
export function tablePosition(
  table: RawObject | null,
  id: string,
  hasPhotos: boolean,
): { lat: string; lng: string } | undefined {
  if (id === '' || !hasPhotos) return undefined;
  if (table === null || !Object.hasOwn(table, id)) return undefined;
  const row = table[id];
  if (row === null) return undefined;
  const position = requireObject(row, id);
  const lat = tableText(position[KEY_LAT1], KEY_LAT1);
  const lng = tableText(position[KEY_LNG1], KEY_LNG1);
  return lat === '' || lng === '' ? undefined : { lat, lng };
}

function tableText(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a string`);
  return value;
}
