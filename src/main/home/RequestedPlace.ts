import type { ListItem } from '../../vo/ListItem';

/**
 * A place asked for by its address (a shared link, a reload on its page). Its list may not be in
 * yet: each list is looked in as it arrives, and only when all of them are in, fresh, is it missing.
 */
export class RequestedPlace {
  private readonly searched = new Set<number>();

  constructor(
    readonly id: string,
    private readonly listCount: number,
  ) {}

  /**
   * Looks in one arrived list (by its index); the entry when the list holds it. Only a list that is
   * `current` (not one kept from an earlier visit) counts towards the place being missing.
   */
  lookIn(index: number, entries: Iterable<ListItem>, current: boolean): ListItem | undefined {
    if (current) this.searched.add(index);
    for (const entry of entries) if (entry.itemId === this.id) return entry;
    return undefined;
  }

  /** Every list has been looked in and none holds the place. */
  get isMissing(): boolean {
    return this.searched.size >= this.listCount;
  }
}
