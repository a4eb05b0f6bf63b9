import { Util } from '../util/Util';
import { isBlank } from './isBlank';
import { dialableDigits } from '../util/phoneNumber';
import { webAddress } from './webAddress';

/** One labelled fact of a place: `{KEY_LABEL: label, KEY_VALUE: value}`. */
export interface DetailRow {
  KEY_LABEL: string;
  KEY_VALUE: string;
}

/** Marks the characters that the text cleaning changes, so clean values skip it. */
const NEEDS_CLEANING = /[-,<&]/;

/** The fields an entry does not keep on itself. */
interface ShownFields {
  orginId: string;
  midTopIntro: string;
  midBotAddr: string;
  botLeft: string;
  botRight: string;
  thumb: string;
  cnts: string;
  addr: string;
  imageList: string[];
  phoneNum: string;
}

const NO_SHOWN_FIELDS: Omit<ShownFields, 'imageList'> = {
  orginId: '',
  midTopIntro: '',
  midBotAddr: '',
  botLeft: '',
  botRight: '',
  thumb: '',
  cnts: '',
  addr: '',
  phoneNum: '',
};

/** The one shape in which every place reaches the screens. */
export class ListItem {
  static readonly KEY_LABEL = 'KEY_LABEL';
  static readonly KEY_VALUE = 'KEY_VALUE';

  // What sorting, search, markers and distances read for every place is kept on the entry itself.
  itemId = '';
  topTitle = '';
  lat = '';
  lng = '';
  /** Metres from the user's last position fix; 0 until one is computed. */
  distance = 0.0;
  cat = '';
  /** The rest, read only for the rows on screen and the place that opens (see `CategoryItem`). */
  private shown: ShownFields | undefined;

  private fields(): ShownFields {
    return (this.shown ??= { ...NO_SHOWN_FIELDS, imageList: [] });
  }

  get orginId(): string {
    return this.fields().orginId;
  }
  set orginId(value: string) {
    this.fields().orginId = value;
  }
  get midTopIntro(): string {
    return this.fields().midTopIntro;
  }
  set midTopIntro(value: string) {
    this.fields().midTopIntro = value;
  }
  get midBotAddr(): string {
    return this.fields().midBotAddr;
  }
  set midBotAddr(value: string) {
    this.fields().midBotAddr = value;
  }
  get botLeft(): string {
    return this.fields().botLeft;
  }
  set botLeft(value: string) {
    this.fields().botLeft = value;
  }
  get botRight(): string {
    return this.fields().botRight;
  }
  set botRight(value: string) {
    this.fields().botRight = value;
  }
  get thumb(): string {
    return this.fields().thumb;
  }
  set thumb(value: string) {
    this.fields().thumb = value;
  }
  get cnts(): string {
    return this.fields().cnts;
  }
  set cnts(value: string) {
    this.fields().cnts = value;
  }
  get addr(): string {
    return this.fields().addr;
  }
  set addr(value: string) {
    this.fields().addr = value;
  }
  get imageList(): string[] {
    return this.fields().imageList;
  }
  set imageList(value: string[]) {
    this.fields().imageList = value;
  }
  get phoneNum(): string {
    return this.fields().phoneNum;
  }
  set phoneNum(value: string) {
    this.fields().phoneNum = value;
  }
  /** The cleaned rows; undefined until built (a category record builds them on first read). */
  protected cleanedRows: DetailRow[] | undefined = [];

  /** The cleaned detail rows, in display order. */
  get detailList(): DetailRow[] {
    return (this.cleanedRows ??= cleanRows(this.rawDetailRows()));
  }

  set detailList(rows: DetailRow[]) {
    this.cleanedRows = rows;
  }

  /** The raw rows of an entry whose rows are built on first read. */
  protected rawDetailRows(): DetailRow[] {
    return [];
  }

  init(
    itemId: string,
    orginId: string,
    topTitle: string,
    midTopIntro: string,
    midBotAddr: string,
    botLeft: string,
    botRight: string,
    thumb: string,
    lat: string,
    lng: string,
    cnts: string,
    rows: DetailRow[],
  ): void {
    this.initFields(
      itemId,
      orginId,
      topTitle,
      midTopIntro,
      midBotAddr,
      botLeft,
      botRight,
      thumb,
      lat,
      lng,
      cnts,
    );
    this.cleanedRows = cleanRows(rows);
  }

  /**
   * `init` without the rows: they are made from `rawDetailRows` when first read. With tens of
   * thousands of places only the few that are opened ever need theirs.
   */
  protected initFields(
    itemId: string,
    orginId: string,
    topTitle: string,
    midTopIntro: string,
    midBotAddr: string,
    botLeft: string,
    botRight: string,
    thumb: string,
    lat: string,
    lng: string,
    cnts: string,
  ): void {
    this.addr = '';
    this.itemId = itemId;
    this.orginId = orginId;
    this.topTitle = topTitle;
    this.midTopIntro = midTopIntro;
    this.midBotAddr = midBotAddr;
    this.botLeft = botLeft;
    this.botRight = botRight;
    this.thumb = webAddress(thumb);
    this.lat = lat;
    this.lng = lng;
    this.cnts = cnts;
    this.distance = 0.0;
    this.cleanedRows = undefined;
  }

  initDetail(phoneNum: string, cat: string): void {
    this.phoneNum = phoneNum;
    this.cat = cat;
  }

  /** The dialable form of a published telephone text: only the digits 0-9 and "-", in order. */
  static filterPhoneNum(text: string): string {
    return dialableDigits(text);
  }

  toString(): string {
    return (
      `ListItem{itemId: ${this.itemId}, orginId: ${this.orginId}, topTitle: ${this.topTitle}, ` +
      `midTopIntro: ${this.midTopIntro}, midBotAddr: ${this.midBotAddr}, botLeft: ${this.botLeft}, ` +
      `botRight: ${this.botRight}, thumb: ${this.thumb}, lat: ${this.lat}, lng: ${this.lng}, ` +
      `cnts: ${this.cnts}, distance: ${formatDouble(this.distance)}, imageList: ${listText(this.imageList)}}`
    );
  }
}

/** Drops the rows whose value is blank and cleans the others' values in place, keeping their order. */
function cleanRows(rows: DetailRow[]): DetailRow[] {
  const cleaned: DetailRow[] = [];
  for (const row of rows) {
    const value = row.KEY_VALUE;
    if (isBlank(value)) continue;
    if (NEEDS_CLEANING.test(value)) row.KEY_VALUE = Util.replaceCharAll(value);
    cleaned.push(row);
  }
  return cleaned;
}

/** A list's diagnostic text: "[a, b]". */
export function listText(list: readonly unknown[]): string {
  return `[${list.join(', ')}]`;
}

/** A double's diagnostic text, always with a fraction part ("0.0", "1500.0", "12.5"). */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? text + '.0' : text;
}
