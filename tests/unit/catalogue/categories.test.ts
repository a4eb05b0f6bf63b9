/*
 * Holds the category table to literal values written out a second time, then follows each category
 * through the code that uses it. The lookups by id, tab and prefix have to lead back to the same
 * table entry, and that entry has to agree with the marker images, the record classes and the
 * server's datasets. A small answer is then parsed for each category to see that its class, prefix
 * and coordinate file are really the ones used. The closing tests try prefixes and tab positions
 * that belong to no category.
 */
import { t } from '../../../src/cmm/messages/text';
import { describe, expect, it } from 'vitest';
import { tableFromPublished } from '../../../server/catalogue/coordinateTable';
import { DATASETS } from '../../../server/catalogue/datasets';
import { generatePlaces } from '../../../server/catalogue/generatePlaces';
import { answerUrl } from '../../../src/api/catalogue/freshWork';
import { readCatalogueAnswer } from '../../../src/api/catalogueAnswer';
import { CATEGORIES, categoryAtTab, categoryOf, categoryOfPrefix, tabOf } from '../../../src/cmm/categories';
import { Const } from '../../../src/cmm/Const';
import { EntryPlaces } from '../../../src/main/home/EntryPlaces';
import { getIconPathByCat, pinColor } from '../../../src/main/shared/map/markerIcons';
import { MainParser } from '../../../src/util/MainParser';
import { CATEGORY_RECORDS } from '../../../src/vo/categoryRecords';
import { place } from '../home/fakes';

// What each category is known by outside the code (the portal's services, the ids kept in favourites
// and shared links, the files and images shipped), so a slip in the table shows here.
const CASES = [
  [
    1,
    'dalmoruFood',
    'A',
    'ItemFood',
    'marker_rett',
    'var(--pin-food)',
    'dock_ico_rett',
    '먹거리',
    Const.URL_ITEM_LIST1,
    Const.IDX_TAP_ITEM1,
  ],
  [
    2,
    'dalmoruHotel',
    'B',
    'ItemHotel',
    'marker_room',
    'var(--pin-stay)',
    'dock_ico_lodge',
    '잠자리',
    Const.URL_ITEM_LIST2,
    Const.IDX_TAP_ITEM2,
  ],
  [
    3,
    'dalmoruSee',
    'C',
    'ItemActivity',
    'marker_fun',
    'var(--pin-see)',
    'dock_ico_fun',
    '즐길거리',
    Const.URL_ITEM_LIST3,
    Const.IDX_TAP_ITEM3,
  ],
  [
    4,
    'dalmoruBuy',
    'D',
    'ItemShopping',
    'marker_shop',
    'var(--pin-shop)',
    'dock_ico_shop',
    '살거리',
    Const.URL_ITEM_LIST4,
    Const.IDX_TAP_ITEM4,
  ],
] as const;

function answerBytes(records: unknown[]): Uint8Array {
  const answer = {
    response: { header: { resultCode: '00', resultMsg: 'm' }, body: { items: { item: records } } },
  };
  return new TextEncoder().encode(JSON.stringify(answer));
}

describe('the category table', () => {
  it('lists each category once, in the order of the tabs', () => {
    // The order matters as much as the ids, because a tab's position picks its category.
    expect(CATEGORIES.map((category) => category.id)).toEqual(CASES.map(([id]) => id));
    for (const key of [
      'id',
      'dataset',
      'prefix',
      'coordinates',
      'marker',
      'pinColor',
      'tabIcon',
      'labelKey',
    ] as const)
      expect(new Set(CATEGORIES.map((category) => category[key])).size).toBe(CATEGORIES.length);
    // The four category labels come first, then favourites and information, so the fixed tabs
    // follow at 4 and 5 as the next line checks. A fifth category would have to move both.
    expect(Const.MENU_ITEM_LIST).toEqual([...CASES.map((row) => row[7]), '즐겨찾기', '정보']);
    expect([Const.IDX_TAP_FAVR, Const.IDX_TAP_STTG]).toEqual([CASES.length, CASES.length + 1]);
  });

  describe.each(CASES)(
    'category %i (%s)',
    (id, dataset, prefix, className, marker, color, tabIcon, label, urlAlias, tabAlias) => {
      // Looked up by id once; the checks below compare other lookups with this very object.
      const category = categoryOf(id);

      it('names its portal service, tab, prefix and images', () => {
        // toMatchObject compares only the named fields, so the table can gain a field without
        // touching this test.
        expect(category).toMatchObject({ dataset, prefix, marker, pinColor: color, tabIcon });
        expect(t[category.labelKey]).toBe(label);
        // The address in Const and the one built by answerUrl must name the same service, so both
        // are checked against the dataset name.
        expect(urlAlias).toContain(`/rest/${dataset}/getRecordList?`);
        expect(answerUrl(id)).toContain(`/rest/${dataset}/getRecordList?`);
        expect(tabOf(id)).toBe(tabAlias);
        // toBe asks for the same object, not an equal copy: tab and prefix lead to the one entry
        // in the table.
        expect(categoryAtTab(tabAlias)).toBe(category);
        expect(categoryOfPrefix(prefix)).toBe(category);
        const icon = getIconPathByCat(prefix);
        expect(icon).toBe(`${Const.FLAVOR_PATH}/${marker}.png`);
        // pinColor takes the image path that getIconPathByCat gave, so a marker file renamed in
        // one place only would lose its colour here.
        expect(pinColor(icon!)).toBe(color);
        // The record class carries its own prefix beside the table's, and ids are built with it,
        // so the two must not drift apart.
        expect(CATEGORY_RECORDS[id].FAVOR_PREFIX).toBe(prefix);
        expect(CATEGORY_RECORDS[id].name).toBe(className);
        // The server's dataset and the client's category are linked by service name, and must
        // agree on the number and the coordinate file.
        expect(DATASETS.find((d) => d.service === dataset)).toMatchObject({
          table: id,
          coordinates: category.coordinates,
        });
      });

      it('reads its answer with its record class, placed by its own coordinate table', async () => {
        const set = DATASETS.find((d) => d.table === id)!;
        // Plain records only, since this is about which class and table are used and not about odd
        // input.
        const records = generatePlaces(set, 30, { awkward: false });
        const table = JSON.stringify(tableFromPublished(records));
        const asked: string[] = [];
        // The comma expression notes the file asked for and then returns the table, whatever the
        // file, so a wrong name shows in the list and not as a failed load.
        const assets = { loadString: async (file: string) => (asked.push(file), table) };
        const { entries } = await readCatalogueAnswer(assets, id, answerBytes(records));
        // Also shows that the table is loaded exactly once for an answer.
        expect(asked).toEqual([category.coordinates]);
        // Without this an empty list would pass the loop below unchecked.
        expect(entries.length).toBeGreaterThan(0);
        for (const entry of entries) {
          // Compares the constructor itself, which is stricter than instanceof: an entry of a
          // derived class would fail.
          expect(entry.constructor).toBe(CATEGORY_RECORDS[id]);
          expect(entry.cat).toBe(prefix);
          // Record 7 of the first category gets the id A_7, which keeps equal numbers from
          // different datasets apart.
          expect(entry.itemId).toBe(`${prefix}_${entry.orginId}`);
        }
        // The numbered parser is the same reading.
        const numbered = [
          MainParser.parseItemList1,
          MainParser.parseItemList2,
          MainParser.parseItemList3,
          MainParser.parseItemList4,
        ][id - 1];
        // The numbered parsers take the parsed answer, not its bytes, so the same bytes are
        // decoded and parsed here first.
        const map = JSON.parse(new TextDecoder().decode(answerBytes(records))) as Record<string, unknown>;
        expect((await numbered(assets, map)).map((entry) => entry.itemId)).toEqual(
          entries.map((entry) => entry.itemId),
        );
      });
    },
  );

  // Besides near misses in case and length, the table tries toString and __proto__, names that a
  // plain object used as a lookup would answer from its prototype.
  it.each([['E'], ['a'], [''], ['AB'], ['A_1'], ['toString'], ['__proto__']])(
    'gives the prefix %j no category, no marker image and no map place',
    (prefix) => {
      expect(categoryOfPrefix(prefix)).toBeUndefined();
      expect(getIconPathByCat(prefix)).toBeUndefined();
      // Both places have usable coordinates, so only the prefix can be the reason for leaving the
      // second one out.
      const entries = [place('A', '1', '가', '35.5', '129.25'), place(prefix, '2', '나', '35.6', '129.3')];
      const places = new EntryPlaces(entries, (entry, latitude, longitude) => ({
        id: entry.itemId,
        latitude,
        longitude,
        icon: getIconPathByCat(entry.cat)!,
      }));
      // The entry is dropped and not placed without an image; the builder's non-null assertion on
      // the icon relies on that.
      expect(places.entries).toEqual([entries[0]]);
    },
  );

  it('has no category past its last tab', () => {
    // CATEGORIES.length is the position of the favourites tab, which exists but shows no category.
    expect(categoryAtTab(CATEGORIES.length)).toBeUndefined();
    expect(categoryAtTab(-1)).toBeUndefined();
    expect(categoryAtTab(0.5)).toBeUndefined();
  });
});
