/*
 * Checks that EntryPlaces leaves out an entry whose latitude is empty, packs the remaining
 * positions into one flat sequence and builds a marker only when one is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { EntryPlaces } from '../../../src/main/home/EntryPlaces';
import type { ListItem } from '../../../src/vo/ListItem';
import { place } from './fakes';

describe('entry places', () => {
  it('keeps the entries with a position, in order, and makes each marker once, when asked', () => {
    const entries = [
      place('A', '1', '가', '35.5', '129.25'),
      place('A', '2', '나', ''),
      place('A', '3', '다', '36', '129'),
    ];
    const make = vi.fn((entry: ListItem, latitude: number, longitude: number) => ({
      id: entry.itemId,
      latitude,
      longitude,
      icon: 'pin.png',
    }));
    const places = new EntryPlaces(entries, make);
    expect(places.entries).toEqual([entries[0], entries[2]]);
    // Longitude comes first in each pair, the reverse of the order in which place and make take
    // them.
    expect([...places.positions]).toEqual([129.25, 35.5, 129, 36]);
    expect(make).not.toHaveBeenCalled();
    // The index counts kept entries: entries[1] was dropped, so 1 means entries[2].
    const second = places.marker(1);
    expect(second).toMatchObject({ id: entries[2].itemId, latitude: 36, longitude: 129 });
    expect(places.marker(1)).toBe(second);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
