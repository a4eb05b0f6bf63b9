import { CategoryItem, readMembers, type CategorySchema, type Fields } from './CategoryItem';

const MEMBERS = [
  'address_01', 'address_02', 'close_01', 'close_02', 'contentsId', 'credit', 'gps_01', 'gps_02', 'img1',
  'img11', 'img12', 'img13', 'img14', 'img16', 'img18', 'img19', 'img2', 'img20', 'img21', 'img22',
  'img23', 'img24', 'img25', 'img26', 'img27', 'img28', 'img29', 'img3', 'img4', 'img5', 'img6', 'img7',
  'img8', 'img9', 'intro_03', 'loc', 'parking_01', 'subTitle', 'tel_01', 'title', 'usetime', 'vod1',
  'vod1Img', 'vr1', 'vrCheck',
] as const;

type Member = (typeof MEMBERS)[number];

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemShopping',
  prefix: 'D',
  members: MEMBERS,
  rows: [
    ['address_01', '기본주소'],
    ['address_02', '나머지주소'],
    ['close_01', '연중휴무'],
    ['close_02', '휴무일'],
    ['contentsId', '고유번호'],
    ['credit', '신용카드유무'],
    ['intro_03', '요약소개'],
    ['loc', '찾아오시는길'],
    ['parking_01', '주차'],
    ['subTitle', '부제'],
    ['tel_01', '대표전화번호'],
    ['title', '명칭'],
    ['usetime', '이용시간'],
    ['vod1', '동영상1링크주소'],
    ['vod1Img', '동영상1'],
    ['vr1', 'vr1파일'],
    ['vrCheck', 'vr주소'],
  ],
  botRight: 'close_01',
};

// The members are own fields of the record, named as the portal names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ItemShopping extends Fields<Member> {}

/** A shop (살거리). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ItemShopping extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  constructor(fields: Fields<Member>) {
    super(fields);
  }

  protected get schema(): CategorySchema<Member> {
    return SCHEMA;
  }

  static fromJson(map: Record<string, unknown>): ItemShopping {
    return new ItemShopping(readMembers(SCHEMA, map));
  }
}
