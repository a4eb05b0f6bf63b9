import { Const } from '../../../cmm/Const';
import { ItemActivity } from '../../../vo/ItemActivity';
import { ItemHotel } from '../../../vo/ItemHotel';
import { ItemShopping } from '../../../vo/ItemShopping';

export const MY_LOCATION_ICON = `${Const.FLAVOR_PATH}/marker_my_loc.png`;

/** The marker image of a place, by its category prefix; food is the default. */
export function getIconPathByCat(cat: string): string {
  switch (cat) {
    case ItemHotel.FAVOR_PREFIX:
      return `${Const.FLAVOR_PATH}/marker_room.png`;
    case ItemActivity.FAVOR_PREFIX:
      return `${Const.FLAVOR_PATH}/marker_fun.png`;
    case ItemShopping.FAVOR_PREFIX:
      return `${Const.FLAVOR_PATH}/marker_shop.png`;
    default:
      return `${Const.FLAVOR_PATH}/marker_rett.png`;
  }
}
