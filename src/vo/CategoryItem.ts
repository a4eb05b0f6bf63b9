import { isBlank } from './isBlank';
import { ListItem, listText, type DetailRow } from './ListItem';

/** The 26 photo members, in the order their photos are shown. */
export const PHOTO_MEMBERS = [
  'img1', 'img11', 'img12', 'img13', 'img14', 'img16', 'img18', 'img19',
  'img2', 'img20', 'img21', 'img22', 'img23', 'img24', 'img25', 'img26', 'img27', 'img28', 'img29',
  'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9',
] as const;

type PhotoMember = (typeof PHOTO_MEMBERS)[number];

export type Fields<M extends string> = Record<M, string>;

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
export abstract class CategoryItem<M extends string> extends ListItem implements Fields<PhotoMember> {
  declare address_01: string;
  declare address_02: string;
  declare contentsId: string;
  declare gps_01: string;
  declare gps_02: string;
  declare intro_03: string;
  declare subTitle: string;
  declare tel_01: string;
  declare title: string;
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
