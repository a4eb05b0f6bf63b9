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
  'charge_01',
  'charge_02',
  'charge_03',
  'charge_04',
  'charge_05',
  'charge_07',
  'charge_08',
  'charge_09',
  'charge_10',
  'charge_11',
  'usetime',
  'vod1Img',
  'vr1',
  'vrCheck',
] as const;

type Member = CommonMember | (typeof OWN_MEMBERS)[number];

const MEMBERS = withCommonMembers(OWN_MEMBERS);

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemActivity',
  prefix: 'C',
  members: MEMBERS,
  botRight: 'close_01',
};

/** A sight or activity (즐길거리). Every member is kept as text, named as the portal names it. */
export class ItemActivity extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  declare charge_01: string;
  declare charge_02: string;
  declare charge_03: string;
  declare charge_04: string;
  declare charge_05: string;
  declare charge_07: string;
  declare charge_08: string;
  declare charge_09: string;
  declare charge_10: string;
  declare charge_11: string;
  declare usetime: string;
  declare vod1Img: string;
  declare vr1: string;
  declare vrCheck: string;

  constructor(fields: Fields<Member>) {
    super(fields);
    this.charge_01 = fields.charge_01;
    this.charge_02 = fields.charge_02;
    this.charge_03 = fields.charge_03;
    this.charge_04 = fields.charge_04;
    this.charge_05 = fields.charge_05;
    this.charge_07 = fields.charge_07;
    this.charge_08 = fields.charge_08;
    this.charge_09 = fields.charge_09;
    this.charge_10 = fields.charge_10;
    this.charge_11 = fields.charge_11;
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
      row('이용요금 개인 성인', this.charge_01),
      row('이용요금 개인 군경', this.charge_02),
      row('이용요금 개인 청소년', this.charge_03),
      row('이용요금 개인 어린이', this.charge_04),
      row('이용요금 개인 기타', this.charge_05),
      row('이용요금 단체 성인', this.charge_07),
      row('이용요금 단체 군경', this.charge_08),
      row('이용요금 단체 청소년', this.charge_09),
      row('이용요금 단체 어린이', this.charge_10),
      row('이용요금 단체 기타', this.charge_11),
      row('연중휴무', this.close_01),
      row('휴무일', this.close_02),
      row('고유번호', this.contentsId),
      row('신용카드유무', this.credit),
      row('요약소개', this.intro_03),
      row('찾아오시는길', this.loc),
      row('주차', this.parking_01),
      row('부제', this.subTitle),
      row('대표전화번호', this.tel_01),
      row('명칭', this.title),
      row('이용시간', this.usetime),
      row('동영상1링크주소', this.vod1),
      row('동영상1 이미지', this.vod1Img),
      row('vr1파일', this.vr1),
      row('vr주소', this.vrCheck),
    ];
  }

  /** Reads every member from one raw record; absent and null become the empty text. */
  static fromJson(map: Record<string, unknown>): ItemActivity {
    const fields = readCommonMembers(map) as Fields<Member>;
    fields.charge_01 = jsonText(map.charge_01);
    fields.charge_02 = jsonText(map.charge_02);
    fields.charge_03 = jsonText(map.charge_03);
    fields.charge_04 = jsonText(map.charge_04);
    fields.charge_05 = jsonText(map.charge_05);
    fields.charge_07 = jsonText(map.charge_07);
    fields.charge_08 = jsonText(map.charge_08);
    fields.charge_09 = jsonText(map.charge_09);
    fields.charge_10 = jsonText(map.charge_10);
    fields.charge_11 = jsonText(map.charge_11);
    fields.usetime = jsonText(map.usetime);
    fields.vod1Img = jsonText(map.vod1Img);
    fields.vr1 = jsonText(map.vr1);
    fields.vrCheck = jsonText(map.vrCheck);
    return new ItemActivity(fields);
  }
}
