import { jsonText } from '../../jsonText';

// prettier-ignore
const FIELDS = [
  'addr1',
  'addr2',
  'areacode',
  'cat1',
  'cat2',
  'cat3',
  'contentid',
  'contenttypeid',
  'createdtime',
  'dist',
  'firstimage',
  'firstimage2',
  'mapx',
  'mapy',
  'mlevel',
  'modifiedtime',
  'readcount',
  'sigungucode',
  'tel',
  'title',
  'overview',
] as const;

export type TourItemField = (typeof FIELDS)[number];
export type TourItemFields = Record<TourItemField, string>;

/** One sight near a place, as the admin server sends it; every member is text, never absent. */
export class TourItem implements TourItemFields {
  static readonly FIELDS = FIELDS;

  readonly addr1: string;
  readonly addr2: string;
  readonly areacode: string;
  readonly cat1: string;
  readonly cat2: string;
  readonly cat3: string;
  /** The sight's identity. */
  readonly contentid: string;
  readonly contenttypeid: string;
  readonly createdtime: string;
  /** The server's own distance in metres; the app computes its own. */
  readonly dist: string;
  readonly firstimage: string;
  readonly firstimage2: string;
  /** Longitude in decimal degrees. */
  readonly mapx: string;
  /** Latitude in decimal degrees. */
  readonly mapy: string;
  readonly mlevel: string;
  readonly modifiedtime: string;
  readonly readcount: string;
  readonly sigungucode: string;
  readonly tel: string;
  readonly title: string;
  readonly overview: string;

  constructor(fields: TourItemFields) {
    this.addr1 = fields.addr1;
    this.addr2 = fields.addr2;
    this.areacode = fields.areacode;
    this.cat1 = fields.cat1;
    this.cat2 = fields.cat2;
    this.cat3 = fields.cat3;
    this.contentid = fields.contentid;
    this.contenttypeid = fields.contenttypeid;
    this.createdtime = fields.createdtime;
    this.dist = fields.dist;
    this.firstimage = fields.firstimage;
    this.firstimage2 = fields.firstimage2;
    this.mapx = fields.mapx;
    this.mapy = fields.mapy;
    this.mlevel = fields.mlevel;
    this.modifiedtime = fields.modifiedtime;
    this.readcount = fields.readcount;
    this.sigungucode = fields.sigungucode;
    this.tel = fields.tel;
    this.title = fields.title;
    this.overview = fields.overview;
  }

  /** Missing or null gives empty text; numbers and booleans become their text. */
  static fromJson(map: Record<string, unknown>): TourItem {
    const fields = {} as TourItemFields;
    for (const key of FIELDS) fields[key] = jsonText(map[key]);
    return new TourItem(fields);
  }

  toString(): string {
    return `TourItem{${FIELDS.map((key) => `${key}: ${this[key]}`).join(', ')}}`;
  }
}
