/*
 * Checks the keys that tell list rows apart when a newer copy of the same list replaces the shown
 * one. A key belongs to an entry object and is given when first asked for; carryRowKeys hands it
 * to the entry in the same row of the newer copy if that is the same place.
 */
import { describe, expect, it } from 'vitest';
import { carryRowKeys, rowKey } from '../../../src/main/home/rowKey';
import { place } from './fakes';

/**
 * Makes new objects on each call, so an equal key in two copies must have been carried over.
 */
const copy = (ids: string[]) => ids.map((id) => place('rett', id, `place ${id}`));

describe('row keys across a newer copy of the shown list', () => {
  it.each([
    {
      case: 'the same places in the same rows keep their keys',
      shown: ['1', '2', '3'],
      newer: ['1', '2', '3'],
      kept: [true, true, true],
    },
    {
      case: 'a longer copy keeps the rows it shares',
      shown: ['1', '2'],
      newer: ['1', '2', '3'],
      kept: [true, true, false],
    },
    {
      case: 'a place that moved gets a new row',
      shown: ['1', '2', '3'],
      newer: ['2', '1', '3'],
      kept: [false, false, true],
    },
    {
      case: 'a repeated place number keeps each row its own',
      shown: ['7', '7', '8'],
      newer: ['7', '7', '8'],
      kept: [true, true, true],
    },
  ])('$case', ({ shown, newer, kept }) => {
    const before = copy(shown);
    const after = copy(newer);
    // Asked for before the carrying, because an entry without a key has none to hand on.
    const beforeKeys = before.map(rowKey);
    carryRowKeys(before, after);
    const afterKeys = after.map(rowKey);
    expect(afterKeys.map((key, at) => key === beforeKeys[at])).toEqual(kept);
    // No two rows may share a key, even where a place number repeats, as in 7, 7, 8.
    expect(new Set(afterKeys).size).toBe(afterKeys.length);
  });

  it('leaves an entry that was never drawn without a key until it is drawn', () => {
    const before = copy(['1', '2']);
    const after = copy(['1', '2']);
    rowKey(before[0]);
    carryRowKeys(before, after);
    expect(rowKey(after[0])).toBe(rowKey(before[0]));
    expect(rowKey(after[1])).not.toBe(rowKey(before[1]));
  });
});
