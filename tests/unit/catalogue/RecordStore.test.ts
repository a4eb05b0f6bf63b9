/*
 * Exercises a store that keeps lists of texts as bytes and compresses them block by block in short
 * slices. Records are added and read by index; compaction seals full blocks, and packing hands the
 * bytes over to another store. Whatever the order of adding, dropping, compacting and packing, a
 * read must return the record as it was added. The tests therefore keep a plain array beside the
 * store and change both in step.
 */
import { describe, expect, it } from 'vitest';
import { RecordStore } from '../../../src/vo/RecordStore';
import { BLOCK_RECORDS } from '../../../src/vo/StoreBlocks';

/** Texts that test the UTF-8 and JSON round trip, a block's bounds and the codec's counts. */
const ODD = [
  '',
  '"',
  '\\',
  '\u0000\u0001',
  '한글 <br> 달모루시 은하수로 148',
  '😀 non-BMP 👩‍👩‍👧',
  '\ud800 lone \udfff',
  'x'.repeat(5000),
  '가'.repeat(30_000),
];

/** Deterministic pseudo-random numbers, so a failing case repeats. */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain multiplication would
    // round. `>>> 0` makes the state unsigned, so the quotient lies from 0 up to but not including
    // 1. Seed 1 gives 1103527590 first, about 0.257.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

/** Place-like records: shared words, unique numbers and addresses, some blank and odd texts. */
function places(count: number, seed = 1): string[][] {
  const random = randomSource(seed);
  const words = ['돌담', '쌈밥', '모루천', '창가', '자리', '인기', '주차', '가능', '도보', '5분', 'café'];
  const pick = () => words[Math.floor(random() * words.length)];
  // Every 97th record carries an odd text: record 0 the first, record 97 the second, and so on
  // round the nine. `{HOST}` is literal text here, since it has no dollar sign.
  return Array.from({ length: count }, (_, i) => [
    `http://{HOST}/photos/food/${10_000 + i}_1.png`,
    '',
    `경상북도 달모루시 은하수로 ${Math.floor(random() * 300)}`,
    `${pick()} ${pick()} ${pick()}<br>${pick()}`,
    `054-7${Math.floor(random() * 90_000)}`,
    i % 97 === 0 ? ODD[(i / 97) % ODD.length] : '',
  ]);
}

/** Records of random syllables, which barely compress: over a megabyte of blocks at this count. */
function noisy(count: number): string[][] {
  const random = randomSource(3);
  const syllables = (length: number) =>
    String.fromCharCode(...Array.from({ length }, () => 0xac00 + Math.floor(random() * 11_172)));
  return Array.from({ length: count }, (_, i) => [String(i), syllables(500)]);
}

function filled(records: readonly string[][]): RecordStore {
  const store = new RecordStore();
  for (const texts of records) store.add(texts);
  return store;
}

/** Compacts in slices of one block, as a busy page would. */
function compactAll(store: RecordStore): number {
  // Starts at 1 because the call that returns true is a slice as well and does not enter the loop
  // body.
  let slices = 1;
  while (!store.compactSome(() => 0)) slices++;
  return slices;
}

/**
 * The transfer detaches both buffers on the sending side, so callers go on with the returned store
 * and not with the one passed in.
 */
function packedAgain(store: RecordStore): RecordStore {
  const packed = store.packed();
  // As postMessage hands it over: the buffers move.
  return RecordStore.unpacked(structuredClone(packed, { transfer: [packed.bytes, packed.ends] }));
}

/** Every record, read in an order that keeps the last-read copies from answering. */
function readAll(store: RecordStore, count: number): string[][] {
  const random = randomSource(count);
  const order = Array.from({ length: count }, (_, i) => i).sort(() => random() - 0.5);
  const read: string[][] = [];
  // Each record lands at its own index, so the result lines up with the input despite the shuffled
  // order. The spread takes a copy, which later reads cannot change.
  for (const i of order) read[i] = [...store.texts(i)];
  return read;
}

describe('RecordStore', () => {
  it('gives back every record as added, past growth and trimming, whatever the texts hold', () => {
    const store = new RecordStore();
    const odd = ['', '"', '\\', '\u0000\u0001', '한글 <br>', '😀 non-BMP', 'x'.repeat(5000)];
    const records = Array.from({ length: 300 }, (_, i) => [String(i), odd[i % odd.length], '']);
    const indexes = records.map((texts) => store.add(texts));
    store.trim();
    // Read in an order other than the added one, so no answer comes from the last-read copy.
    for (const i of [...indexes].reverse()) expect(store.texts(i)).toEqual(records[i]);
    // Trimming gives up spare room, so this add has to make room again.
    expect(store.texts(store.add(['after trim']))).toEqual(['after trim']);
  });

  it('forgets the last record, and the next takes its place', () => {
    const store = new RecordStore();
    store.add(['a']);
    store.add(['b']);
    store.dropLast();
    const index = store.add(['c']);
    // The index is 1 again, since a dropped record gives its number back.
    expect(index).toBe(1);
    expect([store.texts(0), store.texts(1)]).toEqual([['a'], ['c']]);
  });

  // The counts sit just below, at and above whole blocks, where sealing is easiest to get wrong.
  // In the odd pairs, 5 shares no factor with the nine texts, so the second column also goes
  // through all of them.
  const shapes: Array<[string, string[][]]> = [
    ['no records', []],
    ['fewer than a block', places(BLOCK_RECORDS - 1)],
    ['exactly a block', places(BLOCK_RECORDS)],
    ['blocks and a part', places(BLOCK_RECORDS * 5 + 3)],
    ['empty texts only', Array.from({ length: BLOCK_RECORDS * 2 }, () => ['', '', ''])],
    ['records of no texts', Array.from({ length: BLOCK_RECORDS + 1 }, () => [])],
    [
      'odd texts, some past a block on their own',
      Array.from({ length: 150 }, (_, i) => [ODD[i % ODD.length], ODD[(i * 5) % ODD.length]]),
    ],
    ['the same record over and over', Array.from({ length: 200 }, () => ['같은 글 😀', 'same'])],
    ['many places', places(3000)],
    ['texts that barely compress', noisy(1000)],
  ];

  it.each(shapes)('%s: read back the same once compacted, and packed before or after', (_, records) => {
    // Packs first and compacts afterwards; the second half below compacts first and then packs.
    // Both must read back the same.
    const moved = packedAgain(filled(records));
    expect(readAll(moved, records.length)).toEqual(records);
    compactAll(moved);
    expect(readAll(moved, records.length)).toEqual(records);
    expect(readAll(packedAgain(moved), records.length)).toEqual(records);

    const store = filled(records);
    store.trim();
    compactAll(store);
    expect(readAll(store, records.length)).toEqual(records);
    expect(readAll(packedAgain(store), records.length)).toEqual(records);
  });

  it('keeps place-like texts in a fraction of their plain size', () => {
    const records = places(3000);
    // Packed without compaction, the same records give the plain size to compare with.
    const plain = filled(records).packed().bytes.byteLength;
    const store = filled(records);
    compactAll(store);
    expect(store.packed().bytes.byteLength).toBeLessThan(plain / 2);
  });

  it('answers every read between slices, while records come and go', () => {
    const records = places(BLOCK_RECORDS * 8);
    const store = filled(records);
    const random = randomSource(7);
    let slices = 0;
    let done = false;
    while (!done) {
      // Reads follow each slice, the last included, so they meet stores with some blocks
      // compressed and others still plain.
      done = store.compactSome(() => 0);
      slices++;
      for (let k = 0; k < 20; k++) {
        const i = Math.floor(random() * records.length);
        expect(store.texts(i)).toEqual(records[i]);
      }
      // Dropping and adding midway puts back blocks already compressed with the dropped records.
      if (slices === 3) {
        // With eight blocks, this leaves three blocks less two records. The drop thus reaches two
        // records into the third block, which the third slice has just compressed and which now
        // has to be opened again.
        const gone = records.splice(records.length - 5 * BLOCK_RECORDS - 2);
        for (const _ of gone) store.dropLast();
        records.push(['after the drop'], ...places(BLOCK_RECORDS, 9));
        // The slice picks out exactly the records just pushed, so the store receives them in the
        // same order.
        for (const texts of records.slice(-BLOCK_RECORDS - 1)) store.add(texts);
      }
    }
    expect(slices).toBeGreaterThan(3);
    expect(readAll(store, records.length)).toEqual(records);
  });

  it('drops sealed records and takes new ones after compaction, which compacts again', () => {
    const records = places(BLOCK_RECORDS * 3);
    const store = filled(records);
    compactAll(store);
    // The last record is sealed in a block: dropping it opens that block up again.
    store.dropLast();
    store.dropLast();
    records.length -= 2;
    expect(readAll(store, records.length)).toEqual(records);
    const added = [['new', '😀'], ...places(BLOCK_RECORDS * 2, 3)];
    // `push` returns the new length, so one less is the index that `add` must give.
    for (const texts of added) expect(store.add(texts)).toBe(records.push(texts) - 1);
    expect(readAll(store, records.length)).toEqual(records);
    compactAll(store);
    const moved = packedAgain(store);
    expect(readAll(moved, records.length)).toEqual(records);
    expect(moved.add(['last'])).toBe(records.length);
    compactAll(moved);
    expect(readAll(moved, records.length + 1)).toEqual([...records, ['last']]);
  });

  it.each([
    ['places', places(BLOCK_RECORDS * 2)],
    ['texts that barely compress', noisy(1000)],
  ])('drops every record of a compacted store of %s', (_, records) => {
    const store = filled(records);
    compactAll(store);
    for (const _ of records) store.dropLast();
    // One drop more than there are records: on an empty store it must change nothing, so the next
    // record gets index 0.
    store.dropLast();
    expect(store.add(['again'])).toBe(0);
    expect(readAll(packedAgain(store), 1)).toEqual([['again']]);
  });

  it('compacts a block a slice when time is short, and all at once when it is not', () => {
    const store = filled(places(BLOCK_RECORDS * 4 + 1));
    // Four full blocks take four slices. The single record left over fills no block and takes
    // none, and the fourth call already reports that the work is done.
    expect(compactAll(store)).toBe(4);
    expect(store.compactSome(() => 0)).toBe(true);
    const roomy = filled(places(BLOCK_RECORDS * 4 + 1));
    // The callback keeps reporting time left, so one call works through all the blocks.
    expect(roomy.compactSome(() => 1)).toBe(true);
  });
});
