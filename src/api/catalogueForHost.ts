import type { Host } from '../platform/host';
import { CATEGORIES } from '../cmm/categories';
import { CatalogueSource } from './CatalogueSource';
import { MainApi } from './MainApi';
import { beginAnswer, type BegunAnswer } from './catalogue/beginAnswer';
import { WorkerAnswerReader } from './catalogue/WorkerAnswerReader';
import { WorkerCatalogue } from './catalogue/WorkerCatalogue';

/**
 * Where the answers are fetched, read and kept, as the host says its catalogue worker may. Where the
 * worker fetches, it takes over the worker `begun` on the first list's answer as the page started (or begins it now).
 */
export function catalogueForHost(host: Host, begun?: BegunAnswer): WorkerCatalogue | CatalogueSource {
  if (host.catalogueWorker === 'fetches') {
    const first = CATEGORIES[0];
    return new WorkerCatalogue(
      host.assets,
      begun ?? beginAnswer(first.id, host.assets.loadString(first.coordinates)),
    );
  }
  // Where workers run, the answers (fresh or kept) are decoded and parsed off the main thread.
  const read = host.catalogueWorker === 'reads' ? new WorkerAnswerReader(host.assets).read : undefined;
  return new CatalogueSource(host.assets, host.catalogueCache, MainApi.fetchAnswer, Date.now, read);
}
