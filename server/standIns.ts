import { sourceFromEnv, type CatalogueSource } from './catalogue/catalogueSource';
import { tableRoute } from './catalogue/tableRoute';
import type { Route } from './http/route';
import { kakaoRoute } from './kakao/kakaoRoute';
import { naverProxyRoute } from './naver/naverProxyRoute';
import { naverRoute } from './naver/naverRoute';
import { photoRoute } from './photos/photoRoute';
import { portalRoute } from './portal/portalRoute';
import { blogPageRoute } from './search/blogPage';
import { tileRoute } from './tiles/tileRoute';

/**
 * The local stand-ins of every outside service the app talks to, with the sample photos and map
 * tiles. They must come before the built app's files (the demo tables replace its own).
 */
export function standInRoutes(source: CatalogueSource = sourceFromEnv()): Route[] {
  return [
    portalRoute({ source }),
    tableRoute(source),
    kakaoRoute(),
    naverRoute(),
    naverProxyRoute(),
    photoRoute(source),
    tileRoute(),
    blogPageRoute(),
  ];
}
