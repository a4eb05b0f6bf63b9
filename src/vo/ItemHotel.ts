import {
  CategoryItem,
  readCommonMembers,
  row,
  withCommonMembers,
  type CategorySchema,
  type CommonMember,
  type Fields,
} from './CategoryItem';
import type { DetailRow } from './ListItem';
import { jsonText } from './jsonText';

// The members only this category has; the others are common to all four.
const OWN_MEMBERS = ['categoryid', 'charge_13', 'charge_14', 'checkin', 'checkout', 'room'] as const;

type Member = CommonMember | (typeof OWN_MEMBERS)[number];

const MEMBERS = withCommonMembers(OWN_MEMBERS);

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemHotel',
  prefix: 'B',
  members: MEMBERS,
  botRight: 'categoryid',
};

/** A lodging (잠자리). Every member is kept as text, named as the portal names it. */
export class ItemHotel extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  declare categoryid: string;
  declare charge_13: string;
  declare charge_14: string;
  declare checkin: string;
  declare checkout: string;
  declare room: string;

  constructor(fields: Fields<Member>) {
    super(fields);
    this.categoryid = fields.categoryid;
    this.charge_13 = fields.charge_13;
    this.charge_14 = fields.charge_14;
    this.checkin = fields.checkin;
    this.checkout = fields.checkout;
    this.room = fields.room;
  }

  protected get schema(): CategorySchema<Member> {
    return SCHEMA;
  }

  /** The labelled facts, in display order (the list entry drops the blank ones). */
  protected detailRows(): DetailRow[] {
    return [
      row('기본주소', this.address_01),
      row('나머지주소', this.address_02),
      row('종류', this.categoryid),
      row('봉사료', this.charge_13),
      row('부가세', this.charge_14),
      row('입실시간', this.checkin),
      row('퇴실시간', this.checkout),
      row('연중휴무', this.close_01),
      row('휴무일', this.close_02),
      row('고유번호', this.contentsId),
      row('신용카드유무', this.credit),
      row('요약소개', this.intro_03),
      row('찾아오시는길', this.loc),
      row('주차', this.parking_01),
      row('객실정보', this.room),
      row('부제', this.subTitle),
      row('대표전화번호', this.tel_01),
      row('동영상1링크주소', this.vod1),
    ];
  }

  /** Reads every member from one raw record; absent and null become the empty text. */
  static fromJson(map: Record<string, unknown>): ItemHotel {
    const fields = readCommonMembers(map) as Fields<Member>;
    fields.categoryid = jsonText(map.categoryid);
    fields.charge_13 = jsonText(map.charge_13);
    fields.charge_14 = jsonText(map.charge_14);
    fields.checkin = jsonText(map.checkin);
    fields.checkout = jsonText(map.checkout);
    fields.room = jsonText(map.room);
    return new ItemHotel(fields);
  }
}
