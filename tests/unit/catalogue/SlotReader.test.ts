/*
 * Checks a reader that turns JSON records into arrays of texts, one slot per name in the order
 * given to the constructor. One reader serves many records, so nothing from an earlier record may
 * show in a later one.
 */
import { describe, expect, it } from 'vitest';
import { SlotReader } from '../../../src/vo/SlotReader';

describe('slot reader', () => {
  it('puts each member in its slot as text, whatever the order, and ignores unknown members', () => {
    const reader = new SlotReader(['a', 'b', 'c', 'd']);
    // Null and a missing member both give the empty text, and the number 4.5 becomes "4.5".
    expect(reader.read({ d: 4.5, x: 'unknown', b: null, a: 'A' })).toEqual(['A', '', '', '4.5']);
    expect(reader.read({})).toEqual(['', '', '', '']);
  });

  it('stays right when the order of the members changes from one record to the next', () => {
    const reader = new SlotReader(['a', 'b', 'c']);
    // The third record lacks `b`, and its slot must be empty, not hold the "5" of the record
    // before. In the last one an unknown member sits where `b` used to be.
    const records = [
      { a: '1', b: '2', c: '3' },
      { a: '4', b: '5', c: '6' },
      { a: '7', c: '9' },
      { c: '3', b: '2', a: '1' },
      { a: '4', b: '5', c: '6' },
      { a: '7', b: '8', c: '9', z: '!' },
      { a: '1', z: '!', c: '3' },
    ];
    expect(records.map((record) => reader.read(record))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '', '9'],
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['1', '', '3'],
    ]);
  });

  it('gives every record its own array', () => {
    const reader = new SlotReader(['a']);
    const first = reader.read({ a: '1' });
    // Writing into one result must change neither the earlier array nor the empty slot of the next
    // read.
    reader.read({ a: '2' })[0] = 'changed';
    expect([first, reader.read({})]).toEqual([['1'], ['']]);
  });
});
