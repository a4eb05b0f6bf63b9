import { logError } from '../http/log';
import { sendText, type Route } from '../http/route';
import { sendBody } from '../http/sendBody';
import { tileSvg } from './tileSvg';

const PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;

/** Plain map tiles, so the map works with no network; the same tile never changes. */
export function tileRoute(): Route {
  return (req, res, url) => {
    if (!url.pathname.startsWith('/tiles/')) return false;
    const match = PATH.exec(url.pathname);
    const [z, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [-1, -1, -1];
    if (!match || z > 20 || x >= 2 ** z || y >= 2 ** z) {
      logError('tiles', req, url, 'no such tile');
      sendText(res, 404, 'Not Found');
      return true;
    }
    const headers = {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
    };
    sendBody(res, 200, headers, tileSvg(z, x, y));
    return true;
  };
}
