import type { ItemActivity } from '../../vo/ItemActivity';
import type { ItemFood } from '../../vo/ItemFood';
import type { ItemHotel } from '../../vo/ItemHotel';
import type { ItemShopping } from '../../vo/ItemShopping';
import type { ListItem } from '../../vo/ListItem';

/**
 * State shared by the main and the detail screen for the life of the process. The sets and lists
 * hold the same entry objects, never copies, so a distance written by either screen shows everywhere.
 */
export const main = {
  listFirstAll: new Set<ItemFood>(),
  listSecondAll: new Set<ItemHotel>(),
  listThirdAll: new Set<ItemActivity>(),
  listForthAll: new Set<ItemShopping>(),
  currentItemList: [] as ListItem[],
  searchItemList: [] as ListItem[],
  IS_FAVOR_MODE: false,
  IS_LOAD_COMPLETE: false,
};
