import { MainParser } from '../util/MainParser';
import type { AdClient } from './ads/AdClient';
import { adClientForHost } from './ads/adClientForHost';
import type { AssetSource } from './AssetSource';
import type { CatalogueCache } from './catalogueCache/CatalogueCache';
import { catalogueCacheForHost } from './catalogueCache/catalogueCacheForHost';
import { takeEarlyCatalogueJob, type EarlyCatalogueJob } from './browser/earlyCatalogueJob';
import { FetchAssetSource } from './browser/FetchAssetSource';
import { imageLoader, type IconLoader } from './browser/imageLoader';
import type { AnimationClockFactory } from './clock/AnimationClock';
import { frameClockFactory } from './clock/browser/FrameClock';
import type { ConnectionWatch } from './connection/ConnectionWatch';
import { connectionWatchForHost } from './connection/connectionWatchForHost';
import { hostKind, type HostKind } from './hostKind';
import type { LocationService } from './location/LocationService';
import { locationForHost } from './location/locationForHost';
import type { NativeHelperPlugin } from './native/NativeHelperPlugin';
import { hostNativeHelper } from './native/hostNativeHelper';
import { prefetchedAssets } from './prefetchedAssets';
import { withStartTable } from './browser/withStartTable';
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
  /** The catalogue worker the page's first script started with food's job, if it did. */
  readonly earlyCatalogueJob: EarlyCatalogueJob | undefined;
  /** The last good catalogue answers, kept on the device; none where the host has no store for them. */
  readonly catalogueCache: () => Promise<CatalogueCache | undefined>;
  /** Says when the connection comes back. */
  readonly connection: ConnectionWatch;
  /** The host's share sheet, loaded on the first share. */
  readonly share: Share;
}

export type CatalogueWorkerRole = 'fetches' | 'reads' | 'none';

/**
 * Builds the adapters of this host. The coordinate tables start loading at once, alongside the
 * catalogue answers instead of after them.
 */
export function createHost(kind: HostKind = hostKind()): Host {
  return {
    kind,
    sql: sqlHostFor(kind),
    location: locationForHost(kind),
    native: hostNativeHelper(kind),
    ads: adClientForHost(kind),
    assets: prefetchedAssets(withStartTable(new FetchAssetSource()), [
      MainParser.FILE_ADD_FIRST,
      MainParser.FILE_ADD_SECOND,
      MainParser.FILE_ADD_THIRD,
      MainParser.FILE_ADD_FORTH,
    ]),
    loadIcon: imageLoader(),
    clock: frameClockFactory,
    catalogueWorker: typeof Worker === 'undefined' ? 'none' : kind === 'browser' ? 'fetches' : 'reads',
    earlyCatalogueJob: kind === 'browser' ? takeEarlyCatalogueJob() : undefined,
    catalogueCache: loadOnce(() => catalogueCacheForHost(kind)),
    connection: connectionWatchForHost(kind),
    share: shareForHost(kind),
  };
}
