/*
 * Turns one raw element of a blog answer into a readonly record. `fromJson` checks the members in
 * constructor order and the first that fails its check throws a TypeError, so no half-filled
 * record comes out; an absent link is no failure and becomes null.
 */
import { Util } from '../../../util/Util';
import { cleanedText, optionalText } from '../jsonFields';

/** One blog post of the Naver blog search. */
export class NaverBlog {
  static readonly KEY_TITLE = 'title';
  static readonly KEY_LINK = 'link';
  static readonly KEY_DESCRIPTION = 'description';
  static readonly KEY_BLOGGERNAME = 'bloggername';
  static readonly KEY_BLOGGERLINK = 'bloggerlink';
  static readonly KEY_POSTDATE = 'postdate';

  constructor(
    readonly title: string,
    readonly link: string | null,
    readonly description: string,
    readonly bloggername: string,
    readonly bloggerlink: string | null,
    readonly postdate: string,
  ) {}

  /** The texts are cleaned for display; the links are kept as sent. A missing text is an error. */
  static fromJson(map: Record<string, unknown>): NaverBlog {
    // `Util.replaceCharAll` is passed as a bare function, so it runs without `Util` as its `this`.
    // An empty text counts as present and is still handed to it.
    return new NaverBlog(
      cleanedText(map, NaverBlog.KEY_TITLE, Util.replaceCharAll),
      optionalText(map, NaverBlog.KEY_LINK),
      cleanedText(map, NaverBlog.KEY_DESCRIPTION, Util.replaceCharAll),
      cleanedText(map, NaverBlog.KEY_BLOGGERNAME, Util.replaceCharAll),
      optionalText(map, NaverBlog.KEY_BLOGGERLINK),
      cleanedText(map, NaverBlog.KEY_POSTDATE, Util.replaceCharAll),
    );
  }

  toString(): string {
    return (
      `NaverBlog{title: ${this.title}, link: ${this.link}, description: ${this.description}, ` +
      `bloggername: ${this.bloggername}, bloggerlink: ${this.bloggerlink}, postdate: ${this.postdate}}`
    );
  }
}
