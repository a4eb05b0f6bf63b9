import { CategoryItem, row, type CategorySchema, type Fields } from './CategoryItem';
import type { DetailRow } from './ListItem';
import { jsonText } from './jsonText';

const MEMBERS = [
  'address_01', 'address_02', 'categoryid', 'charge_13', 'charge_14', 'checkin', 'checkout', 'close_01',
  'close_02', 'contentsId', 'credit', 'gps_01', 'gps_02', 'img1', 'img11', 'img12', 'img13', 'img14',
  'img16', 'img18', 'img19', 'img2', 'img20', 'img21', 'img22', 'img23', 'img24', 'img25', 'img26',
  'img27', 'img28', 'img29', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9', 'intro_03', 'loc',
  'parking_01', 'room', 'subTitle', 'tel_01', 'title', 'vod1',
] as const;

type Member = (typeof MEMBERS)[number];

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
  declare close_01: string;
  declare close_02: string;
  declare credit: string;
  declare loc: string;
  declare parking_01: string;
  declare room: string;
  declare vod1: string;

  constructor(fields: Fields<Member>) {
    super();
    this.address_01 = fields.address_01;
    this.address_02 = fields.address_02;
    this.categoryid = fields.categoryid;
    this.charge_13 = fields.charge_13;
    this.charge_14 = fields.charge_14;
    this.checkin = fields.checkin;
    this.checkout = fields.checkout;
    this.close_01 = fields.close_01;
    this.close_02 = fields.close_02;
    this.contentsId = fields.contentsId;
    this.credit = fields.credit;
    this.gps_01 = fields.gps_01;
    this.gps_02 = fields.gps_02;
    this.img1 = fields.img1;
    this.img11 = fields.img11;
    this.img12 = fields.img12;
    this.img13 = fields.img13;
    this.img14 = fields.img14;
    this.img16 = fields.img16;
    this.img18 = fields.img18;
    this.img19 = fields.img19;
    this.img2 = fields.img2;
    this.img20 = fields.img20;
    this.img21 = fields.img21;
    this.img22 = fields.img22;
    this.img23 = fields.img23;
    this.img24 = fields.img24;
    this.img25 = fields.img25;
    this.img26 = fields.img26;
    this.img27 = fields.img27;
    this.img28 = fields.img28;
    this.img29 = fields.img29;
    this.img3 = fields.img3;
    this.img4 = fields.img4;
    this.img5 = fields.img5;
    this.img6 = fields.img6;
    this.img7 = fields.img7;
    this.img8 = fields.img8;
    this.img9 = fields.img9;
    this.intro_03 = fields.intro_03;
    this.loc = fields.loc;
    this.parking_01 = fields.parking_01;
    this.room = fields.room;
    this.subTitle = fields.subTitle;
    this.tel_01 = fields.tel_01;
    this.title = fields.title;
    this.vod1 = fields.vod1;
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
    return new ItemHotel({
      address_01: jsonText(map.address_01),
      address_02: jsonText(map.address_02),
      categoryid: jsonText(map.categoryid),
      charge_13: jsonText(map.charge_13),
      charge_14: jsonText(map.charge_14),
      checkin: jsonText(map.checkin),
      checkout: jsonText(map.checkout),
      close_01: jsonText(map.close_01),
      close_02: jsonText(map.close_02),
      contentsId: jsonText(map.contentsId),
      credit: jsonText(map.credit),
      gps_01: jsonText(map.gps_01),
      gps_02: jsonText(map.gps_02),
      img1: jsonText(map.img1),
      img11: jsonText(map.img11),
      img12: jsonText(map.img12),
      img13: jsonText(map.img13),
      img14: jsonText(map.img14),
      img16: jsonText(map.img16),
      img18: jsonText(map.img18),
      img19: jsonText(map.img19),
      img2: jsonText(map.img2),
      img20: jsonText(map.img20),
      img21: jsonText(map.img21),
      img22: jsonText(map.img22),
      img23: jsonText(map.img23),
      img24: jsonText(map.img24),
      img25: jsonText(map.img25),
      img26: jsonText(map.img26),
      img27: jsonText(map.img27),
      img28: jsonText(map.img28),
      img29: jsonText(map.img29),
      img3: jsonText(map.img3),
      img4: jsonText(map.img4),
      img5: jsonText(map.img5),
      img6: jsonText(map.img6),
      img7: jsonText(map.img7),
      img8: jsonText(map.img8),
      img9: jsonText(map.img9),
      intro_03: jsonText(map.intro_03),
      loc: jsonText(map.loc),
      parking_01: jsonText(map.parking_01),
      room: jsonText(map.room),
      subTitle: jsonText(map.subTitle),
      tel_01: jsonText(map.tel_01),
      title: jsonText(map.title),
      vod1: jsonText(map.vod1),
    });
  }
}
