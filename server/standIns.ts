import { sourceFromEnv, type CatalogueSource } from './catalogue/catalogueSource';
import { tableRoute } from './catalogue/tableRoute';
import type { Route } from './http/route';
import { kakaoRoute } from './kakao/kakaoRoute';
import { naverProxyRoute } from './naver/naverProxyRoute';
import { naverRoute } from './naver/naverRoute';
import { photoRoute } from './photos/photoRoute';
import { portalMirrorRoute } from './portal/portalMirror';
import { portalRoute, portalServiceKey } from './portal/portalRoute';
import { blogPageRoute } from './search/blogPage';
import { tileRoute } from './tiles/tileRoute';

/**
 * The local stand-ins of every outside service the app talks to, with the sample photos and map
 * tiles. They must come before the built app's files (the demo tables replace its own).
 */
export function standInRoutes(source: CatalogueSource = sourceFromEnv()): Route[] {
  return [
    portalFromEnv(source),
    tableRoute(source),
    kakaoRoute(),
    naverRoute(),
    naverProxyRoute(),
    photoRoute(source),
    tileRoute(),
    blogPageRoute(),
  ];
}

/** PORTAL_UPSTREAM_URL set: a caching mirror of that portal (PORTAL_REFRESH_MS apart); unset: the stand-in. */
function portalFromEnv(source: CatalogueSource, env = process.env): Route {
  if (!env.PORTAL_UPSTREAM_URL) return portalRoute({ source });
  const refreshMs = Number(env.PORTAL_REFRESH_MS);
  return portalMirrorRoute({
    upstream: env.PORTAL_UPSTREAM_URL,
    serviceKey: portalServiceKey,
    refreshMs: Number.isInteger(refreshMs) && refreshMs > 0 ? refreshMs : undefined,
  });
}
