import type { HostKind } from '../hostKind';
import type { CatalogueCache } from './CatalogueCache';
import { CacheStorageCatalogueCache } from './browser/CacheStorageCatalogueCache';

/**
 * The catalogue cache of this host: the app's files on Android (their plugin fetched on first use), Cache
 * Storage in a browser. None where neither is there (plain Node, or a page served without HTTPS).
 */
export async function catalogueCacheForHost(kind: HostKind): Promise<CatalogueCache | undefined> {
  if (kind === 'android') {
    return (await import('./android/androidCatalogueCache')).androidCatalogueCache();
  }
  if (typeof caches !== 'undefined') return new CacheStorageCatalogueCache();
  return undefined;
}
