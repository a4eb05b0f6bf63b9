/*
 * Feeds JSON string literals to a reader that decodes them a few bytes at a time, and checks that
 * the parts join back to the original text. An empty part marks the end, so the reader must not
 * return one midway.
 */
import { describe, expect, it } from 'vitest';
import { JsonStringReader } from '../../../src/vo/JsonStringReader';

const encoder = new TextEncoder();

function readAll(text: string, chunkBytes: number): string[] {
  const reader = new JsonStringReader(encoder.encode(JSON.stringify(text)), chunkBytes);
  const parts: string[] = [];
  for (let part = reader.next(); part !== ''; part = reader.next()) parts.push(part);
  return parts;
}

describe('a JSON string read a chunk at a time', () => {
  const texts: Array<[string, string]> = [
    ['Korean', '달모루 국수집 본점, 바다 앞'],
    ['escaped quotes and backslashes', 'a"b\\c\\\\"d\\"'],
    ['control characters', 'line\none\ttab\u0001\u001f end'],
    ['astral characters', '\ud83c\udf5c\ud83c\udf5c국수\ud83c\udf5c'],
    ['lone surrogates', '\ud800끝\udc00x\ud83c'],
    ['plain ASCII', 'A_1A_235.8129.2'.repeat(40)],
  ];

  it.each(texts)('%s: joins back to the text at every chunk size', (_, text) => {
    // Sizes this small make chunks end inside a three-byte syllable, a four-byte character or a
    // six-byte escape.
    for (let chunkBytes = 1; chunkBytes <= 9; chunkBytes++) {
      expect(readAll(text, chunkBytes).join('')).toBe(text);
    }
  });

  it('cuts a long text into several parts, each no smaller than a chunk but the last', () => {
    const text = '국수 "본점"\\ '.repeat(500);
    const parts = readAll(text, 256);
    expect(parts.join('')).toBe(text);
    expect(parts.length).toBeGreaterThan(10);
    // The repeated piece takes 20 bytes as JSON, so 500 of them make 10,000 bytes, or about 39
    // chunks. The last part holds whatever remains and may be shorter.
    for (const part of parts.slice(0, -1))
      expect(encoder.encode(JSON.stringify(part)).length).toBeGreaterThan(256);
  });

  it('of the empty text gives nothing', () => {
    expect(readAll('', 4)).toEqual([]);
  });
});
