import type { Host } from '../platform/host';
import { CatalogueSource } from './CatalogueSource';
import { MainApi } from './MainApi';
import { WorkerAnswerReader } from './catalogue/WorkerAnswerReader';
import { WorkerCatalogue } from './catalogue/WorkerCatalogue';

/** Food, the list shown first. */
const FOOD = 1;

/**
 * Where the answers are fetched, read and kept, as the host says its catalogue worker may. Where the
 * worker fetches, food's answer is asked for at once, while the screens' code is still on its way.
 */
export function catalogueForHost(host: Host): WorkerCatalogue | CatalogueSource {
  if (host.catalogueWorker === 'fetches') {
    const catalogue = new WorkerCatalogue(host.assets);
    catalogue.begin(FOOD);
    return catalogue;
  }
  // Where workers run, the answers (fresh or kept) are decoded and parsed off the main thread.
  const read = host.catalogueWorker === 'reads' ? new WorkerAnswerReader(host.assets).read : undefined;
  return new CatalogueSource(host.assets, host.catalogueCache, MainApi.fetchAnswer, Date.now, read);
}
