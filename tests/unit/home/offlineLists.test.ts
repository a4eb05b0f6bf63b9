/*
 * Plays the network by hand: the requests are deferred promises that a case rejects or replaces,
 * and fake timers decide when a retry is due. Most cases begin from the same offline start, in
 * which food is shown from its kept copy and the other lists have failed, then prepare the next
 * answers and trigger a new attempt by time, by the app being shown, by the connection returning
 * or by the retry button. Answers have to be in place before the trigger, because an attempt takes
 * whatever promise the harness holds at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../src/cmm/Const';
import { KeptCopyDropped } from '../../../src/api/CatalogueSource';
import { RetryBeat } from '../../../src/main/shared/RetryBeat';
import { type Harness, deferred, makeHarness, place } from './fakes';
import { t } from '../../../src/cmm/messages/text';

// The main screen's lists when the network fails: the copies kept on the device, the retries, and a
// fresh answer that replaces a list without moving the user.

const food = (suffix = '') => [
  place('A', '1', '다솜분식' + suffix),
  place('A', '2', '가람식당' + suffix),
  place('A', '3', '나루국밥' + suffix),
];
const titles = () => h.state.main.currentItemList.map((item) => item.topTitle);
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const RECEIVED = Date.UTC(2026, 11, 20, 4, 5);
const offline = () => new TypeError('Failed to fetch');

let h: Harness;
beforeEach(() => {
  // The fake clock comes before the harness, so that timers set through it from the start are fake
  // ones.
  vi.useFakeTimers();
  h = makeHarness();
});
afterEach(() => {
  // The state ends while the fake clock is still in force, then the real timers return.
  h.state.end();
  vi.useRealTimers();
});

/** Starts with every list failing on the network; food has a kept copy. */
async function startOffline(): Promise<void> {
  h.stored.set(1, { entries: food(' (kept)'), receivedAt: RECEIVED });
  h.state.start();
  for (const list of h.lists) list.reject(offline());
  // Moves no time, but runs what is due now and lets the rejections work their way through the
  // state.
  await vi.advanceTimersByTimeAsync(0);
}

/** The next network attempt of every list answers with these. */
function nextAnswers(...lists: Array<ReturnType<typeof food>>) {
  // Replaces as many lists as are given. The others keep their rejected promise, so their next
  // attempt fails again.
  lists.forEach((list, i) => {
    const next = deferred<typeof list>();
    h.lists[i] = next;
    next.resolve(list);
  });
}

describe('lists kept on the device', () => {
  it('shows the kept list with its time when the network fails, and only lists without a copy fail', async () => {
    await startOffline();
    expect(titles()).toEqual(['다솜분식 (kept)', '가람식당 (kept)', '나루국밥 (kept)']);
    expect(h.state.offlineSince).toBe(RECEIVED);
    expect(h.state.isLoadComplete).toBe(true);
    // Category 1 has a copy and so is not among the failed. The set keeps the order in which lists
    // were added, hence the sort before comparing.
    expect([...h.state.failedLists].sort()).toEqual([1, 2, 3]);
    expect(h.progress).toEqual([true, false]);
  });

  it('keeps trying after a wait that doubles, and a fresh answer takes the kept one’s place', async () => {
    await startOffline();
    // An open request for the first retry, so that the case decides when that retry fails. The old
    // promise is already rejected and would fail at once.
    const again = deferred<ReturnType<typeof food>>();
    h.lists[0] = again;
    // The first retry is due after 5,000 ms: one millisecond earlier the kept list is still shown,
    // and the next step sends the request.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(titles()[0]).toBe('다솜분식 (kept)');
    await vi.advanceTimersByTimeAsync(1);
    again.reject(offline());
    await vi.advanceTimersByTimeAsync(0);
    nextAnswers(food());
    // The second wait is twice the first.
    await vi.advanceTimersByTimeAsync(9_999);
    // 9,999 ms after the second failure the kept copy still stands. Had the wait stayed at 5,000
    // ms, the fresh list would be here by now.
    expect(h.state.offlineSince).toBe(RECEIVED);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual(['다솜분식', '가람식당', '나루국밥']);
    expect(h.state.offlineSince).toBeUndefined();
  });

  it('says so when a kept copy did not read and was dropped, and the list then fails as one without a copy', async () => {
    // Takes the place of the harness's store before start reads it: category 1 throws, the others
    // report that they have no copy.
    h.services.catalogue.stored = async (category) => {
      if (category === 1) throw new KeptCopyDropped(1);
      return undefined;
    };
    h.state.start();
    for (const list of h.lists) list.reject(offline());
    await vi.advanceTimersByTimeAsync(0);
    // One toast, although every list failed on the network: it is about the dropped copy alone.
    expect(h.toasts).toEqual([t.keptListDropped]);
    expect(h.state.isShownListFailed).toBe(true);
  });

  it('asks again at once when the app is shown again, and beats for the other screens', async () => {
    const retries = new RetryBeat();
    let beats = 0;
    retries.on(() => beats++);
    // This case needs its own RetryBeat, so the harness from beforeEach is ended here; afterEach
    // ends just the one that h holds by then.
    h.state.end();
    h = makeHarness({ retries });
    await startOffline();
    nextAnswers(food());
    // No time passes after this, so the new titles come from the page being shown and not from the
    // 5,000 ms timer.
    h.pageShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['다솜분식', '가람식당', '나루국밥']);
    expect(beats).toBe(1);
  });

  it('asks again at once when the connection comes back', async () => {
    await startOffline();
    // Two answers this time: the food list replaces a kept copy, and the second list, which had
    // none, recovers from its failure.
    nextAnswers(food(), [place('B', '1', '달빛호텔')]);
    h.backOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['다솜분식', '가람식당', '나루국밥']);
    expect(h.state.failedLists.has(1)).toBe(false);
    expect(h.state.main.listSecondAll.size).toBe(1);
  });

  it('a fresh list keeps the sort the user chose', async () => {
    await startOffline();
    h.state.onSortNameTap();
    expect(titles()).toEqual(['가람식당 (kept)', '나루국밥 (kept)', '다솜분식 (kept)']);
    // The added place comes last in the answer but first by name, so the expected order can only
    // come from sorting the fresh list again.
    nextAnswers([...food(), place('A', '4', '가나다라')]);
    h.backOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['가나다라', '가람식당', '나루국밥', '다솜분식']);
  });

  it('a fresh list that comes while a search is open is searched with the same text', async () => {
    await startOffline();
    h.state.onSearchTap();
    h.state.onSearchChanged('가');
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['가람식당 (kept)']);
    // Neither place was in the kept list, and one of the two matches the search text. A result of
    // 가온누리 alone shows that the new entries were searched, not the old ones.
    nextAnswers([place('A', '5', '가온누리'), place('A', '6', '바다횟집')]);
    h.backOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['가온누리']);
    expect(h.state.searchText).toBe('가');
    // Closing the search shows the whole fresh list.
    h.state.onSearchTap();
    expect(titles()).toEqual(['가온누리', '바다횟집']);
  });

  it('a fresh list for another tab leaves the shown one alone', async () => {
    await startOffline();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    nextAnswers(food());
    h.backOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.currentTabIndex).toBe(Const.IDX_TAP_ITEM2);
    // The second list had no answer prepared and failed again, so its tab stays empty while food
    // is replaced behind it.
    expect(titles()).toEqual([]);
    expect(h.state.isShownListFailed).toBe(true);
  });
});

describe('a list that failed with no copy', () => {
  it('opens its tab, which says so, instead of the loading toast', async () => {
    await startOffline();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM3);
    expect(h.toasts).not.toContain(t.loadingToast);
    expect(h.state.currentTabIndex).toBe(Const.IDX_TAP_ITEM3);
    expect(h.state.isShownListFailed).toBe(true);
    // The third list belongs to the open tab, so the first two get empty answers just to reach its
    // position.
    nextAnswers([], [], [place('C', '1', '첨성대')]);
    h.state.onRetryLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['첨성대']);
  });

  it('a list still on its way keeps the loading toast', async () => {
    h.state.start();
    // Only food has arrived. The second list is pending, neither failed nor loaded, so the tap
    // gives a toast and the tab does not change.
    h.lists[0].resolve(food());
    await vi.advanceTimersByTimeAsync(0);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    expect(h.toasts).toEqual([t.loadingToast]);
    expect(h.state.currentTabIndex).toBe(Const.IDX_TAP_ITEM1);
  });
});
