import { CategoryItem, row, type CategorySchema, type Fields } from './CategoryItem';
import type { DetailRow } from './ListItem';
import { jsonText } from './jsonText';

const MEMBERS = [
  'address_01', 'address_02', 'business', 'categoryid', 'close_01', 'close_02', 'contentsId', 'credit',
  'gps_01', 'gps_02', 'img1', 'img11', 'img12', 'img13', 'img14', 'img16', 'img18', 'img19', 'img2',
  'img20', 'img21', 'img22', 'img23', 'img24', 'img25', 'img26', 'img27', 'img28', 'img29', 'img3', 'img4',
  'img5', 'img6', 'img7', 'img8', 'img9', 'intro_03', 'loc', 'menu', 'pack_01', 'pack_02', 'parking_01',
  'smoking_01', 'smoking_02', 'smoking_03', 'subTitle', 'tel_01', 'title', 'usetime', 'vod1', 'vod1Img',
  'vr1', 'vrCheck',
] as const;

type Member = (typeof MEMBERS)[number];

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemFood',
  prefix: 'A',
  members: MEMBERS,
  botRight: 'usetime',
};

/** A food place (먹거리). Every member is kept as text, named as the portal names it. */
export class ItemFood extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  declare business: string;
  declare categoryid: string;
  declare close_01: string;
  declare close_02: string;
  declare credit: string;
  declare loc: string;
  declare menu: string;
  declare pack_01: string;
  declare pack_02: string;
  declare parking_01: string;
  declare smoking_01: string;
  declare smoking_02: string;
  declare smoking_03: string;
  declare usetime: string;
  declare vod1: string;
  declare vod1Img: string;
  declare vr1: string;
  declare vrCheck: string;

  constructor(fields: Fields<Member>) {
    super();
    this.address_01 = fields.address_01;
    this.address_02 = fields.address_02;
    this.business = fields.business;
    this.categoryid = fields.categoryid;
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
    this.menu = fields.menu;
    this.pack_01 = fields.pack_01;
    this.pack_02 = fields.pack_02;
    this.parking_01 = fields.parking_01;
    this.smoking_01 = fields.smoking_01;
    this.smoking_02 = fields.smoking_02;
    this.smoking_03 = fields.smoking_03;
    this.subTitle = fields.subTitle;
    this.tel_01 = fields.tel_01;
    this.title = fields.title;
    this.usetime = fields.usetime;
    this.vod1 = fields.vod1;
    this.vod1Img = fields.vod1Img;
    this.vr1 = fields.vr1;
    this.vrCheck = fields.vrCheck;
  }

  protected get schema(): CategorySchema<Member> {
    return SCHEMA;
  }

  /** The labelled facts, in display order (the list entry drops the blank ones). */
  protected detailRows(): DetailRow[] {
    return [
      row('기본주소', this.address_01),
      row('나머지주소', this.address_02),
      row('업소구분', this.business),
      row('종류', this.categoryid),
      row('연중휴무', this.close_01),
      row('휴무일', this.close_02),
      row('고유번호', this.contentsId),
      row('신용카드유무', this.credit),
      row('중심좌표', this.gps_01),
      row('중심좌표', this.gps_02),
      row('요약소개', this.intro_03),
      row('찾아오시는길', this.loc),
      row('대표메뉴', this.menu),
      row('포장가능', this.pack_01),
      row('배달가능', this.pack_02),
      row('주차', this.parking_01),
      row('흡연가능', this.smoking_01),
      row('금연', this.smoking_02),
      row('금연석', this.smoking_03),
      row('부제', this.subTitle),
      row('대표전화번호', this.tel_01),
      row('명칭', this.title),
      row('이용시간', this.usetime),
      row('동영상1', this.vod1),
      row('동영상1', this.vod1Img),
      row('vr1파일', this.vr1),
      row('vr주소', this.vrCheck),
    ];
  }

  /** Reads every member from one raw record; absent and null become the empty text. */
  static fromJson(map: Record<string, unknown>): ItemFood {
    return new ItemFood({
      address_01: jsonText(map.address_01),
      address_02: jsonText(map.address_02),
      business: jsonText(map.business),
      categoryid: jsonText(map.categoryid),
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
      menu: jsonText(map.menu),
      pack_01: jsonText(map.pack_01),
      pack_02: jsonText(map.pack_02),
      parking_01: jsonText(map.parking_01),
      smoking_01: jsonText(map.smoking_01),
      smoking_02: jsonText(map.smoking_02),
      smoking_03: jsonText(map.smoking_03),
      subTitle: jsonText(map.subTitle),
      tel_01: jsonText(map.tel_01),
      title: jsonText(map.title),
      usetime: jsonText(map.usetime),
      vod1: jsonText(map.vod1),
      vod1Img: jsonText(map.vod1Img),
      vr1: jsonText(map.vr1),
      vrCheck: jsonText(map.vrCheck),
    });
  }
}
