import { CATEGORIES, categoryAtTab, tabOf } from '../../cmm/categories';
import { Const } from '../../cmm/Const';
import { Log } from '../../cmm/Log';
import type { AdClient, BannerAd, InterstitialAd } from '../../platform/ads/AdClient';
import type { ConnectionWatch } from '../../platform/connection/ConnectionWatch';
import type { LocationService, PositionFix } from '../../platform/location/LocationService';
import type { MapController, MarkerSpec } from '../../platform/map/MapTypes';
import { isDatabaseBusy } from '../../platform/sql/DatabaseBusyError';
import { TitleIndex } from '../../util/TitleIndex';
import { ListItem } from '../../vo/ListItem';
import type { DrawnRows } from '../../vo/listRow';
import { UnreadableAnswer } from '../../api/catalogueAnswer';
import { DIALOG_KIND_YES_NO } from '../shared/dialogs/dialogKind';
import {
  type IconLoader,
  KEY_MY_MARKER,
  locationRefused,
  myLocationMarker,
  takeFix,
  updateDistances,
} from '../shared/location';
import { getIconPathByCat } from '../shared/map/markerIcons';
import type { RetryBeat } from '../shared/RetryBeat';
import { NO_PLACES, type MapPlaces } from '../shared/map/MapPlaces';
import { ScreenState } from '../shared/ScreenState';
import { compareItems } from '../../util/sortItems';
import { openThroughInterstitial, releaseAds, setAdmob } from './ads';
import { CatalogueLoading, type CatalogueFeed } from './CatalogueLoading';
import { compactWhenIdle } from './compactWhenIdle';
import { inQuietFrame, keyTyped } from './quietFrame';
import { EntryPlaces, type MarkerMaker } from './EntryPlaces';
import { mainLists } from './mainLists';
import { RequestedPlace } from './RequestedPlace';
import { carryRowKeys } from './rowKey';
import { TabSelection } from './TabSelection';
import { t } from '../../cmm/messages/text';

/** Everything outside the screen that its state talks to; tests hand in fakes. */
export interface MainServices {
  catalogue: CatalogueFeed;
  /** Says when the connection comes back or the app is shown again, so the lists still failing are asked for again. */
  connection: ConnectionWatch;
  /** Told each time the lists are tried again; none in tests that do not look. */
  retries?: RetryBeat;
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
  /** The device's position (on a host without one, `available` is false and the steps do nothing). */
  location: LocationService;
  loadIcon: IconLoader;
  /** Pushes the detail screen of a place over the main screen. */
  openDetail(item: ListItem): void;
  /** A place asked for by its address does not exist: the address goes back to the main screen's. */
  leavePlaceAddress(): void;
  /** The ad service; none in the browser, where places open at once. */
  ads: AdClient | null;
  /** The rows the page drew before the screen was there: its first list starts from them, and a tap on one opens its place. */
  drawn?: DrawnRows;
}

/** The camera's zoom around a fresh fix: the streets around the user, not the whole city. */
export const ZOOM_AROUND_ME = 15;

/** The state of the main screen: tabs, current list, sorting, search, favourites, map and location. */
export class MainPageState extends ScreenState {
  /** The search field is open. */
  static IS_STATE_SEARCH = false;
  /** The current sort direction is ascending. */
  static IS_SORT_ORDER_ASC = false;

  currentTabIndex = Const.IDX_TAP_ITEM1;
  favorTabIndex = Const.IDX_TAP_ITEM1;
  favorTabs: TabSelection | undefined;
  mapController: MapController | undefined;
  /** The markers that stand alone: the user's position. */
  markers = new Map<string, MarkerSpec>();
  /** Bumped whenever `markers` changes, so the map view knows when to look again. */
  markersVersion = 0;
  /** The shown places on the map, grouped where they overlap; made only while the map is shown. */
  placeMarkers: MapPlaces = NO_PLACES;
  selectedItem: ListItem = new ListItem();
  isListMode = true;
  isInfoWindowShown = false;
  currentLocation: PositionFix | undefined;
  myMarker: MarkerSpec | undefined;
  /** The search text as typed; kept so the field shows it again when it comes back. */
  searchText = '';
  /** The titles of the search copy, for fast keystrokes; remade when the copy is. */
  private titleIndex: TitleIndex | undefined;
  /** Counts the search results shown, so that the list draws a key's new rows a few per frame. */
  searchRound = 0;
  /** Drops the search of the last keystroke, still waiting for the frame that shows its text. */
  private cancelSearch: (() => void) | undefined;
  /** Lists (by their category's tab) that neither the network nor the device could give; the list panel offers a retry. */
  failedLists = new Set<number>();
  /** Of those, the lists whose answer came but could not be read (not a network fault). */
  unreadableLists = new Set<number>();
  /** Lists (by their category's tab) shown from the device, with the time their answer was received. */
  readonly storedAt = new Map<number, number>();
  /** Lists (by their category's tab) that have arrived, fresh or from the device, whole or the entries that begin them. */
  private readonly arrivedLists = new Set<number>();
  /** Lists (by their category's tab) that have arrived whole. */
  private readonly wholeLists = new Set<number>();
  /** Lists (by their category's tab) shown from the device whose fresh answer the network could not give this time. */
  private readonly unreachableLists = new Set<number>();
  /** The ids of the saved places, as last read; none before the first read. */
  private favoriteIds: ReadonlySet<string> | undefined;
  /** The shown category list has been sorted by the user, so a fresh answer is sorted the same way. */
  private listSorted = false;
  /** A favourites read is on its way: the list panel shows no "empty" message meanwhile. */
  favoritesLoading = false;
  /** The last favourites read failed: the panel says they could not be read, not that there are none. */
  favoritesFailed = false;

  /** Made and loaded at start-up; none on a host without ads. */
  interstitialAd: InterstitialAd | undefined;
  /** Made, loaded and shown at start-up. */
  bannerAd: BannerAd | undefined;
  /** The interstitial has been shown once in this screen's life. */
  isAdShown = false;
  /** Drops the open still waiting behind the interstitial. */
  private cancelPendingOpen: (() => void) | undefined;

  /** The four categories' places and the shown list, under the names the rest of the app knows them by. */
  readonly main = mainLists();

  private markerStep = 0;
  /** The shown list changed since `placeMarkers` were made. */
  private placeMarkersStale = true;
  /** Each category's places, made on its first showing on the map and kept with their index. */
  private readonly categoryPlaces: (EntryPlaces | undefined)[] = [];
  /** A place's marker, made once. */
  private readonly markerOfEntry = new WeakMap<ListItem, MarkerSpec>();
  /** Marker images loaded (or on their way), once each. */
  private readonly iconLoads = new Map<string, Promise<void>>();
  private favoritesRead = 0;
  /** A place asked for by its address, waiting for its list. */
  private requestedPlace: RequestedPlace | undefined;
  private readonly loading: CatalogueLoading;
  private stopConnectionWatch: (() => void) | undefined;

  constructor(private readonly services: MainServices) {
    super();
    this.loading = new CatalogueLoading(services.catalogue, {
      arrived: (index, entries, storedAt, partial) => this.onListArrived(index, entries, storedAt, partial),
      failed: (index, error) => this.onListFailed(index, error),
      unreachable: (index) => {
        this.unreachableLists.add(index);
        this.refresh();
      },
      retrying: () => services.retries?.beat(),
      keptDropped: () => services.dialogs.showToast(t.keptListDropped),
    });
    // The rows already drawn show from the first frame, so that the screen takes them over unchanged.
    const drawn = services.drawn?.drawnEntries();
    if (drawn && drawn.length > 0) this.loading.firstCame(tabOf(CATEGORIES[0].id), [...drawn]);
  }

  // ---- what the views read ------------------------------------------------------------------

  /** The shown list (a category, its favourites, or the search results). */
  get currentItemList(): readonly ListItem[] {
    return this.main.currentItemList;
  }

  /** The food list has arrived once. */
  get isLoadComplete(): boolean {
    return this.main.IS_LOAD_COMPLETE;
  }

  get isFavorMode(): boolean {
    return this.main.IS_FAVOR_MODE;
  }

  /** The search field is open. */
  get isSearching(): boolean {
    return MainPageState.IS_STATE_SEARCH;
  }

  get isSortAscending(): boolean {
    return MainPageState.IS_SORT_ORDER_ASC;
  }

  /** The category whose places are shown: a category tab's own, or that of the favourites shown. */
  get shownCategory(): number | undefined {
    if (this.main.IS_FAVOR_MODE) return this.favorTabIndex;
    return categoryAtTab(this.currentTabIndex) ? this.currentTabIndex : undefined;
  }

  /** When the shown places' answer was received, if they are a copy kept on the device. */
  get offlineSince(): number | undefined {
    const category = this.shownCategory;
    return category === undefined ? undefined : this.storedAt.get(category);
  }

  /** A list shown from the device whose fresh answer is still being asked for the first time. */
  get isUpdating(): boolean {
    const category = this.shownCategory;
    return category !== undefined && this.storedAt.has(category) && !this.unreachableLists.has(category);
  }

  /**
   * The shown list is on its way, with nothing yet to show: a category tab's until its first entries
   * are in, its favourites until the whole category is (any entry may be a saved one).
   */
  get isWaitingForList(): boolean {
    const category = this.shownCategory;
    if (category === undefined || this.failedLists.has(category)) return false;
    return this.main.IS_FAVOR_MODE ? !this.wholeLists.has(category) : !this.arrivedLists.has(category);
  }

  /** The shown category's list could not be had. */
  get isShownListFailed(): boolean {
    const category = this.shownCategory;
    return category !== undefined && this.failedLists.has(category);
  }

  /** The shown category tab's list came but could not be read. */
  get isShownListUnreadable(): boolean {
    const category = this.shownCategory;
    return category !== undefined && this.failedLists.has(category) && this.unreadableLists.has(category);
  }

  /** The sort code in force. */
  get sortCode(): number {
    return Const.SORT_CAT_CURRENT;
  }

  // ---- start-up -----------------------------------------------------------------------------

  protected override onStart(): void {
    const ads = setAdmob(this.services.ads);
    this.interstitialAd = ads?.interstitialAd;
    this.bannerAd = ads?.bannerAd;
    this.favorTabs = new TabSelection(CATEGORIES.length);
    const { connection } = this.services;
    const stops = [
      connection.onBackOnline(() => this.loading.retryNow()),
      connection.onPageShown(() => this.loading.retryNow()),
    ];
    this.stopConnectionWatch = () => stops.forEach((stop) => stop());
    this.loadCatalogue(CATEGORIES.map((_, tab) => tab));
    this.services.drawn?.onTap(this.openPlace);
  }

  /** The list shows something of its own (rows, or why there are none): rows drawn before it go. */
  onListShown = (): void => this.services.drawn?.giveWay();

  /** Starts the given catalogue requests again after a failure. */
  onRetryLoad = (): void => {
    const failed = [...this.failedLists];
    if (failed.length === 0) return;
    this.failedLists.clear();
    this.unreadableLists.clear();
    this.refresh();
    this.loadCatalogue(failed);
  };

  /** "다시 시도" on the notice over a kept list: the lists still without a fresh answer are asked for now. */
  onRetryKept = (): void => {
    this.unreachableLists.clear();
    this.refresh();
    this.loading.retryNow();
  };

  private loadCatalogue(indexes: number[]): void {
    if (indexes.includes(0) && !this.main.IS_LOAD_COMPLETE)
      this.services.native.doActionInitProgressBar(true);
    this.loading.load(indexes);
  }

  /**
   * A list has come, fresh or from the device. It replaces the one before whole; where it is shown,
   * the tab, sort order and search stay as the user left them.
   */
  private onListArrived(index: number, list: ListItem[], storedAt?: number, partial = false): void {
    if (this.isDisposed) return;
    if (storedAt === undefined) {
      this.storedAt.delete(index);
      this.unreachableLists.delete(index);
    } else this.storedAt.set(index, storedAt);
    this.failedLists.delete(index);
    this.unreadableLists.delete(index);
    this.arrivedLists.add(index);
    if (partial) this.wholeLists.delete(index);
    else this.wholeLists.add(index);
    const set = this.main.sets[index];
    const replacing = set.size > 0;
    set.clear();
    for (const entry of list) set.add(entry);
    compactWhenIdle(list);
    this.categoryPlaces[index] = undefined;
    if (this.currentLocation) updateDistances(list, this.currentLocation);
    if (this.main.IS_FAVOR_MODE) {
      if (this.currentTabIndex === Const.IDX_TAP_FAVR && this.favorTabIndex === index) this.showFavorites();
    } else if (replacing) this.showReplaced(index, list);
    else if (this.currentTabIndex === index) {
      // A late list becomes the current list only if the user is still on its tab.
      this.setCurrentList(list);
      this.selectMarkers();
    }
    if (index === 0 && !this.main.IS_LOAD_COMPLETE) {
      this.main.IS_LOAD_COMPLETE = true;
      this.services.native.doActionInitProgressBar(false);
    }
    this.refresh();
    if (this.requestedPlace) this.lookForRequestedPlace([index]);
  }

  /** A newer list for the category tab already shown once: shown in place of the old one. */
  private showReplaced(index: number, list: ListItem[]): void {
    if (this.currentTabIndex !== index) return;
    const code = Const.SORT_CAT_CURRENT;
    const asc = MainPageState.IS_SORT_ORDER_ASC;
    const ordered = this.listSorted ? [...list].sort((a, b) => compareItems(code, asc, a, b)) : list;
    carryRowKeys(this.main.currentItemList, ordered);
    if (MainPageState.IS_STATE_SEARCH) {
      this.main.searchItemList = [...ordered];
      this.titleIndex = new TitleIndex(this.main.searchItemList);
      this.showFound(this.titleIndex.matches(this.searchText));
    } else this.setCurrentList(ordered);
    this.selectMarkers();
  }

  /**
   * The shown favourites: every saved place of the category's list as it is now, in its order. Drawn
   * from the saved ids, not from the rows shown before, so a list that grows or is replaced shows
   * them all.
   */
  private showFavorites(): void {
    const ids = this.favoriteIds;
    if (!ids) return;
    const set = this.main.sets[this.favorTabIndex] ?? this.main.sets[this.main.sets.length - 1];
    const shown: ListItem[] = [];
    for (const entry of set) if (ids.has(entry.itemId)) shown.push(entry);
    this.setCurrentList(shown);
    this.selectMarkers();
  }

  private onListFailed(index: number, error: unknown): void {
    if (this.isDisposed) return;
    this.failedLists.add(index);
    if (error instanceof UnreadableAnswer) this.unreadableLists.add(index);
    else this.unreadableLists.delete(index);
    // The first entries of an answer whose rest could not be read are no list.
    if (this.arrivedLists.delete(index)) {
      this.wholeLists.delete(index);
      this.main.sets[index].clear();
      this.categoryPlaces[index] = undefined;
      if (this.shownCategory === index) {
        this.setCurrentList([]);
        this.selectMarkers();
      }
    }
    if (index === 0 && !this.main.IS_LOAD_COMPLETE) this.services.native.doActionInitProgressBar(false);
    this.refresh();
  }

  setCurrentList(list: readonly ListItem[]): void {
    this.showFound([...list]);
  }

  /** A search's results, made for the purpose, shown as they are: a key copies no list. */
  private showFound(found: ListItem[]): void {
    // Whatever replaces the shown list comes after the keystroke whose search still waits.
    this.cancelSearch?.();
    this.cancelSearch = undefined;
    this.main.currentItemList = found;
  }

  // ---- tabs ---------------------------------------------------------------------------------

  onMenuTapped = (index: number): void => {
    if (index === this.currentTabIndex) return;
    if (categoryAtTab(index)) {
      this.main.IS_FAVOR_MODE = false;
      const set = this.main.sets[index];
      // A list still on its way: the user is asked to wait. One that failed opens its tab, which says
      // so and offers a retry.
      if (set.size === 0 && !this.failedLists.has(index)) {
        this.services.dialogs.showToast(t.loadingToast);
        return;
      }
      this.currentTabIndex = index;
      this.listSorted = false;
      // The card over the map belongs to the category left.
      this.isInfoWindowShown = false;
      this.setCurrentList([...set]);
      this.selectMarkers();
      this.refresh();
    } else if (index === Const.IDX_TAP_FAVR) {
      this.main.IS_FAVOR_MODE = true;
      this.main.currentItemList.length = 0;
      this.currentTabIndex = index;
      this.isInfoWindowShown = false;
      this.onTopTabItemList(this.favorTabIndex);
    } else if (index === Const.IDX_TAP_STTG) {
      this.main.IS_FAVOR_MODE = false;
      this.currentTabIndex = index;
      this.onViewModeSwtich(true);
    }
  };

  /** Favourites of one category, in catalogue order. */
  onTopTabItemList = (index: number): void => {
    this.favorTabIndex = index;
    this.favorTabs?.select(index);
    this.main.currentItemList.length = 0;
    // Show the emptied list at once rather than the previous category's rows.
    this.favoritesLoading = true;
    this.favoritesFailed = false;
    this.refresh();
    const read = ++this.favoritesRead;
    this.services.favorites.selectFavoriteList().then(
      (rows) => {
        // Only the newest read for the category still shown fills the list.
        if (this.isDisposed || read !== this.favoritesRead) return;
        this.favoritesLoading = false;
        if (this.currentTabIndex !== Const.IDX_TAP_FAVR || this.favorTabIndex !== index) return;
        this.favoriteIds = new Set(rows.map((row) => row.id));
        this.showFavorites();
        this.refresh();
      },
      (error) => {
        Log.error('selectFavoriteList error : ', error);
        if (read !== this.favoritesRead || this.isDisposed) return;
        this.favoritesLoading = false;
        this.favoritesFailed = true;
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
    if (!this.main.IS_FAVOR_MODE) this.listSorted = true;
    const asc = MainPageState.IS_SORT_ORDER_ASC;
    this.main.currentItemList.sort((a, b) => compareItems(code, asc, a, b));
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
      this.main.searchItemList = [...this.main.currentItemList];
      // Indexed now, so that no keystroke pays for it.
      this.titleIndex = new TitleIndex(this.main.searchItemList);
      this.searchText = '';
      MainPageState.IS_STATE_SEARCH = true;
    } else {
      this.setCurrentList(this.main.searchItemList);
      this.searchText = '';
      MainPageState.IS_STATE_SEARCH = false;
    }
    this.refresh();
  };

  /**
   * The field shows the text in the keystroke's own frame; its rows are searched and drawn at the
   * start of the next frame without a key, so a key costs what the field costs, and keys typed
   * faster than frames share one search.
   */
  onSearchChanged = (text: string): void => {
    this.searchText = text;
    keyTyped();
    this.cancelSearch ??= inQuietFrame(() => {
      this.cancelSearch = undefined;
      if (!this.isDisposed && MainPageState.IS_STATE_SEARCH) this.showSearchResult();
    });
  };

  private showSearchResult(): void {
    // The copy's titles are indexed once per copy (when the field opens); keystrokes search the index.
    if (this.titleIndex?.items !== this.main.searchItemList)
      this.titleIndex = new TitleIndex(this.main.searchItemList);
    this.showFound(this.titleIndex.matches(this.searchText));
    this.searchRound++;
    this.refresh();
  }

  // ---- modes --------------------------------------------------------------------------------

  onViewModeSwtich = (listMode?: boolean): void => {
    this.isListMode = listMode === true ? true : !this.isListMode;
    this.isInfoWindowShown = false;
    if (!this.isListMode && this.placeMarkersStale) this.showPlaceMarkers();
    this.refresh();
  };

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    // The map is made when it is first shown; a fix taken before that still centres it.
    const fix = this.currentLocation;
    if (fix) controller.animateCamera(fix.latitude, fix.longitude, Const.LEVEL_ZOOM_MAIN);
  };

  // ---- location and markers -----------------------------------------------------------------

  /** The location step: service on and permission granted, then the update; resolves when it has ended. */
  onLocatinButtonPressed = async (): Promise<void> => {
    const refused = await locationRefused(this.services.location);
    if (refused === undefined) await this.getMyLocation();
    else if (!this.isDisposed) this.services.dialogs.showToast(refused);
  };

  /**
   * The my-location update on its own (no service or permission checks): one fix, the distances of the
   * shown places, the my-location marker and a camera move. Whatever was written before a failure stays.
   */
  getMyLocation = async (): Promise<void> => {
    const fix = await takeFix(this.services.location);
    if (this.isDisposed) return;
    if (typeof fix === 'string') {
      this.services.dialogs.showToast(fix);
      return;
    }
    this.currentLocation = fix;
    updateDistances(this.main.currentItemList, fix);
    if (this.myMarker) {
      this.markers.delete(KEY_MY_MARKER);
      this.markersVersion++;
    }
    const marker = await myLocationMarker(fix, this.services.loadIcon);
    if (!marker || this.isDisposed) return;
    this.myMarker = marker;
    this.markers.set(KEY_MY_MARKER, marker);
    this.markersVersion++;
    this.onFixShared(fix);
    this.refresh();
    this.mapController?.animateCamera(fix.latitude, fix.longitude, ZOOM_AROUND_ME);
  };

  /**
   * A fix taken on either screen: the places' distances follow it. Every category gets its distance,
   * so no tab shows a badge left at 0 by an earlier fix.
   */
  onFixShared = (fix: PositionFix): void => {
    for (const all of this.main.sets) updateDistances(all, fix);
  };

  /** A page over this screen has closed: a fix taken there rewrote the distances shown here. */
  onDetailClosed = (): void => this.refresh();

  /** The shown list has changed: its markers follow now on the map, or when the map is next shown. */
  selectMarkers(): void {
    this.placeMarkersStale = true;
    if (!this.isListMode) this.showPlaceMarkers();
  }

  /** The shown places on the map, once their marker images are in; a whole category's are made once. */
  private showPlaceMarkers(): void {
    this.placeMarkersStale = false;
    const step = ++this.markerStep;
    const list = this.main.currentItemList;
    const category = this.main.IS_FAVOR_MODE ? this.favorTabIndex : this.currentTabIndex;
    const set = this.main.sets[category];
    // The shown list is always drawn from its category's set: as long as the set, it is the set.
    const whole = !this.main.IS_FAVOR_MODE && set !== undefined && set.size > 0 && list.length === set.size;
    const places = whole
      ? (this.categoryPlaces[category] ??= new EntryPlaces(set, this.newMarker))
      : new EntryPlaces(list, this.keptMarker);
    const icons = new Set([...places.categories].flatMap((cat) => getIconPathByCat(cat) ?? []));
    void Promise.allSettled([...icons].map((icon) => this.loadIconOnce(icon))).then((loads) => {
      if (step !== this.markerStep || this.isDisposed) return;
      const failed = new Set([...icons].filter((_, at) => loads[at].status === 'rejected'));
      this.placeMarkers =
        failed.size === 0
          ? places
          : new EntryPlaces(
              places.entries.filter((entry) => !failed.has(getIconPathByCat(entry.cat)!)),
              this.keptMarker,
            );
      this.refresh();
    });
  }

  /** A place's marker. */
  private readonly newMarker: MarkerMaker = (entry, latitude, longitude) => ({
    id: entry.itemId,
    latitude,
    longitude,
    // Map places are only of categories with a marker image.
    icon: getIconPathByCat(entry.cat)!,
    label: entry.topTitle,
    onTap: () => this.onMarkerTapped(entry),
  });

  /**
   * A place's marker, kept with its entry: a part of a category (a search, favourites) hands the
   * next part the same markers, so that its pins stay. A whole category's are kept with its places
   * instead: a hundred thousand entries kept one by one as well would cost every later collection.
   */
  private readonly keptMarker: MarkerMaker = (entry, latitude, longitude) => {
    let marker = this.markerOfEntry.get(entry);
    if (!marker) {
      marker = this.newMarker(entry, latitude, longitude);
      this.markerOfEntry.set(entry, marker);
    }
    return marker;
  };

  /** Loads the categories' marker images ahead of the map's first showing, which waits for them. */
  preloadPlaceIcons = (): void => {
    for (const set of this.main.sets) {
      const first = set.values().next().value;
      const icon = first && getIconPathByCat(first.cat);
      if (icon) void this.loadIconOnce(icon).catch(() => undefined);
    }
  };

  private loadIconOnce(icon: string): Promise<void> {
    let load = this.iconLoads.get(icon);
    if (!load) {
      load = this.services.loadIcon(icon).then(() => undefined);
      // A failed image is asked for again the next time.
      load.catch(() => this.iconLoads.delete(icon));
      this.iconLoads.set(icon, load);
    }
    return load;
  }

  onMarkerTapped = (entry: ListItem): void => {
    this.selectedItem = entry;
    this.isInfoWindowShown = true;
    this.refresh();
  };

  // ---- opening a place ----------------------------------------------------------------------

  onItemTapped = (index?: number): void => {
    // A place chosen by hand replaces one still waiting for its list.
    this.requestedPlace = undefined;
    if (index !== undefined) {
      const entry = this.main.currentItemList[index];
      if (!entry) return;
      this.selectedItem = entry;
    }
    const item = this.selectedItem;
    const openStep = () => {
      if (!this.isDisposed) this.services.openDetail(item);
    };
    const interstitial = this.interstitialAd;
    // The interstitial stands in front of the first opening only.
    if (this.isAdShown || !interstitial) {
      openStep();
      return;
    }
    this.isAdShown = true;
    this.cancelPendingOpen = openThroughInterstitial(interstitial, openStep);
  };

  /**
   * Opens the place an address names (a shared link, a reload on its page) once its list is in;
   * straight through, since the visitor came for this place.
   */
  openPlace = (id: string): void => {
    this.requestedPlace = new RequestedPlace(id, this.main.sets.length);
    this.lookForRequestedPlace([...this.arrivedLists]);
  };

  private lookForRequestedPlace(indexes: number[]): void {
    const requested = this.requestedPlace;
    if (!requested || this.isDisposed) return;
    for (const index of indexes) {
      // A list kept on the device may hold it, but only the fresh one can say it is gone.
      const entry = requested.lookIn(index, this.main.sets[index], !this.storedAt.has(index));
      if (entry) {
        this.requestedPlace = undefined;
        this.services.openDetail(entry);
        return;
      }
    }
    if (!requested.isMissing) return;
    this.requestedPlace = undefined;
    this.services.leavePlaceAddress();
    this.services.dialogs.showAlertDialog(t.alertTitle, t.placeMissing, 0);
  }

  // ---- favourites list and info page --------------------------------------------------------

  /** "삭제" on a favourites row: confirm, delete, then drop the row. */
  onDeleteFavoriteTap = (entry: ListItem): void => {
    this.services.dialogs.showAlertDialog(t.alertTitle, t.deleteConfirm, DIALOG_KIND_YES_NO, () => {
      this.services.favorites.deleteFavorite(entry.itemId).then(
        () => {
          if (this.isDisposed) return;
          this.services.dialogs.showToast(t.deleted);
          if (this.favoriteIds)
            this.favoriteIds = new Set([...this.favoriteIds].filter((id) => id !== entry.itemId));
          const kept = this.main.currentItemList.filter((item) => item.itemId !== entry.itemId);
          this.setCurrentList(kept);
          this.selectMarkers();
          this.refresh();
        },
        (error: unknown) => {
          Log.error('deleteFavorite error : ', error);
          if (!this.isDisposed)
            this.services.dialogs.showToast(isDatabaseBusy(error) ? error.message : t.favoriteSaveFailed);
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

  protected override onEnd(): void {
    this.loading.stop();
    this.stopConnectionWatch?.();
    this.favorTabs?.dispose();
    this.favorTabs = undefined;
    this.cancelPendingOpen?.();
    releaseAds(this.interstitialAd, this.bannerAd);
    this.interstitialAd = undefined;
    this.bannerAd = undefined;
  }
}
