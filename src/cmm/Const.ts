import { CATEGORIES, categoryOf, tabOf } from './categories.ts';
import { Settings } from './Settings.ts';

/** Caches a derived value on the class the first time it is read. */
function derive<T>(name: string, compute: () => T): T {
  const value = compute();
  Object.defineProperty(Const, name, { value, writable: false, configurable: false, enumerable: true });
  return value;
}

/** A whole dataset's address at the portal (or a mirror of it), as the app asks for it. */
export function catalogueUrl(dataset: string, host = Const.URL_HOST, key = Const.KEY_API): string {
  return `${host}/opendata/service/rest/${dataset}/getRecordList?serviceKey=${key}&numOfRows=99999&_type=json`;
}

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
  static get MENU_ITEM_LIST(): readonly string[] {
    return derive('MENU_ITEM_LIST', () =>
      Object.freeze([...CATEGORIES.map((category) => category.label), '즐겨찾기', '정보']),
    );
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
  static readonly NAME_APP = '달모루나들이';
  static readonly APP_VERSION = 'V1.0';
  // Why the position, and with it the distances, could not be had.
  static readonly TEXT_LOCATION_NONE = '이 기기에서는 위치를 쓸 수 없어 내 위치와 거리를 알 수 없습니다.';
  static readonly TEXT_LOCATION_OFF = '위치 서비스가 꺼져 있어 내 위치와 거리를 알 수 없습니다.';
  static readonly TEXT_LOCATION_DENIED = '위치 권한이 없어 내 위치와 거리를 알 수 없습니다.';
  static readonly TEXT_LOCATION_NO_FIX = '현재 위치를 찾지 못해 내 위치와 거리를 알 수 없습니다.';
  static readonly TEXT_INTR_APP_INFO =
    " 본 앱은 공공데이터포털에서 제공되는 '달모루시의 관광정보, 한국관광공사 Tour API, Kakao Blog, Image Open API, Naver Blog Open API'를 활용하여 개발되었습니다.";

  /** Asks again for what could not be had. */
  static readonly TEXT_RETRY = '다시 시도';
  /** Under the blog section while its searches are on their way. */
  static readonly TEXT_BLOG_LOADING = '블로그 글을 불러오는 중입니다.';
  /** Before a list kept on the device while its fresh answer is still asked for the first time. */
  static readonly TEXT_LIST_UPDATING = '업데이트 중';
  /** Before a list kept on the device that the network could not replace. */
  static readonly TEXT_LIST_OFFLINE = '오프라인';
  /** A kept list whose time of receipt cannot be right (it lies ahead). */
  static readonly TEXT_LIST_AGE_UNKNOWN = '받은 때를 모르는 목록';
  /** A kept list that no longer reads: it has been dropped. */
  static readonly TEXT_KEPT_LIST_DROPPED = '저장된 목록을 읽을 수 없어 지웠습니다.';
  /** A newer build of the app is ready; it is taken when the person says so, or at the next start. */
  static readonly TEXT_NEW_VERSION = '새 버전이 있습니다';
  static readonly TEXT_NEW_VERSION_TAKE = '새로 고침';

  /** The info page's choice of colours: the device's setting, light or dark. */
  static readonly TEXT_THEME = '화면 테마';
  static readonly TEXT_THEME_SYSTEM = '기기 설정';
  static readonly TEXT_THEME_LIGHT = '밝게';
  static readonly TEXT_THEME_DARK = '어둡게';

  // Spoken and shown names of controls and states.
  /** The detail map's re-centre button: its name and its tooltip, which say what it does. */
  static readonly TEXT_RECENTRE_PLACE = '장소 위치로 이동';
  /** What a search that changed the list says, politely, to a screen reader. */
  static searchResultCount(count: number): string {
    return count > 0 ? `검색 결과 ${count}건` : '검색 결과 없음';
  }

  // Messages.
  /** The detail screen could not read whether its place is a favourite. */
  static readonly TEXT_FAVORITE_READ_FAILED = '즐겨찾기에 있는지 확인하지 못했습니다.';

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
