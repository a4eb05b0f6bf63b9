import { categoryOf } from '../cmm/categories';
import { categoryRecord } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A shop (살거리). Every member is kept as text, named as the portal names it. */
export class ItemShopping extends categoryRecord({
  className: 'ItemShopping',
  prefix: categoryOf(4).prefix,
  // The members only this category has, with their detail-row labels' keys; the others are common to all four.
  own: {
    usetime: 'rowHours',
    vod1Img: 'rowVideo',
    vr1: 'rowVrFile',
    vrCheck: 'rowVrAddress',
  },
  botRight: 'close_01',
}) {
  /**
   * Reads every member from one raw record; absent and null become the empty text. The records of
   * one answer share its `store`.
   */
  static fromJson(map: Record<string, unknown>, store?: RecordStore): ItemShopping {
    return new ItemShopping(map, store);
  }
}
