import { Log } from '../../cmm/Log';
import { Settings } from '../../cmm/Settings';
import type { CatalogueCategory } from '../../platform/catalogueCache/CatalogueCache';
import type { FreshSteps, StoredEntries } from '../../api/CatalogueSource';
import type { ListItem } from '../../vo/ListItem';

/** Where the lists come from: the network, and the answers kept on the device. */
export interface CatalogueFeed {
  /** A fresh answer's entries, telling `steps` what comes on the way. */
  fresh(category: CatalogueCategory, steps?: FreshSteps): Promise<ListItem[]>;
  /** The kept answer's entries; `firstEntries`, where told, the entries that begin them, ahead. */
  stored(
    category: CatalogueCategory,
    firstEntries?: (first: StoredEntries) => void,
  ): Promise<StoredEntries | undefined>;
}

/** What the loading tells the screen, per list (0..3). */
export interface LoadReport {
  /**
   * Entries for the list: fresh, or kept on the device (then with the time they were received). A fresh
   * list may come first as the entries that begin it, then whole.
   */
  arrived(index: number, entries: ListItem[], storedAt?: number): void;
  /** Neither the network nor the device has the list (a first part of it that was told goes). */
  failed(index: number, error: unknown): void;
}

const LONGEST_RETRY_MS = 60_000;
const FOOD = 0;

/**
 * The four lists' requests: the network first; when it fails (or passes its time limit) the copy kept
 * on the device, once; and, until a fresh answer has come, another try after a wait that doubles each
 * time, or at once when told (the connection came back). Food, the list shown first, is asked for
 * alone: the others wait until its bytes are in or its request has failed, so that it has the whole
 * connection to itself.
 */
export class CatalogueLoading {
  private readonly inFlight = new Set<number>();
  private readonly fresh = new Set<number>();
  private readonly storedTried = new Set<number>();
  private readonly withStored = new Set<number>();
  private readonly waiting = new Set<number>();
  /** Lists asked for while food's bytes are on their way. */
  private readonly afterFood = new Set<number>();
  private foodOnItsWay = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private delay: number;
  private stopped = false;

  constructor(
    private readonly feed: CatalogueFeed,
    private readonly report: LoadReport,
    private readonly firstRetryMs = Settings.CATALOGUE_RETRY_MS,
  ) {
    this.delay = firstRetryMs;
  }

  /** Asks the network for the given lists, except those under way or already fresh. */
  load(indexes: readonly number[]): void {
    // Food goes first whatever the order asked.
    for (const index of [...indexes].sort((a, b) => a - b)) {
      if (this.stopped || this.inFlight.has(index) || this.fresh.has(index)) continue;
      this.waiting.delete(index);
      if (index !== FOOD && this.foodOnItsWay) {
        this.afterFood.add(index);
        continue;
      }
      this.inFlight.add(index);
      if (index === FOOD) this.foodOnItsWay = true;
      const steps: FreshSteps = { firstEntries: (entries) => this.onFirstEntries(index, entries) };
      if (index === FOOD) steps.received = () => this.onFoodReceived();
      this.feed.fresh(toCategory(index), steps).then(
        (entries) => this.onFresh(index, entries),
        (error: unknown) => void this.onNetworkFailed(index, error),
      );
    }
  }

  /** The entries that begin a list; none (its first records have no photos) is no list yet. */
  private onFirstEntries(index: number, entries: ListItem[]): void {
    if (!this.stopped && entries.length > 0) this.report.arrived(index, entries);
  }

  /** Food's bytes are in, or its request ended: the lists held back go now. */
  private onFoodReceived(): void {
    if (!this.foodOnItsWay) return;
    this.foodOnItsWay = false;
    const held = [...this.afterFood];
    this.afterFood.clear();
    this.load(held);
  }

  /** Tries every list still without a fresh answer now, not after the wait. */
  retryNow(): void {
    this.clearTimer();
    this.load([...this.waiting]);
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private onFresh(index: number, entries: ListItem[]): void {
    this.inFlight.delete(index);
    if (index === FOOD) this.onFoodReceived();
    if (this.stopped) return;
    this.fresh.add(index);
    this.delay = this.firstRetryMs;
    this.report.arrived(index, entries);
  }

  private async onNetworkFailed(index: number, error: unknown): Promise<void> {
    Log.error('itemList' + (index + 1) + ' error : ', error);
    if (index === FOOD) this.onFoodReceived();
    if (!this.storedTried.has(index)) {
      this.storedTried.add(index);
      const first = ({ entries, receivedAt }: StoredEntries) => {
        if (!this.stopped && entries.length > 0) this.report.arrived(index, entries, receivedAt);
      };
      const stored = await this.feed.stored(toCategory(index), first).catch(() => undefined);
      if (stored && !this.stopped) {
        this.withStored.add(index);
        this.report.arrived(index, stored.entries, stored.receivedAt);
      }
    }
    this.inFlight.delete(index);
    if (this.stopped) return;
    if (!this.withStored.has(index)) this.report.failed(index, error);
    this.waiting.add(index);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.timer !== undefined) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, LONGEST_RETRY_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.load([...this.waiting]);
    }, wait);
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function toCategory(index: number): CatalogueCategory {
  return (index + 1) as CatalogueCategory;
}
