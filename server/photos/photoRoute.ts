import { Resvg } from '@resvg/resvg-js';
import { logError } from '../http/log';
import { sendText, type Route } from '../http/route';
import { PHOTO_KINDS, photoSvg, type PhotoKind } from './photoSvg';

// /photos/food/10001_1.png, /photos/blog/12_t.png (a thumbnail)
const PATH = /^\/photos\/([a-z]+)\/(\d{1,7}(?:_\d{1,2})?)(_t)?\.(png|svg)$/;
const CACHE_LIMIT = 400;

/** Sample photos, drawn here: SVG scenes, rendered to PNG on first request and kept. */
export function photoRoute(): Route {
  const cache = new Map<string, Buffer>();
  return (req, res, url) => {
    if (!url.pathname.startsWith('/photos/')) return false;
    const match = PATH.exec(url.pathname);
    if (!match || !(PHOTO_KINDS as readonly string[]).includes(match[1])) {
      logError('photos', req, url, 'no such photo');
      sendText(res, 404, 'Not Found');
      return true;
    }
    const [, kind, name, thumb, type] = match;
    let body = cache.get(url.pathname);
    if (!body) {
      const svg = photoSvg(kind as PhotoKind, name);
      body = type === 'svg' ? Buffer.from(svg) : new Resvg(svg, { fitTo: { mode: 'width', value: thumb ? 160 : 480 } }).render().asPng();
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(url.pathname, body);
    }
    res.writeHead(200, {
      'Content-Type': type === 'svg' ? 'image/svg+xml' : 'image/png',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
