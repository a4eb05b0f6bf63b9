/*
 * Serves a readable page for each made-up blog post and builds the links that lead there. Nothing
 * is stored: the link carries the query and post number, and the route feeds both to postAt to
 * make the same post again. The service name in the path must be one of the two but does not
 * affect the content.
 */
import { logError } from '../http/log';
import { sendText, type Route } from '../http/route';
import { escapeHtml, kstIso, postAt } from './posts';

/** Where a made-up post can be read: a page of this server, so links work with no network. */
export function blogPostUrl(host: string, service: 'kakao' | 'naver', query: string, index: number): string {
  // The host goes in as given, so it must already include any port.
  return `http://${host}/blog/${service}/${index}?q=${encodeURIComponent(query)}`;
}

const PATH = /^\/blog\/(kakao|naver)\/(\d{1,4})$/;

/** The page of one post, for the links of the blog search stand-ins. */
export function blogPageRoute(): Route {
  return (req, res, url) => {
    if (!url.pathname.startsWith('/blog/')) return false;
    const match = PATH.exec(url.pathname);
    const query = url.searchParams.get('q')?.trim() ?? '';
    // Length is measured after decoding and trimming: 200 characters pass, while a query of blanks
    // gets the 404.
    if (!match || query === '' || query.length > 200) {
      logError('blog', req, url, 'no such post');
      sendText(res, 404, 'Not Found');
      return true;
    }
    const post = postAt(query, Number(match[2]));
    // Title and contents arrive with the query's words already escaped, so only the <b> marks are
    // removed: "<b>A&amp;B</b>" becomes "A&amp;B". Escaping again would show the entities; the
    // blogger's name is raw and is escaped below.
    const plain = (html: string) => html.replace(/<\/?b>/g, '');
    const picture = post.picture === null ? '' : `<img src="/photos/blog/${post.picture}.png" alt="">`;
    sendText(
      res,
      200,
      `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${plain(post.title)}</title><style>body{font-family:sans-serif;margin:0;color:#232330}` +
        `header{background:#2c344f;color:#fff;padding:14px 18px}main{padding:18px;line-height:1.6}` +
        `img{width:100%;border-radius:8px}small{color:#828293}</style></head><body>` +
        `<header>${escapeHtml(post.bloggerName)}</header><main><h1>${plain(post.title)}</h1>` +
        `<small>${kstIso(post.written).slice(0, 10)}</small>${picture}<p>${plain(post.contents)}</p></main></body></html>`,
      'text/html; charset=UTF-8',
    );
    return true;
  };
}
