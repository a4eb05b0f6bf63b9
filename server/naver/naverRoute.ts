/*
 * Answers a blog search in Naver's format from the same posts the Kakao routes use. A request
 * passes the path and method check, then the keys, then the parameters, and the first failure
 * picks one of the fixed error answers, which the route logs and sends. The key lookup is shared
 * with the proxy route, so by default both sides of a forwarded search agree on the keys.
 */
import type { IncomingMessage } from 'node:http';
import { NAVER_PLACEHOLDER_KEYS } from '../../src/cmm/SearchSettings';
import { logError, requestHost } from '../http/log';
import { sendJson, type Route } from '../http/route';
import { rawQueryValue } from '../portal/serviceKey';
import { blogPostUrl } from '../search/blogPage';
import { kstDay, kstRfc822, postAt, searchTotal, strictQueryValue } from '../search/posts';

export const NAVER_PREFIX = '/naver';

type Answer = { status: number; body: unknown };

const error = (status: number, errorCode: string, errorMessage: string): Answer => ({
  status,
  body: { errorMessage, errorCode },
});

/**
 * Built once and returned as they are for every failing request, so code that receives one must
 * not change it.
 */
export const NAVER_ERRORS = {
  auth: error(401, '024', 'Not Exist Client ID : Authentication failed. (인증에 실패했습니다.)'),
  query: error(400, 'SE01', 'Incorrect query request (잘못된 쿼리요청입니다.)'),
  display: error(400, 'SE02', 'Invalid display value (부적절한 display 값입니다.)'),
  start: error(400, 'SE03', 'Invalid start value (부적절한 start 값입니다.)'),
  sort: error(400, 'SE04', 'Invalid sort value (부적절한 sort 값입니다.)'),
  api: error(404, 'SE05', 'Invalid search api (존재하지 않는 검색 api 입니다.)'),
  encoding: error(400, 'SE06', 'Malformed encoding (잘못된 형식의 인코딩입니다.)'),
} as const;

export interface NaverKeys {
  clientId: string;
  clientSecret: string;
}

/**
 * The keys of the server's environment (NAVER_CLIENT_ID, NAVER_CLIENT_SECRET), else the app's
 * (VITE_…), else the placeholders: the stand-in accepts them, and the proxy adds them.
 */
export const serverNaverKeys = (env: NodeJS.ProcessEnv = process.env): NaverKeys => ({
  clientId: env.NAVER_CLIENT_ID || env.VITE_NAVER_CLIENT_ID || NAVER_PLACEHOLDER_KEYS.clientId,
  clientSecret:
    env.NAVER_CLIENT_SECRET || env.VITE_NAVER_CLIENT_SECRET || NAVER_PLACEHOLDER_KEYS.clientSecret,
});

/** Naver's blog search, under /naver; both client headers are checked first. */
export function naverRoute(keys: () => NaverKeys = () => serverNaverKeys()): Route {
  return (req, res, url) => {
    // The bare prefix is claimed too, and answerFor turns it into the 404 answer.
    if (url.pathname !== NAVER_PREFIX && !url.pathname.startsWith(NAVER_PREFIX + '/')) return false;
    const answer = answerFor(req, url, keys());
    if (answer.status !== 200)
      logError('naver', req, url, `${answer.status} ${(answer.body as { errorCode: string }).errorCode}`);
    sendJson(res, answer.status, answer.body);
    return true;
  };
}

function answerFor(req: IncomingMessage, url: URL, keys: NaverKeys): Answer {
  // Comes before the key check, so a wrong path or method gives 404 even without keys.
  if (url.pathname.slice(NAVER_PREFIX.length) !== '/v1/search/blog.json' || req.method !== 'GET')
    return NAVER_ERRORS.api;
  // Node gives header names in lower case, hence the spelling here. A missing header is undefined
  // and so never equals a key.
  if (
    req.headers['x-naver-client-id'] !== keys.clientId ||
    req.headers['x-naver-client-secret'] !== keys.clientSecret
  ) {
    return NAVER_ERRORS.auth;
  }
  const read = (name: string) => strictQueryValue(rawQueryValue(url.search, name));
  const values = ['query', 'display', 'start', 'sort'].map(read);
  // Null marks a malformed value and undefined an absent one. All four are tested before any is
  // used, so a malformed sort gives SE06 even when the query is missing too; after this the cast
  // below holds.
  if (values.includes(null)) return NAVER_ERRORS.encoding;
  // The order must match the list of names above.
  const [rawQuery, rawDisplay, rawStart, rawSort] = values as Array<string | undefined>;
  const query = rawQuery?.trim();
  if (!query) return NAVER_ERRORS.query;
  const display = count(rawDisplay, 1, 100, 10);
  if (display === null) return NAVER_ERRORS.display;
  const start = count(rawStart, 1, 1000, 1);
  if (start === null) return NAVER_ERRORS.start;
  // An empty sort is refused, unlike an empty display or start, which count replaces with the
  // default.
  const sort = rawSort ?? 'sim';
  if (sort !== 'sim' && sort !== 'date') return NAVER_ERRORS.sort;

  const host = requestHost(req);
  const total = searchTotal(query);
  const items = [];
  // Post n is the same post the Kakao search finds at n; Naver starts counting at 1.
  for (let n = start - 1; n < Math.min(start - 1 + display, total); n++) {
    const post = postAt(query, n);
    items.push({
      title: post.title,
      link: blogPostUrl(host, 'naver', query, post.index),
      description: post.contents,
      bloggername: post.bloggerName,
      bloggerlink: `http://${host}/blog/naver/${post.index}?q=${encodeURIComponent(query)}`,
      postdate: kstDay(post.written),
    });
  }
  return {
    status: 200,
    body: { lastBuildDate: kstRfc822(new Date()), total, start, display: items.length, items },
  };
}

/**
 * Gives the fallback for absent or empty text and null for anything else unusable, leaving the
 * caller to choose the error code. The pattern rejects signs, fractions and exponents, which
 * Number would accept: "1e2" is null, though "007" is 7.
 */
function count(text: string | undefined, lowest: number, highest: number, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,5}$/.test(text)) return null;
  const value = Number(text);
  return value >= lowest && value <= highest ? value : null;
}
