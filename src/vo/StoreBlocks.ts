import { joinBytes } from '../util/joinBytes';
import { BlockCompressor, decompressBlock } from './lzBlock';

/** How many records share one compressed block: a screen of rows reads one or two. */
export const BLOCK_RECORDS = 32;
/** The most bytes of sample records every block may copy from. */
const DICTIONARY_BYTES = 32 * 1024;
/** The size of the pieces compressed blocks are kept in. */
const CHUNK_BYTES = 1 << 20;
/** Decoded blocks kept: the rows on screen are neighbours and read several fields each. */
const DECODED_KEPT = 2;

/**
 * A record store's sealed records, compressed `BLOCK_RECORDS` at a time against one dictionary of
 * sample records. A block is decoded whole when one of its records is read.
 */
export class StoreBlocks {
  readonly dictionary: Uint8Array;
  /** The compressed blocks, in pieces of about `CHUNK_BYTES`: a new block never moves the old. */
  private chunks: Uint8Array[];
  /** Each block's piece, and where it ends in it. */
  private chunkOf: Uint32Array;
  private ends: Uint32Array;
  private count: number;
  /** Made for the first block added, let go once compaction is done. */
  private compressor: BlockCompressor | undefined;
  private decoded: { block: number; bytes: Uint8Array }[] = [];

  private constructor(dictionary: Uint8Array, chunks: Uint8Array[], ends: Uint32Array) {
    this.dictionary = dictionary;
    this.chunks = chunks;
    this.ends = ends;
    this.chunkOf = new Uint32Array(ends.length);
    this.count = chunks.length === 0 ? 0 : ends.length;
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
    return new StoreBlocks(dictionary.slice(0, filled), [], new Uint32Array(64));
  }

  /** Blocks as `parts` gave them, read in place. */
  static fromParts(dictionary: Uint8Array, bytes: Uint8Array, ends: Uint32Array): StoreBlocks {
    return new StoreBlocks(dictionary, [bytes], ends);
  }

  /** How many blocks are compressed. */
  get size(): number {
    return this.count;
  }

  /** Compresses one more block. */
  push(block: Uint8Array): void {
    this.compressor ??= new BlockCompressor(this.dictionary);
    const packed = this.compressor.compress(block);
    let chunk = this.chunks.length - 1;
    let start = this.count === 0 ? 0 : this.ends[this.count - 1];
    if (chunk < 0 || start + packed.length > this.chunks[chunk].length) {
      this.chunks.push(new Uint8Array(Math.max(CHUNK_BYTES, packed.length)));
      chunk++;
      start = 0;
    }
    this.chunks[chunk].set(packed, start);
    if (this.count === this.ends.length) {
      this.ends = grown(this.ends, this.count * 2);
      this.chunkOf = grown(this.chunkOf, this.count * 2);
    }
    this.chunkOf[this.count] = chunk;
    this.ends[this.count++] = start + packed.length;
  }

  /** Keeps only the first `count` blocks. */
  truncate(count: number): void {
    if (count >= this.count) return;
    this.count = count;
    this.chunks.length = count === 0 ? 0 : this.chunkOf[count - 1] + 1;
    this.decoded = this.decoded.filter((entry) => entry.block < count);
  }

  /** Gives back spare room and the compressor's tables: no block is coming for now. */
  seal(): void {
    this.compressor = undefined;
    const last = this.chunks.length - 1;
    if (last >= 0) this.chunks[last] = this.chunks[last].slice(0, this.ends[this.count - 1]);
    this.ends = this.ends.slice(0, this.count);
    this.chunkOf = this.chunkOf.slice(0, this.count);
  }

  /** The `length` bytes of block `block`, decoded. */
  block(block: number, length: number): Uint8Array {
    const kept = this.decoded.find((entry) => entry.block === block);
    if (kept) return kept.bytes;
    const chunk = this.chunkOf[block];
    const start = block > 0 && this.chunkOf[block - 1] === chunk ? this.ends[block - 1] : 0;
    const packed = this.chunks[chunk].subarray(start, this.ends[block]);
    const bytes = decompressBlock(packed, this.dictionary, length);
    this.decoded.unshift({ block, bytes });
    this.decoded.length = Math.min(this.decoded.length, DECODED_KEPT);
    return bytes;
  }

  /** The dictionary, the compressed bytes of the first `count` blocks in one run, and where each ends. */
  parts(count: number): { dictionary: Uint8Array; bytes: Uint8Array; ends: Uint32Array } {
    const blocks = Math.min(count, this.count);
    const ends = new Uint32Array(blocks);
    const pieces: Uint8Array[] = [];
    let offset = 0;
    for (let block = 0; block < blocks; block++) {
      const chunk = this.chunkOf[block];
      const lastOfChunk = block === blocks - 1 || this.chunkOf[block + 1] !== chunk;
      ends[block] = offset + this.ends[block];
      if (!lastOfChunk) continue;
      pieces.push(this.chunks[chunk].subarray(0, this.ends[block]));
      offset = ends[block];
    }
    return { dictionary: this.dictionary, bytes: joinBytes(pieces), ends };
  }
}

export function grown<T extends Uint8Array | Uint32Array>(array: T, length: number): T {
  const larger = new (array.constructor as new (length: number) => T)(length);
  larger.set(array);
  return larger;
}
