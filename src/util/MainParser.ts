import type { AssetSource } from '../platform/AssetSource';
import { Header, requireObject } from '../vo/Header';
import { ItemActivity } from '../vo/ItemActivity';
import { ItemFood } from '../vo/ItemFood';
import { ItemHotel } from '../vo/ItemHotel';
import { ItemShopping } from '../vo/ItemShopping';
import type { ListItem } from '../vo/ListItem';
import { RecordStore } from '../vo/RecordStore';
import { Response } from '../vo/Response';

type RawObject = Record<string, unknown>;
type RecordFactory<T extends ListItem & { parent(): void; contentsId: string }> = (
  map: RawObject,
  store: RecordStore,
) => T;

/**
 * Turns one decoded portal answer into one category's entries, placed by the coordinate table. Given
 * `records`, only that many of the answer's first records are read: the entries that begin the list.
 */
export class MainParser {
  static readonly FILE_ADD_FIRST = 'assets/addr_to_latlng1.json';
  static readonly FILE_ADD_SECOND = 'assets/addr_to_latlng2.json';
  static readonly FILE_ADD_THIRD = 'assets/addr_to_latlng3.json';
  static readonly FILE_ADD_FORTH = 'assets/addr_to_latlng4.json';
  static readonly KEY_LAT1 = 'lat1';
  static readonly KEY_LNG1 = 'lng1';

  static parseItemList1(assets: AssetSource, map: RawObject, records?: number): Promise<ItemFood[]> {
    return parseItemList(assets, map, MainParser.FILE_ADD_FIRST, ItemFood.fromJson, records);
  }

  static parseItemList2(assets: AssetSource, map: RawObject, records?: number): Promise<ItemHotel[]> {
    return parseItemList(assets, map, MainParser.FILE_ADD_SECOND, ItemHotel.fromJson, records);
  }

  static parseItemList3(assets: AssetSource, map: RawObject, records?: number): Promise<ItemActivity[]> {
    return parseItemList(assets, map, MainParser.FILE_ADD_THIRD, ItemActivity.fromJson, records);
  }

  static parseItemList4(assets: AssetSource, map: RawObject, records?: number): Promise<ItemShopping[]> {
    return parseItemList(assets, map, MainParser.FILE_ADD_FORTH, ItemShopping.fromJson, records);
  }
}

async function parseItemList<T extends ListItem & { parent(): void; contentsId: string }>(
  assets: AssetSource,
  map: RawObject,
  tableFile: string,
  fromJson: RecordFactory<T>,
  records = Infinity,
): Promise<T[]> {
  const result: T[] = [];
  const response = Response.fromJson(map);
  if (response.header.code !== Header.CODE_OK) return result;

  const items = recordArray(response.item);
  const table = readTable(await assets.loadString(tableFile));

  const store = new RecordStore();
  const count = Math.min(records, items.length);
  for (let i = 0; i < count; i++) {
    const element = items[i];
    const record = fromJson(requireObject(element, Response.KEY_ROOT3), store);
    record.parent();
    const position = tablePosition(table, record.contentsId, record.imageList.length > 0);
    if (!position) {
      store.dropLast();
      continue;
    }
    record.lat = position.lat;
    record.lng = position.lng;
    result.push(record);
  }
  store.trim();
  return result;
}

/** A listed place's coordinates from the table: none for a place without id, photos or table row. */
function tablePosition(
  table: RawObject | null,
  id: string,
  hasPhotos: boolean,
): { lat: string; lng: string } | undefined {
  if (id === '' || !hasPhotos) return undefined;
  if (table === null || !Object.hasOwn(table, id)) return undefined;
  const row = table[id];
  if (row === null) return undefined;
  const position = requireObject(row, id);
  const lat = tableText(position[MainParser.KEY_LAT1], MainParser.KEY_LAT1);
  const lng = tableText(position[MainParser.KEY_LNG1], MainParser.KEY_LNG1);
  return lat === '' || lng === '' ? undefined : { lat, lng };
}

/** The records must be an array; the portal sends a dataset of one record as that record alone. */
function recordArray(item: unknown): readonly unknown[] {
  if (Array.isArray(item)) return item;
  if (item !== null && typeof item === 'object') return [item];
  throw new TypeError('"item" is not a JSON array');
}

/** The coordinate table: an object, or null for no table. */
function readTable(text: string): RawObject | null {
  const table: unknown = JSON.parse(text);
  if (table === null) return null;
  return requireObject(table, 'coordinate table');
}

function tableText(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a string`);
  return value;
}
