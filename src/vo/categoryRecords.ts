import type { CategoryId } from '../cmm/categories';
import type { CategoryItem, CommonMember, Fields } from './CategoryItem';
import { ItemActivity } from './ItemActivity';
import { ItemFood } from './ItemFood';
import { ItemHotel } from './ItemHotel';
import { ItemShopping } from './ItemShopping';
import type { RecordStore } from './RecordStore';

/** A category's record: made from a raw record, or from one already kept in a store. */
export interface CategoryRecordClass {
  new (source: Record<string, unknown> | number, store?: RecordStore): CategoryRecord;
  fromJson(map: Record<string, unknown>, store?: RecordStore): CategoryRecord;
  readonly FAVOR_PREFIX: string;
  readonly MEMBERS: readonly string[];
}

export type CategoryRecord = CategoryItem<string> & Readonly<Fields<CommonMember>>;

/** Each category's record class (its members and their labels are the class's own). */
export const CATEGORY_RECORDS: { readonly [id in CategoryId]: CategoryRecordClass } = {
  1: ItemFood,
  2: ItemHotel,
  3: ItemActivity,
  4: ItemShopping,
};

/** The category's entry for the record already at `index` in `store`. */
export function recordMaker(category: CategoryId): (index: number, store: RecordStore) => CategoryRecord {
  const Record = CATEGORY_RECORDS[category];
  return (index, store) => new Record(index, store);
}
