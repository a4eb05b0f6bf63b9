import { Const } from '../../cmm/Const';
import { Log } from '../../cmm/Log';
import { KakaoApi } from '../../api/KakaoApi';
import type { AnimationClock } from '../../platform/clock/AnimationClock';
import { isDatabaseBusy } from '../../platform/sql/DatabaseBusyError';
import type { PositionFix } from '../../platform/location/LocationService';
import type { MapController, MarkerSpec } from '../../platform/map/MapTypes';
import { LatLng } from '../../util/LatLng';
import { readPosition, tryParseDecimal } from '../../util/Util';
import type { ListItem } from '../../vo/ListItem';
import type { Blog } from '../../vo/api/kakao/Blog';
import type { NaverBlog } from '../../vo/api/naver/NaverBlog';
import type { TourItem } from '../../vo/api/tour/TourItem';
import type { BlogRow, DetailDeps } from './detailContract';
import { SlideAnimation } from './SlideAnimation';
import { distanceMeters } from '../../util/geo';
import { DIALOG_KIND_YES_NO } from '../shared/dialogs/dialogKind';
import { KEY_MY_MARKER, myLocationMarker, takeFix } from '../shared/location';
import { getIconPathByCat } from '../shared/map/markerIcons';
import { placeLink } from '../shared/navigation/placeAddress';
import { ScreenState } from '../shared/ScreenState';
import { t } from '../../cmm/messages/text';

export const SLIDE_DURATION_MS = 2000;
/** The nearby section shows this many sights at most. */
export const NEAR_SLOTS = 5;

export type { BlogRow, DetailDeps } from './detailContract';

/** The state of the detail screen of one place; the view draws from it on every refresh. */
export class DetailPageState extends ScreenState {
  readonly item: ListItem;
  pageNumber = 1;
  /** Whether the place is a favourite; undefined when the store could not be read. */
  isFavorite: boolean | undefined = false;
  /** The photo addresses, one pager page each. */
  photos: string[] = [];
  blogRows: BlogRow[] = [];
  markers = new Map<string, MarkerSpec>();
  mapController: MapController | undefined;
  placeMarker: MarkerSpec | undefined;
  myMarker: MarkerSpec | undefined;
  currentLocation: PositionFix | undefined;
  nearDistances = new Map<string, number>();
  /** The nearby answer; undefined until it arrives, and for good when it fails. */
  nearItems: TourItem[] | undefined;
  /** The blog searches (by source) whose last attempt failed; the section offers a retry. */
  readonly failedBlogs = new Set<'kakao' | 'naver'>();
  /** The blog searches (by source) on their way; the section says it is loading meanwhile. */
  readonly pendingBlogs = new Set<'kakao' | 'naver'>();
  /** The nearby search's last attempt failed; the section offers a retry. */
  nearFailed = false;

  readonly slideController: AnimationClock;
  readonly slideFromLeft: SlideAnimation;
  readonly slideFromRight: SlideAnimation;
  readonly slideFromTop: SlideAnimation;
  readonly slideFromBottom: SlideAnimation;

  private readonly deps: DetailDeps;
  private nearRequested = false;
  /** The heart's taps, one after another: each acts on the state the one before left. */
  private favoriteTaps: Promise<void> = Promise.resolve();
  /** A tap has set the heart; a late first read no longer says anything. */
  private favoriteSetByTap = false;
  private stopConnectionWatch: (() => void) | undefined;

  constructor(item: ListItem, deps: DetailDeps) {
    super();
    this.item = item;
    this.deps = deps;
    this.slideController = deps.makeClock(SLIDE_DURATION_MS);
    this.slideFromLeft = new SlideAnimation(this.slideController, -1, 0);
    this.slideFromRight = new SlideAnimation(this.slideController, 1, 0);
    this.slideFromTop = new SlideAnimation(this.slideController, 0, -1);
    this.slideFromBottom = new SlideAnimation(this.slideController, 0, 1);
  }

  // --- life cycle ---

  /** Runs once when the screen is attached; nothing waits for anything before it. */
  protected override onStart(): void {
    this.slideController.start();
    this.photos = [...this.item.imageList];
    // The blog searches go out after the first frame (onFirstLayout); it shows them on their way.
    this.pendingBlogs.add('kakao');
    this.pendingBlogs.add('naver');
    const stops = [
      this.deps.connection?.onBackOnline(this.onRetrySearches),
      this.deps.connection?.onPageShown(this.onRetrySearches),
      this.deps.retries?.on(this.onRetrySearches),
    ];
    this.stopConnectionWatch = () => stops.forEach((stop) => stop?.());
    this.deps.favorites.countFavorite(this.item.itemId).then(
      (rows) => {
        if (this.isDisposed || this.favoriteSetByTap || rows.length === 0) return;
        this.isFavorite = true;
        this.refresh();
      },
      (error: unknown) => {
        Log.error('countFavorite error : ', error);
        if (this.isDisposed || this.favoriteSetByTap) return;
        // An empty heart would say a stored favourite is gone: it shows unknown, and the toast why.
        this.isFavorite = undefined;
        this.refresh();
        this.deps.dialogs.showToast(isDatabaseBusy(error) ? error.message : t.favoriteReadFailed);
      },
    );
    this.refresh();
  }

  /**
   * The screen's first frame is drawn: the blog posts and the nearby sights are asked for, once. Not
   * sooner, so that starting the requests does not hold the frame back.
   */
  onFirstLayout(): void {
    if (this.nearRequested || this.isDisposed) return;
    this.nearRequested = true;
    this.askKakao();
    this.askNaver();
    this.askNearby();
  }

  /**
   * "다시 시도" under a failed search, the connection back, the app shown again, or the lists tried
   * again: the failed searches are asked again.
   */
  onRetrySearches = (): void => {
    if (this.isDisposed) return;
    if (this.failedBlogs.delete('kakao')) this.askKakao();
    if (this.failedBlogs.delete('naver')) this.askNaver();
    if (this.nearFailed) {
      this.nearFailed = false;
      this.askNearby();
    }
    this.refresh();
  };

  private askKakao(): void {
    this.pendingBlogs.add('kakao');
    this.deps.kakaoApi.blogList(KakaoApi.sort, this.item.topTitle).then(
      (posts) => this.onKakaoAnswer(posts),
      (error) => this.onBlogFailed('kakao', error),
    );
  }

  private askNaver(): void {
    this.pendingBlogs.add('naver');
    this.deps.naverApi.blogList(this.item.topTitle).then(
      (posts) => this.onNaverAnswer(posts),
      (error) => this.onBlogFailed('naver', error),
    );
  }

  private onBlogFailed(source: 'kakao' | 'naver', error: unknown): void {
    Log.error(source + ' blogList error : ', error);
    if (this.isDisposed) return;
    this.pendingBlogs.delete(source);
    this.failedBlogs.add(source);
    this.refresh();
  }

  private askNearby(): void {
    // A place without a readable position has no nearby search to fail or retry.
    const hasPosition = readPosition(this.item.lat, this.item.lng) !== undefined;
    this.tourApiNearItemList().then(
      (items) => {
        if (this.isDisposed) return;
        this.nearItems = items;
        this.computeNearDistances(items);
        this.refresh();
      },
      (error) => {
        Log.error('tourApiNearItemList error : ', error);
        if (this.isDisposed || !hasPosition) return;
        this.nearFailed = true;
        this.refresh();
      },
    );
  }

  /** The screen was removed: the clock is released and late answers are dropped. */
  protected override onEnd(): void {
    this.stopConnectionWatch?.();
    this.slideController.dispose();
  }

  // --- loading ---

  private onKakaoAnswer(posts: Blog[]): void {
    if (this.isDisposed) return;
    this.pendingBlogs.delete('kakao');
    if (posts.length === 0) {
      this.refresh();
      return;
    }
    this.blogRows.push({ kind: 'header', text: t.kakaoHeader });
    for (const post of posts) {
      if (post.thumbnail) this.blogRows.push({ kind: 'kakao', post });
    }
    this.refresh();
  }

  private onNaverAnswer(posts: NaverBlog[]): void {
    if (this.isDisposed) return;
    this.pendingBlogs.delete('naver');
    if (posts.length === 0) {
      this.refresh();
      return;
    }
    this.blogRows.push({ kind: 'header', text: t.naverHeader });
    for (const post of posts) this.blogRows.push({ kind: 'naver', post });
    this.refresh();
  }

  async tourApiNearItemList(): Promise<TourItem[]> {
    const { lat, lng } = this.item;
    if (!readPosition(lat, lng)) {
      throw new Error('tourApiNearItemList Failed to load ');
    }
    return this.deps.makeTourApi().nearItemList(lat, lng);
  }

  /** Distances from the place to the first sights that have none yet; unreadable coordinates get none. */
  computeNearDistances(items: readonly TourItem[]): void {
    const place = readPosition(this.item.lat, this.item.lng);
    if (!place) return;
    for (const sight of items.slice(0, NEAR_SLOTS)) {
      if (this.nearDistances.has(sight.contentid)) continue;
      const at = readPosition(sight.mapy, sight.mapx);
      if (!at) continue;
      this.nearDistances.set(
        sight.contentid,
        distanceMeters(place.latitude, place.longitude, at.latitude, at.longitude),
      );
    }
  }

  // --- map ---

  /** The place's position, or undefined when its coordinates do not read as numbers. */
  private placePosition(): LatLng | undefined {
    const position = readPosition(this.item.lat, this.item.lng);
    return position && new LatLng(position.latitude, position.longitude);
  }

  private makePlaceMarker(withSnippet: boolean): MarkerSpec | undefined {
    const position = this.placePosition();
    const icon = getIconPathByCat(this.item.cat);
    if (!position || !icon) return undefined;
    const { topTitle, botLeft } = this.item;
    return {
      id: topTitle,
      latitude: position.latitude,
      longitude: position.longitude,
      icon,
      title: topTitle,
      ...(withSnippet ? { snippet: botLeft } : {}),
    };
  }

  async onMapCreated(handle: MapController): Promise<void> {
    const marker = this.makePlaceMarker(true);
    if (marker) {
      try {
        await this.deps.loadIcon(marker.icon);
      } catch (error) {
        Log.error('onMapCreated icon : ', error);
        return;
      }
    }
    if (this.isDisposed) return;
    if (marker) this.markers.set(marker.id, marker);
    this.mapController = handle;
    this.refresh();
  }

  /** The re-centre button: the place marker again, without its snippet, and the camera on it. */
  async moveLocation(): Promise<void> {
    const marker = this.makePlaceMarker(false);
    if (!marker || this.isDisposed) return;
    if (this.placeMarker) {
      for (const id of [...this.markers.keys()]) if (id !== KEY_MY_MARKER) this.markers.delete(id);
    }
    try {
      await this.deps.loadIcon(marker.icon);
    } catch (error) {
      Log.error('moveLocation icon : ', error);
      return;
    }
    if (this.isDisposed) return;
    this.placeMarker = marker;
    this.markers.set(marker.id, marker);
    this.refresh();
    this.mapController?.animateCamera(marker.latitude, marker.longitude, Const.LEVEL_ZOOM_MAIN);
    this.deps.dialogs.showToast(t.recentred);
  }

  /**
   * The my-position button: straight to one fix, with no service or permission checks first; the fix,
   * the my-location marker and a camera move. The main screen hears of the fix for its distances.
   */
  async getMyLocation(): Promise<void> {
    if (this.isDisposed) return;
    const fix = await takeFix(this.deps.location);
    if (this.isDisposed) return;
    if (typeof fix === 'string') {
      this.deps.dialogs.showToast(fix);
      return;
    }
    this.currentLocation = fix;
    if (this.myMarker) this.markers.delete(KEY_MY_MARKER);
    const marker = await myLocationMarker(fix, this.deps.loadIcon);
    if (!marker || this.isDisposed) return;
    this.myMarker = marker;
    this.markers.set(KEY_MY_MARKER, marker);
    this.deps.shareFix?.(fix);
    this.refresh();
    this.mapController?.animateCamera(fix.latitude, fix.longitude, Const.LEVEL_ZOOM_MAIN);
  }

  // --- actions ---

  onPageChanged(index: number): void {
    this.pageNumber = index + 1;
    this.refresh();
  }

  onBlogTap(row: BlogRow): void {
    if (row.kind === 'header') return;
    const link = row.kind === 'kakao' ? row.post.url : row.post.bloggerlink;
    this.deps.dialogs.showAlertDialog(t.alertTitle, t.blogConfirm, DIALOG_KIND_YES_NO, () =>
      this.deps.native.doActionView(link ?? ''),
    );
  }

  /**
   * The flag turns only once the store has finished; a failed store call leaves it and says so. A tap
   * made while the one before is under way waits for it, so two quick taps add and then remove.
   */
  onFavoriteTap(): Promise<void> {
    const tap = this.favoriteTaps.then(() => this.toggleFavorite());
    this.favoriteTaps = tap;
    return tap;
  }

  private async toggleFavorite(): Promise<void> {
    if (this.isDisposed) return;
    const id = this.item.itemId;
    // Unknown counts as not stored: adding a stored favourite again only renews it, so nothing is lost.
    const adding = this.isFavorite !== true;
    try {
      if (adding) await this.deps.favorites.insertFavorite(id);
      else await this.deps.favorites.deleteFavorite(id);
    } catch (error) {
      Log.error('onFavoriteTap error : ', error);
      // Say what happened rather than let the tap do nothing: another tab holds the database, or
      // the storage itself failed (no file system, no room left).
      if (!this.isDisposed)
        this.deps.dialogs.showToast(isDatabaseBusy(error) ? error.message : t.favoriteSaveFailed);
      return;
    }
    if (this.isDisposed) return;
    this.favoriteSetByTap = true;
    this.isFavorite = adding;
    this.refresh();
    this.deps.dialogs.showToast(adding ? t.favoriteAdded : t.favoriteDeleted);
  }

  /**
   * Shares the title, the address as the list row shows it (the entry's `addr` is always empty) and
   * the place's link; where only the link could be copied, says so.
   */
  async onShareTap(): Promise<void> {
    const { topTitle, midBotAddr, itemId } = this.item;
    const outcome = await this.deps.share({
      title: topTitle,
      text: midBotAddr.trim(),
      url: placeLink(itemId),
    });
    if (this.isDisposed) return;
    if (outcome === 'copied') this.deps.dialogs.showToast(t.linkCopied);
    else if (outcome === 'failed') this.deps.dialogs.showToast(t.shareFailed);
  }

  onCallTap(): void {
    if (this.item.phoneNum) this.deps.native.doActionDial(this.item.phoneNum);
  }

  /** The route goes with the fix taken on this screen, and only when that fix is a positive position. */
  onRouteTap(): void {
    const { topTitle } = this.item;
    const lat = tryParseDecimal(this.item.lat);
    const lng = tryParseDecimal(this.item.lng);
    const fix = this.currentLocation;
    if (fix && fix.latitude > 0 && fix.longitude > 0) {
      this.deps.native.doActionNaviMap(topTitle, lat, lng, fix.latitude, fix.longitude);
    } else {
      this.deps.native.doActionNaviMap(topTitle, lat, lng);
    }
  }
}
