/*
 * Tests a wrapper that puts off opening the favourites file until something needs it. The real
 * store and file are used, and a spy on the host counts the openings. The cases cover an opening
 * begun by an operation, one asked for directly, and one that fails and is tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoritesOnFirstUse } from '../../../src/main/favoritesOnFirstUse';
import { loadStore, settle, tempFolder, type LoadedStore } from './storeHarness';

let folder: ReturnType<typeof tempFolder>;
let loaded: LoadedStore;

beforeEach(async () => {
  folder = tempFolder();
  loaded = await loadStore(folder.dir);
});

afterEach(() => {
  loaded.host.close();
  folder.remove();
});

describe('favourites opened on first use', () => {
  it('opens nothing until asked, then opens once for whichever operation comes first', async () => {
    // The spy still calls the real method, so the file is truly opened while the calls are
    // counted.
    const opens = vi.spyOn(loaded.host, 'openDatabase');
    const favorites = favoritesOnFirstUse(loaded.store);
    // Gives an opening that was started unasked time to show up before the check that there was
    // none.
    await settle();
    expect(opens).not.toHaveBeenCalled();

    // An operation before any open: it starts the open and runs once the file is open.
    await favorites.insertFavorite('A_1');
    expect(await favorites.countFavorite('A_1')).toEqual([{ id: 'A_1' }]);
    favorites.open();
    await favorites.deleteFavorite('A_1');
    expect(await favorites.selectFavoriteList()).toEqual([]);
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('opens when told to, before any operation', async () => {
    const opens = vi.spyOn(loaded.host, 'openDatabase');
    const favorites = favoritesOnFirstUse(loaded.store);
    favorites.open();
    favorites.open();
    await settle();
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await favorites.selectFavoriteList()).toEqual([]);
  });

  it('opens again on the next use after a failed open, and keeps the open that worked', async () => {
    const busy = new Error('held by another tab');
    // Only the first opening is rejected; the spy then falls back to the real one.
    const opens = vi.spyOn(loaded.host, 'openDatabase').mockRejectedValueOnce(busy);
    const favorites = favoritesOnFirstUse(loaded.store);
    await expect(favorites.insertFavorite('A_1')).rejects.toBe(busy);
    await expect(favorites.countFavorite('A_1')).resolves.toEqual([]);
    await favorites.insertFavorite('A_1');
    favorites.open();
    expect(await favorites.countFavorite('A_1')).toEqual([{ id: 'A_1' }]);
    // One failed opening and one that worked: the later insert, open and count all reuse the
    // second.
    expect(opens).toHaveBeenCalledTimes(2);
  });
});
