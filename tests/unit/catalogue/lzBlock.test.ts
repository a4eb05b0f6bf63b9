/*
 * Packs byte blocks with BlockCompressor and unpacks them with decompressBlock, which must give
 * the same bytes back. The blocks are chosen around limits of the format, and run with different
 * dictionaries through a compressor that is reused from block to block. The other tests check by
 * packed size that the dictionary is really used, and that a wrong length is refused.
 */
import { describe, expect, it } from 'vitest';
import { joinBytes } from '../../../src/util/joinBytes';
import { BlockCompressor, decompressBlock } from '../../../src/vo/lzBlock';

const encoder = new TextEncoder();

/**
 * A linear congruential generator: the same seed gives the same bytes on each run, so a failure
 * can be repeated. Math.imul keeps the product to 32 bits, and the shift by 24 takes the top byte,
 * since the low bits of such a generator repeat quickly.
 */
function noise(length: number, seed: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
}

/**
 * Its first 100 bytes come again 70,000 bytes later in one of the blocks.
 */
const far = noise(70_000, 5);
const blocks: Array<[string, Uint8Array]> = [
  ['nothing', new Uint8Array(0)],
  ['one byte', encoder.encode('a')],
  ['shorter than a copy', encoder.encode('abc')],
  ['a run that copies over itself', new Uint8Array(10_000).fill(7)],
  // Literal and copy counts on either side of where they take extra bytes.
  ...[14, 15, 16, 269, 270, 271, 525].map((n): [string, Uint8Array] => [
    `${n} literals, then a copy of as many`,
    joinBytes([noise(n, n), noise(n, n), noise(n, n + 1)]),
  ]),
  ['noise, which does not compress', noise(50_000, 3)],
  ['a repeat past the farthest copy back', joinBytes([far, far.subarray(0, 100)])],
  ['Korean and emoji texts', encoder.encode('["경상북도 달모루시 은하수로 148","😀👩‍👩‍👧",""]'.repeat(200))],
];

describe('the block codec', () => {
  const dictionaries: Array<[string, Uint8Array]> = [
    ['no dictionary', new Uint8Array(0)],
    ['a dictionary', encoder.encode('["경상북도 달모루시 은하수로 ","http://{HOST}/photos/"]')],
    ['a dictionary of noise', noise(32 * 1024, 11)],
  ];

  it.each(dictionaries)('%s: gives back every block as it was', (_, dictionary) => {
    // The list runs through it twice, so a match table left over from an earlier block would show
    // as wrong bytes.
    const compressor = new BlockCompressor(dictionary);
    // One compressor for all blocks, large before small, as a store uses it.
    for (const [name, block] of [...blocks, ...blocks]) {
      const packed = compressor.compress(block);
      // The packed bytes do not stand alone: unpacking needs the same dictionary and the original
      // length.
      expect(decompressBlock(packed, dictionary, block.length), name).toEqual(block);
    }
  });

  it('copies from the dictionary what the block shares with it', () => {
    const dictionary = noise(20_000, 1);
    const block = joinBytes([dictionary.subarray(5_000, 15_000), encoder.encode('끝')]);
    const packed = new BlockCompressor(dictionary).compress(block);
    // 10,000 bytes of noise plus the 3 bytes of one Hangul syllable can fit in under 100 only as a
    // copy from the dictionary.
    expect(packed.length).toBeLessThan(100);
    // The control: without the dictionary the same block even grows, so the saving above does not
    // come from the block itself.
    expect(new BlockCompressor(new Uint8Array(0)).compress(block).length).toBeGreaterThan(block.length);
  });

  it('refuses bytes that do not decode to the length asked for', () => {
    const packed = new BlockCompressor(new Uint8Array(0)).compress(encoder.encode('달모루'.repeat(20)));
    // The text takes 20 × 9 = 180 bytes in UTF-8, so 59 cannot be its length.
    expect(() => decompressBlock(packed, new Uint8Array(0), 59)).toThrow(RangeError);
  });
});
