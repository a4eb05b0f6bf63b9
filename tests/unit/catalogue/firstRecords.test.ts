import { describe, expect, it } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS, type RawRecord } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { recordsJson } from '../../../server/portal/portalAnswers';
import { FirstRecords } from '../../../src/api/catalogue/FirstRecords';
import { firstRecordsOf } from '../../../src/api/catalogue/firstRecordsOf';
import { FIRST_RECORDS, readCatalogueAnswer, readFirstEntries } from '../../../src/api/catalogueAnswer';
import type { CategoryId } from '../../../src/cmm/categories';
import type { ListItem } from '../../../src/vo/ListItem';
import { shown } from './shownEntry';

// The first entries of an answer made from the records found while it streams in: told with the very
// piece that completes its first hundred records, and exactly the entries the whole answer's reading
// begins its list with, on the real parsers and the awkward sample records (some of which the list drops).

const answerOf = (records: RawRecord[]) =>
  recordsJson({ records, numOfRows: 99999, pageNo: 1, totalCount: records.length });

/** The text cut at the given places, fed piece by piece: the records told, and the piece that told them. */
function stream(text: string, cuts: number[]) {
  const first = new FirstRecords();
  const ends = [...cuts.filter((cut) => cut > 0 && cut < text.length), text.length];
  let from = 0;
  for (const [piece, end] of ends.entries()) {
    const records = first.push(text.slice(from, end));
    if (records) return { records, piece, end };
    from = end;
  }
  return undefined;
}

const every = (text: string) => Array.from({ length: text.length }, (_, at) => at);

describe('the first entries found while an answer streams in', () => {
  const categories = DATASETS.map((dataset, i) => [dataset.service, dataset, (i + 1) as CategoryId] as const);

  it.each(categories)(
    '%s: the same entries as the whole reading tells first, however the text is cut',
    async (_, dataset, category) => {
      const records = generatePlaces(dataset, 300, { awkward: true });
      // Look-alikes of the envelope's own characters, and an escape, inside a text.
      records[5] = { ...records[5], title: `${records[5].title} "}],{\\` };
      const table = JSON.stringify(tableFromPublished(records));
      const assets = { loadString: async () => table };
      const text = answerOf(records);
      const told: ListItem[][] = [];
      const whole = await readCatalogueAnswer(assets, category, new TextEncoder().encode(text), {
        firstEntries: (entries) => told.push(entries),
      });
      const expected = told[0].map(shown);
      // Some of the first hundred records are not listed (no position in the table).
      expect(expected.length).toBeLessThan(FIRST_RECORDS);
      expect(expected).toEqual(whole.entries.slice(0, expected.length).map(shown));

      const hundredth = JSON.stringify(records[FIRST_RECORDS - 1]);
      const hundredthEnd = text.indexOf(hundredth) + hundredth.length;
      const escape = text.indexOf('\\') + 1;
      expect(escape).toBeGreaterThan(0);
      const cuts: Array<[string, number[]]> = [
        ['whole', []],
        ['one character at a time', every(text.slice(0, hundredthEnd + 10))],
        ['inside the header', [text.indexOf('"resultCode"') + 4, text.indexOf('"00"') + 2]],
        ['inside an escape in a text', [escape]],
        ['between two records', [text.indexOf('},{') + 2]],
        ['just before the hundredth record ends', [hundredthEnd - 1]],
        ['just after the hundredth record ends', [hundredthEnd]],
      ];
      for (const [how, at] of cuts) {
        const streamed = stream(text, at);
        expect(streamed, how).toBeDefined();
        expect(streamed!.records, how).toEqual(records.slice(0, FIRST_RECORDS));
        // Told with the piece that completes the hundredth record, not with the rest.
        expect(streamed!.end, how).toBe([...at, text.length].find((cut) => cut >= hundredthEnd));
        const entries = await readFirstEntries(assets, category, streamed!.records);
        expect(entries.map(shown), how).toEqual(expected);
      }
    },
  );

  const food = generatePlaces(DATASETS[0], 150, { awkward: true });
  const foodAssets = { loadString: async () => JSON.stringify(tableFromPublished(food)) };
  const header = (code: string) => `{"response":{"header":{"resultCode":"${code}","resultMsg":"m"},`;
  const withRecords = (item: string) => `${header('00')}"body":{"items":{"item":${item}}}}}`;
  const records = (from: number, to: number) => food.slice(from, to).map((record) => JSON.stringify(record));

  it.each([
    ['the portal did not accept the request', answerOf(food).replace('"00"', '"30"'), undefined],
    [
      '"body" before the header',
      `{"response":{"body":{"items":{"item":[${records(0, 150)}]}},"header":{"resultCode":"00"}}}`,
      undefined,
    ],
    [
      'refused half-way: a record that is no object',
      withRecords(`[${records(0, 40)},42,${records(40, 150)}]`),
      undefined,
    ],
    ['refused half-way: broken text', withRecords(`[${records(0, 40)},{"title":}]`), undefined],
    ['ending early, before its hundredth record', withRecords(`[${records(0, 60)}`), undefined],
    ['fewer than a hundred records', withRecords(`[${records(0, 60)}]`), food.slice(0, 60)],
    ['a single record, sent as itself', withRecords(records(0, 1)[0]), food.slice(0, 1)],
    ['no record ("items" is empty)', `${header('00')}"body":{"items":""}}}`, []],
  ])('%s', async (_, text, told) => {
    // In pieces of 97 characters, and whole.
    const pieces = Array.from({ length: Math.ceil(text.length / 97) }, (_, i) => i * 97);
    for (const cuts of [pieces, []]) expect(stream(text, cuts)?.records).toEqual(told);
    if (!told) return;
    // What the whole reading lists of it, exactly.
    const whole = await readCatalogueAnswer(foodAssets, 1, new TextEncoder().encode(text));
    const first = await readFirstEntries(foodAssets, 1, told);
    expect(first.map(shown)).toEqual(whole.entries.map(shown));
  });
});

describe('the first records of an answer whose bytes are all here', () => {
  const food = generatePlaces(DATASETS[0], 400, { awkward: true });
  // Long Hangul texts: the first hundred records span slices, which cut inside characters.
  const long = food.map((record) => ({ ...record, title: `${record.title} ${'달모루'.repeat(120)}` }));
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('are the records streaming gives, across slices cut inside a character', () => {
    const encoded = bytes(answerOf(long));
    expect(encoded.length).toBeGreaterThan(4 * 64 * 1024);
    expect(firstRecordsOf(encoded)).toEqual(long.slice(0, FIRST_RECORDS));
  });

  it.each([
    ['bytes that are no UTF-8', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d)],
    ['an answer the portal did not accept', bytes(answerOf(long).replace('"00"', '"30"'))],
  ])('are none for %s', (_, encoded) => {
    expect(firstRecordsOf(encoded)).toBeUndefined();
  });
});
