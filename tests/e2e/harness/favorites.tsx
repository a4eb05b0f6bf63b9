// Exposes the favourites store to the browser test, which drives it through page.evaluate, and
// shows the stored rows so a screenshot tells what the page holds.
import { FavoriteStore, type FavoriteRow } from '../../../src/main/FavoriteStore';
import { createHost } from '../../../src/platform/host';

const { checkCount, countFavorite, deleteFavorite, insertFavorite, selectFavoriteList, setDatabase } =
  new FavoriteStore(createHost().sql);

/** A result the test can read across the page boundary: errors as their name and message. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; name: string; message: string };

async function outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  const status = document.getElementById('status')!;
  try {
    const value = await run();
    status.dataset.state = 'open';
    status.textContent = 'open';
    await showRows();
    return { ok: true, value };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    status.dataset.state = 'error';
    status.textContent = message;
    return { ok: false, name, message };
  }
}

async function showRows(): Promise<void> {
  const rows: FavoriteRow[] = await selectFavoriteList();
  document.getElementById('rows')!.replaceChildren(
    ...rows.map((row) => {
      const item = document.createElement('li');
      item.textContent = `${row.id}  ${row.regDttm}`;
      return item;
    }),
  );
}

const harness = {
  setDatabase: () => outcome(setDatabase),
  insertFavorite: (id: string) => outcome(() => insertFavorite(id)),
  deleteFavorite: (id: string) => outcome(() => deleteFavorite(id)),
  selectFavoriteList: () => outcome(selectFavoriteList),
  countFavorite: (id: string) => outcome(() => countFavorite(id)),
  checkCount: () => outcome(checkCount),
};

declare global {
  interface Window {
    favorites: typeof harness;
  }
}

window.favorites = harness;
document.getElementById('status')!.textContent = 'not open';
