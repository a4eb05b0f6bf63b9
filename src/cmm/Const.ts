import { catalogueUrl } from './catalogueUrl.ts';
import { CATEGORIES, categoryOf, tabOf } from './categories.ts';
import { t } from './messages/text.ts';
import { Settings } from './Settings.ts';

/** Caches a derived value on the class the first time it is read. */
function derive<T>(name: string, compute: () => T): T {
  const value = compute();
  Object.defineProperty(Const, name, { value, writable: false, configurable: false, enumerable: true });
  return value;
}

// Kept apart so that what only builds addresses (the catalogue worker) does not carry the texts.
export { catalogueUrl };

/** The app's settings and fixed values. Derived members are computed once, on first read. */
export class Const {
  // Catalogue endpoints.
  static get URL_HOST(): string {
    return derive('URL_HOST', () => Settings.URL_HOST);
  }
  static get KEY_API(): string {
    return derive('KEY_API', () => Settings.KEY_API);
  }
  static get URL_ITEM_LIST1(): string {
    return derive('URL_ITEM_LIST1', () => catalogueUrl(categoryOf(1).dataset));
  }
  static get URL_ITEM_LIST2(): string {
    return derive('URL_ITEM_LIST2', () => catalogueUrl(categoryOf(2).dataset));
  }
  static get URL_ITEM_LIST3(): string {
    return derive('URL_ITEM_LIST3', () => catalogueUrl(categoryOf(3).dataset));
  }
  static get URL_ITEM_LIST4(): string {
    return derive('URL_ITEM_LIST4', () => catalogueUrl(categoryOf(4).dataset));
  }

  // Sorting.
  static readonly SORT_CAT_DATE = 0;
  static readonly SORT_CAT_NAME = 1;
  static readonly SORT_CAT_HIT = 2;
  static readonly SORT_CAT_DISTANCE = 3;
  /** The sort code in force; written only by the main screen's sort operation. */
  static SORT_CAT_CURRENT: number = Const.SORT_CAT_NAME;
  static readonly USE_SORT_DATE = false;
  static readonly USE_SORT_NAME = true;
  static readonly USE_SORT_HIT = false;
  static readonly USE_SORT_DISTANCE = true;

  // Bottom tabs: the categories' first, in the order of their table, then favourites and info.
  static readonly IDX_TAP_ITEM1 = tabOf(1);
  static readonly IDX_TAP_ITEM2 = tabOf(2);
  static readonly IDX_TAP_ITEM3 = tabOf(3);
  static readonly IDX_TAP_ITEM4 = tabOf(4);
  static readonly IDX_TAP_FAVR = CATEGORIES.length;
  static readonly IDX_TAP_STTG = CATEGORIES.length + 1;
  /** Read in the language in force, so not kept. */
  static get MENU_ITEM_LIST(): readonly string[] {
    return Object.freeze([...CATEGORIES.map((category) => t[category.labelKey]), t.tabFavorites, t.tabInfo]);
  }

  // Colours, 32-bit ARGB.
  static readonly RES_COLOR_TXT_LIGHTGREY = 0xff828293;
  static readonly RES_COLOR_TXT_GREY = 0xff565668;
  static readonly RES_COLOR_BG_GREY = 0xfff2f5f8;
  static readonly RES_COLOR_TXT_DARK = 0xff232330;
  static readonly STRING_COLOR_POINT = '#2c344f';
  static get COLOR_POINT(): number {
    return derive('COLOR_POINT', () => parseInt('0xFF' + Const.STRING_COLOR_POINT.replaceAll('#', ''), 16));
  }

  // Storage.
  static readonly NAME_APP_ID = 'strolla';
  static get DB_NAME(): string {
    return derive('DB_NAME', () => Const.NAME_APP_ID + '.db');
  }

  // Map camera.
  static readonly LAT_INIT_MAIN = 35.856411;
  static readonly LNG_INIT_MAIN = 129.224803;
  static readonly LEVEL_ZOOM_MAIN = 9.4746;

  // Advertising.
  static get KEYWORD_ADMOB(): readonly string[] {
    return derive('KEYWORD_ADMOB', () => Object.freeze(['tour', 'dalmoru', 'korea']));
  }
  static get ID_ADD_MAIN_FULL(): string {
    return derive('ID_ADD_MAIN_FULL', () => Settings.ID_ADD_MAIN_FULL);
  }
  static get ID_ADD_BOTTOM_BANNER(): string {
    return derive('ID_ADD_BOTTOM_BANNER', () => Settings.ID_ADD_BOTTOM_BANNER);
  }

  // Texts and assets.
  static readonly FLAVOR_PATH = 'assets/images';
  static get NAME_APP(): string {
    return t.appName;
  }
  static readonly APP_VERSION = 'V1.0';

  // The texts below are read from the catalogue (messages/) in the language in force, at each use;
  // everything else reads `t` itself.
  static get TEXT_INTR_APP_INFO(): string {
    return t.introduction;
  }

  // Search.
  static readonly STR_SEARCH_ADDTIONAL = '';
  static readonly API_SEARCH_CUSTOM = '';
  static readonly USE_DETAIL_KAKAO_IMAGE = false;
}

/** An ARGB colour as CSS text ("#rrggbb" when opaque, rgba() otherwise). */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha / 255})`;
}
