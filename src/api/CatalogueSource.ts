import type { CategoryId } from '../cmm/categories';
import { Log } from '../cmm/Log';
import type { AssetSource } from '../platform/AssetSource';
import type { CatalogueCache } from '../platform/catalogueCache/CatalogueCache';
import type { ListItem } from '../vo/ListItem';
import { readCatalogueAnswer, UnreadableAnswer, type ReadAnswer } from './catalogueAnswer';
import { MainApi } from './MainApi';

/** Turns an answer's bytes into its entries: `readCatalogueAnswer`, here or in a worker. */
export type AnswerReader = (category: CategoryId, bytes: Uint8Array) => Promise<ReadAnswer>;

/** What a fresh answer's reading tells on its way. */
export interface FreshSteps {
  /** Its bytes are in, before they are read. */
  received?(): void;
  /** The entries that begin its list, while the rest is read (where the reader tells them). */
  firstEntries?(entries: ListItem[]): void;
}

/** A category's entries as kept on the device, with the time their answer was received. */
export interface StoredEntries {
  readonly entries: ListItem[];
  readonly receivedAt: number;
}

/**
 * Where a category's entries come from: the network, whose accepted answers are kept on the device,
 * and that kept answer when the network fails.
 */
export class CatalogueSource {
  constructor(
    assets: AssetSource,
    private readonly cache: () => Promise<CatalogueCache | undefined>,
    private readonly fetchAnswer: (
      category: CategoryId,
    ) => Promise<Uint8Array<ArrayBuffer>> = MainApi.fetchAnswer,
    private readonly now: () => number = Date.now,
    private readonly read: AnswerReader = (category, bytes) => readCatalogueAnswer(assets, category, bytes),
  ) {}

  /**
   * The entries of a fresh answer; fails as the request does. `steps.received` is told once its bytes
   * are in, before they are read. An accepted answer is kept (in the background).
   */
  async fresh(category: CategoryId, steps?: FreshSteps): Promise<ListItem[]> {
    const bytes = await this.fetchAnswer(category);
    const receivedAt = this.now();
    steps?.received?.();
    const { entries, accepted } = await this.read(category, bytes);
    // A list of nothing is not worth keeping: shown offline it would hide that the list failed.
    if (accepted && entries.length > 0) void this.keep(category, bytes, receivedAt);
    return entries;
  }

  /**
   * The entries of the answer kept on the device; none when there is none. One that no longer reads
   * as a list (no answer, not accepted, or no place in it: an edited copy) is dropped, and the call
   * fails with `KeptCopyDropped`, so that the person can be told.
   */
  async stored(category: CategoryId): Promise<StoredEntries | undefined> {
    const cache = await this.cache().catch(() => undefined);
    const answer = await cache?.read(category);
    if (!cache || !answer) return undefined;
    try {
      const { entries, accepted } = await this.read(category, answer.bytes);
      if (accepted && entries.length > 0) return { entries, receivedAt: answer.receivedAt };
    } catch (error) {
      Log.error('stored itemList' + category + ' error : ', error);
      // Only a copy that is no answer is dropped; one that failed for another reason (the
      // coordinate tables out of reach) may read on the next try.
      if (!(error instanceof UnreadableAnswer)) return undefined;
    }
    await cache.drop(category);
    throw new KeptCopyDropped(category);
  }

  private async keep(
    category: CategoryId,
    bytes: Uint8Array<ArrayBuffer>,
    receivedAt: number,
  ): Promise<void> {
    const cache = await this.cache().catch(() => undefined);
    const outcome = await cache?.store(category, { bytes, receivedAt });
    if (outcome && outcome !== 'stored') Log.error('store itemList' + category + ' : ', outcome);
  }
}

/** The name a dropped copy's failure keeps across the catalogue worker. */
export const KEPT_COPY_DROPPED = 'KeptCopyDropped';

/** A kept copy did not read as a list and has been dropped. */
export class KeptCopyDropped extends Error {
  constructor(category: CategoryId) {
    super('The kept answer of list ' + category + ' did not read and was dropped');
    this.name = KEPT_COPY_DROPPED;
  }
}
