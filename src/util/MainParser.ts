import type { AssetSource } from '../platform/AssetSource';
import { COORDINATE_TABLES, KEY_LAT1, KEY_LNG1, readTable, tablePosition } from './coordinateTable';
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
  static readonly FILE_ADD_FIRST = COORDINATE_TABLES[0];
  static readonly FILE_ADD_SECOND = COORDINATE_TABLES[1];
  static readonly FILE_ADD_THIRD = COORDINATE_TABLES[2];
  static readonly FILE_ADD_FORTH = COORDINATE_TABLES[3];
  static readonly KEY_LAT1 = KEY_LAT1;
  static readonly KEY_LNG1 = KEY_LNG1;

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

/** The records must be an array; the portal sends a dataset of one record as that record alone. */
function recordArray(item: unknown): readonly unknown[] {
  if (Array.isArray(item)) return item;
  if (item !== null && typeof item === 'object') return [item];
  throw new TypeError('"item" is not a JSON array');
}
