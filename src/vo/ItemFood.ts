import { CategoryItem, readMembers, type CategorySchema, type Fields } from './CategoryItem';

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
  rows: [
    ['address_01', '기본주소'],
    ['address_02', '나머지주소'],
    ['business', '업소구분'],
    ['categoryid', '종류'],
    ['close_01', '연중휴무'],
    ['close_02', '휴무일'],
    ['contentsId', '고유번호'],
    ['credit', '신용카드유무'],
    ['gps_01', '중심좌표'],
    ['gps_02', '중심좌표'],
    ['intro_03', '요약소개'],
    ['loc', '찾아오시는길'],
    ['menu', '대표메뉴'],
    ['pack_01', '포장가능'],
    ['pack_02', '배달가능'],
    ['parking_01', '주차'],
    ['smoking_01', '흡연가능'],
    ['smoking_02', '금연'],
    ['smoking_03', '금연석'],
    ['subTitle', '부제'],
    ['tel_01', '대표전화번호'],
    ['title', '명칭'],
    ['usetime', '이용시간'],
    ['vod1', '동영상1'],
    ['vod1Img', '동영상1'],
    ['vr1', 'vr1파일'],
    ['vrCheck', 'vr주소'],
  ],
  botRight: 'usetime',
};

// The members are own fields of the record, named as the portal names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ItemFood extends Fields<Member> {}

/** A food place (먹거리). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ItemFood extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  constructor(fields: Fields<Member>) {
    super(fields);
  }

  protected get schema(): CategorySchema<Member> {
    return SCHEMA;
  }

  static fromJson(map: Record<string, unknown>): ItemFood {
    return new ItemFood(readMembers(SCHEMA, map));
  }
}
