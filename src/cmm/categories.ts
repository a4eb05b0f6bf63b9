import type { MessageKey } from './messages/messages.ts';

/**
 * The four kinds of place, one row each, in the order of their tabs. Everything that differs by
 * category is read from here; a category is known in code by its `id` alone (the number its portal
 * address, parser and kept answer are named by), its tab by its row's position, its places by
 * `prefix`.
 */
export const CATEGORIES = [
  {
    id: 1,
    dataset: 'dalmoruFood',
    prefix: 'A',
    coordinates: 'assets/addr_to_latlng1.json',
    marker: 'marker_rett',
    pinColor: 'var(--pin-food)',
    tabIcon: 'dock_ico_rett',
    labelKey: 'categoryFood',
  },
  {
    id: 2,
    dataset: 'dalmoruHotel',
    prefix: 'B',
    coordinates: 'assets/addr_to_latlng2.json',
    marker: 'marker_room',
    pinColor: 'var(--pin-stay)',
    tabIcon: 'dock_ico_lodge',
    labelKey: 'categoryStay',
  },
  {
    id: 3,
    dataset: 'dalmoruSee',
    prefix: 'C',
    coordinates: 'assets/addr_to_latlng3.json',
    marker: 'marker_fun',
    pinColor: 'var(--pin-see)',
    tabIcon: 'dock_ico_fun',
    labelKey: 'categorySights',
  },
  {
    id: 4,
    dataset: 'dalmoruBuy',
    prefix: 'D',
    coordinates: 'assets/addr_to_latlng4.json',
    marker: 'marker_shop',
    pinColor: 'var(--pin-shop)',
    tabIcon: 'dock_ico_shop',
    labelKey: 'categoryShopping',
  },
] as const satisfies readonly CategoryRow[];

interface CategoryRow {
  /** 1, 2, …: the number in the portal list's, parser's and kept answer's names. */
  readonly id: number;
  /** The portal's service (the path segment of its address). */
  readonly dataset: string;
  /** The letter before "_" in the ids of its places and favourites. */
  readonly prefix: string;
  /** Its coordinate table, by its path under the app root. */
  readonly coordinates: string;
  /** Its map pin's image, by name under the app's image folder. */
  readonly marker: string;
  /** The fill of that pin as the theme names it (theme.css), for the group markers of its places. */
  readonly pinColor: string;
  /** Its bottom-tab image, by name under the app's image folder. */
  readonly tabIcon: string;
  /** Its tab's and list's name, by its key in the message catalogue. */
  readonly labelKey: MessageKey;
}

export type Category = (typeof CATEGORIES)[number];
export type CategoryId = Category['id'];

export const CATEGORY_IDS: readonly CategoryId[] = CATEGORIES.map((category) => category.id);

const BY_ID = new Map<number, Category>(CATEGORIES.map((category) => [category.id, category]));
const BY_PREFIX = new Map<string, Category>(CATEGORIES.map((category) => [category.prefix, category]));

export function categoryOf(id: CategoryId): Category {
  return BY_ID.get(id)!;
}

/** The category of a place or favourite id's prefix; none for a prefix no category has. */
export function categoryOfPrefix(prefix: string): Category | undefined {
  return BY_PREFIX.get(prefix);
}

/** The category of a bottom tab; none for the tabs after the categories'. */
export function categoryAtTab(tab: number): Category | undefined {
  return Number.isInteger(tab) ? CATEGORIES[tab] : undefined;
}

/** The bottom tab of a category. */
export function tabOf(id: CategoryId): number {
  return CATEGORIES.indexOf(categoryOf(id));
}
