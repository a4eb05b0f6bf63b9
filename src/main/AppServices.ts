import type { Host } from '../platform/host';
import { FavoriteStore } from './FavoriteStore';
import { favoritesOnFirstUse, type Favorites } from './favoritesOnFirstUse';
import { NativeHelper } from './NativeHelper';

/** What both screens share for the life of the app: the host's adapters and the app's own parts over them. */
export interface AppServices {
  readonly host: Host;
  readonly favorites: Favorites;
  readonly native: NativeHelper;
}

export function createAppServices(host: Host): AppServices {
  return {
    host,
    favorites: favoritesOnFirstUse(new FavoriteStore(host.sql)),
    native: new NativeHelper(host.native),
  };
}
