/*
 * Drives the home state through a harness of fakes: a case sets the kept lists or favourites it
 * needs, starts the state, opens the favourites tab and settles the list requests by hand, before
 * or after the tab opens. What is on screen is then read as item ids together with
 * isWaitingForList, because an empty result means something else while a list is still coming. A
 * flush goes before such a read, since a settled promise reaches the state in later steps. The
 * harness is built anew for each case and its state ended afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../src/cmm/Const';
import { type Harness, flush, makeHarness, place } from './fakes';

// Favourites of a category whose list is still coming: every saved place once the list is in, however
// it comes (first entries, whole, from the device, then fresh), and no "none saved" meanwhile.

const food = (count: number, suffix = '') =>
  Array.from({ length: count }, (_, i) => place('A', String(i + 1), `식당${i + 1}${suffix}`));
/**
 * Reads h when called, not when defined, so it can stand above the declaration of h.
 */
const ids = () => h.state.currentItemList.map((item) => item.itemId);

let h: Harness;
beforeEach(() => {
  h = makeHarness();
  // A_2 is among the first 100 foods, A_150 only in the whole list of 200, and B_1 belongs to the
  // second category, so it must stay out of the food favourites.
  h.favorites = ['A_2', 'A_150', 'B_1'];
});
afterEach(() => h.state.end());

async function openFavorites(category = Const.IDX_TAP_ITEM1): Promise<void> {
  h.state.onMenuTapped(Const.IDX_TAP_FAVR);
  // Food is the category the favourites tab opens with, so only another one needs a tap of its
  // own.
  if (category !== Const.IDX_TAP_ITEM1) h.state.onFavorTabTapped(category);
  await flush();
}

describe('favourites while their list loads', () => {
  it('waits with the skeleton for a list not yet in, then shows every saved place of it', async () => {
    h.state.start();
    await openFavorites();
    expect(h.state.isWaitingForList).toBe(true);
    h.lists[0].resolve(food(200));
    await flush();
    expect(ids()).toEqual(['A_2', 'A_150']);
    expect(h.state.isWaitingForList).toBe(false);
  });

  it('keeps waiting over the first entries, and the whole list adds the saved places they lacked', async () => {
    h.state.start();
    h.steps[0]?.firstEntries?.(food(100));
    await flush();
    await openFavorites();
    expect(ids()).toEqual(['A_2']);
    h.lists[0].resolve(food(200));
    await flush();
    expect(ids()).toEqual(['A_2', 'A_150']);
  });

  it('shows an empty first part as still loading, not as none saved', async () => {
    h.favorites = ['A_150'];
    h.state.start();
    h.steps[0]?.firstEntries?.(food(100));
    await openFavorites();
    expect(ids()).toEqual([]);
    expect(h.state.isWaitingForList).toBe(true);
  });

  it('waits for its own category, not for food', async () => {
    h.state.start();
    h.lists[0].resolve(food(200));
    await openFavorites(Const.IDX_TAP_ITEM2);
    expect(h.state.isWaitingForList).toBe(true);
    h.lists[1].resolve([place('B', '1', '달빛호텔'), place('B', '2', '별빛호텔')]);
    await flush();
    expect(ids()).toEqual(['B_1']);
  });

  it('a fresh list after the kept one shows the saved places of the fresh one', async () => {
    h.stored.set(1, { entries: food(3, ' (kept)'), receivedAt: 1 });
    h.state.start();
    await openFavorites();
    expect(ids()).toEqual(['A_2']);
    h.lists[0].resolve(food(200));
    await flush();
    expect(ids()).toEqual(['A_2', 'A_150']);
    expect(h.state.offlineSince).toBeUndefined();
  });

  it('says the list failed rather than that none are saved', async () => {
    h.state.start();
    await openFavorites();
    h.lists[0].reject(new TypeError('Failed to fetch'));
    await flush();
    await flush();
    expect(h.state.isShownListFailed).toBe(true);
    expect(h.state.isWaitingForList).toBe(false);
  });

  it('a deleted favourite does not come back with the next list', async () => {
    h.stored.set(1, { entries: food(3, ' (kept)'), receivedAt: 1 });
    h.state.start();
    await openFavorites();
    // The tap only opens a dialog; its yes callback does the deleting. The next list still holds
    // A_2, so A_150 alone shows that the deletion outlives it.
    h.state.onDeleteFavoriteTap(h.state.currentItemList[0]);
    h.dialogs[0].yes?.();
    await flush();
    h.lists[0].resolve(food(200));
    await flush();
    expect(ids()).toEqual(['A_150']);
  });
});
