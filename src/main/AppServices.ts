import type { Host } from '../platform/host';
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
}

export function createAppServices(host: Host, catalogue: CatalogueFeed): AppServices {
  return {
    host,
    catalogue,
    favorites: favoritesOnFirstUse(new FavoriteStore(host.sql)),
    native: new NativeHelper(host.native),
    retries: new RetryBeat(),
  };
}
