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

/** The fill of each place pin's image (theme.css), for the group markers of its category. */
const PIN_COLORS: Record<string, string> = {
  [`${Const.FLAVOR_PATH}/marker_rett.png`]: 'var(--pin-food)',
  [`${Const.FLAVOR_PATH}/marker_room.png`]: 'var(--pin-stay)',
  [`${Const.FLAVOR_PATH}/marker_fun.png`]: 'var(--pin-see)',
  [`${Const.FLAVOR_PATH}/marker_shop.png`]: 'var(--pin-shop)',
};

/** The colour of a pin image, as CSS; the app's point colour for any other image. */
export function pinColor(iconPath: string): string {
  return PIN_COLORS[iconPath] ?? 'var(--point-ink)';
}
