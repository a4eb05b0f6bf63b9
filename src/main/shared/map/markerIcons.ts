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

/** The fill of each place pin's image (tools/images/svg), for the group markers of its category. */
const PIN_COLORS: Record<string, string> = {
  [`${Const.FLAVOR_PATH}/marker_rett.png`]: '#e0603a',
  [`${Const.FLAVOR_PATH}/marker_room.png`]: '#3b6fd8',
  [`${Const.FLAVOR_PATH}/marker_fun.png`]: '#239a62',
  [`${Const.FLAVOR_PATH}/marker_shop.png`]: '#9146c8',
};

/** The colour of a pin image; the app's point colour for any other image. */
export function pinColor(iconPath: string): string {
  return PIN_COLORS[iconPath] ?? Const.STRING_COLOR_POINT;
}
