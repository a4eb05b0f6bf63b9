import { joinBytes } from '../util/joinBytes';
import { BLOCK_RECORDS, grown, StoreBlocks } from './StoreBlocks';

const encoder = new TextEncoder();
const decoder = new TextDecoder();
/** Numbers ahead of the record ends in a packed store's `ends`: count, sealed records, dictionary. */
const HEADER = 3;

/**
 * The member texts of many records, kept as UTF-8 instead of tens of strings per record on the
 * heap: with a hundred thousand places per category only the few rows on screen and the place that
 * opens read them back. Each record is the JSON text of its array of texts. Records come in as
 * plain bytes; `compactSome` then seals whole blocks of them compressed (`StoreBlocks`), a slice
 * at a time, and reads find a record in whichever form holds it.
 */
export class RecordStore {
  /** The plain bytes of the records from `sealed` on. */
  private bytes = new Uint8Array(1 << 12);
  private used = 0;
  /** Where each record ends in all records' bytes laid end to end, sealed or plain. */
  private ends = new Uint32Array(64);
  private count = 0;
  /** The records before this are in `blocks` (a whole number of blocks); the rest are plain. */
  private sealed = 0;
  /** The sealed blocks, and those compressed since, which count once compaction is done. */
  private blocks: StoreBlocks | undefined;
  /** The last record read back: a row reads several of its fields in a row. */
  private lastIndex = -1;
  private lastTexts: readonly string[] = [];

  /** Keeps one record's texts; gives the index that reads them back. */
  add(texts: readonly string[]): number {
    const text = JSON.stringify(texts);
    // UTF-8 takes at most three bytes for each UTF-16 code unit.
    this.reserve(text.length * 3);
    const written = encoder.encodeInto(text, this.bytes.subarray(this.used)).written;
    this.used += written;
    if (this.count === this.ends.length) this.ends = grown(this.ends, this.count * 2);
    this.ends[this.count] = this.start(this.count) + written;
    // The parser reads the new record's fields at once.
    this.lastIndex = this.count;
    this.lastTexts = texts;
    return this.count++;
  }

  /** Forgets the record added last, as when its place is not listed. */
  dropLast(): void {
    if (this.count === 0) return;
    if (this.count === this.sealed) this.unsealLastBlock();
    this.count--;
    this.used = this.start(this.count) - this.start(this.sealed);
    // A block compressed with the dropped record in it no longer matches the records.
    this.blocks?.truncate(Math.floor(this.count / BLOCK_RECORDS));
    if (this.lastIndex === this.count) this.lastIndex = -1;
  }

  /** The texts of the record at `index`, as they were added. */
  texts(index: number): readonly string[] {
    if (index !== this.lastIndex) {
      this.lastTexts = JSON.parse(decoder.decode(this.recordBytes(index))) as string[];
      this.lastIndex = index;
    }
    return this.lastTexts;
  }

  /**
   * Compresses plain records a block at a time while `timeLeft()` (in ms) stays above zero; the
   * records sit in both forms until every whole block is done, then the plain copy is let go.
   * Gives true once nothing is left to compress.
   */
  compactSome(timeLeft: () => number): boolean {
    const whole = this.count - (this.count % BLOCK_RECORDS);
    if (whole === this.sealed) return true;
    this.blocks ??= StoreBlocks.sampling(this.bytes.subarray(0, this.used), this.plainEnds());
    // At least one block a call, so compaction moves on however short the slices.
    do {
      const first = this.blocks.size * BLOCK_RECORDS;
      this.blocks.push(this.plain(first, first + BLOCK_RECORDS));
    } while (this.blocks.size * BLOCK_RECORDS < whole && timeLeft() > 0);
    if (this.blocks.size * BLOCK_RECORDS < whole) return false;
    this.bytes = this.plain(whole, this.count).slice();
    this.used = this.bytes.length;
    this.sealed = whole;
    this.blocks.seal();
    return true;
  }

  /**
   * The records as two buffers that can be handed to another thread whole. With nothing sealed the
   * plain bytes go as they are, in their own buffer when they fill it: once it has moved, the store
   * is not read again.
   */
  packed(): PackedStore {
    const sealed = this.sealed > 0 ? this.blocks!.parts(this.sealed / BLOCK_RECORDS) : undefined;
    const plain = this.bytes.subarray(0, this.used);
    const ends = new Uint32Array(HEADER + this.count + (sealed?.ends.length ?? 0));
    ends.set([this.count, this.sealed, sealed?.dictionary.length ?? 0]);
    ends.set(this.ends.subarray(0, this.count), HEADER);
    if (!sealed) return { bytes: whole(plain).buffer, ends: ends.buffer };
    ends.set(sealed.ends, HEADER + this.count);
    const bytes = joinBytes([sealed.dictionary, sealed.bytes, plain]) as Uint8Array<ArrayBuffer>;
    return { bytes: bytes.buffer, ends: ends.buffer };
  }

  /** A store holding the records of `packed`, reading its buffers in place. */
  static unpacked(packed: PackedStore): RecordStore {
    const store = new RecordStore();
    const all = new Uint32Array(packed.ends);
    const bytes = new Uint8Array(packed.bytes);
    const [count, sealed, dictionaryLength] = all;
    store.count = count;
    store.sealed = sealed;
    store.ends = all.subarray(HEADER, HEADER + count);
    const blockEnds = all.subarray(HEADER + count);
    const blocksLength = blockEnds.length === 0 ? 0 : blockEnds[blockEnds.length - 1];
    if (sealed > 0)
      store.blocks = StoreBlocks.fromParts(
        bytes.subarray(0, dictionaryLength),
        bytes.subarray(dictionaryLength, dictionaryLength + blocksLength),
        blockEnds,
      );
    store.bytes = bytes.subarray(dictionaryLength + blocksLength);
    store.used = store.bytes.length;
    return store;
  }

  /** Gives back the room kept for records that did not come: call once the last one is added. */
  trim(): void {
    this.bytes = this.bytes.slice(0, this.used);
    this.ends = this.ends.slice(0, this.count);
  }

  /** Where record `index` starts in all records' bytes. */
  private start(index: number): number {
    return index === 0 ? 0 : this.ends[index - 1];
  }

  private recordBytes(index: number): Uint8Array {
    if (index >= this.sealed) return this.plain(index, index + 1);
    const block = Math.floor(index / BLOCK_RECORDS);
    const first = block * BLOCK_RECORDS;
    const blockStart = this.start(first);
    const bytes = this.blocks!.block(block, this.start(first + BLOCK_RECORDS) - blockStart);
    return bytes.subarray(this.start(index) - blockStart, this.ends[index] - blockStart);
  }

  /** The plain bytes of records `from` up to `to`, all past `sealed`. */
  private plain(from: number, to: number): Uint8Array {
    const offset = this.start(this.sealed);
    return this.bytes.subarray(this.start(from) - offset, this.start(to) - offset);
  }

  /** Where each plain record ends in the plain bytes. */
  private plainEnds(): Uint32Array {
    const offset = this.start(this.sealed);
    return this.ends.subarray(this.sealed, this.count).map((end) => end - offset);
  }

  /** Turns the last sealed block back into plain bytes, ahead of the plain records. */
  private unsealLastBlock(): void {
    const block = this.sealed / BLOCK_RECORDS - 1;
    const first = block * BLOCK_RECORDS;
    const decoded = this.blocks!.block(block, this.start(this.sealed) - this.start(first));
    const bytes = new Uint8Array(decoded.length + this.bytes.length);
    bytes.set(decoded);
    bytes.set(this.bytes.subarray(0, this.used), decoded.length);
    this.bytes = bytes;
    this.used += decoded.length;
    this.sealed = first;
    this.blocks!.truncate(block);
  }

  private reserve(length: number): void {
    const needed = this.used + length;
    if (needed <= this.bytes.length) return;
    this.bytes = grown(this.bytes, Math.max(needed, this.bytes.length * 2));
  }
}

/**
 * A store's records as buffers. `ends` holds the record count, how many are sealed, the
 * dictionary's length, then where each record ends and where each sealed block ends; `bytes` the
 * dictionary, the sealed blocks, then the plain records.
 */
export interface PackedStore {
  bytes: ArrayBuffer;
  ends: ArrayBuffer;
}

/** `bytes` filling a buffer of their own: as they are when they already do. */
function whole(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}
