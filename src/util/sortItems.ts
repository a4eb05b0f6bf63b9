import { Const } from '../cmm/Const';
import type { ListItem } from '../vo/ListItem';

/** Orders by UTF-16 code units, a proper prefix first. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The list comparator by sort code and direction. Date and view count have no key on an entry:
 * date keeps a before b ascending and b before a descending, view count b before a either way.
 */
export function compareItems(code: number, ascending: boolean, a: ListItem, b: ListItem): number {
  switch (code) {
    case Const.SORT_CAT_NAME:
      return ascending ? compareCodeUnits(a.topTitle, b.topTitle) : compareCodeUnits(b.topTitle, a.topTitle);
    case Const.SORT_CAT_DISTANCE:
      return ascending ? a.distance - b.distance : b.distance - a.distance;
    case Const.SORT_CAT_DATE:
      return ascending ? -1 : 1;
    default:
      return 1;
  }
}
