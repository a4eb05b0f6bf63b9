import { deflateRawSync } from 'node:zlib';
import { DATASETS, type Dataset, type RawRecord } from '../server/catalogue/datasets';
import { generatePlaces } from '../server/catalogue/generatePlaces';
import { Random } from '../server/catalogue/random';
import { readSample } from '../server/catalogue/sampleFiles';
import { SLICE_MS } from '../src/main/home/compactWhenIdle';
import { CATEGORY_RECORDS } from '../src/vo/categoryRecords';
import { RecordStore } from '../src/vo/RecordStore';
import { BLOCK_RECORDS } from '../src/vo/StoreBlocks';
import { median } from './timing';
import { verdict } from './verdict';

const ROWS = 99_999;
/** Compacted texts in at most a quarter of their plain bytes. */
const RATIO_GOAL = 0.25;
/** No slice of compaction may hold the page for longer than this. */
const SLICE_GOAL_MS = 30;
/** A place that opens reads its record at once: well inside one frame. */
const RANDOM_READ_GOAL_US = 500;
/** A screen of rows read from the compacted store, against the plain one. */
const ROW_READ_GOAL = 2;

function storeOf(dataset: Dataset, records: readonly RawRecord[]): RecordStore {
  const store = new RecordStore();
  for (const record of records) CATEGORY_RECORDS[dataset.table].fromJson(record, store);
  store.trim();
  return store;
}

/** The bytes a store holds: its texts and its record ends, as it would hand them over. */
function heldBytes(store: RecordStore): number {
  const packed = store.packed();
  return packed.bytes.byteLength + packed.ends.byteLength;
}

/** Compacts in the page's slices; gives the CPU time in all and the longest slice. */
function compact(store: RecordStore): { total: number; longest: number } {
  let total = 0;
  let longest = 0;
  for (let done = false; !done;) {
    const start = performance.now();
    done = store.compactSome(() => SLICE_MS - (performance.now() - start));
    const took = performance.now() - start;
    total += took;
    longest = Math.max(longest, took);
  }
  return { total, longest };
}

/**
 * The best general byte compressor at hand on the same blocks and dictionary: zlib's deflate with
 * its entropy coding, which a page would have to ship or wait for asynchronously.
 */
function deflatedBytes(plain: RecordStore, compacted: RecordStore): number {
  const bytes = new Uint8Array(plain.packed().bytes);
  const ends = new Uint32Array(plain.packed().ends).subarray(3);
  const [, , dictionaryLength] = new Uint32Array(compacted.packed().ends);
  const dictionary = new Uint8Array(compacted.packed().bytes, 0, dictionaryLength);
  let total = ends.byteLength + dictionary.length;
  for (let first = 0; first < ends.length; first += BLOCK_RECORDS) {
    const start = first === 0 ? 0 : ends[first - 1];
    const block = bytes.subarray(start, ends[Math.min(ends.length, first + BLOCK_RECORDS) - 1]);
    total += deflateRawSync(block, { dictionary }).length;
  }
  return total;
}

/** µs per record read: each row of a screen reads its record a few times over, in list order. */
function rowReadMicros(store: RecordStore, count: number): number {
  const rows = Math.min(count, 20_000);
  const runs: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < rows; i++) for (let field = 0; field < 4; field++) store.texts(i);
    runs.push(((performance.now() - start) * 1000) / rows);
  }
  return median(runs);
}

/** µs per read of a place anywhere in the list, as when one opens from the map or a link. */
function randomReadMicros(store: RecordStore, count: number): number {
  const random = new Random(7);
  const reads = 2_000;
  const runs: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let k = 0; k < reads; k++) store.texts(random.int(0, count - 1));
    runs.push(((performance.now() - start) * 1000) / reads);
  }
  return median(runs);
}

/** The demo places with their free texts made of random words: nothing repeats but the words. */
function uniqueTexts(dataset: Dataset, count: number): RawRecord[] {
  const random = new Random(dataset.table);
  const words = Array.from({ length: 5_000 }, () =>
    String.fromCharCode(...Array.from({ length: random.int(1, 4) }, () => 0xac00 + random.int(0, 11_171))),
  );
  const sentence = (length: number) => Array.from({ length }, () => random.pick(words)).join(' ');
  return generatePlaces(dataset, count, { awkward: false }).map((record) => ({
    ...record,
    intro_03: `${sentence(random.int(8, 30))}<br>${sentence(random.int(4, 12))}`,
    subTitle: sentence(random.int(2, 6)),
    loc: sentence(random.int(4, 10)),
    menu: sentence(random.int(2, 8)),
    address_02: sentence(random.int(0, 2)),
  }));
}

interface Measured {
  name: string;
  /** The demo data, which the heap goal is set for; the others show the ratio beyond its repeats. */
  goal: boolean;
  plain: number;
  compacted: number;
  deflated: number;
  total: number;
  longest: number;
}

/** Run with --expose-gc (npm run bench does): the places' objects are collected before slices are timed. */
const collect = (globalThis as { gc?: () => void }).gc;

/** Two stores of the same places, which are let go once read in. */
function twoStores(dataset: Dataset, places: readonly RawRecord[]): [RecordStore, RecordStore] {
  return [storeOf(dataset, places), storeOf(dataset, places)];
}

function measure(
  name: string,
  dataset: Dataset,
  records: () => readonly RawRecord[],
  goal: boolean,
): Measured {
  const [plain, store] = twoStores(dataset, records());
  collect?.();
  const { total, longest } = compact(store);
  return {
    name,
    goal,
    plain: heldBytes(plain),
    compacted: heldBytes(store),
    deflated: deflatedBytes(plain, store),
    total,
    longest,
  };
}

/**
 * Each category's record store at 99,999 demo places, plain and compacted; the same with the free
 * texts made unique, and with the committed sample data; what compaction costs in slices; what a
 * read costs, against the plain store.
 */
export async function benchStore(): Promise<string> {
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`.padStart(9);
  const lines = [
    `store: member texts per category store (texts + record ends), plain -> compacted in blocks of ${BLOCK_RECORDS}; deflate (zlib, same blocks and dictionary) for reference; compaction in ${SLICE_MS} ms slices`,
  ];
  const rows: Measured[] = [];
  for (const dataset of DATASETS) {
    const demo = () => generatePlaces(dataset, ROWS, { awkward: false });
    rows.push(measure(`${dataset.kind}, demo ${ROWS}`, dataset, demo, true));
    const unique = () => uniqueTexts(dataset, ROWS);
    rows.push(measure(`${dataset.kind}, unique words ${ROWS}`, dataset, unique, false));
    const sample = readSample(dataset);
    rows.push(measure(`${dataset.kind}, sample data ${sample.length}`, dataset, () => sample, false));
  }
  for (const row of rows) {
    const ratio = row.compacted / row.plain;
    lines.push(
      `  ${row.name.padEnd(30)}${mb(row.plain)} ->${mb(row.compacted)} = ${row.goal ? verdict(ratio, RATIO_GOAL, 'x') : `${ratio.toFixed(2)}x`}` +
        `   deflate ${(row.deflated / row.plain).toFixed(2)}x   compaction ${row.total.toFixed(0)} ms CPU, longest slice ${verdict(row.longest, SLICE_GOAL_MS, ' ms', 1)}`,
    );
  }
  const demo = rows.filter((row) => row.goal);
  lines.push(
    `  four demo stores: ${mb(demo.reduce((sum, row) => sum + row.plain, 0))} ->${mb(demo.reduce((sum, row) => sum + row.compacted, 0))}`,
  );

  const food = generatePlaces(DATASETS[0], ROWS, { awkward: false });
  const plain = storeOf(DATASETS[0], food);
  const compacted = storeOf(DATASETS[0], food);
  compact(compacted);
  const rowsPlain = rowReadMicros(plain, ROWS);
  const rowsCompacted = rowReadMicros(compacted, ROWS);
  const randomPlain = randomReadMicros(plain, ROWS);
  const randomCompacted = randomReadMicros(compacted, ROWS);
  lines.push(
    `  read, rows in list order (4 reads a row): ${rowsCompacted.toFixed(1)} µs a row vs plain ${rowsPlain.toFixed(1)} µs = ${verdict(rowsCompacted / rowsPlain, ROW_READ_GOAL, 'x')}`,
    `  read, places at random: ${verdict(randomCompacted, RANDOM_READ_GOAL_US, ' µs', 1)} vs plain ${randomPlain.toFixed(1)} µs (medians of 5)`,
  );
  return lines.join('\n');
}
