import { CATEGORIES, categoryOfPrefix, type Category } from '../../../cmm/categories';
import { Const } from '../../../cmm/Const';

export const MY_LOCATION_ICON = `${Const.FLAVOR_PATH}/marker_my_loc.png`;

function markerPath(category: Category): string {
  return `${Const.FLAVOR_PATH}/${category.marker}.png`;
}

const MARKERS = new Map(CATEGORIES.map((category) => [category, markerPath(category)]));
const PIN_COLORS = new Map(CATEGORIES.map((category) => [markerPath(category), category.pinColor]));

/**
 * The marker image of a place, by its category prefix. A prefix no category has gets none (and the
 * place no marker), rather than passing for another category's place.
 */
export function getIconPathByCat(cat: string): string | undefined {
  const category = categoryOfPrefix(cat);
  return category && MARKERS.get(category);
}

/** Whether places of this prefix have a marker image. */
export function hasMarker(cat: string): boolean {
  return categoryOfPrefix(cat) !== undefined;
}

/** The colour of a pin image, as CSS; the app's point colour for any other image. */
export function pinColor(iconPath: string): string {
  return PIN_COLORS.get(iconPath) ?? 'var(--point-ink)';
}
