import type { ServerResponse } from 'node:http';
import { Settings } from '../../src/cmm/Settings';
import { MAX_DEMO_SCALE, type CatalogueSource } from '../catalogue/catalogueSource';
import { datasetByService, HOST_PLACEHOLDER } from '../catalogue/datasets';
import { logError, requestHost } from '../http/log';
import type { Route } from '../http/route';
import { sendBody } from '../http/sendBody';
import { errorEnvelope, gatewayErrorXml, recordsJson, recordsXml, RESULT, type Page } from './portalAnswers';
import { lenientDecode, rawQueryValue, serviceKeyMatches } from './serviceKey';

const PATH = /^\/opendata\/service\/rest\/([^/]+)\/([^/]+)$/;
const PREFIX = '/opendata/service/';
const DEFAULT_ROWS = 10;

export interface PortalOptions {
  source: CatalogueSource;
  /** The issued service key; the app's own setting unless given. */
  serviceKey?: () => string;
}

/**
 * The open-data portal's getRecordList of the four datasets. The key is checked first, as the
 * portal's gateway does, and refused with its XML error; photo URLs get this server's address.
 */
export function portalRoute(options: PortalOptions): Route {
  const issuedKey = options.serviceKey ?? (() => process.env.PORTAL_SERVICE_KEY || Settings.KEY_API);
  // Whole datasets as the app asks for them, one body per dataset and host name (the server answers
  // only its own few names), each compressed once.
  const wholeAnswers = new Map<string, Buffer>();

  return (req, res, url) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    const fail = (reason: readonly [string, string], asXml: boolean) => {
      logError('portal', req, url, reason[1]);
      if (asXml) send(res, 'text/xml;charset=UTF-8', gatewayErrorXml(reason));
      else send(res, 'application/json;charset=UTF-8', errorEnvelope(reason));
      return true;
    };

    const match = PATH.exec(url.pathname);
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

    const host = requestHost(req);
    const all = options.source.records(dataset);
    // The app asks for every record at once (MAX_DEMO_SCALE rows): that answer is kept.
    if (asJson && pageNo === 1 && numOfRows === MAX_DEMO_SCALE) {
      const key = `${dataset.service}|${host}`;
      let body = wholeAnswers.get(key);
      if (!body) {
        const page = { records: all, numOfRows, pageNo, totalCount: all.length };
        wholeAnswers.set(key, (body = Buffer.from(withHost(recordsJson(page), host))));
      }
      send(res, 'application/json;charset=UTF-8', body, `portal:${key}`);
      return true;
    }
    const start = (pageNo - 1) * numOfRows;
    const page: Page = {
      records: all.slice(start, start + numOfRows),
      numOfRows,
      pageNo,
      totalCount: all.length,
    };
    send(
      res,
      asJson ? 'application/json;charset=UTF-8' : 'text/xml;charset=UTF-8',
      withHost(asJson ? recordsJson(page) : recordsXml(page), host),
    );
    return true;
  };
}

function withHost(text: string, host: string): string {
  return text.replaceAll(HOST_PLACEHOLDER, host);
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
