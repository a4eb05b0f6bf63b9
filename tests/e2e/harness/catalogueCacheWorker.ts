// Reads the catalogue cache from a worker, as the catalogue's parser will.
import type { CategoryId } from '../../../src/cmm/categories';
import { CacheStorageCatalogueCache } from '../../../src/platform/catalogueCache/browser/CacheStorageCatalogueCache';
import { summary } from './catalogueCacheSummary';

const cache = new CacheStorageCatalogueCache();
self.onmessage = async (event: MessageEvent<CategoryId>) => {
  self.postMessage(summary(await cache.read(event.data)));
};
