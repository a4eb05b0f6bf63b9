import type { ConnectionWatch } from '../../platform/connection/ConnectionWatch';
import type { RetryBeat } from '../shared/RetryBeat';
import type { AnimationClockFactory } from '../../platform/clock/AnimationClock';
import type { LocationService, PositionFix } from '../../platform/location/LocationService';
import type { Share } from '../../platform/share/Share';
import type { Blog } from '../../vo/api/kakao/Blog';
import type { NaverBlog } from '../../vo/api/naver/NaverBlog';
import type { TourItem } from '../../vo/api/tour/TourItem';
import type { IconLoader } from '../shared/location';

/** One row of the blog section: a source header or one post. */
export type BlogRow =
  { kind: 'header'; text: string } | { kind: 'kakao'; post: Blog } | { kind: 'naver'; post: NaverBlog };

/** Everything the detail screen reaches outside itself; the host hands the real ones, tests fakes. */
export interface DetailDeps {
  kakaoApi: { blogList(sort: string, query: string): Promise<Blog[]> };
  naverApi: { blogList(query: string): Promise<NaverBlog[]> };
  /** A fresh nearby-sights client per request. */
  makeTourApi(): { nearItemList(lat: string, lng: string): Promise<TourItem[]> };
  favorites: {
    insertFavorite(id: string): Promise<void>;
    deleteFavorite(id: string): Promise<void>;
    countFavorite(id: string): Promise<readonly unknown[]>;
  };
  native: {
    doActionView(url: string): void;
    doActionNaviMap(title: string, lat?: number, lng?: number, myLat?: number, myLng?: number): void;
    doActionDial(phone: string): void;
  };
  dialogs: {
    showAlertDialog(title: string, message: string, kind: number, yes?: () => void, no?: () => void): unknown;
    showToast(message: string): void;
  };
  location: LocationService;
  /** Says when the connection comes back, so failed searches are asked again. */
  connection?: ConnectionWatch;
  /** Beats when the main screen's lists are tried again: failed searches are tried with them. */
  retries?: RetryBeat;
  /** Hands a fix taken here to the main screen, which owns the places' distances. */
  shareFix?(fix: PositionFix): void;
  loadIcon: IconLoader;
  makeClock: AnimationClockFactory;
  /** The host's share sheet. */
  share: Share;
}
