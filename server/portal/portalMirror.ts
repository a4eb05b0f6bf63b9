import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { catalogueUrl } from '../../src/cmm/Const';
import { answerTag } from '../../src/util/answerTag';
import { DATASETS, type Dataset } from '../catalogue/datasets';
import { chooseEncoding } from '../http/acceptEncoding';
import { tagMatches } from '../http/conditional';
import { logError } from '../http/log';
import { sendText, type Route } from '../http/route';
import { errorEnvelope, gatewayErrorXml, RESULT } from './portalAnswers';
import { PORTAL_PATH, PORTAL_PREFIX, wholeDatasetAsked } from './portalRoute';
import { askUpstream } from './upstreamAnswer';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const DEFAULT_REFRESH_MS = 60 * 60 * 1000;
/** Without any good answer yet, the portal is asked again this soon at the latest. */
const RETRY_WITHOUT_COPY_MS = 60 * 1000;
/** How long a CDN may go on serving a kept answer while the mirror cannot be reached. */
const STALE_IF_ERROR_S = 24 * 60 * 60;

export interface MirrorOptions {
  /** The portal's address, as the app's own setting would name it (scheme, host, no path). */
  upstream: string;
  /** The key the mirror adds when it asks the portal. */
  serviceKey: () => string;
  refreshMs?: number;
  now?: () => number;
  fetch?: typeof fetch;
  stats?: MirrorStats;
  /** Where each refresh's outcome is told; the server's log unless given. */
  log?: (line: string) => void;
}

export interface MirrorStats {
  /** Requests sent to the portal. */
  upstreamCalls: number;
  /** Answers of the portal that were not kept. */
  refused: number;
  /** Bodies compressed. */
  compressions: number;
}

interface Kept {
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
  tag: string;
  lastModified: string;
}

/**
 * The portal's four datasets, mirrored: each is asked for at most once per refresh interval, and
 * the last good answer is kept, compressed once, and served with its validators to every client
 * (a CDN in front takes most of them). An answer the portal refuses or garbles is logged and never
 * replaces the kept one. The service key stays here: the app asks without one.
 */
export function portalMirrorRoute(options: MirrorOptions): Route {
  const refreshMs = options.refreshMs ?? DEFAULT_REFRESH_MS;
  const now = options.now ?? Date.now;
  const stats = options.stats ?? { upstreamCalls: 0, refused: 0, compressions: 0 };
  const cacheControl =
    `public, max-age=0, s-maxage=${Math.round(refreshMs / 1000)}, ` +
    `stale-while-revalidate=${Math.round(refreshMs / 1000)}, stale-if-error=${STALE_IF_ERROR_S}`;

  const mirrors = new Map(
    DATASETS.map((dataset) => [
      dataset.service,
      datasetMirror(dataset, { ...options, log: options.log ?? serverLog, refreshMs, now, stats }),
    ]),
  );

  return async (req, res, url) => {
    if (!url.pathname.startsWith(PORTAL_PREFIX)) return false;
    const match = PORTAL_PATH.exec(url.pathname);
    const mirror = match && match[2] === 'getRecordList' ? mirrors.get(match[1]) : undefined;
    if (!mirror || (req.method !== 'GET' && req.method !== 'HEAD')) {
      logError('portal-mirror', req, url, RESULT.NO_OPENAPI_SERVICE[1]);
      sendText(res, 200, gatewayErrorXml(RESULT.NO_OPENAPI_SERVICE), 'text/xml;charset=UTF-8');
      return true;
    }
    if (!wholeDatasetAsked(url.search)) {
      logError('portal-mirror', req, url, 'only whole datasets are mirrored');
      sendText(res, 200, errorEnvelope(RESULT.INVALID_REQUEST_PARAMETER), 'application/json;charset=UTF-8');
      return true;
    }
    const kept = await mirror();
    if (!kept) {
      res.setHeader('Retry-After', String(RETRY_WITHOUT_COPY_MS / 1000));
      sendText(res, 503, 'Service Unavailable');
      return true;
    }
    send(req, res, kept, cacheControl);
    return true;
  };
}

function send(req: IncomingMessage, res: ServerResponse, kept: Kept, cacheControl: string): void {
  const headers = {
    ETag: kept.tag,
    'Last-Modified': kept.lastModified,
    'Cache-Control': cacheControl,
    Vary: 'Accept-Encoding',
  };
  if (tagMatches(req, kept.tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const body = encoding ? kept[encoding] : kept.plain;
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': body.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

type Settled = Required<Pick<MirrorOptions, 'refreshMs' | 'now' | 'stats' | 'log'>> & MirrorOptions;

function serverLog(line: string): void {
  if (process.env.SERVER_LOG !== 'off') console.error(line);
}

/** One dataset's mirror: gives the kept answer, asking the portal first when it is time to. */
function datasetMirror(dataset: Dataset, options: Settled): () => Promise<Kept | undefined> {
  const { stats } = options;
  const log = (outcome: string) => options.log(`[portal-mirror] ${dataset.service}: ${outcome}`);
  let kept: Kept | undefined;
  let askedAt = -Infinity;
  let asking: Promise<void> | undefined;

  const refresh = async () => {
    stats.upstreamCalls++;
    const url = catalogueUrl(dataset.service, options.upstream.replace(/\/+$/, ''), options.serviceKey());
    const result = await askUpstream(url, options.fetch);
    if (!result.ok) {
      stats.refused++;
      log(`${result.reason}; ${kept ? 'the kept answer stays' : 'no answer kept yet'}`);
      return;
    }
    const { bytes } = result;
    const tag = (await answerTag(bytes))!;
    if (kept?.tag === tag) return log('unchanged');
    stats.compressions += 2;
    const [br, gz] = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzipped(bytes, { level: 9 }),
    ]);
    kept = { plain: bytes, br, gzip: gz, tag, lastModified: new Date(options.now()).toUTCString() };
    log(`a new answer kept (${bytes.length} bytes)`);
  };

  return async () => {
    const wait = kept ? options.refreshMs : Math.min(options.refreshMs, RETRY_WITHOUT_COPY_MS);
    if (!asking && options.now() - askedAt >= wait) {
      askedAt = options.now();
      asking = refresh().finally(() => (asking = undefined));
    }
    if (!kept && asking) await asking;
    return kept;
  };
}
