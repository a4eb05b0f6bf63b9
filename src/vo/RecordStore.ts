const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The member texts of many records, kept as UTF-8 in one growing buffer instead of tens of strings
 * per record on the heap: with a hundred thousand places per category only the few rows on screen
 * and the place that opens read them back. Each record is the JSON text of its array of texts.
 */
export class RecordStore {
  private bytes = new Uint8Array(1 << 12);
  private ends = new Uint32Array(64);
  private count = 0;
  private used = 0;
  /** The last record read back: a row reads several of its fields in a row. */
  private lastIndex = -1;
  private lastTexts: readonly string[] = [];

  /** Keeps one record's texts; gives the index that reads them back. */
  add(texts: readonly string[]): number {
    const text = JSON.stringify(texts);
    // UTF-8 takes at most three bytes for each UTF-16 code unit.
    this.reserve(text.length * 3);
    this.used += encoder.encodeInto(text, this.bytes.subarray(this.used)).written;
    if (this.count === this.ends.length) this.ends = grown(this.ends, this.count * 2);
    this.ends[this.count] = this.used;
    // The parser reads the new record's fields at once.
    this.lastIndex = this.count;
    this.lastTexts = texts;
    return this.count++;
  }

  /** Forgets the record added last, as when its place is not listed. */
  dropLast(): void {
    if (this.count === 0) return;
    this.count--;
    this.used = this.count === 0 ? 0 : this.ends[this.count - 1];
    if (this.lastIndex === this.count) this.lastIndex = -1;
  }

  /** The texts of the record at `index`, as they were added. */
  texts(index: number): readonly string[] {
    if (index !== this.lastIndex) {
      const start = index === 0 ? 0 : this.ends[index - 1];
      this.lastTexts = JSON.parse(decoder.decode(this.bytes.subarray(start, this.ends[index]))) as string[];
      this.lastIndex = index;
    }
    return this.lastTexts;
  }

  /** The records as two buffers that can be handed to another thread whole. */
  packed(): PackedStore {
    this.trim();
    return { bytes: this.bytes.buffer as ArrayBuffer, ends: this.ends.buffer as ArrayBuffer };
  }

  /** A store holding the records of `packed`, taking its buffers over. */
  static unpacked(packed: PackedStore): RecordStore {
    const store = new RecordStore();
    store.bytes = new Uint8Array(packed.bytes);
    store.ends = new Uint32Array(packed.ends);
    store.count = store.ends.length;
    store.used = store.bytes.length;
    return store;
  }

  /** Gives back the room kept for records that did not come: call once the last one is added. */
  trim(): void {
    this.bytes = this.bytes.slice(0, this.used);
    this.ends = this.ends.slice(0, this.count);
  }

  private reserve(length: number): void {
    const needed = this.used + length;
    if (needed <= this.bytes.length) return;
    this.bytes = grown(this.bytes, Math.max(needed, this.bytes.length * 2));
  }
}

/** A store's records as buffers: the UTF-8 texts, and where each record ends in them. */
export interface PackedStore {
  bytes: ArrayBuffer;
  ends: ArrayBuffer;
}

function grown<T extends Uint8Array | Uint32Array>(array: T, length: number): T {
  const larger = new (array.constructor as new (length: number) => T)(length);
  larger.set(array);
  return larger;
}
