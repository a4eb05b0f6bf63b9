import { Const } from '../../cmm/Const';
import { Log } from '../../cmm/Log';
import type { BannerAd, InterstitialAd } from '../../platform/ads/AdClient';
import type { LocationService, PositionFix } from '../../platform/location/LocationService';
import type { MapController, MarkerSpec } from '../../platform/map/MapTypes';
import { isDatabaseBusy } from '../../platform/sql/DatabaseBusyError';
import { TitleIndex } from '../../util/TitleIndex';
import { tryParseDecimal } from '../../util/Util';
import type { ItemActivity } from '../../vo/ItemActivity';
import type { ItemFood } from '../../vo/ItemFood';
import type { ItemHotel } from '../../vo/ItemHotel';
import type { ItemShopping } from '../../vo/ItemShopping';
import { ListItem } from '../../vo/ListItem';
import { type IconLoader, KEY_MY_MARKER, runLocationStep, updateMyLocation } from '../shared/location';
import { main } from '../shared/mainShared';
import { getIconPathByCat } from '../shared/map/markerIcons';
import { compareItems } from '../../util/sortItems';
import { TabSelection } from './TabSelection';

export const TEXT_LOADING_TOAST = '현재 데이터를 불러오는 중 입니다.\n잠시 후 다시 시도해주세요.';
export const TEXT_DELETE_TITLE = '알림';
export const TEXT_DELETE_CONFIRM = '해당 아이템을 즐겨찾기에서 삭제하시겠습니까?';
export const TEXT_DELETED = '삭제되었습니다.';
/** Dialog kind of the yes/no confirmation. */
const DIALOG_YES_NO = 1;

/** The four catalogue requests. */
export interface CatalogueLoaders {
  itemList1(): Promise<ItemFood[]>;
  itemList2(): Promise<ItemHotel[]>;
  itemList3(): Promise<ItemActivity[]>;
  itemList4(): Promise<ItemShopping[]>;
}

/** Everything outside the screen that its state talks to; tests hand in fakes. */
export interface MainServices {
  catalogue: CatalogueLoaders;
  favorites: {
    selectFavoriteList(): Promise<Record<string, string>[]>;
    deleteFavorite(id: string): Promise<unknown>;
  };
  native: { doActionInitProgressBar(show: boolean): void; doMoveToMarket(): void };
  dialogs: {
    showToast(message: string): void;
    showAlertDialog(title: string, message: string, kind: number, yes?: () => void, no?: () => void): unknown;
    showLicenseDialog(): unknown;
  };
  /** The location service, or undefined on hosts where the location steps do nothing. */
  location: () => LocationService | undefined;
  loadIcon: IconLoader;
  /** Pushes the detail screen of a place over the main screen. */
  openDetail(item: ListItem): void;
  /** Ad set-up, run first at start-up (wired by the ads module). */
  setAdmob?(state: MainPageState): void;
  /** Stands in front of the open step; without it the step runs at once. */
  interstitialGate?(state: MainPageState, openStep: () => void): void;
  /** Releases the two ads at teardown. */
  releaseAds?(state: MainPageState): void;
}

type Listener = () => void;

/** Which catalogue request is which: its loader, its set, and its tab. */
const CATALOGUE = [
  { load: (c: CatalogueLoaders) => c.itemList1(), set: () => main.listFirstAll as Set<ListItem> },
  { load: (c: CatalogueLoaders) => c.itemList2(), set: () => main.listSecondAll as Set<ListItem> },
  { load: (c: CatalogueLoaders) => c.itemList3(), set: () => main.listThirdAll as Set<ListItem> },
  { load: (c: CatalogueLoaders) => c.itemList4(), set: () => main.listForthAll as Set<ListItem> },
];

/** The state of the main screen: tabs, current list, sorting, search, favourites, map and location. */
export class MainPageState {
  /** The search field is open. */
  static IS_STATE_SEARCH = false;
  /** The current sort direction is ascending. */
  static IS_SORT_ORDER_ASC = false;

  currentTabIndex = Const.IDX_TAP_ITEM1;
  favorTabIndex = Const.IDX_TAP_ITEM1;
  favorTabs: TabSelection | undefined;
  mapController: MapController | undefined;
  markers = new Map<string, MarkerSpec>();
  /** Bumped whenever `markers` changes, so the map view knows when to look again. */
  markersVersion = 0;
  selectedItem: ListItem = new ListItem();
  isListMode = true;
  isInfoWindowShown = false;
  currentLocation: PositionFix | undefined;
  myMarker: MarkerSpec | undefined;
  /** The search text as typed; kept so the field shows it again when it comes back. */
  searchText = '';
  /** The titles of the search copy, for fast keystrokes; remade when the copy is. */
  private titleIndex: TitleIndex | undefined;
  /** Catalogue requests (0..3) whose last attempt failed; the list panel offers a retry. */
  failedLists = new Set<number>();
  /** A favourites read is on its way: the list panel shows no "empty" message meanwhile. */
  favoritesLoading = false;

  // Ads (wired by the ads module).
  interstitialAd: InterstitialAd | undefined;
  bannerAd: BannerAd | undefined;
  isAdShown = false;

  /** Bumped on every refresh: the snapshot views subscribe to. */
  version = 0;
  isDisposed = false;

  private readonly listeners = new Set<Listener>();
  private markerStep = 0;
  private favoritesRead = 0;
  private started = false;

  constructor(private readonly services: MainServices) {}

  // ---- subscription -------------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  refresh(): void {
    if (this.isDisposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- start-up -----------------------------------------------------------------------------

  /** Runs once, when the screen is first attached. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.setAdmob?.(this);
    this.favorTabs = new TabSelection(Const.MENU_ITEM_LIST.length - 2);
    this.loadCatalogue([0, 1, 2, 3]);
  }

  /** Starts the given catalogue requests again after a failure. */
  onRetryLoad = (): void => {
    const failed = [...this.failedLists];
    if (failed.length === 0) return;
    this.failedLists.clear();
    this.refresh();
    this.loadCatalogue(failed);
  };

  private loadCatalogue(indexes: number[]): void {
    const withFood = indexes.includes(0);
    if (withFood) this.services.native.doActionInitProgressBar(true);
    for (const index of indexes) {
      const request = CATALOGUE[index];
      request.load(this.services.catalogue).then(
        (list) => this.onListArrived(index, list),
        (error) => this.onListFailed(index, error),
      );
    }
  }

  private onListArrived(index: number, list: ListItem[]): void {
    if (this.isDisposed) return;
    const set = CATALOGUE[index].set();
    for (const entry of list) set.add(entry);
    if (index !== 0) {
      // Another list only fills its set; the retry message goes once nothing failed any more.
      if (this.failedLists.size > 0) this.refresh();
      return;
    }
    // A late food list becomes the current list only if the user is still on the food tab.
    if (this.currentTabIndex === Const.IDX_TAP_ITEM1 && !main.IS_FAVOR_MODE) {
      this.setCurrentList(list);
      this.selectMarkers();
    }
    main.IS_LOAD_COMPLETE = true;
    this.refresh();
    this.services.native.doActionInitProgressBar(false);
  }

  private onListFailed(index: number, error: unknown): void {
    Log.error('itemList' + (index + 1) + ' error : ', error);
    if (this.isDisposed) return;
    this.failedLists.add(index);
    if (index === 0) this.services.native.doActionInitProgressBar(false);
    this.refresh();
  }

  setCurrentList(list: readonly ListItem[]): void {
    main.currentItemList.length = 0;
    for (const entry of list) main.currentItemList.push(entry);
  }

  // ---- tabs ---------------------------------------------------------------------------------

  onMenuTapped = (index: number): void => {
    if (index === this.currentTabIndex) return;
    if (index >= Const.IDX_TAP_ITEM1 && index <= Const.IDX_TAP_ITEM4) {
      main.IS_FAVOR_MODE = false;
      const set = CATALOGUE[index].set();
      if (set.size === 0) {
        this.services.dialogs.showToast(TEXT_LOADING_TOAST);
        // A list that failed to load is asked for again instead of leaving the user waiting.
        if (this.failedLists.has(index)) this.onRetryLoad();
        return;
      }
      this.currentTabIndex = index;
      this.setCurrentList([...set]);
      this.selectMarkers();
      this.refresh();
    } else if (index === Const.IDX_TAP_FAVR) {
      main.IS_FAVOR_MODE = true;
      main.currentItemList.length = 0;
      this.currentTabIndex = index;
      this.onTopTabItemList(this.favorTabIndex);
    } else if (index === Const.IDX_TAP_STTG) {
      main.IS_FAVOR_MODE = false;
      this.currentTabIndex = index;
      this.onViewModeSwtich(true);
    }
  };

  /** Favourites of one category, in catalogue order. */
  onTopTabItemList = (index: number): void => {
    this.favorTabIndex = index;
    this.favorTabs?.select(index);
    main.currentItemList.length = 0;
    // Show the emptied list at once rather than the previous category's rows.
    this.favoritesLoading = true;
    this.refresh();
    const read = ++this.favoritesRead;
    this.services.favorites.selectFavoriteList().then(
      (rows) => {
        // Only the newest read for the category still shown fills the list.
        if (this.isDisposed || read !== this.favoritesRead) return;
        this.favoritesLoading = false;
        if (this.currentTabIndex !== Const.IDX_TAP_FAVR || this.favorTabIndex !== index) return;
        const ids = new Set(rows.map((row) => row.id));
        const set = favoriteSource(this.favorTabIndex);
        main.currentItemList.length = 0;
        for (const entry of set) if (ids.has(entry.itemId)) main.currentItemList.push(entry);
        this.selectMarkers();
        this.refresh();
      },
      (error) => {
        Log.error('selectFavoriteList error : ', error);
        if (read !== this.favoritesRead || this.isDisposed) return;
        this.favoritesLoading = false;
        this.refresh();
      },
    );
  };

  /** A tab of the favourites category bar. */
  onFavorTabTapped = (index: number): void => {
    this.isInfoWindowShown = false;
    this.onTopTabItemList(index);
  };

  // ---- sorting ------------------------------------------------------------------------------

  onSortOrderTap = (code: number): void => {
    if (code === Const.SORT_CAT_CURRENT) MainPageState.IS_SORT_ORDER_ASC = !MainPageState.IS_SORT_ORDER_ASC;
    else MainPageState.IS_SORT_ORDER_ASC = true;
    Const.SORT_CAT_CURRENT = code;
    const asc = MainPageState.IS_SORT_ORDER_ASC;
    main.currentItemList.sort((a, b) => compareItems(code, asc, a, b));
    this.refresh();
  };

  onSortDateTap = (): void => this.onSortOrderTap(Const.SORT_CAT_DATE);
  onSortNameTap = (): void => this.onSortOrderTap(Const.SORT_CAT_NAME);
  onSortHitTap = (): void => this.onSortOrderTap(Const.SORT_CAT_HIT);

  /** Brings the distances up to date, then sorts nearest first (or flips the direction). */
  onSortDistTap = async (): Promise<void> => {
    await this.onLocatinButtonPressed();
    if (this.isDisposed) return;
    this.onSortOrderTap(Const.SORT_CAT_DISTANCE);
  };

  // ---- search -------------------------------------------------------------------------------

  onSearchTap = (): void => {
    if (!MainPageState.IS_STATE_SEARCH) {
      main.searchItemList = [...main.currentItemList];
      // Indexed now, so that no keystroke pays for it.
      this.titleIndex = new TitleIndex(main.searchItemList);
      this.searchText = '';
      MainPageState.IS_STATE_SEARCH = true;
    } else {
      this.setCurrentList(main.searchItemList);
      this.searchText = '';
      MainPageState.IS_STATE_SEARCH = false;
    }
    this.refresh();
  };

  onSearchChanged = (text: string): void => {
    this.searchText = text;
    // The copy's titles are indexed once per copy (when the field opens); keystrokes search the index.
    if (this.titleIndex?.items !== main.searchItemList) this.titleIndex = new TitleIndex(main.searchItemList);
    this.setCurrentList(this.titleIndex.matches(text));
    this.refresh();
  };

  // ---- modes --------------------------------------------------------------------------------

  onViewModeSwtich = (listMode?: boolean): void => {
    this.isListMode = listMode === true ? true : !this.isListMode;
    this.isInfoWindowShown = false;
    this.refresh();
  };

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    // The map is made when it is first shown; a fix taken before that still centres it.
    const fix = this.currentLocation;
    if (fix) controller.animateCamera(fix.latitude, fix.longitude, Const.LEVEL_ZOOM_MAIN);
  };

  // ---- location and markers -----------------------------------------------------------------

  /** The location step; resolves when its whole chain has ended. */
  onLocatinButtonPressed = async (): Promise<void> => {
    const location = this.services.location();
    if (!location) return;
    await runLocationStep(this, this.services.loadIcon, location);
  };

  /** The my-location update on its own (no service or permission checks). */
  getMyLocation = async (): Promise<void> => {
    const location = this.services.location();
    if (!location) return;
    await updateMyLocation(this, this.services.loadIcon, location);
  };

  /** One marker per shown place; the my-location marker stays. */
  selectMarkers(): void {
    const step = ++this.markerStep;
    for (const id of [...this.markers.keys()]) if (id !== KEY_MY_MARKER) this.markers.delete(id);
    this.markersVersion++;
    const pending: Promise<void>[] = [];
    for (const entry of main.currentItemList) {
      const latitude = tryParseDecimal(entry.lat);
      const longitude = tryParseDecimal(entry.lng);
      if (latitude === undefined || longitude === undefined) continue;
      const icon = getIconPathByCat(entry.cat);
      const marker: MarkerSpec = {
        id: entry.itemId,
        latitude,
        longitude,
        icon,
        onTap: () => this.onMarkerTapped(entry),
      };
      pending.push(
        this.services.loadIcon(icon).then(() => {
          // A newer marker step has replaced this one: its late markers must not come back.
          if (step !== this.markerStep) return;
          this.markers.set(marker.id, marker);
        }),
      );
    }
    // The map shows what `markers` holds at each redraw; one redraw once the icons are in.
    Promise.allSettled(pending).then(() => {
      if (step !== this.markerStep || this.isDisposed) return;
      this.markersVersion++;
      this.refresh();
    });
  }

  onMarkerTapped = (entry: ListItem): void => {
    this.selectedItem = entry;
    this.isInfoWindowShown = true;
    this.refresh();
  };

  // ---- opening a place ----------------------------------------------------------------------

  onItemTapped = (index?: number): void => {
    if (index !== undefined) {
      const entry = main.currentItemList[index];
      if (!entry) return;
      this.selectedItem = entry;
    }
    const item = this.selectedItem;
    const openStep = () => {
      if (!this.isDisposed) this.services.openDetail(item);
    };
    if (this.services.interstitialGate) this.services.interstitialGate(this, openStep);
    else openStep();
  };

  // ---- favourites list and info page --------------------------------------------------------

  /** "삭제" on a favourites row: confirm, delete, then drop the row. */
  onDeleteFavoriteTap = (entry: ListItem): void => {
    this.services.dialogs.showAlertDialog(TEXT_DELETE_TITLE, TEXT_DELETE_CONFIRM, DIALOG_YES_NO, () => {
      this.services.favorites.deleteFavorite(entry.itemId).then(
        () => {
          if (this.isDisposed) return;
          this.services.dialogs.showToast(TEXT_DELETED);
          const kept = main.currentItemList.filter((item) => item.itemId !== entry.itemId);
          this.setCurrentList(kept);
          this.refresh();
        },
        (error: unknown) => {
          Log.error('deleteFavorite error : ', error);
          if (!this.isDisposed && isDatabaseBusy(error)) this.services.dialogs.showToast(error.message);
        },
      );
    });
  };

  onLicenseTap = (): void => {
    this.services.dialogs.showLicenseDialog();
  };

  onReviewTap = (): void => {
    this.services.native.doMoveToMarket();
  };

  dispose(): void {
    this.favorTabs?.dispose();
    this.favorTabs = undefined;
    this.services.releaseAds?.(this);
    this.isDisposed = true;
    this.listeners.clear();
  }
}

function favoriteSource(index: number): Set<ListItem> {
  switch (index) {
    case Const.IDX_TAP_ITEM1:
      return main.listFirstAll;
    case Const.IDX_TAP_ITEM2:
      return main.listSecondAll;
    case Const.IDX_TAP_ITEM3:
      return main.listThirdAll;
    default:
      return main.listForthAll;
  }
}
