import { describe, expect, it } from 'vitest';
import { RecordStore } from '../../../src/vo/RecordStore';

describe('RecordStore', () => {
  it('gives back every record as added, past growth and trimming, whatever the texts hold', () => {
    const store = new RecordStore();
    const odd = ['', '"', '\\', '\u0000\u0001', '한글 <br>', '😀 non-BMP', 'x'.repeat(5000)];
    const records = Array.from({ length: 300 }, (_, i) => [String(i), odd[i % odd.length], '']);
    const indexes = records.map((texts) => store.add(texts));
    store.trim();
    // Read in an order other than the added one, so no answer comes from the last-read copy.
    for (const i of [...indexes].reverse()) expect(store.texts(i)).toEqual(records[i]);
    expect(store.texts(store.add(['after trim']))).toEqual(['after trim']);
  });

  it('forgets the last record, and the next takes its place', () => {
    const store = new RecordStore();
    store.add(['a']);
    store.add(['b']);
    store.dropLast();
    const index = store.add(['c']);
    expect(index).toBe(1);
    expect([store.texts(0), store.texts(1)]).toEqual([['a'], ['c']]);
  });
});
