import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { NAVER_PROXY_PATH } from '../../src/cmm/SearchSettings';
import { logError } from '../http/log';
import { sendJson, type Route } from '../http/route';
import { sendBody } from '../http/sendBody';
import { NAVER_PREFIX, serverNaverKeys, type NaverKeys } from './naverRoute';

const SEARCH_PATH = '/v1/search/blog.json';
const ANSWER_LIMIT = 1024 * 1024;
const TIMEOUT_MS = 10_000;

export interface NaverProxyOptions {
  /** The keys the proxy adds; those of the server's environment unless given. */
  keys?: () => NaverKeys;
  /**
   * Where the search is: NAVER_UPSTREAM_URL (Naver's own API, https://openapi.naver.com), or
   * unset, this server's stand-in.
   */
  upstream?: (req: IncomingMessage) => string;
}

const serverUpstream = (req: IncomingMessage): string =>
  process.env.NAVER_UPSTREAM_URL || `http://127.0.0.1:${req.socket.localPort}${NAVER_PREFIX}`;

/**
 * The blog search for an app built without the Naver keys (VITE_NAVER_PROXY=true): the one search
 * path is forwarded with the keys added here, so the secret stays on the server. The app's own
 * headers are not passed on, and nothing else is forwarded.
 */
export function naverProxyRoute(options: NaverProxyOptions = {}): Route {
  const keys = options.keys ?? (() => serverNaverKeys());
  const upstream = options.upstream ?? serverUpstream;
  return async (req, res, url) => {
    if (url.pathname !== NAVER_PROXY_PATH && !url.pathname.startsWith(NAVER_PROXY_PATH + '/')) return false;
    if (url.pathname !== NAVER_PROXY_PATH + SEARCH_PATH || req.method !== 'GET') {
      logError('naver-proxy', req, url, 'not the blog search');
      sendJson(res, 404, { errorMessage: 'Not Found', errorCode: 'SE05' });
      return true;
    }
    const target = new URL(upstream(req).replace(/\/+$/, '') + SEARCH_PATH + url.search);
    const { clientId, clientSecret } = keys();
    try {
      const answer = await forward(target, {
        'X-Naver-Client-Id': clientId,
        'X-Naver-Client-Secret': clientSecret,
      });
      sendBody(res, answer.status, { 'Content-Type': answer.type, 'Cache-Control': 'no-store' }, answer.body);
    } catch (error) {
      logError('naver-proxy', req, url, error instanceof Error ? error.message : String(error));
      sendJson(res, 502, { errorMessage: 'Bad Gateway', errorCode: 'SE99' });
    }
    return true;
  };
}

function forward(
  target: URL,
  headers: Record<string, string>,
): Promise<{ status: number; type: string; body: Buffer }> {
  const request = target.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      target,
      { headers: { ...headers, Accept: 'application/json' }, timeout: TIMEOUT_MS },
      (answer) => {
        const chunks: Buffer[] = [];
        let size = 0;
        answer.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > ANSWER_LIMIT) answer.destroy(new Error('answer too large'));
          else chunks.push(chunk);
        });
        answer.on('error', reject);
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 502,
            type: String(answer.headers['content-type'] ?? 'application/json; charset=UTF-8'),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error('no answer in time')));
    outgoing.on('error', reject);
    outgoing.end();
  });
}
