import { Util } from '../../../util/Util';
import { cleanedText, optionalText } from '../jsonFields';

/** One blog post of the Kakao blog search. */
export class Blog {
  static readonly KEY_BLOGNAME = 'blogname';
  static readonly KEY_CONTENTS = 'contents';
  static readonly KEY_THUMBNAIL = 'thumbnail';
  static readonly KEY_TITLE = 'title';
  static readonly KEY_URL = 'url';
  static readonly KEY_DATETIME = 'datetime';

  constructor(
    readonly blogname: string,
    readonly contents: string,
    readonly thumbnail: string | null,
    readonly title: string,
    readonly url: string | null,
    readonly datetime: string,
  ) {}

  /** The texts are cleaned for display; the links are kept as sent. A missing text is an error. */
  static fromJson(map: Record<string, unknown>): Blog {
    return new Blog(
      cleanedText(map, Blog.KEY_BLOGNAME, Util.replaceCharAll),
      cleanedText(map, Blog.KEY_CONTENTS, Util.replaceCharAll),
      optionalText(map, Blog.KEY_THUMBNAIL),
      cleanedText(map, Blog.KEY_TITLE, Util.replaceCharAll),
      optionalText(map, Blog.KEY_URL),
      cleanedText(map, Blog.KEY_DATETIME, Util.replaceCharAll),
    );
  }

  toString(): string {
    return (
      `Blog{blogname: ${this.blogname}, contents: ${this.contents}, thumbnail: ${this.thumbnail}, ` +
      `title: ${this.title}, url: ${this.url}}`
    );
  }
}
