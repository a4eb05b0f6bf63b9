import { CATEGORIES, tabOf } from '../../cmm/categories';
import type { ItemActivity } from '../../vo/ItemActivity';
import type { ItemFood } from '../../vo/ItemFood';
import type { ItemHotel } from '../../vo/ItemHotel';
import type { ItemShopping } from '../../vo/ItemShopping';
import type { ListItem } from '../../vo/ListItem';

/**
 * The places of the main screen, under the names the rest of the app knows them by. The sets and lists
 * hold the same entry objects, never copies, so a distance written once shows everywhere.
 */
export function mainLists() {
  /** One set per category, by its tab. */
  const sets: Set<ListItem>[] = CATEGORIES.map(() => new Set<ListItem>());
  return {
    sets,
    listFirstAll: sets[tabOf(1)] as Set<ItemFood>,
    listSecondAll: sets[tabOf(2)] as Set<ItemHotel>,
    listThirdAll: sets[tabOf(3)] as Set<ItemActivity>,
    listForthAll: sets[tabOf(4)] as Set<ItemShopping>,
    currentItemList: [] as ListItem[],
    searchItemList: [] as ListItem[],
    IS_FAVOR_MODE: false,
    IS_LOAD_COMPLETE: false,
  };
}
