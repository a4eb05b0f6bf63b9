import { isBlank } from './isBlank';
import { jsonText } from './jsonText';
import { ListItem, listText, type DetailRow } from './ListItem';

/** The 26 photo members, in the order their photos are shown. */
export const PHOTO_MEMBERS = [
  'img1',
  'img11',
  'img12',
  'img13',
  'img14',
  'img16',
  'img18',
  'img19',
  'img2',
  'img20',
  'img21',
  'img22',
  'img23',
  'img24',
  'img25',
  'img26',
  'img27',
  'img28',
  'img29',
  'img3',
  'img4',
  'img5',
  'img6',
  'img7',
  'img8',
  'img9',
] as const;

type PhotoMember = (typeof PHOTO_MEMBERS)[number];

export type Fields<M extends string> = Record<M, string>;

/** The members every category has. */
export type CommonMember =
  | 'address_01'
  | 'address_02'
  | 'close_01'
  | 'close_02'
  | 'contentsId'
  | 'credit'
  | 'gps_01'
  | 'gps_02'
  | PhotoMember
  | 'intro_03'
  | 'loc'
  | 'parking_01'
  | 'subTitle'
  | 'tel_01'
  | 'title'
  | 'vod1';

const COMMON_MEMBERS: readonly CommonMember[] = [
  'address_01',
  'address_02',
  'close_01',
  'close_02',
  'contentsId',
  'credit',
  'gps_01',
  'gps_02',
  ...PHOTO_MEMBERS,
  'intro_03',
  'loc',
  'parking_01',
  'subTitle',
  'tel_01',
  'title',
  'vod1',
];

/**
 * A category's members in the order of its text form: its own and the common ones, sorted by
 * character code, which puts "img1", "img11" … "img19" before "img2".
 */
export function withCommonMembers<O extends string>(own: readonly O[]): readonly (CommonMember | O)[] {
  return [...COMMON_MEMBERS, ...own].sort();
}

/** Reads the members every category has from one raw record; absent and null become the empty text. */
export function readCommonMembers(map: Record<string, unknown>): Fields<CommonMember> {
  return {
    address_01: jsonText(map.address_01),
    address_02: jsonText(map.address_02),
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
    subTitle: jsonText(map.subTitle),
    tel_01: jsonText(map.tel_01),
    title: jsonText(map.title),
    vod1: jsonText(map.vod1),
  };
}

/** What one category says about itself besides its rows: name, prefix, members and list-entry mapping. */
export interface CategorySchema<M extends string> {
  className: string;
  prefix: string;
  /** Every member, in the order of the record's text form. */
  members: readonly M[];
  /** The member shown at the right of a list row's last line. */
  botRight: M;
}

/** One raw detail row. */
export function row(label: string, value: string): DetailRow {
  return { KEY_LABEL: label, KEY_VALUE: value };
}

function addPhoto(list: string[], url: string): void {
  if (!isBlank(url)) list.push(url);
}

/**
 * The part of a category record that all four share: the members every category has, and `parent`,
 * which turns them into the list-entry fields.
 */
export abstract class CategoryItem<M extends string> extends ListItem implements Fields<CommonMember> {
  declare address_01: string;
  declare address_02: string;
  declare close_01: string;
  declare close_02: string;
  declare contentsId: string;
  declare credit: string;
  declare gps_01: string;
  declare gps_02: string;
  declare img1: string;
  declare img11: string;
  declare img12: string;
  declare img13: string;
  declare img14: string;
  declare img16: string;
  declare img18: string;
  declare img19: string;
  declare img2: string;
  declare img20: string;
  declare img21: string;
  declare img22: string;
  declare img23: string;
  declare img24: string;
  declare img25: string;
  declare img26: string;
  declare img27: string;
  declare img28: string;
  declare img29: string;
  declare img3: string;
  declare img4: string;
  declare img5: string;
  declare img6: string;
  declare img7: string;
  declare img8: string;
  declare img9: string;
  declare intro_03: string;
  declare loc: string;
  declare parking_01: string;
  declare subTitle: string;
  declare tel_01: string;
  declare title: string;
  declare vod1: string;

  protected constructor(fields: Fields<CommonMember>) {
    super();
    this.address_01 = fields.address_01;
    this.address_02 = fields.address_02;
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
    this.subTitle = fields.subTitle;
    this.tel_01 = fields.tel_01;
    this.title = fields.title;
    this.vod1 = fields.vod1;
  }

  protected abstract get schema(): CategorySchema<M>;

  /** The category's labelled facts, built from the raw members. */
  protected abstract detailRows(): DetailRow[];

  protected override rawDetailRows(): DetailRow[] {
    return this.detailRows();
  }

  /** A member's text by name. */
  member(name: M): string {
    return (this as unknown as Fields<M>)[name];
  }

  /** Builds the image list, the detail rows and the list-entry fields from the members. */
  parent(): void {
    const schema = this.schema;
    const imageList: string[] = [];
    addPhoto(imageList, this.img1);
    addPhoto(imageList, this.img11);
    addPhoto(imageList, this.img12);
    addPhoto(imageList, this.img13);
    addPhoto(imageList, this.img14);
    addPhoto(imageList, this.img16);
    addPhoto(imageList, this.img18);
    addPhoto(imageList, this.img19);
    addPhoto(imageList, this.img2);
    addPhoto(imageList, this.img20);
    addPhoto(imageList, this.img21);
    addPhoto(imageList, this.img22);
    addPhoto(imageList, this.img23);
    addPhoto(imageList, this.img24);
    addPhoto(imageList, this.img25);
    addPhoto(imageList, this.img26);
    addPhoto(imageList, this.img27);
    addPhoto(imageList, this.img28);
    addPhoto(imageList, this.img29);
    addPhoto(imageList, this.img3);
    addPhoto(imageList, this.img4);
    addPhoto(imageList, this.img5);
    addPhoto(imageList, this.img6);
    addPhoto(imageList, this.img7);
    addPhoto(imageList, this.img8);
    addPhoto(imageList, this.img9);
    this.imageList = imageList;

    const phone = ListItem.filterPhoneNum(this.tel_01);
    // A place whose first photo member is blank still has a thumbnail when it has other photos.
    const thumb = isBlank(this.img1) && imageList.length > 0 ? imageList[0] : this.img1;
    this.initFields(
      schema.prefix + '_' + this.contentsId,
      this.contentsId,
      this.title,
      this.subTitle,
      this.address_01 + ' ' + this.address_02,
      phone,
      this.member(schema.botRight),
      thumb,
      this.gps_01,
      this.gps_02,
      this.intro_03,
    );
    this.initDetail(phone, schema.prefix);
  }

  override toString(): string {
    const schema = this.schema;
    let text = `${schema.className}{imageList: ${listText(this.imageList)}`;
    for (const name of schema.members) text += `, ${name}: ${this.member(name)}`;
    return text + '}';
  }
}
