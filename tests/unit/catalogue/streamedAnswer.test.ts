/*
 * Feeds generated portal answers to StreamedAnswer in pieces and compares its entries with those
 * readCatalogueAnswer makes from the same bytes. The coordinate table is a promise that the test
 * settles by hand, so table and text can arrive in either order. The calls go piece(), end(), then
 * entries(), while a callback collects the first records along the way.
 */
import { describe, expect, it } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS, type RawRecord } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { recordsJson } from '../../../server/portal/portalAnswers';
import { StreamedAnswer } from '../../../src/api/catalogue/StreamedAnswer';
import { FIRST_RECORDS, readCatalogueAnswer } from '../../../src/api/catalogueAnswer';
import type { CategoryId } from '../../../src/cmm/categories';
import type { AssetSource } from '../../../src/platform/AssetSource';
import { shown } from './shownEntry';

// An answer made into its entries while its text streams in: exactly the entries the whole text's
// reading makes, whenever the coordinate table comes; none (the whole reading then decides) for an
// answer that reads otherwise.

const answerOf = (records: RawRecord[]) =>
  recordsJson({ records, numOfRows: 99999, pageNo: 1, totalCount: records.length });

/** A table that comes when `arrive` is called, or fails. */
function heldTable(table: string) {
  // The promise runs its executor at once, so both functions are set before heldTable returns.
  let arrive!: () => void;
  let fail!: () => void;
  const loaded = new Promise<string>((resolve, reject) => {
    arrive = () => resolve(table);
    fail = () => reject(new Error('table'));
  });
  const assets: AssetSource = { loadString: () => loaded };
  return { assets, arrive, fail };
}

/** Streams `text` in pieces of `size`; the table comes before the text, half-way, or after its end. */
async function streamed(
  category: CategoryId,
  table: string,
  text: string,
  { size = 997, tableAt = 0.5, decoded = true }: { size?: number; tableAt?: number; decoded?: boolean } = {},
) {
  const held = heldTable(table);
  // Holds one list for each call of the callback, so a comparison with a single list also proves
  // that it was called just once.
  const first: Record<string, unknown>[][] = [];
  const answer = new StreamedAnswer(category, held.assets, (records) => first.push(records));
  // With tableAt 2 this lies past the end of the text, so the loop never reaches it and the table
  // comes only after end().
  const tableFrom = Math.floor(text.length * tableAt);
  for (let at = 0; at < text.length; at += size) {
    if (at >= tableFrom) {
      // Later rounds call this again without effect, as a promise settles once. The await gives
      // callbacks waiting on the table a turn before the next piece, so the rest of the text
      // arrives with the table present.
      held.arrive();
      await Promise.resolve();
    }
    answer.piece(text.slice(at, at + size));
  }
  answer.end(decoded);
  held.arrive();
  return { entries: await answer.entries(), first };
}

describe('StreamedAnswer', () => {
  // The category is the dataset's position plus one, so the order of DATASETS matters here.
  it.each(DATASETS.map((dataset, i) => [dataset.service, dataset, (i + 1) as CategoryId] as const))(
    '%s: the entries of the whole reading, the table coming before, during or after the text',
    async (_, dataset, category) => {
      const records = generatePlaces(dataset, 400, { awkward: true });
      const table = JSON.stringify(tableFromPublished(records));
      const text = answerOf(records);
      const expected = await readCatalogueAnswer(
        { loadString: async () => table },
        category,
        new TextEncoder().encode(text),
      );
      // Some records are not listed.
      expect(expected.entries.length).toBeLessThan(records.length);
      for (const tableAt of [0, 0.5, 2]) {
        const { entries, first } = await streamed(category, table, text, { tableAt });
        expect(entries?.map(shown), `table at ${tableAt}`).toEqual(expected.entries.map(shown));
        // These are the raw records from the start of the answer, taken before unlisted ones are
        // left out.
        expect(first).toEqual([records.slice(0, FIRST_RECORDS)]);
      }
    },
  );

  const food = generatePlaces(DATASETS[0], 150, { awkward: true });
  const foodTable = JSON.stringify(tableFromPublished(food));
  const text = answerOf(food);

  // Each case spoils one thing and leaves the rest valid. String.replace with a text pattern
  // changes the first match only, so one record or one field is damaged, not all 150.
  it.each([
    ['an answer the portal did not accept', text.replace('"00"', '"30"'), {}],
    ['bytes that turned out to be no UTF-8', text, { decoded: false }],
    ['an answer cut short', text.slice(0, -3), {}],
    ['a record that is no JSON', text.replace('"title":', '"title"'), {}],
    ['a shape JSON.parse reads otherwise ("item" twice)', text.replace(']},', '],"item":[]},'), {}],
    ['a coordinate table that is no JSON', text, { table: '{' }],
  ])('gives no entries for %s', async (_, answer, how: { decoded?: boolean; table?: string }) => {
    const { decoded = true, table = foodTable } = how;
    expect((await streamed(1, table, answer, { decoded })).entries).toBeUndefined();
  });

  it('gives no entries when the coordinate table fails, and tells the first records all the same', async () => {
    const held = heldTable(foodTable);
    const first: Record<string, unknown>[][] = [];
    const answer = new StreamedAnswer(1, held.assets, (records) => first.push(records));
    // The table fails before any text arrives, which shows that telling the first records does not
    // wait for it.
    held.fail();
    answer.piece(text);
    answer.end(true);
    expect(await answer.entries()).toBeUndefined();
    expect(first).toEqual([food.slice(0, FIRST_RECORDS)]);
  });

  it('gives no entries before its text has ended', async () => {
    const held = heldTable(foodTable);
    const answer = new StreamedAnswer(1, held.assets, () => undefined);
    // The whole text and the table are both there, so the missing end() is the only reason for the
    // undefined result.
    answer.piece(text);
    held.arrive();
    expect(await answer.entries()).toBeUndefined();
  });
});
