import type { DetailDeps } from '../../../src/main/detail/DetailPageState';
import { ManualClock } from '../../../src/platform/clock/ManualClock';
import type { PositionFix } from '../../../src/platform/location/LocationService';
import type { ShareOutcome } from '../../../src/platform/share/Share';
import type { MapController } from '../../../src/platform/map/MapTypes';
import { ListItem } from '../../../src/vo/ListItem';
import { Blog } from '../../../src/vo/api/kakao/Blog';
import { NaverBlog } from '../../../src/vo/api/naver/NaverBlog';
import { TourItem } from '../../../src/vo/api/tour/TourItem';

/** A promise settled by the test, to choose the order in which answers arrive. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function place(overrides: Partial<ListItem> = {}): ListItem {
  const item = new ListItem();
  item.init(
    'A_1',
    '1',
    '황리단길 찻집',
    '',
    '',
    '경주시 포석로',
    '',
    'img/t.jpg',
    '35.8356',
    '129.2106',
    '',
    [],
  );
  item.initDetail('054-123-4567', 'A');
  item.imageList = ['http://x/1.jpg', 'http://x/2.jpg'];
  // Overrides are copied on last, straight onto the fields, so they win over the values set by
  // init() and initDetail().
  return Object.assign(item, overrides);
}

export function kakaoPost(thumbnail: string | null, url = 'https://blog.example/k'): Blog {
  return new Blog('블로거', '내용', thumbnail, '제목', url, '2024-05-01T12:34:56.000+09:00');
}

export function naverPost(bloggerlink = 'https://blog.example/n'): NaverBlog {
  return new NaverBlog('제목', 'https://blog.example/post', '설명', '네이버 블로거', bloggerlink, '20240501');
}

/**
 * Takes the latitude (mapy) before the longitude (mapx), the same order as in the distance checks.
 */
export function sight(contentid: string, mapy: string, mapx: string): TourItem {
  // Starts from every known field as an empty string, so the constructor gets a complete record
  // and a test names only what it cares about.
  const fields = Object.fromEntries(TourItem.FIELDS.map((f) => [f, ''])) as ConstructorParameters<
    typeof TourItem
  >[0];
  return new TourItem({ ...fields, contentid, mapy, mapx, title: `관광지 ${contentid}` });
}

export interface FakeWorld {
  deps: DetailDeps;
  kakao: Deferred<Blog[]>;
  naver: Deferred<NaverBlog[]>;
  count: Deferred<unknown[]>;
  near: Deferred<TourItem[]>;
  fix: Deferred<PositionFix>;
  clocks: ManualClock[];
  /** Every outside call, in order, as [name, ...args]. */
  calls: unknown[][];
  toasts: string[];
  /** The store calls under way, settled by the test. */
  storeCalls: Deferred<void>[];
  /** The yes action of the last yes/no dialog. */
  lastYes?: () => void;
  /** How the share sheet ends. */
  shareOutcome: ShareOutcome;
  map: MapController & { moves: number[][] };
}

export function fakeWorld(): FakeWorld {
  const moves: number[][] = [];
  // The cast is needed because deps is missing at first: its functions refer to world, so world
  // has to exist before they are made.
  const world: FakeWorld = {
    kakao: deferred(),
    naver: deferred(),
    count: deferred(),
    near: deferred(),
    fix: deferred(),
    clocks: [],
    shareOutcome: 'shared',
    calls: [],
    toasts: [],
    storeCalls: [],
    map: {
      moves,
      animateCamera: (lat: number, lng: number, zoom: number) => void moves.push([lat, lng, zoom]),
    },
  } as unknown as FakeWorld;
  const record = (name: string, ...args: unknown[]) => world.calls.push([name, ...args]);
  // Each store call gets its own promise, in call order, so a test can let the first fail and the
  // second succeed. The searches, the lookup and the position have one promise each, shared by
  // repeated calls.
  const storeCall = (name: string) => (id: string) => {
    record(name, id);
    const call = deferred<void>();
    world.storeCalls.push(call);
    return call.promise;
  };
  world.deps = {
    kakaoApi: { blogList: (sort, query) => (record('kakao', sort, query), world.kakao.promise) },
    naverApi: { blogList: (query) => (record('naver', query), world.naver.promise) },
    // The record is made when nearItemList is called, so merely creating the API leaves no trace
    // in calls.
    makeTourApi: () => ({ nearItemList: (lat, lng) => (record('near', lat, lng), world.near.promise) }),
    favorites: {
      insertFavorite: storeCall('insert'),
      deleteFavorite: storeCall('delete'),
      countFavorite: (id) => (record('count', id), world.count.promise),
    },
    native: {
      doActionView: (url) => record('view', url),
      doActionNaviMap: (...args) => record('navi', ...args),
      doActionDial: (phone) => record('dial', phone),
    },
    dialogs: {
      showAlertDialog: (title, message, kind, yes) => {
        record('alert', title, message, kind);
        // Kept, not run: the test plays the user by calling it, and a later dialog replaces it.
        world.lastYes = yes;
      },
      showToast: (message) => world.toasts.push(message),
    },
    location: {
      available: true,
      // Service and permission always agree, so a test makes locating fail by rejecting world.fix.
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: () => (record('fix'), world.fix.promise),
    },
    shareFix: (fix) => record('shareFix', fix),
    loadIcon: async (path) => void record('icon', path),
    makeClock: (ms) => {
      const clock = new ManualClock(ms);
      // Kept so that tests can move the time themselves; the clock does not run on its own.
      world.clocks.push(clock);
      return clock;
    },
    // The outcome is read when sharing happens, so a test can set it any time before the tap.
    share: async (content) => (record('share', content), world.shareOutcome),
  };
  return world;
}
