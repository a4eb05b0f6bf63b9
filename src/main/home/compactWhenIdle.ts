import { CategoryItem } from '../../vo/CategoryItem';
import type { ListItem } from '../../vo/ListItem';
import type { RecordStore } from '../../vo/RecordStore';
import { whenIdle } from '../shared/whenIdle';

/** The longest slice of compaction: a key or a scroll that comes meanwhile waits no longer. */
export const SLICE_MS = 12;

/** Stores waiting to be compacted, oldest first; one whose list was replaced meanwhile is let go. */
const waiting: WeakRef<RecordStore>[] = [];
let scheduled = false;

/**
 * Compresses the stores holding the texts of `list` (an arrived category) while the page is idle,
 * a slice at a time: the texts then take a fraction of the memory, and read back the same.
 */
export function compactWhenIdle(list: readonly ListItem[]): void {
  const stores = new Set<RecordStore>();
  // An answer's entries share one store: only a change of store is worth a look-up.
  let last: RecordStore | undefined;
  for (const entry of list) {
    if (!(entry instanceof CategoryItem) || entry.store === last) continue;
    last = entry.store;
    stores.add(last);
  }
  for (const store of stores) waiting.push(new WeakRef(store));
  schedule();
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  whenIdle(compactSlice);
}

function compactSlice(idleLeft: () => number): void {
  scheduled = false;
  const start = performance.now();
  const timeLeft = () => Math.min(idleLeft(), SLICE_MS - (performance.now() - start));
  do {
    const store = waiting[0].deref();
    if (!store || store.compactSome(timeLeft)) waiting.shift();
  } while (waiting.length > 0 && timeLeft() > 0);
  schedule();
}
