import type { Host } from '../platform/host';
import { FavoriteStore } from './FavoriteStore';
import { favoritesOnFirstUse, type Favorites } from './favoritesOnFirstUse';
import { NativeHelper } from './NativeHelper';
import { RetryBeat } from './shared/RetryBeat';

/** What both screens share for the life of the app: the host's adapters and the app's own parts over them. */
export interface AppServices {
  readonly host: Host;
  readonly favorites: Favorites;
  readonly native: NativeHelper;
  /** When the lists are tried again, so that a screen's other failed requests follow. */
  readonly retries: RetryBeat;
}

export function createAppServices(host: Host): AppServices {
  return {
    host,
    favorites: favoritesOnFirstUse(new FavoriteStore(host.sql)),
    native: new NativeHelper(host.native),
    retries: new RetryBeat(),
  };
}
