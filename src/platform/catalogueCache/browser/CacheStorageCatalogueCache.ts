import type { CategoryId } from '../../../cmm/categories';
import {
  isReceivedAt,
  storeFailure,
  type CatalogueCache,
  type StoreOutcome,
  type StoredAnswer,
} from '../CatalogueCache';

const RECEIVED_AT = 'X-Received-At';
const LENGTH = 'X-Answer-Length';

/**
 * The catalogue cache in the browser's Cache Storage: there in a page and in a worker alike, and made
 * for large bodies (stored as files, streamed back, never held as one object). Each answer is one
 * entry under its dataset's own address, with its time and length beside it; an entry whose body is
 * not that length, or whose time is not a time, cannot be read.
 */
export class CacheStorageCatalogueCache implements CatalogueCache {
  constructor(private readonly cacheName = 'catalogue-answers') {}

  async store(category: CategoryId, answer: StoredAnswer): Promise<StoreOutcome> {
    if (!isReceivedAt(answer.receivedAt)) return 'failed';
    try {
      const headers = { [RECEIVED_AT]: String(answer.receivedAt), [LENGTH]: String(answer.bytes.length) };
      // put replaces the entry only once the new body is written whole.
      await (await this.cache()).put(entryUrl(category), new Response(answer.bytes, { headers }));
      return 'stored';
    } catch (error) {
      return storeFailure(error);
    }
  }

  async read(category: CategoryId): Promise<StoredAnswer | undefined> {
    try {
      const response = await (await this.cache()).match(entryUrl(category));
      if (!response) return undefined;
      const receivedAt = Number(response.headers.get(RECEIVED_AT) ?? NaN);
      const length = Number(response.headers.get(LENGTH) ?? NaN);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (isReceivedAt(receivedAt) && bytes.length === length) return { bytes, receivedAt };
    } catch {
      // Unreadable: dropped below, like an entry that does not add up.
    }
    await this.drop(category);
    return undefined;
  }

  async drop(category: CategoryId): Promise<void> {
    try {
      await (await this.cache()).delete(entryUrl(category));
    } catch {
      // Nothing more can be done here; the next store replaces the entry.
    }
  }

  private cache(): Promise<Cache> {
    return caches.open(this.cacheName);
  }
}

/** The entry's address: under the app's own origin, but never fetched. */
function entryUrl(category: CategoryId): string {
  return new URL(`/catalogue-answer/${category}`, globalThis.location.href).href;
}
