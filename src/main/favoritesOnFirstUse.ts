import { Log } from '../cmm/Log';
import type { FavoriteStore } from './FavoriteStore';

/** The favourites as both screens use them, opening the database on the first use. */
export interface Favorites {
  /** Starts the open now, unless one is under way or done; after a failed one, it opens again. */
  open(): void;
  selectFavoriteList: FavoriteStore['selectFavoriteList'];
  countFavorite: FavoriteStore['countFavorite'];
  insertFavorite: FavoriteStore['insertFavorite'];
  deleteFavorite: FavoriteStore['deleteFavorite'];
}

/**
 * The store behind an open started by whichever comes first: a favourites operation, or `open` (once the
 * first screen's photos are in). Each use after a failed open tries again. The SQLite WebAssembly and its worker are large, so they must not
 * compete with the first screen for the network and the main thread.
 */
export function favoritesOnFirstUse(store: FavoriteStore): Favorites {
  let underWay: Promise<void> | undefined;
  const open = () => {
    if (underWay) return;
    const attempt = store.setDatabase();
    underWay = attempt;
    attempt.catch((error: unknown) => {
      Log.error('setDatabase error : ', error);
      // A failed open is not kept for the page's life: the other tab may close, room may be freed.
      if (underWay === attempt) underWay = undefined;
    });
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
