import type { IncomingMessage, ServerResponse } from 'node:http';
import { logError, requestHost } from '../http/log';
import { readBody, sendJson, sendText, type Route } from '../http/route';
import { adminConfig, type AdminConfig } from './adminConfig';
import { AdminCode, readNearListForm } from './nearListForm';
import { sightPicture } from './sightPicture';
import type { NearSight } from './sight';
import { openSightsStore, type SightsStore } from './sightsStore';

export const ADMIN_API_PATH = '/admin/api.php';
const IMAGES_PREFIX = '/admin/images/';
/** The four fields of a request fit easily; anything bigger is refused unread. */
const BODY_LIMIT = 4 * 1024;

const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Sends the answer envelope and gives its code. */
function envelope(
  res: ServerResponse,
  status: number,
  code: string,
  msg: string,
  data: unknown[] = [],
): string {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendJson(res, status, { CODE: code, MSG: msg, DATA: data });
  return code;
}

/** The scheme and host the caller used, so picture URLs work on whatever port it reached us. */
function origin(req: IncomingMessage): string {
  const secure = (req.socket as { encrypted?: boolean }).encrypted === true;
  return `${secure ? 'https' : 'http'}://${requestHost(req, `127.0.0.1:${req.socket.localPort ?? ''}`)}`;
}

/** One sight in the Tour API's member order, with `dist` in whole metres and full picture URLs. */
function answerItem({ sight, distanceM }: NearSight, base: string): Record<string, string> {
  const url = (picture: string) => (picture.startsWith('/') ? base + picture : picture);
  return {
    addr1: sight.addr1,
    addr2: sight.addr2,
    areacode: sight.areacode,
    cat1: sight.cat1,
    cat2: sight.cat2,
    cat3: sight.cat3,
    contentid: sight.contentid,
    contenttypeid: sight.contenttypeid,
    createdtime: sight.createdtime,
    dist: String(Math.round(distanceM)),
    firstimage: url(sight.firstimage),
    firstimage2: url(sight.firstimage2),
    mapx: sight.mapx,
    mapy: sight.mapy,
    mlevel: sight.mlevel,
    modifiedtime: sight.modifiedtime,
    readcount: sight.readcount,
    sigungucode: sight.sigungucode,
    tel: sight.tel,
    title: sight.title,
    zipcode: sight.zipcode,
    overview: sight.overview,
  };
}

async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  db: SightsStore,
  config: AdminConfig,
): Promise<string> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return envelope(res, 405, AdminCode.METHOD, 'use POST');
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    return envelope(res, 415, AdminCode.FORM, 'send the fields as application/x-www-form-urlencoded');
  }
  let body: string;
  try {
    if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) throw new Error('too large');
    body = await readBody(req, BODY_LIMIT);
  } catch {
    // The rest of the body is not read; the connection closes after the answer.
    res.setHeader('Connection', 'close');
    res.on('finish', () => req.destroy());
    return envelope(res, 413, AdminCode.SIZE, 'request body too large');
  }
  const request = readNearListForm(new URLSearchParams(body), config.apiKey);
  if (!request.ok) return envelope(res, 200, request.code, request.msg);
  const near = await db.nearest(request.lat, request.lng, config.radiusM, config.count);
  const base = origin(req);
  return envelope(
    res,
    200,
    AdminCode.OK,
    '',
    near.map((item) => answerItem(item, base)),
  );
}

async function answerPicture(
  req: IncomingMessage,
  res: ServerResponse,
  db: SightsStore,
  name: string,
): Promise<void> {
  const match = /^(\d{1,12})(_s)?\.svg$/.exec(name);
  const sight = match ? await db.sight(match[1]) : undefined;
  if (!match || !sight || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return sendText(res, 404, 'Not Found');
  }
  const svg = sightPicture(sight, match[2] !== undefined);
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=86400',
    'Content-Length': Buffer.byteLength(svg),
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

/**
 * The admin server's nearby-sights service and its sight pictures. The sights store is opened (a
 * SQLite file built when missing, or a pool to PostgreSQL) as the route is made, that is when the
 * server starts.
 */
export function adminRoute(config: AdminConfig = adminConfig()): Route & { close(): Promise<void> } {
  const db = openSightsStore(config);
  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname === ADMIN_API_PATH) {
      try {
        const code = await answerApi(req, res, db, config);
        // Refusals are logged by code alone: the form holds the key.
        if (code !== AdminCode.OK) logError('admin', req, url, `${res.statusCode} ${code}`);
      } catch (error) {
        // Logged here with its message only; the caller sees a plain code, never a stack.
        logError('admin', req, url, error instanceof Error ? error.message : String(error));
        if (!res.headersSent) envelope(res, 500, AdminCode.SERVER, 'internal error');
        else res.destroy();
      }
      return true;
    }
    if (url.pathname.startsWith(IMAGES_PREFIX)) {
      await answerPicture(req, res, db, url.pathname.slice(IMAGES_PREFIX.length));
      return true;
    }
    return false;
  };
  return Object.assign(route, { close: () => db.close() });
}
