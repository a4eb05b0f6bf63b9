import { ListItem, listText, type DetailRow } from './ListItem';
import { jsonText } from './jsonText';

/** The 26 photo members, in the order their photos are shown. */
export const PHOTO_MEMBERS = [
  'img1', 'img11', 'img12', 'img13', 'img14', 'img16', 'img18', 'img19',
  'img2', 'img20', 'img21', 'img22', 'img23', 'img24', 'img25', 'img26', 'img27', 'img28', 'img29',
  'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9',
] as const;

/** Members every category reads besides its own. */
export type CommonMember =
  | 'address_01' | 'address_02' | 'close_01' | 'close_02' | 'contentsId' | 'credit'
  | 'gps_01' | 'gps_02' | (typeof PHOTO_MEMBERS)[number] | 'intro_03' | 'loc' | 'parking_01'
  | 'subTitle' | 'tel_01' | 'title' | 'vod1';

export type Fields<M extends string> = Record<M, string>;

/** What one category says about itself: its members, its labelled rows and its list-entry mapping. */
export interface CategorySchema<M extends string> {
  className: string;
  prefix: string;
  /** Every member, in the order of the record's text form. */
  members: readonly M[];
  /** [member, label] in display order. */
  rows: ReadonlyArray<readonly [M, string]>;
  /** The member shown at the right of a list row's last line. */
  botRight: M;
}

/** Reads every member of the schema from one raw portal object. */
export function readMembers<M extends string>(schema: CategorySchema<M>, map: Record<string, unknown>): Fields<M> {
  const fields = {} as Fields<M>;
  for (const member of schema.members) fields[member] = jsonText(map[member]);
  return fields;
}

/**
 * The part of a category record that all four share: its members are stored as own fields, and
 * `parent` turns them into the list-entry fields.
 */
export abstract class CategoryItem<M extends string> extends ListItem {
  protected abstract get schema(): CategorySchema<M>;

  protected constructor(fields: Fields<M>) {
    super();
    Object.assign(this, fields);
  }

  /** A member's text by name. */
  member(name: M | CommonMember): string {
    return (this as unknown as Fields<M | CommonMember>)[name];
  }

  /** Builds the image list, the detail rows and the list-entry fields from the members. */
  parent(): void {
    const schema = this.schema;
    const imageList: string[] = [];
    for (const name of PHOTO_MEMBERS) {
      const url = this.member(name);
      if (url.trim() !== '') imageList.push(url);
    }
    this.imageList = imageList;

    const rows: DetailRow[] = [];
    for (const [name, label] of schema.rows) rows.push({ KEY_LABEL: label, KEY_VALUE: this.member(name) });

    const phone = ListItem.filterPhoneNum(this.member('tel_01'));
    const contentsId = this.member('contentsId');
    const img1 = this.member('img1');
    // A place whose first photo member is blank still has a thumbnail when it has other photos.
    const thumb = img1.trim() === '' && imageList.length > 0 ? imageList[0] : img1;
    this.init(
      schema.prefix + '_' + contentsId,
      contentsId,
      this.member('title'),
      this.member('subTitle'),
      this.member('address_01') + ' ' + this.member('address_02'),
      phone,
      this.member(schema.botRight),
      thumb,
      this.member('gps_01'),
      this.member('gps_02'),
      this.member('intro_03'),
      rows,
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
