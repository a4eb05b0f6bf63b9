import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { NAVER_PROXY_PATH } from '../../src/cmm/SearchSettings';
import { logError } from '../http/log';
import { sendJson, type Route } from '../http/route';
import { rateLimit } from '../http/rateLimit';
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
  /** Origins besides the server's own whose pages may search through it (NAVER_PROXY_ORIGINS). */
  origins?: readonly string[];
  /** Searches a minute one client address may make (NAVER_PROXY_PER_MINUTE, 30). */
  perMinute?: number;
  now?: () => number;
}

const DEFAULT_PER_MINUTE = 30;

/** Unset, the stand-in on this server, at the address the request came in at. */
const serverUpstream = (req: IncomingMessage): string => {
  if (process.env.NAVER_UPSTREAM_URL) return process.env.NAVER_UPSTREAM_URL;
  const local = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${local.includes(':') ? `[${local}]` : local}:${req.socket.localPort}${NAVER_PREFIX}`;
};

/**
 * Whether a request comes from a page the proxy serves: one of this server (its Origin names the
 * server's host) or of the origins allowed, or no page at all (an app's native request). A page of
 * another site that sends its visitors' browsers here is refused.
 */
function fromAllowedCaller(req: IncomingMessage, origins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) {
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  }
  if (origins.has(origin)) return true;
  try {
    return new URL(origin).host === String(req.headers.host ?? '').toLowerCase();
  } catch {
    return false;
  }
}

function listFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/**
 * The blog search for an app built without the Naver keys (VITE_NAVER_PROXY=true): the one search
 * path is forwarded with the keys added here, so the secret stays on the server. The app's own
 * headers are not passed on, and nothing else is forwarded. Only the app's own pages (or none) may
 * search, so many a minute per address: the keys' daily quota is not anyone's to spend.
 */
export function naverProxyRoute(options: NaverProxyOptions = {}): Route {
  const keys = options.keys ?? (() => serverNaverKeys());
  const upstream = options.upstream ?? serverUpstream;
  const origins = new Set(options.origins ?? listFromEnv(process.env.NAVER_PROXY_ORIGINS));
  const envRate = Number(process.env.NAVER_PROXY_PER_MINUTE);
  const perMinute =
    options.perMinute ?? (Number.isInteger(envRate) && envRate > 0 ? envRate : DEFAULT_PER_MINUTE);
  const allowed = rateLimit(perMinute, options.now);
  return async (req, res, url) => {
    if (url.pathname !== NAVER_PROXY_PATH && !url.pathname.startsWith(NAVER_PROXY_PATH + '/')) return false;
    if (url.pathname !== NAVER_PROXY_PATH + SEARCH_PATH || req.method !== 'GET') {
      logError('naver-proxy', req, url, 'not the blog search');
      sendJson(res, 404, { errorMessage: 'Not Found', errorCode: 'SE05' });
      return true;
    }
    if (!fromAllowedCaller(req, origins)) {
      logError('naver-proxy', req, url, 'a page of another site');
      sendJson(res, 403, { errorMessage: 'Forbidden', errorCode: 'SE98' });
      return true;
    }
    if (!allowed(req.socket.remoteAddress ?? '')) {
      logError('naver-proxy', req, url, 'too many searches from one address');
      res.setHeader('Retry-After', '60');
      sendJson(res, 429, { errorMessage: 'Too Many Requests', errorCode: 'SE97' });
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
