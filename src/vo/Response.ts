import { Header, requireObject } from './Header';

/** The portal's envelope: its header and the untyped value at "response" / "body" / "items" / "item". */
export class Response {
  static readonly KEY_ROOT = 'response';
  static readonly KEY_ROOT1 = 'body';
  static readonly KEY_ROOT2 = 'items';
  static readonly KEY_ROOT3 = 'item';

  header: Header;
  item: unknown;

  constructor(header: Header, item: unknown) {
    this.header = header;
    this.item = item;
  }

  /**
   * Walks the whole path before anyone looks at the result code. The portal sends a dataset with no
   * record as `"items": ""`, which reads as no item here (the parser turns that into an empty list).
   */
  static fromJson(map: Record<string, unknown>): Response {
    const header = Header.fromJson(map);
    const root = requireObject(map[Response.KEY_ROOT], Response.KEY_ROOT);
    const body = requireObject(root[Response.KEY_ROOT1], Response.KEY_ROOT1);
    const items = body[Response.KEY_ROOT2];
    if (items === '') return new Response(header, EMPTY_ITEMS);
    return new Response(header, requireObject(items, Response.KEY_ROOT2)[Response.KEY_ROOT3]);
  }

  toString(): string {
    return `Response{header: ${this.header}, item: ${diagnosticText(this.item)}}`;
  }
}

/** The item of an answer whose "items" is the empty text: the dataset has no record. */
export const EMPTY_ITEMS: readonly unknown[] = Object.freeze([]);

function diagnosticText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
