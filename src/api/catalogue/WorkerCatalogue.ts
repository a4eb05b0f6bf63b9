import { takeStartAnswer } from '../../boot/handOver';
import { Settings } from '../../cmm/Settings';
import type { AssetSource } from '../../platform/AssetSource';
import type { EarlyCatalogueJob } from '../../platform/browser/earlyCatalogueJob';
import type { CatalogueCategory } from '../../platform/catalogueCache/CatalogueCache';
import type { ListItem } from '../../vo/ListItem';
import type { FreshSteps, StoredEntries } from '../CatalogueSource';
import { MainApi } from '../MainApi';
import { CatalogueWorkerClient } from './CatalogueWorkerClient';

/**
 * The catalogue for a host whose worker can fetch and keep the answers itself (a browser's): the
 * worker fetches each answer under the catalogue's time limit, reads it, keeps an accepted one in the
 * catalogue cache, and reads the kept ones; the page never holds an answer's bytes, only the entries
 * it makes again from the worker's replies.
 */
export class WorkerCatalogue {
  private readonly worker: CatalogueWorkerClient;

  /** `early`: the worker the page's first script started with food's job, taken over. */
  constructor(assets: AssetSource, early?: EarlyCatalogueJob) {
    this.worker = new CatalogueWorkerClient(assets, early);
  }

  /**
   * A fresh answer's entries, as `CatalogueSource.fresh` gives them; a large one tells its first
   * entries ahead. `bytes`: the answer, when the page already has it whole (food's first may have been
   * read by the start-up script); else the worker asks for it.
   */
  async fresh(category: CatalogueCategory, steps?: FreshSteps, bytes?: ArrayBuffer): Promise<ListItem[]> {
    bytes ??= category === 1 ? wholeBuffer(await takeStartAnswer()) : undefined;
    const from = bytes
      ? { bytes }
      : { url: MainApi.answerUrl(category), timeLimitMs: Settings.CATALOGUE_TIME_LIMIT_MS };
    const read = await this.worker.run({ kind: 'fresh', category, from }, steps);
    return read?.entries ?? [];
  }

  /**
   * The entries of the answer kept on the device, as `CatalogueSource.stored` gives them; a large one
   * tells `firstEntries` the entries that begin it ahead.
   */
  async stored(
    category: CatalogueCategory,
    firstEntries?: (first: StoredEntries) => void,
  ): Promise<StoredEntries | undefined> {
    const steps = {
      firstEntries: (entries: ListItem[], receivedAt = 0) => firstEntries?.({ entries, receivedAt }),
    };
    const read = await this.worker.run({ kind: 'stored', category }, steps);
    return read && { entries: read.entries, receivedAt: read.receivedAt ?? 0 };
  }
}

/** The bytes as a buffer of their own, to be moved to the worker. */
function wholeBuffer(bytes: Uint8Array<ArrayBuffer> | undefined): ArrayBuffer | undefined {
  if (!bytes) return undefined;
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes.buffer
    : bytes.slice().buffer;
}
