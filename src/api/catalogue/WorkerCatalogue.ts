import type { AssetSource } from '../../platform/AssetSource';
import type { CategoryId } from '../../cmm/categories';
import type { ListItem } from '../../vo/ListItem';
import type { FreshSteps, StoredEntries } from '../CatalogueSource';
import { CatalogueWorkerClient } from './CatalogueWorkerClient';
import type { BegunAnswer } from './beginAnswer';
import { freshWork } from './freshWork';

/**
 * The catalogue for a host whose worker can fetch and keep the answers itself (a browser's): the
 * worker fetches each answer under the catalogue's time limit, reads it, keeps an accepted one in the
 * catalogue cache, and reads the kept ones; the page never holds an answer's bytes, only the entries
 * it makes again from the worker's replies.
 */
export class WorkerCatalogue {
  private readonly worker: CatalogueWorkerClient;

  /** Takes over the worker begun on an answer, if one was: the first `fresh` of it takes its job over. */
  constructor(assets: AssetSource, begun?: BegunAnswer) {
    this.worker = new CatalogueWorkerClient(assets, begun);
  }

  /**
   * A fresh answer's entries, as `CatalogueSource.fresh` gives them; a large one tells its first
   * entries ahead.
   */
  async fresh(category: CategoryId, steps?: FreshSteps): Promise<ListItem[]> {
    const read = await this.worker.run(freshWork(category), steps);
    return read?.entries ?? [];
  }

  /**
   * The entries of the answer kept on the device, as `CatalogueSource.stored` gives them; a large one
   * tells `firstEntries` the entries that begin it ahead.
   */
  async stored(
    category: CategoryId,
    firstEntries?: (first: StoredEntries) => void,
  ): Promise<StoredEntries | undefined> {
    const steps = {
      firstEntries: (entries: ListItem[], receivedAt = 0) => firstEntries?.({ entries, receivedAt }),
    };
    const read = await this.worker.run({ kind: 'stored', category }, steps);
    return read && { entries: read.entries, receivedAt: read.receivedAt ?? 0 };
  }
}
