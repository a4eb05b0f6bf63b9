import { BlockCompressor, decompressBlock } from './lzBlock';

/** How many records share one compressed block: a screen of rows reads one or two. */
export const BLOCK_RECORDS = 32;
/** The most bytes of sample records every block may copy from. */
const DICTIONARY_BYTES = 32 * 1024;
/** Decoded blocks kept: the rows on screen are neighbours and read several fields each. */
const DECODED_KEPT = 2;

/**
 * A record store's sealed records, compressed `BLOCK_RECORDS` at a time against one dictionary of
 * sample records. A block is decoded whole when one of its records is read.
 */
export class StoreBlocks {
  readonly dictionary: Uint8Array;
  private bytes: Uint8Array;
  /** Where each block ends in `bytes`. */
  private ends: Uint32Array;
  private used: number;
  private count: number;
  /** Made for the first block added, let go once compaction is done. */
  private compressor: BlockCompressor | undefined;
  private decoded: { block: number; bytes: Uint8Array }[] = [];

  private constructor(dictionary: Uint8Array, bytes: Uint8Array, ends: Uint32Array, count: number) {
    this.dictionary = dictionary;
    this.bytes = bytes;
    this.ends = ends;
    this.count = count;
    this.used = this.count === 0 ? 0 : ends[this.count - 1];
  }

  /** No blocks yet, with a dictionary sampled evenly from `records`, whose ends are `recordEnds`. */
  static sampling(records: Uint8Array, recordEnds: Uint32Array): StoreBlocks {
    const count = recordEnds.length;
    // An eighth of the records' bytes at most, so a small store does not grow by its dictionary.
    const size = Math.min(DICTIONARY_BYTES, records.length >>> 3);
    const dictionary = new Uint8Array(size);
    const picks = Math.max(1, Math.ceil((size / Math.max(1, records.length)) * count));
    let filled = 0;
    for (let pick = 0; filled < size && pick < picks; pick++) {
      const i = Math.floor((pick * count) / picks);
      const start = i === 0 ? 0 : recordEnds[i - 1];
      const sample = records.subarray(start, Math.min(recordEnds[i], start + size - filled));
      dictionary.set(sample, filled);
      filled += sample.length;
    }
    // Room for a quarter of the records' bytes from the start, so their blocks seldom move.
    const room = new Uint8Array(Math.max(1 << 12, records.length >>> 2));
    return new StoreBlocks(dictionary.slice(0, filled), room, new Uint32Array(64), 0);
  }

  /** Blocks as `parts` gave them, read in place. */
  static fromParts(dictionary: Uint8Array, bytes: Uint8Array, ends: Uint32Array): StoreBlocks {
    return new StoreBlocks(dictionary, bytes, ends, ends.length);
  }

  /** How many blocks are compressed. */
  get size(): number {
    return this.count;
  }

  /** Compresses one more block. */
  push(block: Uint8Array): void {
    this.compressor ??= new BlockCompressor(this.dictionary);
    const packed = this.compressor.compress(block);
    if (this.used + packed.length > this.bytes.length)
      this.bytes = grown(this.bytes, Math.max(this.used + packed.length, this.bytes.length * 2));
    this.bytes.set(packed, this.used);
    this.used += packed.length;
    if (this.count === this.ends.length) this.ends = grown(this.ends, this.count * 2);
    this.ends[this.count++] = this.used;
  }

  /** Keeps only the first `count` blocks. */
  truncate(count: number): void {
    if (count >= this.count) return;
    this.count = count;
    this.used = count === 0 ? 0 : this.ends[count - 1];
    this.decoded = this.decoded.filter((entry) => entry.block < count);
  }

  /** Gives back spare room and the compressor's tables: no block is coming for now. */
  seal(): void {
    this.compressor = undefined;
    this.bytes = this.bytes.slice(0, this.used);
    this.ends = this.ends.slice(0, this.count);
  }

  /** The `length` bytes of block `block`, decoded. */
  block(block: number, length: number): Uint8Array {
    const kept = this.decoded.find((entry) => entry.block === block);
    if (kept) return kept.bytes;
    const start = block === 0 ? 0 : this.ends[block - 1];
    const bytes = decompressBlock(this.bytes.subarray(start, this.ends[block]), this.dictionary, length);
    this.decoded.unshift({ block, bytes });
    this.decoded.length = Math.min(this.decoded.length, DECODED_KEPT);
    return bytes;
  }

  /** The dictionary, the compressed bytes of the first `count` blocks and where each ends. */
  parts(count: number): { dictionary: Uint8Array; bytes: Uint8Array; ends: Uint32Array } {
    const blocks = Math.min(count, this.count);
    return {
      dictionary: this.dictionary,
      bytes: this.bytes.subarray(0, blocks === 0 ? 0 : this.ends[blocks - 1]),
      ends: this.ends.subarray(0, blocks),
    };
  }
}

export function grown<T extends Uint8Array | Uint32Array>(array: T, length: number): T {
  const larger = new (array.constructor as new (length: number) => T)(length);
  larger.set(array);
  return larger;
}
