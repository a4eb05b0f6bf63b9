import type { AdClient } from './ads/AdClient';
import { adClientForHost } from './ads/adClientForHost';
import type { AssetSource } from './AssetSource';
import type { CatalogueCache } from './catalogueCache/CatalogueCache';
import { catalogueCacheForHost } from './catalogueCache/catalogueCacheForHost';
import { FetchAssetSource } from './browser/FetchAssetSource';
import { imageLoader, type IconLoader } from './browser/imageLoader';
import type { AnimationClockFactory } from './clock/AnimationClock';
import { frameClockFactory } from './clock/browser/FrameClock';
import type { ConnectionWatch } from './connection/ConnectionWatch';
import { connectionWatchForHost } from './connection/connectionWatchForHost';
import { catalogueWorkerRole, hostKind, type CatalogueWorkerRole, type HostKind } from './hostKind';
import type { LocationService } from './location/LocationService';
import { locationForHost } from './location/locationForHost';
import type { NativeHelperPlugin } from './native/NativeHelperPlugin';
import { hostNativeHelper } from './native/hostNativeHelper';
import { prefetchedAssets } from './prefetchedAssets';
import type { Share } from './share/Share';
import { shareForHost } from './share/shareForHost';
import type { SqlHost } from './sql/SqlDatabase';
import { sqlHostFor } from './sql/sqlHostFor';
import { loadOnce } from '../util/loadOnce';

/** The adapters of the host the app runs on: made once at start-up and handed to both screens. */
export interface Host {
  readonly kind: HostKind;
  /** The host's SQLite, loaded on first use. */
  readonly sql: () => Promise<SqlHost>;
  /** The device's position; on a host without one, every location step ends at once. */
  readonly location: LocationService;
  /** The named channel to the host's native code. */
  readonly native: NativeHelperPlugin;
  /** The ad service; none in the browser. */
  readonly ads: AdClient | null;
  /** The app's own files (coordinate tables, licence text). */
  readonly assets: AssetSource;
  /** Loads the app's images (marker icons) once each. */
  readonly loadIcon: IconLoader;
  /** Makes the clocks of the screens' animations. */
  readonly clock: AnimationClockFactory;
  /**
   * What the catalogue worker does here: fetches, reads and keeps the answers (a browser: its fetch and
   * Cache Storage work in a worker); only reads the large answers the page fetched (Android, whose native
   * HTTP serves only the page's fetch, a worker's would meet the portal's CORS); or nothing (no workers).
   */
  readonly catalogueWorker: CatalogueWorkerRole;
  /** The last good catalogue answers, kept on the device; none where the host has no store for them. */
  readonly catalogueCache: () => Promise<CatalogueCache | undefined>;
  /** Says when the connection comes back. */
  readonly connection: ConnectionWatch;
  /** The host's share sheet, loaded on the first share. */
  readonly share: Share;
}

/** What the page's start asked for before the host was made: the coordinate tables, by path. */
export interface EarlyStart {
  readonly tables: ReadonlyMap<string, Promise<string>>;
}

/** Builds the adapters of this host, taking over what the page's start has under way. */
export function createHost(kind: HostKind = hostKind(), early?: EarlyStart): Host {
  return {
    kind,
    sql: sqlHostFor(kind),
    location: locationForHost(kind),
    native: hostNativeHelper(kind),
    ads: adClientForHost(kind),
    assets: prefetchedAssets(new FetchAssetSource(), early?.tables ?? new Map()),
    loadIcon: imageLoader(),
    clock: frameClockFactory,
    catalogueWorker: catalogueWorkerRole(kind),
    catalogueCache: loadOnce(() => catalogueCacheForHost(kind)),
    connection: connectionWatchForHost(kind),
    share: shareForHost(kind),
  };
}
