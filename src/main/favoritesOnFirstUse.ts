import { Log } from '../cmm/Log';
import type { FavoriteStore } from './FavoriteStore';

/** The favourites as both screens use them, opening the database on the first use. */
export interface Favorites {
  /** Starts the open now, when nothing has asked for a favourite yet (once; later calls do nothing). */
  open(): void;
  selectFavoriteList: FavoriteStore['selectFavoriteList'];
  countFavorite: FavoriteStore['countFavorite'];
  insertFavorite: FavoriteStore['insertFavorite'];
  deleteFavorite: FavoriteStore['deleteFavorite'];
}

/**
 * The store behind an open started by whichever comes first: a favourites operation, or `open` (once the
 * first screen's photos are in). The SQLite WebAssembly and its worker are large, so they must not
 * compete with the first screen for the network and the main thread.
 */
export function favoritesOnFirstUse(store: FavoriteStore): Favorites {
  let started = false;
  const open = () => {
    if (started) return;
    started = true;
    store.setDatabase().catch((error: unknown) => Log.error('setDatabase error : ', error));
  };
  // The store's operations wait for an open that is under way, so starting it first is enough.
  const opening =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      open();
      return operation(...args);
    };
  return {
    open,
    selectFavoriteList: opening(store.selectFavoriteList),
    countFavorite: opening(store.countFavorite),
    insertFavorite: opening(store.insertFavorite),
    deleteFavorite: opening(store.deleteFavorite),
  };
}
