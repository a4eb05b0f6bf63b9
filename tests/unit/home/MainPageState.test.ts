/*
 * Drives MainPageState through a harness of fakes and reads back the list, tab, markers, dialogs
 * and toasts it leaves. Each category's answer is a deferred promise that a test settles by hand,
 * so the test chooses the order of arrival; flush then waits for a zero timer, which lets pending
 * promise callbacks finish before the checks. Lists count from 0 in h.lists and h.steps, while the
 * catalogue and the stored lists count categories from 1. The sort and search flags are static and
 * outlive a state, so making a harness resets them.
 */
import { UnreadableAnswer } from '../../../src/api/catalogueAnswer';
import { beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../src/cmm/Const';
import { MainPageState } from '../../../src/main/home/MainPageState';
import { type Harness, allMarkers, deferred, flush, makeHarness, place, startWith } from './fakes';
import type { ListItem } from '../../../src/vo/ListItem';
import { t } from '../../../src/cmm/messages/text';

/**
 * Reads h when called, so it follows a harness that a test puts in place of the one from
 * beforeEach.
 */
const titles = () => h.state.main.currentItemList.map((item) => item.topTitle);
/**
 * The titles are not in name order (나, 가, 다), so catalogue order can be told from a sorted list.
 */
const food = () => [place('A', '1', '나루국밥'), place('A', '2', '가람식당'), place('A', '3', '다솜분식')];
const hotels = () => [place('B', '1', '달빛호텔'), place('B', '2', '별빛모텔')];
const sights = () => [place('C', '1', '첨성대')];
const shops = () => [place('D', '1', '중앙시장')];

let h: Harness;
beforeEach(() => {
  // An outer beforeEach runs before those of the describe blocks below, so startWith there
  // receives this new harness.
  h = makeHarness();
});

describe('start-up', () => {
  it('shows progress, fills every set, makes food current in catalogue order and ends loading', async () => {
    h.state.start();
    expect(h.progress).toEqual([true]);
    h.lists[1].resolve(hotels());
    await flush();
    expect(h.state.main.listSecondAll.size).toBe(2);
    // The hotels are in their set, but the food tab is current, so the list stays empty and
    // loading goes on.
    expect(h.state.main.currentItemList).toEqual([]);
    expect(h.state.main.IS_LOAD_COMPLETE).toBe(false);
    h.lists[0].resolve(food());
    await flush();
    expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
    // Lists 2 and 3 are still unanswered here: the current tab's own list is enough to end
    // loading.
    expect(h.state.main.IS_LOAD_COMPLETE).toBe(true);
    expect(h.progress).toEqual([true, false]);
    expect(h.state.favorTabs?.length).toBe(4);
    h.state.onViewModeSwtich();
    await flush();
    expect(allMarkers(h.state.placeMarkers).map((m) => m.id)).toEqual(['A_1', 'A_2', 'A_3']);
  });

  it('a failed food request switches the progress off and offers a retry that loads it again', async () => {
    h.state.start();
    h.lists[0].reject(new Error('Failed to load post'));
    await flush();
    expect(h.progress).toEqual([true, false]);
    expect([...h.state.failedLists]).toEqual([0]);
    // A settled promise cannot answer twice, and the fake catalogue looks up h.lists at the time
    // of the request, so the new deferred has to be in place before the retry.
    const again = deferred<ListItem[]>();
    h.lists[0] = again;
    h.state.onRetryLoad();
    expect(h.state.failedLists.size).toBe(0);
    expect(h.progress).toEqual([true, false, true]);
    again.resolve(food());
    await flush();
    expect(titles()).toHaveLength(3);
    expect(h.progress.at(-1)).toBe(false);
  });

  it('shows the first entries of a large answer at once, then the whole list in their place', async () => {
    h.state.start();
    // The fake catalogue kept these steps when start asked for category 1; calling firstEntries
    // plays the part of entries that arrive ahead of the full list.
    h.steps[0]?.firstEntries?.(food().slice(0, 1));
    expect(titles()).toEqual(['나루국밥']);
    expect(h.state.isLoadComplete).toBe(true);
    h.lists[0].resolve(food());
    await flush();
    expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
    // 3 and not 4: the early entry gives way to the full list instead of staying beside it. Each
    // food() call makes new objects, so the two copies of A_1 are not the same object.
    expect(h.state.main.sets[0].size).toBe(3);
  });

  describe('rows the page drew before the screen was there', () => {
    /** The page's drawn rows as the screen sees them: what was drawn, whether they went, a tap on one. */
    function drawnRows(entries: ListItem[] | undefined) {
      // Written by the fakes below: giveWay counts up gone, and onTap keeps the function the state
      // hands over, which a test then calls as if a row had been tapped.
      const seen = { gone: 0, tap: undefined as ((id: string) => void) | undefined };
      return {
        seen,
        drawn: {
          drawnEntries: () => entries,
          giveWay: () => void seen.gone++,
          onTap: (open: (id: string) => void) => void (seen.tap = open),
        },
      };
    }

    it('start the first list before anything is asked for, and the answer replaces them whole', async () => {
      const page = drawnRows(food().slice(0, 2));
      // The drawn rows have to be among the services when the state is constructed, since the list
      // is already filled before start; hence a second harness.
      h = makeHarness({ drawn: page.drawn });
      expect(titles()).toEqual(['나루국밥', '가람식당']);
      expect(h.state.isWaitingForList).toBe(false);
      h.state.start();
      h.lists[0].resolve(food());
      await flush();
      expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
      // The drawn rows are told to go once the screen reports that its own list is showing, so
      // there is no gap between the two.
      h.state.onListShown();
      expect(page.seen.gone).toBe(1);
    });

    it('none drawn: the list waits for its answer as ever', () => {
      h = makeHarness({ drawn: drawnRows(undefined).drawn });
      expect(titles()).toEqual([]);
      expect(h.state.isWaitingForList).toBe(true);
    });

    it('a tap on one opens its place once the list that holds it is in', async () => {
      const page = drawnRows(food().slice(0, 1));
      h = makeHarness({ drawn: page.drawn });
      h.state.start();
      // Only A_1 was drawn, so the entry for A_2 is not known until list 0 answers; the tap has to
      // be remembered until then.
      page.seen.tap?.('A_2');
      await flush();
      expect(h.opened).toEqual([]);
      h.lists[0].resolve(food());
      await flush();
      expect(h.opened.map((item) => item.topTitle)).toEqual(['가람식당']);
    });
  });

  // An answer that came but cannot be read is said so, not blamed on the network.
  it.each([
    ['could not be read', new UnreadableAnswer(new Error('Unexpected end of JSON input')), true],
    ['failed on the network', new TypeError('Failed to fetch'), false],
  ])('takes the first entries away when the rest of their answer %s', async (_case, error, unreadable) => {
    h.state.start();
    h.steps[0]?.firstEntries?.(food().slice(0, 2));
    h.lists[0].reject(error);
    await flush();
    expect(titles()).toEqual([]);
    // The set is emptied along with the visible list, so a partial answer cannot pass for the
    // whole category later.
    expect(h.state.main.sets[0].size).toBe(0);
    // Both kinds of error count as a failed list; the unreadable flag is an addition to this one,
    // not an alternative.
    expect(h.state.isShownListFailed).toBe(true);
    expect(h.state.isShownListUnreadable).toBe(unreadable);
  });

  it('a late food list stays in its set when the user has moved to another tab', async () => {
    h.state.start();
    h.lists[1].resolve(hotels());
    await flush();
    // A category tab can be chosen only when its list is in, so the hotels have to arrive before
    // this tap.
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.lists[0].resolve(food());
    await flush();
    expect(titles()).toEqual(['달빛호텔', '별빛모텔']);
    expect(h.state.main.listFirstAll.size).toBe(3);
    expect(h.state.main.IS_LOAD_COMPLETE).toBe(true);
  });
});

describe('tabs', () => {
  // The arrow function returns the promise of startWith, so the runner waits and each test begins
  // with all four lists delivered.
  beforeEach(() => startWith(h, food(), hotels(), sights(), shops()));

  it('a category tab shows its set in set order', () => {
    h.state.onMenuTapped(Const.IDX_TAP_ITEM3);
    expect(h.state.currentTabIndex).toBe(Const.IDX_TAP_ITEM3);
    expect(titles()).toEqual(['첨성대']);
  });

  it('tapping the current tab does nothing at all', () => {
    const before = h.refreshes();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM1);
    // Comparing the number of notifications, not just the list, also catches a needless redraw.
    expect(h.refreshes()).toBe(before);
  });

  it('a category whose list has not arrived shows the loading toast and keeps tab and list', async () => {
    // An emptied set puts the category back where it was before its answer came, so the tap below
    // finds nothing to show.
    h.state.main.listForthAll.clear();
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    await flush();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM4);
    expect(h.toasts).toEqual([t.loadingToast]);
    expect(h.state.currentTabIndex).toBe(Const.IDX_TAP_FAVR);
    expect(h.state.main.IS_FAVOR_MODE).toBe(false);
  });

  it('the info tab turns list mode on and closes the info window without touching the list', () => {
    // The map and a tapped marker come first, so that the info tab has a mode to change and a
    // window to close.
    h.state.onViewModeSwtich();
    h.state.onMarkerTapped(h.state.main.currentItemList[0]);
    h.state.onMenuTapped(Const.IDX_TAP_STTG);
    expect(h.state.isListMode).toBe(true);
    expect(h.state.isInfoWindowShown).toBe(false);
    expect(titles()).toHaveLength(3);
  });
});

describe('favourites', () => {
  beforeEach(() => startWith(h, food(), hotels(), sights(), shops()));

  it('shows the favourites of the chosen category in catalogue order, not row order', async () => {
    // The storage returns its rows in this order. The result follows the food set instead, which
    // puts A_1 before A_3, and B_1 appears only under the second category's sub-tab.
    h.favorites = ['A_3', 'B_1', 'A_1'];
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    expect(h.state.main.IS_FAVOR_MODE).toBe(true);
    // Checked before the flush, while the read is still pending; the flag has to be set as part of
    // the tap itself.
    expect(h.state.favoritesLoading).toBe(true);
    await flush();
    expect(h.state.favoritesLoading).toBe(false);
    expect(titles()).toEqual(['나루국밥', '다솜분식']);
    h.state.onFavorTabTapped(Const.IDX_TAP_ITEM2);
    await flush();
    expect(titles()).toEqual(['달빛호텔']);
    // The sub-tab index counts from 0, so the second category is 1.
    expect(h.state.favorTabs?.index).toBe(1);
  });

  it('on the map, favourites show only their places; the category tab shows all of them again', async () => {
    h.favorites = ['A_3', 'A_1'];
    h.state.onViewModeSwtich();
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    await flush();
    expect(allMarkers(h.state.placeMarkers).map((m) => m.id)).toEqual(['A_1', 'A_3']);
    // Deleted in the list, gone from the map when it comes back.
    h.state.onViewModeSwtich();
    // Index 0 is A_1, first in catalogue order though second in h.favorites, so A_3 is the marker
    // that stays.
    h.state.onDeleteFavoriteTap(h.state.main.currentItemList[0]);
    h.dialogs[0].yes?.();
    await flush();
    h.state.onViewModeSwtich();
    await flush();
    expect(allMarkers(h.state.placeMarkers).map((m) => m.id)).toEqual(['A_3']);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM1);
    await flush();
    expect(allMarkers(h.state.placeMarkers).map((m) => m.id)).toEqual(['A_1', 'A_2', 'A_3']);
  });

  it('a favourites read that answers after the user left the tab or category is dropped', async () => {
    h.favorites = ['A_1', 'B_1'];
    // Holds the read open while the user goes from favourites to hotels. Its late row, A_1, would
    // otherwise replace the hotels with a food place.
    const slow = deferred<Record<string, string>[]>();
    h.services.favorites.selectFavoriteList = () => slow.promise;
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    slow.resolve([{ id: 'A_1', regDttm: '' }]);
    await flush();
    expect(titles()).toEqual(['달빛호텔', '별빛모텔']);
  });

  it('a favourites read that fails says so, and a second try that works lists them', async () => {
    h.favorites = ['A_1'];
    // Kept so that the working read can be put back on the same services object before the second
    // try.
    const read = h.services.favorites.selectFavoriteList;
    h.services.favorites.selectFavoriteList = () =>
      Promise.reject(new Error('The favourites database is not open yet'));
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    await flush();
    expect(h.state.favoritesFailed).toBe(true);
    expect(titles()).toEqual([]);
    h.services.favorites.selectFavoriteList = read;
    // This sub-tab is already the chosen one. Unlike a main tab, where tapping the current one
    // does nothing, it reads again, which makes the tap a way to retry.
    h.state.onFavorTabTapped(Const.IDX_TAP_ITEM1);
    // The failure is cleared as soon as the new read starts, not when it answers.
    expect(h.state.favoritesFailed).toBe(false);
    await flush();
    expect(titles()).toEqual(['나루국밥']);
  });

  it('delete asks first; 아니오 keeps the row, 예 deletes it, toasts and drops the row', async () => {
    h.favorites = ['A_1', 'A_2'];
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    await flush();
    // The fake only records the question together with its two handlers; nothing is deleted until
    // the test calls yes.
    h.state.onDeleteFavoriteTap(h.state.main.currentItemList[0]);
    expect(h.dialogs[0]).toMatchObject({
      title: '알림',
      message: '해당 아이템을 즐겨찾기에서 삭제하시겠습니까?',
      kind: 1,
    });
    h.dialogs[0].no?.();
    await flush();
    expect(titles()).toEqual(['나루국밥', '가람식당']);
    h.state.onDeleteFavoriteTap(h.state.main.currentItemList[0]);
    // The record still holds the first dialog, so the second question is at index 1.
    h.dialogs[1].yes?.();
    await flush();
    expect(h.favorites).toEqual(['A_2']);
    expect(h.toasts).toEqual([t.deleted]);
    expect(titles()).toEqual(['가람식당']);
  });

  it('a delete the storage refuses keeps the row and says the favourite could not be saved', async () => {
    h.favorites = ['A_1'];
    h.services.favorites.deleteFavorite = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    await flush();
    h.state.onDeleteFavoriteTap(h.state.main.currentItemList[0]);
    h.dialogs[0].yes?.();
    await flush();
    // Comparing the whole array also proves that no toast about a finished deletion came before
    // the refusal was known.
    expect(h.toasts).toEqual([t.favoriteSaveFailed]);
    expect(titles()).toEqual(['나루국밥']);
  });
});

describe('sorting', () => {
  beforeEach(() => startWith(h, food(), hotels(), sights(), shops()));

  it('이름 flips direction, 거리 sorts nearest first, 이름 after that starts ascending again', async () => {
    // Sorting by name is already the current choice at the start while the direction flag is
    // false, so the first tap flips it to ascending instead of setting descending.
    expect(Const.SORT_CAT_CURRENT).toBe(Const.SORT_CAT_NAME);
    h.state.onSortNameTap();
    expect(MainPageState.IS_SORT_ORDER_ASC).toBe(true);
    expect(titles()).toEqual(['가람식당', '나루국밥', '다솜분식']);
    h.state.onSortNameTap();
    expect(titles()).toEqual(['다솜분식', '나루국밥', '가람식당']);
    // All three share longitude 129.22, so latitude decides: 35.01, 35.85 and 36.5 lie 0.01, 0.85
    // and 1.5 degrees north of this fix, which gives 가람식당, 나루국밥, 다솜분식.
    h.location.fix = { latitude: 35.0, longitude: 129.0 };
    h.state.main.currentItemList.find((i) => i.topTitle === '가람식당')!.lat = '35.01';
    h.state.main.currentItemList.find((i) => i.topTitle === '다솜분식')!.lat = '36.5';
    await h.state.onSortDistTap();
    expect(Const.SORT_CAT_CURRENT).toBe(Const.SORT_CAT_DISTANCE);
    expect(titles()).toEqual(['가람식당', '나루국밥', '다솜분식']);
    h.state.onSortNameTap();
    expect(MainPageState.IS_SORT_ORDER_ASC).toBe(true);
  });

  it('by name uses code units with a proper prefix first', () => {
    h.state.main.currentItemList.splice(
      0,
      3,
      place('A', '7', 'ab'),
      place('A', '8', 'a'),
      place('A', '9', 'B'),
    );
    h.state.onSortNameTap();
    // B has code 66 and a has 97, so the capital comes first, where a comparison by language rules
    // would put it last. Of a and ab, the shorter one wins once the shared letters are used up.
    expect(titles()).toEqual(['B', 'a', 'ab']);
  });

  it('sorts only the current list, never the category set', () => {
    h.state.onSortNameTap();
    // A category tab shows its set in set order, so a sort that reached the set would still be
    // visible on a later visit to the tab.
    expect([...h.state.main.listFirstAll].map((i) => i.topTitle)).toEqual([
      '나루국밥',
      '가람식당',
      '다솜분식',
    ]);
  });
});

describe('search', () => {
  beforeEach(() => startWith(h, food(), hotels(), sights(), shops()));

  it.each([
    ['식당', ['가람식당']],
    ['', ['나루국밥', '가람식당', '다솜분식']],
    ['없음', []],
  ])('typing %j keeps the titles containing it', async (text, expected) => {
    h.state.onSearchTap();
    h.state.onSearchChanged(text);
    await flush();
    expect(titles()).toEqual(expected);
  });

  it('the rows of a key follow after the frame; keys within one frame search and redraw once', async () => {
    h.state.onSearchTap();
    let refreshes = 0;
    // Subscribed after the search was opened, so the refresh caused by opening it is not counted.
    h.state.subscribe(() => refreshes++);
    h.state.onSearchChanged('국');
    h.state.onSearchChanged('식');
    h.state.onSearchChanged('식당');
    // The text is current at once, so the field never lags behind the keys; only the rows and the
    // refresh wait.
    expect(h.state.searchText).toBe('식당');
    expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
    expect(refreshes).toBe(0);
    await flush();
    // Only the last text is searched: 국 alone would have kept 나루국밥, which does not contain 식당.
    expect(titles()).toEqual(['가람식당']);
    expect(refreshes).toBe(1);
  });

  it.each([
    ['a tab change', () => h.state.onMenuTapped(Const.IDX_TAP_ITEM2), ['달빛호텔', '별빛모텔']],
    ['closing the field', () => h.state.onSearchTap(), ['나루국밥', '가람식당', '다솜분식']],
  ])('%s before the rows of a key show is not undone by them', async (_, act, expected) => {
    h.state.onSearchTap();
    h.state.onSearchChanged('국');
    // The search for 국 is still pending at this point. Run after act, it would leave 나루국밥 at most,
    // instead of the expected rows.
    act();
    await flush();
    expect(titles()).toEqual(expected);
  });

  it('closing brings back the copy taken at opening, even after a tab change', async () => {
    h.state.onSearchTap();
    h.state.onSearchChanged('국');
    await flush();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.state.onSearchTap();
    expect(MainPageState.IS_STATE_SEARCH).toBe(false);
    expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
  });

  it('an open is the entry at the tapped index of the filtered list', async () => {
    h.state.onSearchTap();
    h.state.onSearchChanged('분식');
    await flush();
    // Index 0 of the full list would be 나루국밥; after the filter it is 다솜분식.
    h.state.onItemTapped(0);
    expect(h.opened.map((i) => i.topTitle)).toEqual(['다솜분식']);
  });
});

describe('opening a place', () => {
  beforeEach(() => startWith(h, food(), hotels(), sights(), shops()));

  it('a row opens its entry; the info window opens the last tapped marker', async () => {
    h.state.onItemTapped(1);
    h.state.onViewModeSwtich();
    await flush();
    allMarkers(h.state.placeMarkers).find((m) => m.id === 'A_3')!.onTap!();
    expect(h.state.isInfoWindowShown).toBe(true);
    // The info window has no row index to pass, so the state has to remember which marker was
    // tapped.
    h.state.onItemTapped();
    expect(h.opened.map((i) => i.itemId)).toEqual(['A_2', 'A_3']);
  });
});

describe('a place asked for by its address', () => {
  it('opens once its list is in, whatever the order the lists arrive in', async () => {
    h.state.start();
    h.state.openPlace('C_1');
    h.lists[0].resolve(food());
    await flush();
    expect(h.opened).toEqual([]);
    h.lists[2].resolve(sights());
    await flush();
    expect(h.opened.map((i) => i.topTitle)).toEqual(['첨성대']);
    // The request was used up when C_1 opened, so the lists that arrive later must neither open it
    // again nor report it missing.
    h.lists[1].resolve(hotels());
    h.lists[3].resolve(shops());
    await flush();
    expect(h.opened).toHaveLength(1);
    expect(h.dialogs).toEqual([]);
  });

  it('opens at once when its list is already in', async () => {
    await startWith(h, food(), hotels(), sights(), shops());
    h.state.openPlace('B_2');
    expect(h.opened.map((i) => i.topTitle)).toEqual(['별빛모텔']);
  });

  it('a list kept on the device may open it, but only the fresh list can say it is gone', async () => {
    h.stored.set(1, { entries: food(), receivedAt: Date.UTC(2026, 11, 20) });
    h.state.start();
    h.state.openPlace('A_9');
    // With the fresh request failed, the list kept under category 1 is what shows. It lacks A_9,
    // yet no message appears, because a newer list may hold it.
    h.lists[0].reject(new TypeError('Failed to fetch'));
    h.lists[1].resolve(hotels());
    h.lists[2].resolve(sights());
    h.lists[3].resolve(shops());
    await flush();
    expect(titles()).toEqual(['나루국밥', '가람식당', '다솜분식']);
    expect(h.dialogs).toEqual([]);
    // As with a retry, the new deferred comes first, because returning online asks for the failed
    // list again.
    h.lists[0] = deferred();
    h.backOnline();
    h.lists[0].resolve([...food(), place('A', '9', '새로 연 식당')]);
    await flush();
    expect(h.opened.map((i) => i.topTitle)).toEqual(['새로 연 식당']);
    h.state.end();
  });

  it('gives way to a place the visitor opens by hand meanwhile', async () => {
    h.state.start();
    h.state.openPlace('B_1');
    h.lists[0].resolve(food());
    await flush();
    h.state.onItemTapped(0);
    // B_1 is in this list, but opening a row by hand has already dropped the pending address.
    h.lists[1].resolve(hotels());
    await flush();
    expect(h.opened.map((i) => i.topTitle)).toEqual(['나루국밥']);
  });

  it('is missing only when every list is in: a message, and the address is the main screen again', async () => {
    h.state.start();
    h.state.openPlace('A_404');
    h.lists[0].resolve(food());
    h.lists[1].resolve(hotels());
    h.lists[2].reject(new Error('offline'));
    h.lists[3].resolve(shops());
    await flush();
    // A list that failed may still hold it: nothing is said until the retry brings it.
    expect(h.dialogs).toEqual([]);
    h.lists[2] = deferred();
    h.state.onRetryLoad();
    h.lists[2].resolve(sights());
    await flush();
    expect(h.opened).toEqual([]);
    // Now all four lists are in without A_404, so the address is given up once and one message is
    // shown.
    expect(h.addressesLeft).toBe(1);
    expect(h.dialogs.map((d) => d.message)).toEqual([t.placeMissing]);
  });
});
