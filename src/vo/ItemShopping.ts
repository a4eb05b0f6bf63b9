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
const OWN_MEMBERS = ['usetime', 'vod1Img', 'vr1', 'vrCheck'] as const;

type Member = CommonMember | (typeof OWN_MEMBERS)[number];

const MEMBERS = withCommonMembers(OWN_MEMBERS);

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemShopping',
  prefix: 'D',
  members: MEMBERS,
  botRight: 'close_01',
};

/** A shop (살거리). Every member is kept as text, named as the portal names it. */
export class ItemShopping extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  declare usetime: string;
  declare vod1Img: string;
  declare vr1: string;
  declare vrCheck: string;

  constructor(fields: Fields<Member>) {
    super(fields);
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
      row('동영상1', this.vod1Img),
      row('vr1파일', this.vr1),
      row('vr주소', this.vrCheck),
    ];
  }

  /** Reads every member from one raw record; absent and null become the empty text. */
  static fromJson(map: Record<string, unknown>): ItemShopping {
    const fields = readCommonMembers(map) as Fields<Member>;
    fields.usetime = jsonText(map.usetime);
    fields.vod1Img = jsonText(map.vod1Img);
    fields.vr1 = jsonText(map.vr1);
    fields.vrCheck = jsonText(map.vrCheck);
    return new ItemShopping(fields);
  }
}
