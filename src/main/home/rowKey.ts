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
