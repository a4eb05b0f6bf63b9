import type { ListItem } from '../../vo/ListItem';

const keys = new WeakMap<ListItem, number>();
let lastKey = 0;

/**
 * A list row's React key: one per entry object. The place id will not do, since a dataset may
 * repeat a place's number, and rows sharing a key are left behind when the list is sorted or searched.
 */
export function rowKey(item: ListItem): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(item, key);
  }
  return key;
}

/**
 * Gives the entries of a newer copy of the shown list the keys of the entries they stand in for: the
 * same place at the same row. Their rows are then drawn again in place, not made anew (photo and all).
 */
export function carryRowKeys(shown: readonly ListItem[], newer: readonly ListItem[]): void {
  const rows = Math.min(shown.length, newer.length);
  for (let at = 0; at < rows; at++) {
    const key = keys.get(shown[at]);
    if (key !== undefined && shown[at].itemId === newer[at].itemId && !keys.has(newer[at]))
      keys.set(newer[at], key);
  }
}
