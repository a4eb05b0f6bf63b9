/*
 * Reads whole answers, given as bytes, with a callback that is told the first entries before the
 * full list is returned. Generated records of each dataset go in together with a coordinate table
 * made from the same records, and the entries told early are compared with the start of the final
 * list. The last test covers an answer with a refusing result code, which must not reach the
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { readCatalogueAnswer } from '../../../src/api/catalogueAnswer';
import type { CategoryId } from '../../../src/cmm/categories';
import type { ListItem } from '../../../src/vo/ListItem';
import { shown } from './shownEntry';

// An answer read with its first entries told ahead: they begin the whole list, exactly.

function answerBytes(records: unknown[], code = '00'): Uint8Array {
  const answer = {
    response: { header: { resultCode: code, resultMsg: 'm' }, body: { items: { item: records } } },
  };
  return new TextEncoder().encode(JSON.stringify(answer));
}

describe('readCatalogueAnswer telling the first entries', () => {
  // The category id is the dataset's place in the list plus one, so this relies on DATASETS
  // keeping the order of the categories.
  it.each(DATASETS.map((dataset, i) => [dataset.service, dataset, (i + 1) as CategoryId] as const))(
    '%s: the first entries are the start of the whole list, awkward records included',
    async (_, dataset, category) => {
      const records = generatePlaces(dataset, 400, { awkward: true });
      const table = JSON.stringify(tableFromPublished(records));
      const assets = { loadString: async () => table };
      const told: ListItem[][] = [];
      const { entries } = await readCatalogueAnswer(assets, category, answerBytes(records), {
        firstEntries: (first) => told.push(first),
      });
      expect(told).toHaveLength(1);
      expect(told[0].length).toBeGreaterThan(50);
      // Strictly shorter, so the callback cannot pass by simply being handed the finished list.
      expect(told[0].length).toBeLessThan(entries.length);
      expect(told[0].map(shown)).toEqual(entries.slice(0, told[0].length).map(shown));
    },
  );

  it('tells nothing of an answer the portal did not accept', async () => {
    const told: ListItem[][] = [];
    const assets = { loadString: async () => 'null' };
    const read = await readCatalogueAnswer(assets, 1, answerBytes([], '30'), {
      firstEntries: (first) => told.push(first),
    });
    // A refused answer resolves with accepted set to false instead of rejecting, which keeps it
    // apart from an accepted answer without entries.
    expect(read).toEqual({ entries: [], accepted: false });
    // Not even an empty list is told.
    expect(told).toEqual([]);
  });
});
