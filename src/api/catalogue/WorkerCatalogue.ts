import { Settings } from '../../cmm/Settings';
import type { AssetSource } from '../../platform/AssetSource';
import type { CategoryId } from '../../cmm/categories';
import type { ListItem } from '../../vo/ListItem';
import type { FreshSteps, StoredEntries } from '../CatalogueSource';
import { MainApi } from '../MainApi';
import { CatalogueWorkerClient } from './CatalogueWorkerClient';
import type { AnswerWork } from './parseJob';

/**
 * The catalogue for a host whose worker can fetch and keep the answers itself (a browser's): the
 * worker fetches each answer under the catalogue's time limit, reads it, keeps an accepted one in the
 * catalogue cache, and reads the kept ones; the page never holds an answer's bytes, only the entries
 * it makes again from the worker's replies.
 */
export class WorkerCatalogue {
  private readonly worker: CatalogueWorkerClient;

  constructor(assets: AssetSource) {
    this.worker = new CatalogueWorkerClient(assets);
  }

  /** Asks for a category's fresh answer now; the first `fresh` of that category takes it over. */
  begin(category: CategoryId): void {
    this.worker.begin(freshWork(category));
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

/** The worker's request for a category's answer, from the network under the catalogue's time limit. */
function freshWork(category: CategoryId): AnswerWork {
  return {
    kind: 'fresh',
    category,
    from: { url: MainApi.answerUrl(category), timeLimitMs: Settings.CATALOGUE_TIME_LIMIT_MS },
  };
}
