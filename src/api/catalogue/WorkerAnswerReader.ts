import type { AssetSource } from '../../platform/AssetSource';
import type { CategoryId } from '../../cmm/categories';
import { readCatalogueAnswer, type ReadAnswer } from '../catalogueAnswer';
import { CatalogueWorkerClient } from './CatalogueWorkerClient';

/**
 * Answers smaller than this are read on the page itself: they take a few milliseconds there, less than
 * starting the worker and crossing to it would add to the first screen.
 */
const WORKER_FROM_BYTES = 1 << 20;

/**
 * `readCatalogueAnswer` with the same results, for a host whose page fetches the answers: a large
 * answer's decoding and parsing is done in the catalogue worker, and the page only makes the entries
 * again from its reply. The worker starts with the first large answer.
 */
export class WorkerAnswerReader {
  private worker: CatalogueWorkerClient | undefined;

  constructor(private readonly assets: AssetSource) {}

  read = async (category: CategoryId, bytes: Uint8Array): Promise<ReadAnswer> => {
    if (bytes.length < WORKER_FROM_BYTES) return readCatalogueAnswer(this.assets, category, bytes);
    this.worker ??= new CatalogueWorkerClient(this.assets);
    // A copy goes to the worker: the caller keeps the bytes (to store them).
    const read = await this.worker.run({ kind: 'read', category, bytes: bytes.slice().buffer });
    return read ?? { entries: [], accepted: false };
  };
}
