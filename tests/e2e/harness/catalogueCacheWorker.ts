// Reads the catalogue cache from a worker, as the catalogue's parser will.
import type { CatalogueCategory } from '../../../src/platform/catalogueCache/CatalogueCache';
import { CacheStorageCatalogueCache } from '../../../src/platform/catalogueCache/browser/CacheStorageCatalogueCache';
import { summary } from './catalogueCacheSummary';

const cache = new CacheStorageCatalogueCache();
self.onmessage = async (event: MessageEvent<CatalogueCategory>) => {
  self.postMessage(summary(await cache.read(event.data)));
};
