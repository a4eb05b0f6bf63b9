import { keptRowLabel, type RowLabelKey } from '../cmm/messages/rowLabels';
import { isBlank } from './isBlank';
import { SlotReader } from './SlotReader';
import { ListItem, listText, type DetailRow } from './ListItem';
import { PHOTO_MEMBERS } from './photoMembers';
import { webAddress } from './webAddress';
import { RecordStore } from './RecordStore';

/** A member's detail-row label by its catalogue key, or NO_ROW for a member the detail screen does not show. */
export type RowLabel = RowLabelKey | null;
export const NO_ROW = null;

/** The other members every category has, with the label most categories show them under (its key). */
const COMMON_ROWS = {
  address_01: 'rowAddress',
  address_02: 'rowAddressRest',
  close_01: 'rowClosedAllYear',
  close_02: 'rowClosedDays',
  contentsId: 'rowContentsId',
  credit: 'rowCreditCard',
  gps_01: NO_ROW,
  gps_02: NO_ROW,
  intro_03: 'rowSummary',
  loc: 'rowDirections',
  parking_01: 'rowParking',
  subTitle: 'rowSubtitle',
  tel_01: 'rowPhone',
  title: 'rowTitle',
  vod1: 'rowVideoLink',
} as const satisfies Record<string, RowLabel>;

/** The members every category has. */
export type CommonMember = (typeof PHOTO_MEMBERS)[number] | keyof typeof COMMON_ROWS;

export type Fields<M extends string> = Record<M, string>;

/** A raw portal record. */
export type RawRecord = Record<string, unknown>;

/** Each name's position in a list of names. */
function slotsOf<N extends string>(names: readonly N[]): Record<N, number> {
  return Object.fromEntries(names.map((name, slot) => [name, slot])) as Record<N, number>;
}

// Every record stores the common members first, in this order, so the shared code reads them at
// the same place whatever the category.
const COMMON_MEMBERS: readonly CommonMember[] = [
  ...PHOTO_MEMBERS,
  ...(Object.keys(COMMON_ROWS) as CommonMember[]),
];
const COMMON_SLOT = slotsOf(COMMON_MEMBERS);
const PHOTO_SLOTS = PHOTO_MEMBERS.map((name) => COMMON_SLOT[name]);

/** What one category says about itself: the table its record class is made from. */
export interface CategoryTable<O extends string> {
  className: string;
  prefix: string;
  /** The members only this category has, each with its detail-row label's key. */
  own: Record<O, RowLabel>;
  /** The labels this category gives common members where they differ from the usual ones. */
  commonRows?: Partial<Record<CommonMember, RowLabel>>;
  /** The member shown at the right of a list row's last line. */
  botRight: CommonMember | NoInfer<O>;
}

/** A category's table turned into where each member is stored. */
interface CategorySchema<M extends string> {
  className: string;
  prefix: string;
  /** Every member in storage order: the common ones, then the category's own. */
  stored: readonly M[];
  /** Every member in the order of the text form: sorted by character code ("img1", "img11" … "img2"). */
  members: readonly M[];
  slot: Record<M, number>;
  reader: SlotReader;
  /** The detail rows in display order (the text form's), as kept label and slot. */
  rows: readonly (readonly [label: string, slot: number])[];
  botRightSlot: number;
}

function schemaOf<O extends string>(table: CategoryTable<O>): CategorySchema<CommonMember | O> {
  type M = CommonMember | O;
  const stored: readonly M[] = [...COMMON_MEMBERS, ...(Object.keys(table.own) as O[])];
  const slot = slotsOf(stored);
  const members = [...stored].sort();
  // Photos have no label: they are shown as photos, not as rows.
  const labels: Partial<Record<M, RowLabel>> = { ...COMMON_ROWS, ...table.commonRows, ...table.own };
  const rows = members.flatMap((name) => {
    const label = labels[name] ?? NO_ROW;
    return label === NO_ROW ? [] : [[keptRowLabel(label), slot[name]] as const];
  });
  return {
    className: table.className,
    prefix: table.prefix,
    stored,
    members,
    slot,
    reader: new SlotReader(stored),
    rows,
    botRightSlot: slot[table.botRight],
  };
}

/** The fields a record's owner may set, as values of its own rather than read from the stored texts. */
type Assignable = Partial<Pick<ListItem, 'imageList' | 'thumb' | 'phoneNum'>>;

/** Kept beside the records, not on them: hardly any record is ever assigned to, and there are many. */
const assignedFields = new WeakMap<ListItem, Assignable>();

function assign<K extends keyof Assignable>(item: ListItem, name: K, value: Assignable[K]): void {
  let fields = assignedFields.get(item);
  if (!fields) assignedFields.set(item, (fields = {}));
  fields[name] = value;
}

/** One raw detail row. */
function row(label: string, value: string): DetailRow {
  return { KEY_LABEL: label, KEY_VALUE: value };
}

/**
 * The part of a category record that all four share. The members' texts, read from the raw record in
 * the order of the category's table, go to the answer's `RecordStore`; the entry itself keeps only
 * what every place is read for (id, title, position, category), and the fields of a row on screen or
 * of a place that opens are made from the stored texts when read.
 */
export abstract class CategoryItem<M extends string> extends ListItem {
  /** The category's schema, kept on its class's prototype. */
  declare protected readonly schema: CategorySchema<M>;
  /** The store holding this record's texts, and their place in it. */
  readonly store: RecordStore;
  readonly index: number;
  /** `parent` has made the list-entry fields; until then they read as an empty entry's. */
  private listed = false;

  /** From a raw record, or from the record already at `source` in `store`. */
  protected constructor(source: RawRecord | number, store: RecordStore) {
    super();
    this.store = store;
    this.index = typeof source === 'number' ? source : store.add(this.schema.reader.read(source));
  }

  /** Each member's text, in the schema's storage order; absent and null are the empty text. */
  protected get texts(): readonly string[] {
    return this.store.texts(this.index);
  }

  /** A member's text by name. */
  member(name: M): string {
    return this.texts[this.schema.slot[name]];
  }

  /** The category's labelled facts, built from the raw members on first read. */
  protected override rawDetailRows(): DetailRow[] {
    const texts = this.texts;
    return this.schema.rows.map(([label, slot]) => row(label, texts[slot]));
  }

  /** Makes the list-entry fields from the members. */
  parent(): void {
    const texts = this.texts;
    this.listAs(
      this.schema.prefix + '_' + texts[COMMON_SLOT.contentsId],
      texts[COMMON_SLOT.title],
      texts[COMMON_SLOT.gps_01],
      texts[COMMON_SLOT.gps_02],
    );
  }

  /** The list-entry fields, as `parent` made them (here or on another thread). */
  listAs(itemId: string, topTitle: string, lat: string, lng: string): void {
    this.itemId = itemId;
    this.topTitle = topTitle;
    this.lat = lat;
    this.lng = lng;
    this.cat = this.schema.prefix;
    this.distance = 0.0;
    this.cleanedRows = undefined;
    this.listed = true;
  }

  override get imageList(): string[] {
    const assigned = assignedFields.get(this)?.imageList;
    if (assigned) return assigned;
    if (!this.listed) return [];
    const texts = this.texts;
    const imageList: string[] = [];
    for (const slot of PHOTO_SLOTS) if (!isBlank(texts[slot])) imageList.push(texts[slot]);
    return imageList;
  }

  /** The photo list may be replaced whole. */
  override set imageList(value: string[]) {
    assign(this, 'imageList', value);
  }

  override get orginId(): string {
    return this.listed ? this.texts[COMMON_SLOT.contentsId] : '';
  }

  override get midTopIntro(): string {
    return this.listed ? this.texts[COMMON_SLOT.subTitle] : '';
  }

  override get midBotAddr(): string {
    const texts = this.texts;
    return this.listed ? texts[COMMON_SLOT.address_01] + ' ' + texts[COMMON_SLOT.address_02] : '';
  }

  override get botLeft(): string {
    return this.listed ? ListItem.filterPhoneNum(this.texts[COMMON_SLOT.tel_01]) : '';
  }

  override get phoneNum(): string {
    return assignedFields.get(this)?.phoneNum ?? this.botLeft;
  }

  override set phoneNum(value: string) {
    assign(this, 'phoneNum', value);
  }

  override get botRight(): string {
    return this.listed ? this.texts[this.schema.botRightSlot] : '';
  }

  override get thumb(): string {
    const assigned = assignedFields.get(this)?.thumb;
    if (assigned !== undefined) return assigned;
    if (!this.listed) return '';
    const img1 = this.texts[COMMON_SLOT.img1];
    // A place whose first photo member is blank still has a thumbnail when it has other photos.
    return webAddress(isBlank(img1) ? (this.imageList[0] ?? img1) : img1);
  }

  override set thumb(value: string) {
    assign(this, 'thumb', value);
  }

  override get cnts(): string {
    return this.listed ? this.texts[COMMON_SLOT.intro_03] : '';
  }

  override get addr(): string {
    return '';
  }

  override toString(): string {
    const schema = this.schema;
    let text = `${schema.className}{imageList: ${listText(this.imageList)}`;
    for (const name of schema.members) text += `, ${name}: ${this.member(name)}`;
    return text + '}';
  }
}

type RecordClass<M extends string> = {
  new (source: RawRecord | number, store?: RecordStore): CategoryItem<M> & Readonly<Fields<M>>;
  /** The prefix of the category's favourite and entry ids. */
  readonly FAVOR_PREFIX: string;
  /** Every member, in the order of the record's text form. */
  readonly MEMBERS: readonly M[];
};

/**
 * The record class of one category, made from its table: each member reads its slot of the one
 * text array, so adding a member is one line in the table.
 */
export function categoryRecord<O extends string>(table: CategoryTable<O>): RecordClass<CommonMember | O> {
  type M = CommonMember | O;
  const schema = schemaOf(table);

  class Category extends CategoryItem<M> {
    static readonly FAVOR_PREFIX = schema.prefix;
    static readonly MEMBERS = schema.members;

    static {
      Object.defineProperty(this.prototype, 'schema', { value: schema });
      for (const name of schema.stored) {
        const slot = schema.slot[name];
        Object.defineProperty(this.prototype, name, {
          get(this: Category): string {
            return this.texts[slot];
          },
        });
      }
    }

    /** Keeps the record's texts in `store`: the answer's, or one of its own. */
    constructor(source: RawRecord | number, store = new RecordStore()) {
      super(source, store);
    }
  }
  return Category as unknown as RecordClass<M>;
}
