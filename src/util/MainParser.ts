import { categoryOf, type CategoryId } from '../cmm/categories';
import type { AssetSource } from '../platform/AssetSource';
import { KEY_LAT1, KEY_LNG1, readTable, tablePosition } from './coordinateTable';
import { CATEGORY_RECORDS, type CategoryRecord, type CategoryRecordClass } from '../vo/categoryRecords';
import { Header, requireObject } from '../vo/Header';
import type { ItemActivity } from '../vo/ItemActivity';
import type { ItemFood } from '../vo/ItemFood';
import type { ItemHotel } from '../vo/ItemHotel';
import type { ItemShopping } from '../vo/ItemShopping';
import { RecordStore } from '../vo/RecordStore';
import { Response } from '../vo/Response';

type RawObject = Record<string, unknown>;

/**
 * Turns one decoded portal answer into one category's entries, placed by the coordinate table. Given
 * `records`, only that many of the answer's first records are read: the entries that begin the list.
 */
export class MainParser {
  static readonly FILE_ADD_FIRST = categoryOf(1).coordinates;
  static readonly FILE_ADD_SECOND = categoryOf(2).coordinates;
  static readonly FILE_ADD_THIRD = categoryOf(3).coordinates;
  static readonly FILE_ADD_FORTH = categoryOf(4).coordinates;
  static readonly KEY_LAT1 = KEY_LAT1;
  static readonly KEY_LNG1 = KEY_LNG1;

  /** One category's answer, read with its record class and placed by its coordinate table. */
  static async parseCategory(
    category: CategoryId,
    assets: AssetSource,
    map: RawObject,
    records = Infinity,
  ): Promise<CategoryRecord[]> {
    const response = Response.fromJson(map);
    if (response.header.code !== Header.CODE_OK) return [];

    const items = recordArray(response.item);
    const placed = new PlacedRecords(
      category,
      readTable(await assets.loadString(categoryOf(category).coordinates)),
    );
    const count = Math.min(records, items.length);
    for (let i = 0; i < count; i++) placed.add(requireObject(items[i], Response.KEY_ROOT3));
    return placed.finish();
  }

  static parseItemList1(assets: AssetSource, map: RawObject, records?: number): Promise<ItemFood[]> {
    return MainParser.parseCategory(1, assets, map, records) as Promise<ItemFood[]>;
  }

  static parseItemList2(assets: AssetSource, map: RawObject, records?: number): Promise<ItemHotel[]> {
    return MainParser.parseCategory(2, assets, map, records) as Promise<ItemHotel[]>;
  }

  static parseItemList3(assets: AssetSource, map: RawObject, records?: number): Promise<ItemActivity[]> {
    return MainParser.parseCategory(3, assets, map, records) as Promise<ItemActivity[]>;
  }

  static parseItemList4(assets: AssetSource, map: RawObject, records?: number): Promise<ItemShopping[]> {
    return MainParser.parseCategory(4, assets, map, records) as Promise<ItemShopping[]>;
  }
}

/**
 * One answer's records made into entries one at a time, as they are read: each is placed by the
 * category's coordinate table, and one without a place is not listed (nor kept).
 */
export class PlacedRecords {
  private readonly store = new RecordStore();
  private readonly entries: CategoryRecord[] = [];
  private readonly fromJson: CategoryRecordClass['fromJson'];

  constructor(
    category: CategoryId,
    private readonly table: RawObject | null,
  ) {
    this.fromJson = CATEGORY_RECORDS[category].fromJson;
  }

  add(raw: RawObject): void {
    const record = this.fromJson(raw, this.store);
    record.parent();
    const position = tablePosition(this.table, record.contentsId, record.imageList.length > 0);
    if (!position) {
      this.store.dropLast();
      return;
    }
    record.lat = position.lat;
    record.lng = position.lng;
    this.entries.push(record);
  }

  /** The entries, once the last record is added. */
  finish(): CategoryRecord[] {
    this.store.trim();
    return this.entries;
  }
}

/** The records must be an array; the portal sends a dataset of one record as that record alone. */
function recordArray(item: unknown): readonly unknown[] {
  if (Array.isArray(item)) return item;
  if (item !== null && typeof item === 'object') return [item];
  throw new TypeError('"item" is not a JSON array');
}
