/*
 * Pins down the configured constants and the values derived from them: request URLs, colours,
 * labels and the sort code. Derived members are computed at first use and then kept, while the
 * sort code is shared state that changes at run time.
 */
import { describe, expect, it } from 'vitest';
import { Const, cssColor } from '../../../src/cmm/Const';

describe('Const', () => {
  it('joins the catalogue URLs from the portal host and the key as stored', () => {
    const key = Const.KEY_API;
    expect(key).toHaveLength(98);
    expect(Const.URL_ITEM_LIST1).toBe(
      `${Const.URL_HOST}/opendata/service/rest/dalmoruFood/getRecordList?serviceKey=${key}&numOfRows=99999&_type=json`,
    );
    // The key already holds percent escapes and must go into the URL unchanged; escaping it again
    // would turn `%2F` into `%252F`.
    expect(Const.URL_ITEM_LIST1).toContain('%2F');
    expect(Const.URL_ITEM_LIST1).toContain('%3D%3D&numOfRows');
    for (const [url, dataset] of [
      [Const.URL_ITEM_LIST2, 'dalmoruHotel'],
      [Const.URL_ITEM_LIST3, 'dalmoruSee'],
      [Const.URL_ITEM_LIST4, 'dalmoruBuy'],
    ]) {
      expect(url).toBe(
        `${Const.URL_HOST}/opendata/service/rest/${dataset}/getRecordList?serviceKey=${key}&numOfRows=99999&_type=json`,
      );
    }
  });

  it('derives the point colour, the database name and the tab labels', () => {
    expect(Const.COLOR_POINT).toBe(0xff2c344f);
    expect(cssColor(Const.COLOR_POINT)).toBe('#2c344f');
    // The top byte is the opacity: 0x80 is 128, and 128 / 255 gives 0.5019…, while 0xff gives the
    // short hex form.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.5019607843137255)');
    expect(Const.DB_NAME).toBe('strolla.db');
    expect(Const.MENU_ITEM_LIST).toEqual(['먹거리', '잠자리', '즐길거리', '살거리', '즐겨찾기', '정보']);
    expect(Const.MENU_ITEM_LIST.length - 2).toBe(4);
    expect(Const.KEYWORD_ADMOB).toEqual(['tour', 'dalmoru', 'korea']);
  });

  it('computes a derived member once and keeps it', () => {
    expect(Const.KEYWORD_ADMOB).toBe(Const.KEYWORD_ADMOB);
    // `toBe` compares identity, so an equal array built anew would fail above. After the first
    // read no getter is left on the property.
    expect(Object.getOwnPropertyDescriptor(Const, 'KEYWORD_ADMOB')?.get).toBeUndefined();
  });

  it('starts sorting by name, and only the sort code is writable', () => {
    expect(Const.SORT_CAT_CURRENT).toBe(Const.SORT_CAT_NAME);
    expect(Const.SORT_CAT_NAME).toBe(1);
    Const.SORT_CAT_CURRENT = Const.SORT_CAT_DISTANCE;
    expect(Const.SORT_CAT_CURRENT).toBe(3);
    // Puts the shared code back, since the change would outlast this test.
    Const.SORT_CAT_CURRENT = Const.SORT_CAT_NAME;
  });
});
