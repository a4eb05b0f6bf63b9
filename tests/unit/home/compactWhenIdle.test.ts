/*
 * Checks that compactWhenIdle brings the store behind a list to less than half its packed size
 * while the entries keep reading the same. Generated records pass through MainParser to make two
 * lists, which are handed over one after the other; what their entries show is compared with a
 * copy taken beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { compactWhenIdle } from '../../../src/main/home/compactWhenIdle';
import { MainParser } from '../../../src/util/MainParser';
import type { CategoryItem } from '../../../src/vo/CategoryItem';

async function foodList(count: number): Promise<CategoryItem<string>[]> {
  const records = generatePlaces(DATASETS[0], count, { awkward: true });
  const table = JSON.stringify(tableFromPublished(records));
  const answer = {
    response: {
      header: { resultCode: '00', resultMsg: 'NORMAL SERVICE.' },
      body: { items: { item: records }, numOfRows: 99999, pageNo: 1, totalCount: records.length },
    },
  };
  return MainParser.parseItemList1({ loadString: async () => table }, answer);
}

/** What a row and the detail screen read of an entry. */
function shown(entry: CategoryItem<string>) {
  return [String(entry), entry.midTopIntro, entry.midBotAddr, entry.thumb, entry.imageList, entry.detailList];
}

function storeBytes(list: readonly CategoryItem<string>[]): number {
  // The entries of a list share one store, so the first entry's is measured for all; the list must
  // not be empty.
  return list[0].store.packed().bytes.byteLength;
}

describe('compaction when idle', () => {
  it('shrinks every arrived list’s store while its entries read the same, before, during and after', async () => {
    const lists = [await foodList(1500), await foodList(700)];
    // Read out before compaction begins, as the reference for the later comparisons.
    const expected = lists.map((list) => list.map(shown));
    const plain = lists.map(storeBytes);
    for (const list of lists) compactWhenIdle(list);
    expect(lists.map((list) => list.map(shown))).toEqual(expected);
    // Between slices, the rows on screen read as before.
    await vi.waitFor(
      () => {
        expect(lists[0].slice(600, 640).map(shown)).toEqual(expected[0].slice(600, 640));
        expect(storeBytes(lists[1])).toBeLessThan(plain[1] / 2);
      },
      { timeout: 5000, interval: 5 },
    );
    // The wait above is for the second list's size only; this check relies on the first list being
    // done by then.
    expect(storeBytes(lists[0])).toBeLessThan(plain[0] / 2);
    expect(lists.map((list) => list.map(shown))).toEqual(expected);
  });
});
