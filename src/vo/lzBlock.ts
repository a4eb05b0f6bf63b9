/**
 * A small LZ77 byte codec for blocks of stored records: runs of literal bytes and copies of earlier
 * bytes, with no entropy coding, so a block of a few dozen records decodes in tens of microseconds.
 * A block may copy from a preset `dictionary` (bytes its neighbours have in common) as if it came
 * just before the block.
 *
 * A sequence is a token (literal count in the high four bits, copy length less four in the low
 * four; 15 means more count follows in bytes of 255 until one is smaller), the literals, then the
 * copy's distance back in two bytes, low first. The last sequence has literals only.
 */
const MIN_COPY = 4;
const MAX_DISTANCE = 0xffff;
const HASH_BITS = 15;

export class BlockCompressor {
  private readonly dictionary: Uint8Array;
  /** Where each 4-byte hash last occurs in the dictionary; each block starts from a copy of it. */
  private readonly dictionaryTable = new Int32Array(1 << HASH_BITS).fill(-1);
  private readonly table = new Int32Array(1 << HASH_BITS);
  /** The dictionary followed by the block being compressed. */
  private window: Uint8Array;
  /** One output for every block: compaction makes no garbage per block. */
  private readonly out = new Output();

  constructor(dictionary: Uint8Array) {
    this.dictionary = dictionary;
    this.window = new Uint8Array(dictionary.length + (1 << 15));
    this.window.set(dictionary);
    const view = viewOf(dictionary);
    for (let i = 0; i + MIN_COPY <= dictionary.length; i++)
      this.dictionaryTable[hash(view.getUint32(i, true))] = i;
  }

  /** `block` compressed, in bytes that stay valid until the next call. */
  compress(block: Uint8Array): Uint8Array {
    const start = this.dictionary.length;
    const end = start + block.length;
    if (end > this.window.length) {
      this.window = new Uint8Array(end);
      this.window.set(this.dictionary);
    }
    const window = this.window;
    window.set(block, start);
    const view = viewOf(window);
    const table = this.table;
    table.set(this.dictionaryTable);
    const out = this.out;
    out.clear(block.length);
    let anchor = start;
    let i = start;
    while (i + MIN_COPY <= end) {
      const four = view.getUint32(i, true);
      const slot = hash(four);
      const candidate = table[slot];
      table[slot] = i;
      if (candidate < 0 || i - candidate > MAX_DISTANCE || view.getUint32(candidate, true) !== four) {
        i++;
        continue;
      }
      let length = MIN_COPY;
      while (
        i + length + 4 <= end &&
        view.getUint32(candidate + length, true) === view.getUint32(i + length, true)
      )
        length += 4;
      while (i + length < end && window[candidate + length] === window[i + length]) length++;
      out.sequence(window, anchor, i, i - candidate, length);
      // The end of a copy is hashed too: what follows a repeat often repeats with it.
      const tail = i + length - 2;
      if (tail + MIN_COPY <= end) table[hash(view.getUint32(tail, true))] = tail;
      i += length;
      anchor = i;
    }
    out.last(window, anchor, end);
    return out.bytes();
  }
}

/** The `length` bytes that `compress` turned into `packed` with the same `dictionary`. */
export function decompressBlock(packed: Uint8Array, dictionary: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(dictionary.length + length);
  out.set(dictionary);
  let o = dictionary.length;
  let p = 0;
  for (;;) {
    const token = packed[p++];
    let literals = token >>> 4;
    if (literals === 15) {
      let more: number;
      do literals += more = packed[p++];
      while (more === 255);
    }
    for (const stop = p + literals; p < stop;) out[o++] = packed[p++];
    if (p >= packed.length) break;
    let from = o - (packed[p] | (packed[p + 1] << 8));
    p += 2;
    let copy = (token & 15) + MIN_COPY;
    if ((token & 15) === 15) {
      let more: number;
      do copy += more = packed[p++];
      while (more === 255);
    }
    // Byte by byte: a copy may overlap the bytes it is making.
    for (const stop = o + copy; o < stop;) out[o++] = out[from++];
  }
  if (o !== out.length) throw new RangeError('a stored block does not decode to its length');
  return out.subarray(dictionary.length);
}

/** The compressed bytes as they are written, in a buffer grown on demand. */
class Output {
  private buffer = new Uint8Array(0);
  private used = 0;

  /** Starts over, with room for the worst case of `inputLength` bytes. */
  clear(inputLength: number): void {
    this.used = 0;
    this.reserve(inputLength + (inputLength >>> 7) + 16);
  }

  sequence(window: Uint8Array, from: number, to: number, distance: number, length: number): void {
    const literals = to - from;
    const copy = length - MIN_COPY;
    this.reserve(literals + 3 + 2 * (2 + ((literals + copy) >>> 8)));
    this.buffer[this.used++] = (Math.min(literals, 15) << 4) | Math.min(copy, 15);
    this.count(literals);
    this.literals(window, from, to);
    this.buffer[this.used++] = distance & 0xff;
    this.buffer[this.used++] = distance >>> 8;
    this.count(copy);
  }

  last(window: Uint8Array, from: number, to: number): void {
    const literals = to - from;
    this.reserve(literals + 2 + (literals >>> 8));
    this.buffer[this.used++] = Math.min(literals, 15) << 4;
    this.count(literals);
    this.literals(window, from, to);
  }

  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /** The part of a count past 15, if any. */
  private count(value: number): void {
    if (value < 15) return;
    let rest = value - 15;
    while (rest >= 255) {
      this.buffer[this.used++] = 255;
      rest -= 255;
    }
    this.buffer[this.used++] = rest;
  }

  private literals(window: Uint8Array, from: number, to: number): void {
    if (to - from > 32) {
      this.buffer.set(window.subarray(from, to), this.used);
      this.used += to - from;
      return;
    }
    const buffer = this.buffer;
    for (let i = from; i < to; i++) buffer[this.used++] = window[i];
  }

  private reserve(length: number): void {
    if (this.used + length <= this.buffer.length) return;
    const larger = new Uint8Array(Math.max(this.used + length, this.buffer.length * 2));
    larger.set(this.buffer.subarray(0, this.used));
    this.buffer = larger;
  }
}

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function hash(four: number): number {
  return Math.imul(four, 0x9e3779b1) >>> (32 - HASH_BITS);
}
