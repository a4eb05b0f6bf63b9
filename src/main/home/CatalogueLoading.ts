import { Log } from '../../cmm/Log';
import { Settings } from '../../cmm/Settings';
import { categoryAtTab, tabOf, type CategoryId } from '../../cmm/categories';
import { KEPT_COPY_DROPPED, type FreshSteps, type StoredEntries } from '../../api/CatalogueSource';
import type { ListItem } from '../../vo/ListItem';

/** Where the lists come from: the network, and the answers kept on the device. */
export interface CatalogueFeed {
  /** A fresh answer's entries, telling `steps` what comes on the way. */
  fresh(category: CategoryId, steps?: FreshSteps): Promise<ListItem[]>;
  /** The kept answer's entries; `firstEntries`, where told, the entries that begin them, ahead. */
  stored(
    category: CategoryId,
    firstEntries?: (first: StoredEntries) => void,
  ): Promise<StoredEntries | undefined>;
}

/** What the loading tells the screen, per list (by its category's tab). */
export interface LoadReport {
  /**
   * Entries for the list: fresh, or kept on the device (then with the time they were received).
   * `partial`: only the entries that begin it, the rest on its way.
   */
  arrived(index: number, entries: ListItem[], storedAt?: number, partial?: boolean): void;
  /** Neither the network nor the device has the list (a first part of it that was told goes). */
  failed(index: number, error: unknown): void;
  /** The network could not give a list shown from the device; it stays, and is asked for again later. */
  unreachable?(index: number): void;
  /** The list's kept copy did not read and has been dropped. */
  keptDropped?(index: number): void;
  /** Lists that failed are being asked for again. */
  retrying?(): void;
}

const LONGEST_RETRY_MS = 60_000;
const FOOD = tabOf(1);

/**
 * The four lists' requests. The copy kept on the device shows at once, while the network is asked for
 * the fresh one, which takes its place when it comes (a server that never answers holds nothing back).
 * Until a fresh answer has come, another try after a wait that doubles each time, or at once when told
 * (the connection came back, the page was looked at again). Food, the list shown first, is asked for
 * alone while it has nothing to show: the others wait until its bytes are in, its request has failed
 * or its kept copy shows, so that a first visit's food has the whole connection to itself.
 */
export class CatalogueLoading {
  private readonly inFlight = new Set<number>();
  private readonly fresh = new Set<number>();
  /** Fresh entries (first or whole) have been told: a kept copy read later is not shown. */
  private readonly freshTold = new Set<number>();
  /** The kept copy's read, once per list. */
  private readonly storedReads = new Map<number, Promise<StoredEntries | undefined>>();
  /** Kept entries (first or whole) have been told: a fresh answer's first entries wait for the whole. */
  private readonly storedTold = new Set<number>();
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
      this.readStored(index);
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

  /** The kept copy, read once, shown unless a fresh answer has begun to show. */
  private readStored(index: number): void {
    if (this.storedReads.has(index)) return;
    const first = ({ entries, receivedAt }: StoredEntries) =>
      this.showStored(index, entries, receivedAt, true);
    const read = this.feed.stored(toCategory(index), first).then(
      (stored) => {
        if (stored) this.showStored(index, stored.entries, stored.receivedAt);
        return stored;
      },
      (error: unknown) => {
        if (error instanceof Error && error.name === KEPT_COPY_DROPPED && !this.stopped)
          this.report.keptDropped?.(index);
        return undefined;
      },
    );
    this.storedReads.set(index, read);
  }

  private showStored(index: number, entries: ListItem[], receivedAt: number, partial?: boolean): void {
    if (this.stopped || this.freshTold.has(index) || (partial && entries.length === 0)) return;
    this.storedTold.add(index);
    this.report.arrived(index, entries, receivedAt, partial);
    if (index === FOOD) this.onFoodReceived();
  }

  /** The entries that begin a fresh list, had before it was asked for (the page's start drew them). */
  firstCame(index: number, entries: ListItem[]): void {
    this.onFirstEntries(index, entries);
  }

  /** The entries that begin a list; none (its first records have no photos) is no list yet. */
  private onFirstEntries(index: number, entries: ListItem[]): void {
    // A kept list already shown stays whole until the fresh one is whole.
    if (this.stopped || this.storedTold.has(index) || entries.length === 0) return;
    this.freshTold.add(index);
    this.report.arrived(index, entries, undefined, true);
  }

  /** Food's bytes are in, its request ended, or its kept copy shows: the lists held back go now. */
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
    this.retry();
  }

  private retry(): void {
    if (this.waiting.size === 0 || this.stopped) return;
    this.load([...this.waiting]);
    this.report.retrying?.();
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
    this.freshTold.add(index);
    this.delay = this.firstRetryMs;
    this.report.arrived(index, entries);
  }

  private async onNetworkFailed(index: number, error: unknown): Promise<void> {
    Log.error('itemList' + toCategory(index) + ' error : ', error);
    if (index === FOOD) this.onFoodReceived();
    const kept = await this.storedReads.get(index);
    this.inFlight.delete(index);
    if (this.stopped) return;
    // The first fresh entries that kept the copy back are no list: the copy shows after all.
    if (kept && this.freshTold.delete(index)) this.showStored(index, kept.entries, kept.receivedAt);
    if (kept) this.report.unreachable?.(index);
    else this.report.failed(index, error);
    this.waiting.add(index);
    this.scheduleRetry();
  }
  private scheduleRetry(): void {
    if (this.timer !== undefined) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, LONGEST_RETRY_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.retry();
    }, wait);
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function toCategory(index: number): CategoryId {
  return categoryAtTab(index)!.id;
}
