import { Resvg } from '@resvg/resvg-js';
import { sampleSource, type CatalogueSource } from '../catalogue/catalogueSource';
import { logError } from '../http/log';
import { sendText, type Route } from '../http/route';
import { isNamedPhoto } from './photoNames';
import { photoSvg, type PhotoKind } from './photoSvg';

// /photos/food/10001_1.png, /photos/blog/12_t.png (a thumbnail)
const PATH = /^\/photos\/([a-z]+)\/(\d{1,7}(?:_\d{1,2})?)(_t)?\.png$/;
/** Rendered pictures kept (about 10 kB each): every photo of the sample data fits. */
const CACHE_LIMIT = 1000;

/**
 * The data's photos, drawn here: SVG scenes rendered to PNG on first request. Only photos the
 * data names are drawn, and the most recently asked for are kept.
 */
export function photoRoute(source: CatalogueSource = sampleSource()): Route {
  const cache = new Map<string, Buffer>();
  return (req, res, url) => {
    if (!url.pathname.startsWith('/photos/')) return false;
    const match = PATH.exec(url.pathname);
    if (!match || !isNamedPhoto(source, match[1], match[2], match[3] !== undefined)) {
      logError('photos', req, url, 'no such photo');
      sendText(res, 404, 'Not Found');
      return true;
    }
    const [, kind, name, thumb] = match;
    let body = cache.get(url.pathname);
    if (body) {
      cache.delete(url.pathname);
    } else {
      body = new Resvg(photoSvg(kind as PhotoKind, name), {
        fitTo: { mode: 'width', value: thumb ? 160 : 480 },
      })
        .render()
        .asPng();
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    }
    cache.set(url.pathname, body);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      // Any page may read them, so a service worker keeps them as ordinary (not opaque) answers.
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
