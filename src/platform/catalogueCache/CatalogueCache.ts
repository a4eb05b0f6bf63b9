import type { CategoryId } from '../../cmm/categories';

/**
 * The last good catalogue, kept on the device so the lists open without a network.
 *
 * Each of the four datasets keeps one answer: its bytes exactly as they came (so a worker can decode
 * and parse them off the main thread) and the time they came. A new answer replaces the old one whole.
 * Every method settles without rejecting: the cache only ever helps, and a caller that cannot store an
 * answer carries on without it.
 */
export interface CatalogueCache {
  /** Keeps `answer` as the category's answer; on any failure the one before stays. */
  store(category: CategoryId, answer: StoredAnswer): Promise<StoreOutcome>;
  /** The category's answer; none when there is none, or when it cannot be read (it is then dropped). */
  read(category: CategoryId): Promise<StoredAnswer | undefined>;
  /** Forgets the category's answer, as when its bytes no longer parse. */
  drop(category: CategoryId): Promise<void>;
}

export interface StoredAnswer {
  /** The answer's body as received, before decoding. */
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** When the answer was received, in milliseconds since 1970 (as `Date.now()`). */
  readonly receivedAt: number;
}

/** "full": the storage the app may use is used up; "failed": anything else went wrong. */
export type StoreOutcome = 'stored' | 'full' | 'failed';

/** How a failed write is reported: the storage's own quota or disk-full errors, by name or text. */
export function storeFailure(error: unknown): Exclude<StoreOutcome, 'stored'> {
  const {
    name = '',
    code = '',
    message = '',
  } = (error ?? {}) as { name?: unknown; code?: unknown; message?: unknown };
  const said = `${String(name)} ${String(code)} ${String(message)}`;
  return /QuotaExceeded|ENOSPC|EDQUOT|No space left|quota/i.test(said) ? 'full' : 'failed';
}

/** A time that can be the moment an answer came: a whole, non-negative number of milliseconds. */
export function isReceivedAt(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}
