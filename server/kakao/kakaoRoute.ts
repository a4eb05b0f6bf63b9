/*
 * Serves the paths under one prefix by looking up the rest of the path in a table of endpoints,
 * checking the key and running the endpoint with a reader for the query's parameters. Failures
 * travel back as ordinary answers, so the route logs and sends them in one place.
 */
import type { IncomingMessage } from 'node:http';
import { SearchSettings } from '../../src/cmm/SearchSettings';
import { logError, requestHost } from '../http/log';
import { sendJson, type Route } from '../http/route';
import { rawQueryValue } from '../portal/serviceKey';
import { strictQueryValue } from '../search/posts';
import { addressAnswer } from './addressAnswer';
import { invalid, type Answer, type Params } from './params';
import { blogAnswer, imageAnswer } from './searchAnswers';

export const KAKAO_PREFIX = '/kakao';

const ENDPOINTS: Record<string, (params: Params, host: string) => Answer> = {
  '/v2/search/blog': (params, host) => blogAnswer(params, host),
  '/v2/search/image': (params, host) => imageAnswer(params, host),
  '/v2/local/search/address.json': (params) => addressAnswer(params),
};

/** The Kakao search and local APIs, under /kakao; "Authorization: KakaoAK <key>" is checked first. */
export function kakaoRoute(
  restKey: () => string = () => process.env.KAKAO_REST_KEY || SearchSettings.KAKAO_REST_KEY,
): Route {
  return (req, res, url) => {
    // The added slash keeps a path such as /kakao2 from counting as under the prefix.
    if (url.pathname !== KAKAO_PREFIX && !url.pathname.startsWith(KAKAO_PREFIX + '/')) return false;
    // The key is asked for on each request, so a changed environment value counts without
    // rebuilding the route.
    const answer = answerFor(req, url, restKey());
    if (answer.status !== 200) {
      const body = answer.body as { errorType?: string; message?: string };
      logError('kakao', req, url, `${answer.status} ${body.errorType ?? ''}`);
    }
    sendJson(res, answer.status, answer.body);
    return true;
  };
}

function answerFor(req: IncomingMessage, url: URL, restKey: string): Answer {
  // What is left is empty or starts with a slash, so a name inherited from Object.prototype, such
  // as "constructor", can't be found here.
  const endpoint = ENDPOINTS[url.pathname.slice(KAKAO_PREFIX.length)];
  if (!endpoint || req.method !== 'GET') {
    return {
      status: 404,
      body: { errorType: 'NotFound', message: `not found: ${url.pathname.slice(KAKAO_PREFIX.length)}` },
    };
  }
  const auth = authError(req.headers.authorization, restKey);
  if (auth) return auth;
  // A reader can only return text or undefined, so a malformed value is noted here and looks
  // absent to the endpoint. The check after the call then replaces its answer: a malformed query
  // gives "query is malformed", not "query parameter required".
  let malformed: string | null = null;
  const params: Params = (name) => {
    const value = strictQueryValue(rawQueryValue(url.search, name));
    if (value === null) malformed = name;
    return value ?? undefined;
  };
  const answer = endpoint(params, requestHost(req));
  if (malformed) return invalid(`${malformed} is malformed`);
  return answer;
}

function authError(header: string | undefined, restKey: string): Answer | null {
  if (!header) {
    return {
      status: 401,
      body: { errorType: 'AccessDeniedError', message: 'cannot find Authorization : KakaoAK header' },
    };
  }
  const match = /^KakaoAK (\S+)$/.exec(header.trim());
  // The configured key must have this form too, 32 lowercase hex digits, or no request could match
  // it below.
  if (!match || !/^[0-9a-f]{32}$/.test(match[1])) {
    return {
      status: 401,
      body: {
        errorType: 'AccessDeniedError',
        message: `wrong appKey(${shown(match?.[1] ?? header)}) format`,
      },
    };
  }
  if (match[1] !== restKey) {
    return {
      status: 401,
      body: { errorType: 'AccessDeniedError', message: `appKey(${shown(match[1])}) does not exist` },
    };
  }
  return null;
}

/** The sender's own text, cut short, as the service echoes it. */
function shown(text: string): string {
  return text.slice(0, 64);
}
