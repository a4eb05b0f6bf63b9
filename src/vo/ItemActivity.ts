import { categoryOf } from '../cmm/categories';
import { categoryRecord } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A sight or activity (즐길거리). Every member is kept as text, named as the portal names it. */
export class ItemActivity extends categoryRecord({
  className: 'ItemActivity',
  prefix: categoryOf(3).prefix,
  // The members only this category has, with their detail-row labels' keys; the others are common to all four.
  own: {
    charge_01: 'rowFeeAdult',
    charge_02: 'rowFeeService',
    charge_03: 'rowFeeYouth',
    charge_04: 'rowFeeChild',
    charge_05: 'rowFeeOther',
    charge_07: 'rowGroupFeeAdult',
    charge_08: 'rowGroupFeeService',
    charge_09: 'rowGroupFeeYouth',
    charge_10: 'rowGroupFeeChild',
    charge_11: 'rowGroupFeeOther',
    usetime: 'rowHours',
    vod1Img: 'rowVideoImage',
    vr1: 'rowVrFile',
    vrCheck: 'rowVrAddress',
  },
  botRight: 'close_01',
}) {
  /**
   * Reads every member from one raw record; absent and null become the empty text. The records of
   * one answer share its `store`.
   */
  static fromJson(map: Record<string, unknown>, store?: RecordStore): ItemActivity {
    return new ItemActivity(map, store);
  }
}
