import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueCategory } from '../../../src/platform/catalogueCache/CatalogueCache';
import { CatalogueLoading, type CatalogueFeed } from '../../../src/main/home/CatalogueLoading';
import type { ListItem } from '../../../src/vo/ListItem';
import { deferred } from './fakes';

// The order the four requests go out in: food alone until its bytes are in or its request has ended.

interface Asked {
  category: CatalogueCategory;
  received?: () => void;
  first?: (entries: ListItem[]) => void;
  answer: ReturnType<typeof deferred<ListItem[]>>;
}

let asked: Asked[];
let loading: CatalogueLoading;
const arrived: number[] = [];
const arrivedAt: Array<number | undefined> = [];
let stored: CatalogueFeed['stored'] = async () => undefined;
const feed: CatalogueFeed = {
  fresh: (category, steps) => {
    const answer = deferred<ListItem[]>();
    asked.push({ category, received: steps?.received, first: steps?.firstEntries, answer });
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
    arrived: (index: number, _: unknown, storedAt?: number) =>
      arrived.push(index) && arrivedAt.push(storedAt),
    failed: () => {},
  };
  loading = new CatalogueLoading(feed, report, 1000);
});
afterEach(() => {
  loading.stop();
  vi.useRealTimers();
});

describe('CatalogueLoading asks for food first', () => {
  it('holds the other lists back until food says its bytes are in, then asks for them at once', async () => {
    loading.load([3, 1, 0, 2]);
    expect(categories()).toEqual([1]);
    asked[0].received?.();
    expect(categories()).toEqual([1, 2, 3, 4]);
    // Reading food's bytes is still under way: the others do not wait for it.
    asked[1].answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual([1]);
  });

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
    for (const request of asked.slice(1)) request.answer.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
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
    asked[0].answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    loading.load([2]);
    expect(categories()).toEqual([1, 3]);
  });
});

describe('CatalogueLoading with lists that tell their first entries', () => {
  const some = [{} as ListItem];
  it("shows a kept list's with the time they were received, then the whole kept list", async () => {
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
        return new Promise(() => {});
      };
      loading.load([0]);
      if (kind === 'fresh') asked[0].first?.([...first]);
      else asked[0].answer.reject(new TypeError('Failed to fetch'));
      await vi.advanceTimersByTimeAsync(0);
      expect(arrived).toEqual(shown);
    },
  );
});
