import type { ServerResponse } from 'node:http';
import { Settings } from '../../src/cmm/Settings';
import { MAX_DEMO_SCALE, type CatalogueSource } from '../catalogue/catalogueSource';
import { datasetByService, DATASETS, type Dataset } from '../catalogue/datasets';
import { answerTag } from '../../src/util/answerTag';
import { tagMatches } from '../http/conditional';
import { logError } from '../http/log';
import { LruCache } from '../http/lruCache';
import type { Route } from '../http/route';
import { cacheSpace, sendBody } from '../http/sendBody';
import { answerHost } from './answerHost';
import { HostedText } from './hostedText';
import { errorEnvelope, gatewayErrorXml, recordsJson, recordsXml, RESULT, type Page } from './portalAnswers';
import { lenientDecode, rawQueryValue, serviceKeyMatches } from './serviceKey';

export const PORTAL_PATH = /^\/opendata\/service\/rest\/([^/]+)\/([^/]+)$/;
export const PORTAL_PREFIX = '/opendata/service/';
const DEFAULT_ROWS = 10;

/** The portal's service key: PORTAL_SERVICE_KEY, or the app's own setting. */
export function portalServiceKey(): string {
  return process.env.PORTAL_SERVICE_KEY || Settings.KEY_API;
}

export interface PortalOptions {
  source: CatalogueSource;
  /** The issued service key; the app's own setting unless given. */
  serviceKey?: () => string;
  /** Counts of the work done, for whoever wants to see it. */
  stats?: PortalStats;
}

export interface PortalStats {
  /** Answer texts built from the records. */
  texts: number;
  /** Copies of a text made for one host. */
  copies: number;
}

/** What kept answer texts, and their copies for each host, may weigh. */
const TEXT_BYTES = 512 * 1024 * 1024;
const COPY_BYTES = 512 * 1024 * 1024;

/**
 * The open-data portal's getRecordList of the four datasets. The key is checked first, as the
 * portal's gateway does, and refused with its XML error; photo URLs get this server's address.
 */
export function portalRoute(options: PortalOptions): Route {
  const issuedKey = options.serviceKey ?? portalServiceKey;
  const stats = options.stats ?? { texts: 0, copies: 0 };
  // Each page asked for (the app asks for whole datasets) is built once, then copied once for each
  // host that asks (the server answers only its own few names), and each copy compressed once.
  const texts = new LruCache<HostedText>(TEXT_BYTES);
  const copies = new LruCache<Promise<{ bytes: Buffer; tag: string | undefined }>>(COPY_BYTES);
  const space = cacheSpace('portal');
  const textOf = (dataset: Dataset, asJson: boolean, numOfRows: number, pageNo: number) => {
    const key = `${dataset.service}|${asJson ? 'json' : 'xml'}|${numOfRows}|${pageNo}`;
    let text = texts.get(key);
    if (!text) {
      const all = options.source.records(dataset);
      const start = (pageNo - 1) * numOfRows;
      const page: Page = {
        records: start === 0 && numOfRows >= all.length ? all : all.slice(start, start + numOfRows),
        numOfRows,
        pageNo,
        totalCount: all.length,
      };
      text = new HostedText(asJson ? recordsJson(page) : recordsXml(page));
      stats.texts++;
      texts.set(key, text, text.size);
    }
    return { key, text };
  };
  // The whole datasets the app asks for are built before the server takes its first client: at a
  // hundred thousand places each takes seconds of the one thread, which no client should wait behind.
  for (const dataset of DATASETS) textOf(dataset, true, MAX_DEMO_SCALE, 1);

  return async (req, res, url) => {
    if (!url.pathname.startsWith(PORTAL_PREFIX)) return false;
    const fail = (reason: readonly [string, string], asXml: boolean) => {
      logError('portal', req, url, reason[1]);
      if (asXml) send(res, 'text/xml;charset=UTF-8', gatewayErrorXml(reason));
      else send(res, 'application/json;charset=UTF-8', errorEnvelope(reason));
      return true;
    };

    const match = PORTAL_PATH.exec(url.pathname);
    const dataset = match && match[2] === 'getRecordList' ? datasetByService(match[1]) : undefined;
    if (!dataset || (req.method !== 'GET' && req.method !== 'HEAD'))
      return fail(RESULT.NO_OPENAPI_SERVICE, true);
    if (!serviceKeyMatches(rawQueryValue(url.search, 'serviceKey'), issuedKey())) {
      return fail(RESULT.SERVICE_KEY_IS_NOT_REGISTERED, true);
    }

    const asJson = lenientDecode(rawQueryValue(url.search, '_type') ?? '').toLowerCase() === 'json';
    const numOfRows = positiveInteger(rawQueryValue(url.search, 'numOfRows'), DEFAULT_ROWS);
    const pageNo = positiveInteger(rawQueryValue(url.search, 'pageNo'), 1);
    if (numOfRows === null || pageNo === null) return fail(RESULT.INVALID_REQUEST_PARAMETER, !asJson);

    const type = asJson ? 'application/json;charset=UTF-8' : 'text/xml;charset=UTF-8';
    const { key: textKey, text } = textOf(dataset, asJson, numOfRows, pageNo);
    const copyKey = `${textKey}|${answerHost(req)}`;
    let copy = copies.get(copyKey);
    if (!copy) {
      copy = text.forHost(answerHost(req)).then(async (bytes) => ({ bytes, tag: await answerTag(bytes) }));
      stats.copies++;
      copies.set(copyKey, copy, text.size);
    }
    // Tagged, so a client that kept this answer is told it is still current.
    const { bytes, tag } = await copy;
    if (tag && tagMatches(req, tag)) {
      res.writeHead(304, { ETag: tag, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    sendBody(
      res,
      200,
      { 'Content-Type': type, 'Cache-Control': 'no-store', ...(tag ? { ETag: tag } : {}) },
      bytes,
      space + copyKey,
    );
    return true;
  };
}

/** Whether a query is the app's own: a whole dataset (its largest page, the first) as JSON. */
export function wholeDatasetAsked(search: string): boolean {
  return (
    lenientDecode(rawQueryValue(search, '_type') ?? '').toLowerCase() === 'json' &&
    positiveInteger(rawQueryValue(search, 'numOfRows'), DEFAULT_ROWS) === MAX_DEMO_SCALE &&
    positiveInteger(rawQueryValue(search, 'pageNo'), 1) === 1
  );
}

/** A count of the query: absent gives the default, anything but 1..999999 is refused (null). */
function positiveInteger(raw: string | null, fallback: number): number | null {
  if (raw === null || raw === '') return fallback;
  const text = lenientDecode(raw).trim();
  if (!/^\d{1,6}$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

function send(res: ServerResponse, type: string, body: string | Buffer, cacheKey?: string): void {
  sendBody(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-store' }, body, cacheKey);
}
