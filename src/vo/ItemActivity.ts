import { CategoryItem, readMembers, type CategorySchema, type Fields } from './CategoryItem';

const MEMBERS = [
  'address_01', 'address_02', 'charge_01', 'charge_02', 'charge_03', 'charge_04', 'charge_05', 'charge_07',
  'charge_08', 'charge_09', 'charge_10', 'charge_11', 'close_01', 'close_02', 'contentsId', 'credit',
  'gps_01', 'gps_02', 'img1', 'img11', 'img12', 'img13', 'img14', 'img16', 'img18', 'img19', 'img2',
  'img20', 'img21', 'img22', 'img23', 'img24', 'img25', 'img26', 'img27', 'img28', 'img29', 'img3', 'img4',
  'img5', 'img6', 'img7', 'img8', 'img9', 'intro_03', 'loc', 'parking_01', 'subTitle', 'tel_01', 'title',
  'usetime', 'vod1', 'vod1Img', 'vr1', 'vrCheck',
] as const;

type Member = (typeof MEMBERS)[number];

const SCHEMA: CategorySchema<Member> = {
  className: 'ItemActivity',
  prefix: 'C',
  members: MEMBERS,
  rows: [
    ['address_01', '기본주소'],
    ['address_02', '나머지주소'],
    ['charge_01', '이용요금 개인 성인'],
    ['charge_02', '이용요금 개인 군경'],
    ['charge_03', '이용요금 개인 청소년'],
    ['charge_04', '이용요금 개인 어린이'],
    ['charge_05', '이용요금 개인 기타'],
    ['charge_07', '이용요금 단체 성인'],
    ['charge_08', '이용요금 단체 군경'],
    ['charge_09', '이용요금 단체 청소년'],
    ['charge_10', '이용요금 단체 어린이'],
    ['charge_11', '이용요금 단체 기타'],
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
    ['vod1Img', '동영상1 이미지'],
    ['vr1', 'vr1파일'],
    ['vrCheck', 'vr주소'],
  ],
  botRight: 'close_01',
};

// The members are own fields of the record, named as the portal names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ItemActivity extends Fields<Member> {}

/** A sight or activity (즐길거리). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ItemActivity extends CategoryItem<Member> {
  static readonly FAVOR_PREFIX = SCHEMA.prefix;
  static readonly MEMBERS = MEMBERS;

  constructor(fields: Fields<Member>) {
    super(fields);
  }

  protected get schema(): CategorySchema<Member> {
    return SCHEMA;
  }

  static fromJson(map: Record<string, unknown>): ItemActivity {
    return new ItemActivity(readMembers(SCHEMA, map));
  }
}
