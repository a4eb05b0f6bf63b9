import { renderAsync } from '@resvg/resvg-js';
import { sampleSource, type CatalogueSource } from '../catalogue/catalogueSource';
import { logError } from '../http/log';
import { LruCache } from '../http/lruCache';
import { sendText, type Route } from '../http/route';
import { isNamedPhoto } from './photoNames';
import { photoSvg, type PhotoKind } from './photoSvg';

// /photos/food/10001_1.png, /photos/blog/12_t.png (a thumbnail)
const PATH = /^\/photos\/([a-z]+)\/(\d{1,7}(?:_\d{1,2})?)(_t)?\.png$/;
/** Rendered pictures kept (about 10 kB each): every photo of the sample data fits. */
const CACHE_LIMIT = 1000;
/** Pictures drawn at once, on threads of their own; more wait, and past a queue this long are refused. */
const DRAWING_AT_ONCE = 2;
const MOST_WAITING = 256;

export interface PhotoStats {
  /** Pictures drawn. */
  draws: number;
}

/**
 * The data's photos, drawn here: SVG scenes rendered to PNG on first request, away from the
 * server's thread and a few at a time, so a client asking for many new ones holds up only its own.
 * Only photos the data names are drawn, and the most recently asked for are kept.
 */
export function photoRoute(
  source: CatalogueSource = sampleSource(),
  stats: PhotoStats = { draws: 0 },
): Route {
  const cache = new LruCache<Promise<Buffer>>(Infinity, CACHE_LIMIT);
  let drawing = 0;
  const waiting: Array<() => void> = [];
  const draw = async (kind: PhotoKind, name: string, thumb: boolean): Promise<Buffer> => {
    if (drawing >= DRAWING_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
    drawing++;
    stats.draws++;
    try {
      const svg = photoSvg(kind, name);
      return (await renderAsync(svg, { fitTo: { mode: 'width', value: thumb ? 160 : 480 } })).asPng();
    } finally {
      drawing--;
      waiting.shift()?.();
    }
  };

  return async (req, res, url) => {
    if (!url.pathname.startsWith('/photos/')) return false;
    const match = PATH.exec(url.pathname);
    if (!match || !isNamedPhoto(source, match[1], match[2], match[3] !== undefined)) {
      logError('photos', req, url, 'no such photo');
      sendText(res, 404, 'Not Found');
      return true;
    }
    const [, kind, name, thumb] = match;
    let picture = cache.get(url.pathname);
    if (!picture) {
      if (waiting.length >= MOST_WAITING) {
        logError('photos', req, url, 'too many pictures waiting to be drawn');
        sendText(res, 503, 'Service Unavailable');
        return true;
      }
      picture = draw(kind as PhotoKind, name, thumb !== undefined);
      cache.set(url.pathname, picture, 1);
      picture.catch(() => cache.delete(url.pathname));
    }
    const body = await picture;
    if (res.destroyed) return true;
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
