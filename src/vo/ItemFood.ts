import { categoryOf } from '../cmm/categories';
import { categoryRecord } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A food place (먹거리). Every member is kept as text, named as the portal names it. */
export class ItemFood extends categoryRecord({
  className: 'ItemFood',
  prefix: categoryOf(1).prefix,
  // The members only this category has, with their detail-row labels; the others are common to all four.
  own: {
    business: '업소구분',
    categoryid: '종류',
    menu: '대표메뉴',
    pack_01: '포장가능',
    pack_02: '배달가능',
    smoking_01: '흡연가능',
    smoking_02: '금연',
    smoking_03: '금연석',
    usetime: '이용시간',
    vod1Img: '동영상1',
    vr1: 'vr1파일',
    vrCheck: 'vr주소',
  },
  commonRows: { gps_01: '중심좌표', gps_02: '중심좌표', vod1: '동영상1' },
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
