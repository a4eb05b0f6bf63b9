import type { Host } from '../platform/host';
import type { DrawnRows } from '../vo/listRow';
import type { CatalogueFeed } from './home/CatalogueLoading';
import { FavoriteStore } from './FavoriteStore';
import { favoritesOnFirstUse, type Favorites } from './favoritesOnFirstUse';
import { NativeHelper } from './NativeHelper';
import { RetryBeat } from './shared/RetryBeat';

/** What both screens share for the life of the app: the host's adapters and the app's own parts over them. */
export interface AppServices {
  readonly host: Host;
  /** Where the lists come from; already asking for the first one. */
  readonly catalogue: CatalogueFeed;
  readonly favorites: Favorites;
  readonly native: NativeHelper;
  /** When the lists are tried again, so that a screen's other failed requests follow. */
  readonly retries: RetryBeat;
  /** The rows the page drew before the app was there, which the main screen starts from. */
  readonly drawn: DrawnRows;
}

const NOTHING_DRAWN: DrawnRows = {
  drawnEntries: () => undefined,
  giveWay: () => undefined,
  onTap: () => undefined,
};

export function createAppServices(
  host: Host,
  catalogue: CatalogueFeed,
  drawn: DrawnRows = NOTHING_DRAWN,
): AppServices {
  return {
    drawn,
    host,
    catalogue,
    favorites: favoritesOnFirstUse(new FavoriteStore(host.sql)),
    native: new NativeHelper(host.native),
    retries: new RetryBeat(),
  };
}
