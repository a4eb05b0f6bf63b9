import { categoryOf } from '../cmm/categories';
import { categoryRecord } from './CategoryItem';
import type { RecordStore } from './RecordStore';

/** A sight or activity (즐길거리). Every member is kept as text, named as the portal names it. */
export class ItemActivity extends categoryRecord({
  className: 'ItemActivity',
  prefix: categoryOf(3).prefix,
  // The members only this category has, with their detail-row labels; the others are common to all four.
  own: {
    charge_01: '이용요금 개인 성인',
    charge_02: '이용요금 개인 군경',
    charge_03: '이용요금 개인 청소년',
    charge_04: '이용요금 개인 어린이',
    charge_05: '이용요금 개인 기타',
    charge_07: '이용요금 단체 성인',
    charge_08: '이용요금 단체 군경',
    charge_09: '이용요금 단체 청소년',
    charge_10: '이용요금 단체 어린이',
    charge_11: '이용요금 단체 기타',
    usetime: '이용시간',
    vod1Img: '동영상1 이미지',
    vr1: 'vr1파일',
    vrCheck: 'vr주소',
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
