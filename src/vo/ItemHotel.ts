import { categoryOf } from '../cmm/categories';
import { categoryRecord, NO_ROW } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A lodging (잠자리). Every member is kept as text, named as the portal names it. */
export class ItemHotel extends categoryRecord({
  className: 'ItemHotel',
  prefix: categoryOf(2).prefix,
  // The members only this category has, with their detail-row labels' keys; the others are common to all four.
  own: {
    categoryid: 'rowKind',
    charge_13: 'rowServiceCharge',
    charge_14: 'rowVat',
    checkin: 'rowCheckIn',
    checkout: 'rowCheckOut',
    room: 'rowRooms',
  },
  commonRows: { title: NO_ROW },
  botRight: 'categoryid',
}) {
  /**
   * Reads every member from one raw record; absent and null become the empty text. The records of
   * one answer share its `store`.
   */
  static fromJson(map: Record<string, unknown>, store?: RecordStore): ItemHotel {
    return new ItemHotel(map, store);
  }
}
