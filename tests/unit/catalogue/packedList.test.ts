/*
 * Parses generated answers into entries, packs them, moves the packed form through structuredClone
 * as a message between threads would, and unpacks it again. The unpacked entries have to read the
 * same as entries parsed directly from an equal answer. Two separate parses are needed because
 * packing and transferring take the bytes away from the list that was packed. Later tests vary the
 * piece size, compact the store, and try texts that are hard to encode and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { MainParser } from '../../../src/util/MainParser';
import type { CategoryItem } from '../../../src/vo/CategoryItem';
import { ItemActivity } from '../../../src/vo/ItemActivity';
import { ItemFood } from '../../../src/vo/ItemFood';
import { ItemHotel } from '../../../src/vo/ItemHotel';
import { ItemShopping } from '../../../src/vo/ItemShopping';
import { packedBuffers, packList, unpackList, type PackedList } from '../../../src/vo/packedList';
import type { RecordStore } from '../../../src/vo/RecordStore';

/**
 * An unpacked entry is made from no more than its index and the store that holds the fields, so
 * the caller supplies the class.
 */
type Make = (index: number, store: RecordStore) => CategoryItem<string>;

/**
 * In the order of DATASETS, because the tests pair the two lists by index.
 */
const CATEGORIES: Array<{ parse: Parse; make: Make }> = [
  { parse: MainParser.parseItemList1, make: (i: number, s: RecordStore) => new ItemFood(i, s) },
  { parse: MainParser.parseItemList2, make: (i: number, s: RecordStore) => new ItemHotel(i, s) },
  { parse: MainParser.parseItemList3, make: (i: number, s: RecordStore) => new ItemActivity(i, s) },
  { parse: MainParser.parseItemList4, make: (i: number, s: RecordStore) => new ItemShopping(i, s) },
];

type Parse = (
  assets: { loadString(path: string): Promise<string> },
  map: Record<string, unknown>,
) => Promise<CategoryItem<string>[]>;

/** Everything a screen reads of an entry. */
function shown(entry: CategoryItem<string>) {
  // Plain values are compared instead of the entries, since two entries with equal fields still
  // sit in different stores. A new field that a screen reads belongs in here, or its loss in
  // packing would go unnoticed.
  return {
    text: String(entry),
    fields: [entry.itemId, entry.orginId, entry.topTitle, entry.midTopIntro, entry.midBotAddr],
    more: [entry.botLeft, entry.botRight, entry.thumb, entry.lat, entry.lng, entry.cnts, entry.addr],
    detail: [entry.phoneNum, entry.cat, entry.distance, entry.imageList, entry.detailList],
  };
}

/** A dataset's places, awkward ones included, parsed twice from one answer: to compare and to pack. */
async function parsedTwice(dataset: (typeof DATASETS)[number], parse: Parse, places = 400) {
  const records = generatePlaces(dataset, places, { awkward: true });
  // Made from the same records, so the parser finds the positions that belong to them.
  const table = JSON.stringify(tableFromPublished(records));
  const answer = {
    response: {
      header: { resultCode: '00', resultMsg: 'NORMAL SERVICE.' },
      body: { items: { item: records }, numOfRows: 99999, pageNo: 1, totalCount: records.length },
    },
  };
  const assets = { loadString: async () => table };
  // The second parse gets a deep copy of the answer, so nothing one parse might do to its input
  // can reach the other. Only parsed is to be packed; direct stays readable for the comparison.
  return { direct: await parse(assets, answer), parsed: await parse(assets, structuredClone(answer)) };
}

/** As postMessage hands it over: the buffers move, the rest is copied. */
function crossed(packed: PackedList): PackedList {
  // Transferring detaches the buffers on the sending side, so the packed list and what shares its
  // bytes cannot be read after this call.
  return structuredClone(packed, { transfer: packedBuffers(packed) });
}

describe('entries packed to cross threads', () => {
  it.each(DATASETS.map((dataset, i) => [dataset.service, dataset, CATEGORIES[i]] as const))(
    '%s: come back as the entries parsed on this thread, awkward records included',
    async (_, dataset, { parse, make }) => {
      const { direct, parsed } = await parsedTwice(dataset, parse);
      // A piece of 7 is far smaller than the list, so unpacking has to carry on correctly over
      // many pieces.
      const unpacked = await unpackList(crossed(packList(parsed)), make, 7);

      // Some of the 400 places may be dropped in parsing; this keeps the comparison from passing
      // on a list that is nearly empty.
      expect(direct.length).toBeGreaterThan(300);
      expect(unpacked.map(shown)).toEqual(direct.map(shown));
      // Equal fields alone would not show that make built the right class.
      expect(unpacked[0]).toBeInstanceOf(direct[0].constructor);
    },
  );

  it('come back in order when their fields span many pieces, whatever the task size', async () => {
    const { parse, make } = CATEGORIES[1];
    // The sizes run from hundreds of small pieces, through a few, to one that is larger than the
    // 2,345 places.
    for (const piece of [7, 1000, 5000]) {
      // Packing moves a store's bytes: each round packs a list of its own.
      const { direct, parsed } = await parsedTwice(DATASETS[1], parse, 2_345);
      const unpacked = await unpackList(crossed(packList(parsed)), make, piece);
      expect(unpacked.map(shown)).toEqual(direct.map(shown));
    }
  });

  it('read the same once their store is compacted, and cross again compacted', async () => {
    const { parse, make } = CATEGORIES[0];
    const { direct, parsed } = await parsedTwice(DATASETS[0], parse);
    const unpacked = await unpackList(crossed(packList(parsed)), make);
    // Compaction goes step by step and reports when it is done, so it is repeated until then. The
    // callback's constant 0 stands in for a clock or budget that never moves.
    while (!unpacked[0].store.compactSome(() => 0));
    // Only the first entry's store was compacted, yet the whole list is compared, because the
    // entries share it.
    expect(unpacked.map(shown)).toEqual(direct.map(shown));
    // The unpacked list is packed in turn, so the compacted form must be able to cross as well.
    // This comes last because it takes the store's bytes away.
    expect((await unpackList(crossed(packList(unpacked)), make)).map(shown)).toEqual(direct.map(shown));
  });

  it('keep every field as it was, a lone surrogate and a title of astral characters included', async () => {
    const record = { contentsId: '7', title: '\ud83c\udf5c국수 \ud800끝', img1: 'http://p/1.jpg' };
    const answer = { response: { header: { resultCode: '00' }, body: { items: { item: [record] } } } };
    // The table is keyed by contentsId and holds the coordinates as texts, which the entry must
    // give back as the same texts.
    const assets = { loadString: async () => JSON.stringify({ '7': { lat1: '35.8', lng1: '129.2' } }) };
    const parsed = await MainParser.parseItemList1(assets, answer);
    const packed = packList(parsed);
    const crossed = structuredClone(packed, { transfer: packedBuffers(packed) }) as PackedList;
    const [entry] = await unpackList(crossed, (i, s) => new ItemFood(i, s));
    expect([entry.itemId, entry.topTitle, entry.lat, entry.lng]).toEqual([
      'A_7',
      record.title,
      '35.8',
      '129.2',
    ]);
  });

  it('of an empty list unpack to no entries', async () => {
    // Packing must cope without a first entry to take a store from.
    const packed = packList([]);
    expect(await unpackList(packed, (i, s) => new ItemFood(i, s))).toEqual([]);
  });
});
