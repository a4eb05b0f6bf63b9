/*
 * Tests the order in which the category lists are requested and what is reported as answers come
 * in. A fake feed records each request with its callbacks and a promise that the test settles, so
 * every step from sending to bytes, first entries and whole answer can be played one at a time.
 * Reports go into shared arrays, emptied before each test, and fake timers drive the retry delay
 * of 1000 ms. Kept copies come from a replaceable function, which must be set before the loading
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryId } from '../../../src/cmm/categories';
import { CatalogueLoading, type CatalogueFeed } from '../../../src/main/home/CatalogueLoading';
import type { ListItem } from '../../../src/vo/ListItem';
import { deferred } from './fakes';

// The order the four requests go out in: food alone until its bytes are in or its request has ended.

interface Asked {
  /**
   * One request that went out, in the order of sending. The callbacks are the loader's own;
   * calling them plays the progress of the network, while the answer ends the request.
   */
  category: CategoryId;
  received?: () => void;
  firstEntries?: (entries: ListItem[]) => void;
  answer: ReturnType<typeof deferred<ListItem[]>>;
}

let asked: Asked[];
let loading: CatalogueLoading;
const arrived: number[] = [];
const arrivedAt: Array<number | undefined> = [];
/**
 * Finds no copy unless a test replaces it. The feed below calls it through an arrow function, so a
 * replacement also takes effect for the loader already built.
 */
let stored: CatalogueFeed['stored'] = async () => undefined;
const feed: CatalogueFeed = {
  fresh: (category, steps) => {
    const answer = deferred<ListItem[]>();
    asked.push({ category, received: steps?.received, firstEntries: steps?.firstEntries, answer });
    return answer.promise;
  },
  stored: (category, firstEntries) => stored(category, firstEntries),
};
const categories = () => asked.map((request) => request.category);

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  arrived.length = 0;
  arrivedAt.length = 0;
  stored = async () => undefined;
  const report = {
    // Both arrays grow together, one entry per report, so the same position in each belongs to the
    // same arrival. push returns the new length, which is never zero here, so the second push runs
    // too.
    arrived: (index: number, _: unknown, storedAt?: number) =>
      arrived.push(index) && arrivedAt.push(storedAt),
    failed: () => {},
  };
  loading = new CatalogueLoading(feed, report, 1000);
});
afterEach(() => {
  // Ends the loader while the fake clock is still in place, so that no retry is left over for the
  // next test.
  loading.stop();
  vi.useRealTimers();
});

describe('CatalogueLoading asks for food first', () => {
  it('holds the other lists back until food says its bytes are in, then asks for them at once', async () => {
    // Indexes count from 0 and categories from 1, so index 0 is category 1, food. It goes first
    // although it stands third here, and the rest follow in category order, not in the order
    // given.
    loading.load([3, 1, 0, 2]);
    expect(categories()).toEqual([1]);
    asked[0].received?.();
    expect(categories()).toEqual([1, 2, 3, 4]);
    // Reading food's bytes is still under way: the others do not wait for it.
    asked[1].answer.resolve([]);
    // Advancing by 0 ms moves no clock but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual([1]);
  });

  // The end of food's request has to free the others even if its bytes were never announced;
  // otherwise they would wait for good.
  it.each([
    ['fails', (food: Asked) => food.answer.reject(new TypeError('Failed to fetch'))],
    ['answers without telling', (food: Asked) => food.answer.resolve([])],
  ])('lets the others go when food %s', async (_, end) => {
    loading.load([0, 1, 2, 3]);
    end(asked[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(categories()).toEqual([1, 2, 3, 4]);
  });

  it('asks for a list at once when food is already in, and holds it back again while food retries', async () => {
    loading.load([0, 1, 2, 3]);
    asked[0].answer.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    // All four have now failed, so the retry has every list to ask for and can show the order
    // again.
    for (const request of asked.slice(1)) request.answer.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    // The feed reads this variable at each call, so requests from here on are counted from zero.
    asked = [];
    // The retry asks for food alone again; its answer frees the others.
    await vi.advanceTimersByTimeAsync(1000);
    expect(categories()).toEqual([1]);
    asked[0].received?.();
    expect(categories()).toEqual([1, 2, 3, 4]);
  });

  it('asks for another list at once once food has come', async () => {
    loading.load([0]);
    asked[0].received?.();
    // Food is announced and also answered, so nothing of it is pending when the next list is
    // loaded.
    asked[0].answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    loading.load([2]);
    expect(categories()).toEqual([1, 3]);
  });
});

describe('CatalogueLoading with lists that tell their first entries', () => {
  const some = [{} as ListItem];
  it("shows a kept list's with the time they were received, then the whole kept list", async () => {
    // The whole copy is held back, so the first report can only come from the first entries.
    const whole = deferred<{ entries: ListItem[]; receivedAt: number } | undefined>();
    stored = (_, firstEntries) => {
      firstEntries?.({ entries: some, receivedAt: 7 });
      return whole.promise;
    };
    loading.load([0]);
    asked[0].answer.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect([arrived, arrivedAt]).toEqual([[0], [7]]);
    whole.resolve({ entries: some, receivedAt: 7 });
    await vi.advanceTimersByTimeAsync(0);
    // The same list is reported twice, both times with 7, the time it was received, and not the
    // time it was read.
    expect([arrived, arrivedAt]).toEqual([
      [0, 0],
      [7, 7],
    ]);
  });

  // First records without photos begin no list: the screen keeps waiting for the whole answer.
  it.each([
    ['fresh', some, [0]],
    ['fresh', [], []],
    ['kept', some, [0]],
    ['kept', [], []],
  ] as const)(
    'a %s answer whose first entries are %j shows %j before the whole list',
    async (kind, first, shown) => {
      stored = (_, firstEntries) => {
        firstEntries?.({ entries: [...first], receivedAt: 7 });
        // The whole copy never comes, so whatever is reported for it must stem from its first
        // entries.
        return new Promise(() => {});
      };
      loading.load([0]);
      // The fresh case leaves the request unanswered; the kept case fails it, which leaves only
      // the copy to show.
      if (kind === 'fresh') asked[0].firstEntries?.([...first]);
      else asked[0].answer.reject(new TypeError('Failed to fetch'));
      await vi.advanceTimersByTimeAsync(0);
      expect(arrived).toEqual(shown);
    },
  );
});

describe('CatalogueLoading shows the kept list at once while the network is asked', () => {
  const kept = (receivedAt: number) => ({ entries: [], receivedAt });
  let unreachable: number[];
  let failed: number[];
  let partial: boolean[];
  beforeEach(() => {
    unreachable = [];
    failed = [];
    partial = [];
    // The outer set-up has already built a loader. It is stopped before being replaced, as the
    // clean-up reaches only the one in the variable.
    loading.stop();
    loading = new CatalogueLoading(
      feed,
      {
        arrived: (index, _, storedAt, part) => {
          arrived.push(index);
          arrivedAt.push(storedAt);
          // Turns a missing flag into false, so that whole lists compare as false and not as
          // undefined.
          partial.push(part === true);
        },
        failed: (index) => failed.push(index),
        // The report used by the groups above has no such callback; here it takes the network
        // failures of lists whose kept copy is on show.
        unreachable: (index) => unreachable.push(index),
      },
      1000,
    );
  });

  it('before any answer, and lets the others go once food’s copy shows, though food’s request hangs', async () => {
    stored = async (category) => kept(category);
    loading.load([0, 1, 2, 3]);
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because only the set of lists shown matters, not which copy was read first.
    expect(arrived.sort()).toEqual([0, 1, 2, 3]);
    // Food's request is never answered in this test, so it is its kept copy that lets the other
    // three go.
    expect(categories()).toEqual([1, 2, 3, 4]);
  });

  it('the fresh answer takes its place; a kept copy read after a fresh answer is not shown', async () => {
    const late = deferred<ReturnType<typeof kept> | undefined>();
    // The copy is still being read when the fresh answer comes, so the two finish in the reverse
    // of their usual order.
    stored = async () => late.promise;
    loading.load([0]);
    asked[0].answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    late.resolve(kept(5));
    await vi.advanceTimersByTimeAsync(0);
    // A single arrival without a stored time is the fresh list; the late copy would have added a
    // 5.
    expect(arrivedAt).toEqual([undefined]);
  });

  it('a shown kept list is not cut to a fresh answer’s first entries; the whole fresh one replaces it', async () => {
    stored = async () => kept(5);
    loading.load([0]);
    await vi.advanceTimersByTimeAsync(0);
    asked[0].firstEntries?.([]);
    asked[0].answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    // Two reports only: the kept list with its time 5, then the whole fresh list with none.
    // Neither is partial, so the first entries in between were passed over.
    expect([arrivedAt, partial]).toEqual([
      [5, undefined],
      [false, false],
    ]);
  });

  it('a network failure under a kept list says it is unreachable, not failed; one with no copy fails', async () => {
    // Only category 1, index 0, has a copy. Showing it also lets the request for index 1 go out,
    // so both can be failed below.
    stored = async (category) => (category === 1 ? kept(5) : undefined);
    loading.load([0, 1]);
    await vi.advanceTimersByTimeAsync(0);
    for (const request of asked) request.answer.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    // Each failure is reported once and in one place: index 0 keeps its list and is unreachable,
    // index 1 has nothing to show and has failed.
    expect([unreachable, failed]).toEqual([[0], [1]]);
  });
});
