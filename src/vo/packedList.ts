import type { CategoryItem } from './CategoryItem';
import { RecordStore, type PackedStore } from './RecordStore';

/**
 * One category's entries in a form that crosses to another thread cheaply: the shared store's buffers
 * (moved, not copied) and the few fields every entry keeps, one array each.
 */
export interface PackedList {
  store: PackedStore;
  /** Each entry's place in the store, in list order. */
  indexes: Uint32Array<ArrayBuffer>;
  itemIds: string[];
  titles: string[];
  lats: string[];
  lngs: string[];
}

/** Packs entries that share one store, as one answer's do. */
export function packList(list: readonly CategoryItem<string>[]): PackedList {
  return {
    store: (list[0]?.store ?? new RecordStore()).packed(),
    indexes: Uint32Array.from(list, (entry) => entry.index),
    itemIds: list.map((entry) => entry.itemId),
    titles: list.map((entry) => entry.topTitle),
    lats: list.map((entry) => entry.lat),
    lngs: list.map((entry) => entry.lng),
  };
}

/** The buffers `packList` hands over rather than copies. */
export function packedBuffers(packed: PackedList): ArrayBuffer[] {
  return [packed.store.bytes, packed.store.ends, packed.indexes.buffer];
}

/**
 * The entries again, each made by `make` from its place in the unpacked store, `piece` entries per
 * task: between pieces the thread is free for a frame.
 */
export async function unpackList<T extends CategoryItem<string>>(
  packed: PackedList,
  make: (index: number, store: RecordStore) => T,
  piece = Infinity,
): Promise<T[]> {
  const store = RecordStore.unpacked(packed.store);
  const list: T[] = [];
  for (let i = 0; i < packed.indexes.length; i++) {
    if (i > 0 && i % piece === 0) await nextTask();
    const entry = make(packed.indexes[i], store);
    entry.listAs(packed.itemIds[i], packed.titles[i], packed.lats[i], packed.lngs[i]);
    list.push(entry);
  }
  return list;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
