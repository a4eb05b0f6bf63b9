import type { FreshSteps } from '../../../src/api/CatalogueSource';
import { Const } from '../../../src/cmm/Const';
import { Log } from '../../../src/cmm/Log';
import { type MainServices, MainPageState } from '../../../src/main/home/MainPageState';
import type {
  LocationPermission,
  LocationService,
  PositionFix,
} from '../../../src/platform/location/LocationService';
import { ListItem } from '../../../src/vo/ListItem';
import type { MarkerSpec } from '../../../src/platform/map/MapTypes';
import type { MapPlaces } from '../../../src/main/shared/map/MapPlaces';

/** A place with the fields the main screen reads. */
export function place(cat: string, id: string, title: string, lat = '35.85', lng = '129.22'): ListItem {
  const item = new ListItem();
  item.init(`${cat}_${id}`, id, title, '', '', '', '', 'http://x/p.jpg', lat, lng, '', []);
  item.initDetail('', cat);
  return item;
}

/** A promise the test settles by hand, to order answers. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const flush = () => new Promise((done) => setTimeout(done, 0));

export class FakeLocation implements LocationService {
  available = true;
  enabled = true;
  permission: LocationPermission = 'granted';
  answerToRequest: LocationPermission = 'granted';
  fix: PositionFix | Error = { latitude: 35.85, longitude: 129.22 };
  calls: string[] = [];
  async isLocationServiceEnabled() {
    this.calls.push('enabled');
    return this.enabled;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    return this.answerToRequest;
  }
  async getCurrentPosition() {
    this.calls.push('fix');
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}

export interface Harness {
  state: MainPageState;
  services: MainServices;
  lists: ReturnType<typeof deferred<ListItem[]>>[];
  /** What each list's latest request may tell on its way, by list (0..3). */
  steps: Array<FreshSteps | undefined>;
  toasts: string[];
  progress: boolean[];
  opened: ListItem[];
  /** How many times the address went back to the main screen's. */
  addressesLeft: number;
  favorites: string[];
  dialogs: Array<{ title: string; message: string; kind: number; yes?: () => void; no?: () => void }>;
  location: FakeLocation;
  /** The lists kept on the device, by category (1..4). */
  stored: Map<number, { entries: ListItem[]; receivedAt: number }>;
  /** The connection came back. */
  backOnline: () => void;
  /** The person came back to the app. */
  pageShown: () => void;
  refreshes: () => number;
}

/** Resets the flags that live for the whole process, so each test starts as the app does. */
export function resetShared(): void {
  MainPageState.IS_STATE_SEARCH = false;
  MainPageState.IS_SORT_ORDER_ASC = false;
  Const.SORT_CAT_CURRENT = Const.SORT_CAT_NAME;
  Log.writeTo(null);
}

export function makeHarness(overrides: Partial<MainServices> = {}): Harness {
  resetShared();
  const lists = [0, 1, 2, 3].map(() => deferred<ListItem[]>());
  const h = {
    state: undefined as unknown as MainPageState,
    services: undefined as unknown as MainServices,
    refreshes: () => 0,
    lists,
    steps: [] as Array<FreshSteps | undefined>,
    toasts: [] as string[],
    progress: [] as boolean[],
    opened: [] as ListItem[],
    addressesLeft: 0,
    favorites: [] as string[],
    dialogs: [] as Harness['dialogs'],
    location: new FakeLocation(),
    stored: new Map<number, { entries: ListItem[]; receivedAt: number }>(),
    backOnline: () => {},
    pageShown: () => {},
  };
  const services: MainServices = {
    catalogue: {
      // The bytes are in at once; the deferred list is their reading.
      fresh: (category, steps) => {
        h.steps[category - 1] = steps;
        steps?.received?.();
        return h.lists[category - 1].promise;
      },
      stored: async (category) => h.stored.get(category),
    },
    connection: {
      onBackOnline: (listener) => {
        h.backOnline = listener;
        return () => (h.backOnline = () => {});
      },
      onPageShown: (listener) => {
        h.pageShown = listener;
        return () => (h.pageShown = () => {});
      },
    },
    favorites: {
      selectFavoriteList: async () => h.favorites.map((id) => ({ id, regDttm: '20260101000000' })),
      deleteFavorite: async (id) => {
        h.favorites = h.favorites.filter((f) => f !== id);
      },
    },
    native: { doActionInitProgressBar: (show) => h.progress.push(show), doMoveToMarket: () => {} },
    dialogs: {
      showToast: (message) => h.toasts.push(message),
      showAlertDialog: (title, message, kind, yes, no) => h.dialogs.push({ title, message, kind, yes, no }),
      showLicenseDialog: () => {},
    },
    location: h.location,
    loadIcon: async () => {},
    openDetail: (item) => h.opened.push(item),
    leavePlaceAddress: () => h.addressesLeft++,
    ads: null,
    ...overrides,
  };
  const state = new MainPageState(services);
  let count = 0;
  state.subscribe(() => count++);
  h.state = state;
  h.services = services;
  h.refreshes = () => count;
  return h;
}

/** Starts the screen and delivers the four lists. */
export async function startWith(h: Harness, ...sets: ListItem[][]): Promise<void> {
  h.state.start();
  sets.forEach((list, i) => h.lists[i].resolve(list));
  await flush();
}

/** Every marker of some map places, in order. */
export const allMarkers = (places: MapPlaces): MarkerSpec[] =>
  Array.from({ length: places.size }, (_, at) => places.marker(at));
