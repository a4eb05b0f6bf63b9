import type { ListItem } from '../../../src/vo/ListItem';

/** An entry as a list row shows it: what tests compare entries made in two ways by. */
export const shown = (entry: ListItem) => [
  String(entry),
  entry.itemId,
  entry.topTitle,
  entry.lat,
  entry.lng,
  entry.thumb,
];
