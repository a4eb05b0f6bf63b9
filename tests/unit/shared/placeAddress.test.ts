/*
 * Checks that place addresses survive a round trip: an id turned into a path or a full link must
 * be read back unchanged. Ids with spaces, slashes, Hangul and reserved characters are covered, as
 * are addresses typed by hand or malformed.
 */
import { describe, expect, it } from 'vitest';
import { placeIdFrom, placeLink, placePath } from '../../../src/main/shared/navigation/placeAddress';

describe('place addresses', () => {
  it.each(['A_123', 'B_7 1', 'C_가/나?#%'])('the path and the link of %s name it again', (id) => {
    expect(placeIdFrom(placePath(id))).toBe(id);
    expect(placeIdFrom(placeLink(id))).toBe(id);
  });

  it('builds the link on the published web app, the placeholder until it is set', () => {
    expect(placePath('A_123')).toBe('/place/A_123');
    expect(placeLink('A_123')).toBe('https://dalmoru.example.org/place/A_123');
    // Set after the import, so the setting must be read on each call; its trailing slash must not
    // double the one before "place".
    process.env.VITE_WEB_APP_URL = 'https://nadri.example.com/';
    try {
      expect(placeLink('A_123')).toBe('https://nadri.example.com/place/A_123');
    } finally {
      // Assigning undefined would store the text "undefined", so the name is deleted.
      delete process.env.VITE_WEB_APP_URL;
    }
  });

  it.each([
    ['/', undefined],
    ['/places/A_1', undefined],
    // Every place address names an id, even one no list can hold, so that it is said to be missing.
    ['/place/', ''],
    ['/place/A_1/more', 'A_1/more'],
    ['/place/%E0%A4%A', '%E0%A4%A'],
    ['/place/A%2F1', 'A/1'],
    ['/place/A_%00', 'A_\0'],
    ['https://dalmoru.example.org/place/A_1?from=share', 'A_1'],
  ])('%s names %s', (address, id) => {
    expect(placeIdFrom(address)).toBe(id);
  });
});
