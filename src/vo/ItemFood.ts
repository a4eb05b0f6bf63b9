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
const OWN_MEMBERS = [
  'business',
  'categoryid',
  'menu',
  'pack_01',
  'pack_02',
  'smoking_01',
  'smoking_02',
  'smoking_03',
  'usetime',
  'vod1Img',
  'vr1',
  'vrCheck',
] as const;

type Member = CommonMember | (typeof OWN_MEMBERS)[number];

const MEMBERS = withCommonMembers(OWN_MEMBERS);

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
  declare menu: string;
  declare pack_01: string;
  declare pack_02: string;
  declare smoking_01: string;
  declare smoking_02: string;
  declare smoking_03: string;
  declare usetime: string;
  declare vod1Img: string;
  declare vr1: string;
  declare vrCheck: string;

  constructor(fields: Fields<Member>) {
    super(fields);
    this.business = fields.business;
    this.categoryid = fields.categoryid;
    this.menu = fields.menu;
    this.pack_01 = fields.pack_01;
    this.pack_02 = fields.pack_02;
    this.smoking_01 = fields.smoking_01;
    this.smoking_02 = fields.smoking_02;
    this.smoking_03 = fields.smoking_03;
    this.usetime = fields.usetime;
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
    const fields = readCommonMembers(map) as Fields<Member>;
    fields.business = jsonText(map.business);
    fields.categoryid = jsonText(map.categoryid);
    fields.menu = jsonText(map.menu);
    fields.pack_01 = jsonText(map.pack_01);
    fields.pack_02 = jsonText(map.pack_02);
    fields.smoking_01 = jsonText(map.smoking_01);
    fields.smoking_02 = jsonText(map.smoking_02);
    fields.smoking_03 = jsonText(map.smoking_03);
    fields.usetime = jsonText(map.usetime);
    fields.vod1Img = jsonText(map.vod1Img);
    fields.vr1 = jsonText(map.vr1);
    fields.vrCheck = jsonText(map.vrCheck);
    return new ItemFood(fields);
  }
}
