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
  const lists = {
    listFirstAll: new Set<ItemFood>(),
    listSecondAll: new Set<ItemHotel>(),
    listThirdAll: new Set<ItemActivity>(),
    listForthAll: new Set<ItemShopping>(),
    currentItemList: [] as ListItem[],
    searchItemList: [] as ListItem[],
    IS_FAVOR_MODE: false,
    IS_LOAD_COMPLETE: false,
  };
  return {
    ...lists,
    /** The four sets by category tab index. */
    sets: [
      lists.listFirstAll,
      lists.listSecondAll,
      lists.listThirdAll,
      lists.listForthAll,
    ] as Set<ListItem>[],
  };
}
