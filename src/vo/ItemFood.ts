import { categoryOf } from '../cmm/categories';
import { categoryRecord } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A food place (먹거리). Every member is kept as text, named as the portal names it. */
export class ItemFood extends categoryRecord({
  className: 'ItemFood',
  prefix: categoryOf(1).prefix,
  // The members only this category has, with their detail-row labels' keys; the others are common to all four.
  own: {
    business: 'rowBusinessKind',
    categoryid: 'rowKind',
    menu: 'rowMenu',
    pack_01: 'rowTakeaway',
    pack_02: 'rowDelivery',
    smoking_01: 'rowSmoking',
    smoking_02: 'rowNoSmoking',
    smoking_03: 'rowNoSmokingSeats',
    usetime: 'rowHours',
    vod1Img: 'rowVideo',
    vr1: 'rowVrFile',
    vrCheck: 'rowVrAddress',
  },
  commonRows: { gps_01: 'rowCoordinates', gps_02: 'rowCoordinates', vod1: 'rowVideo' },
  botRight: 'usetime',
}) {
  /**
   * Reads every member from one raw record; absent and null become the empty text. The records of
   * one answer share its `store`.
   */
  static fromJson(map: Record<string, unknown>, store?: RecordStore): ItemFood {
    return new ItemFood(map, store);
  }
}
