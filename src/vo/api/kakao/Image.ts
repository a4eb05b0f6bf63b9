/*
 * Turns one raw element of an image answer into a readonly record. `fromJson` passes each member
 * through the shared readers, which give null for an absent or null member and throw a TypeError
 * for a value of the wrong type, so a single bad member yields no record.
 */
import { optionalInteger, optionalText } from '../jsonFields';

/** One image of the Kakao image search; nothing is cleaned, a missing member gives null. */
export class Image {
  static readonly KEY_COLLECTION = 'collection';
  static readonly KEY_HEIGHT = 'height';
  static readonly KEY_WIDTH = 'width';
  static readonly KEY_THUMBNAIL_URL = 'thumbnail_url';
  static readonly KEY_IMAGE_URL = 'image_url';
  static readonly KEY_DISPLAY_SITENAME = 'display_sitename';
  static readonly KEY_DOC_URL = 'doc_url';
  static readonly KEY_DATETIME = 'datetime';

  constructor(
    readonly collection: string | null,
    readonly height: number | null,
    readonly width: number | null,
    readonly thumbnail_url: string | null,
    readonly image_url: string | null,
    readonly display_sitename: string | null,
    readonly doc_url: string | null,
    readonly datetime: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): Image {
    // The arguments are positional and height comes before width; both have the same type, so
    // swapping them would still compile. A width of 640 is kept, while "640" or 640.5 throws.
    return new Image(
      optionalText(map, Image.KEY_COLLECTION),
      optionalInteger(map, Image.KEY_HEIGHT),
      optionalInteger(map, Image.KEY_WIDTH),
      optionalText(map, Image.KEY_THUMBNAIL_URL),
      optionalText(map, Image.KEY_IMAGE_URL),
      optionalText(map, Image.KEY_DISPLAY_SITENAME),
      optionalText(map, Image.KEY_DOC_URL),
      optionalText(map, Image.KEY_DATETIME),
    );
  }

  toString(): string {
    return (
      `Image{collection: ${this.collection}, height: ${this.height}, width: ${this.width}, ` +
      `thumbnail_url: ${this.thumbnail_url}, image_url: ${this.image_url}, ` +
      `display_sitename: ${this.display_sitename}, doc_url: ${this.doc_url}, datetime: ${this.datetime}}`
    );
  }
}
