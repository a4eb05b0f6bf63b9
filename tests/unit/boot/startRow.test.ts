/*
 * Holds startRow to the same result as the app's own list parser. Each record goes through both:
 * startRow takes the record with a parsed coordinate table, while MainParser takes the record in a
 * response envelope with the table as text from an asset loader. The parser's entries are then
 * mapped to startRow's field names, so a change to either side that alters a row shows up here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startRow } from '../../../src/boot/startRow';
import { imageAddress } from '../../../src/util/imageAddress';
import { MainParser } from '../../../src/util/MainParser';
import { readTable } from '../../../src/util/coordinateTable';

const file = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
const tableText = file('../../fixtures/catalogue/assets/addr_to_latlng1.json');
/**
 * Answers every load with the same table, whatever name is asked for.
 */
const assets = { loadString: () => Promise.resolve(tableText) };

const answer = (item: unknown) => ({
  response: { header: { resultCode: '00' }, body: { items: { item } } },
});

/** The rows the app's own list shows for these records, field by field as its row draws them. */
async function appRows(records: Record<string, unknown>[]) {
  // A record the parser leaves out gives an empty array here.
  const entries = await MainParser.parseItemList1(assets, answer(records));
  return entries.map((entry) => ({
    itemId: entry.itemId,
    title: entry.topTitle,
    intro: entry.midTopIntro,
    address: entry.midBotAddr,
    phone: entry.botLeft,
    fact: entry.botRight,
    photo: imageAddress(entry.thumb),
  }));
}

/**
 * The extra members are spread last, so they replace the defaults, and an undefined or null one
 * blanks its field.
 */
const place = (contentsId: unknown, extra: Record<string, unknown> = {}) => ({
  contentsId,
  title: `곳 ${String(contentsId)}`,
  subTitle: '소개',
  address_01: '달모루시 은하수로 1',
  address_02: '2층',
  tel_01: '054-123-4567 (대표)',
  usetime: '10:00~20:00',
  img1: 'http://photos/1.jpg',
  ...extra,
});

describe('startRow', () => {
  // The constructor case guards the table lookup: every plain object inherits a member of that
  // name, which must not count as a row.
  it.each([
    ['a plain record', place('101')],
    ['members absent or null', place('101', { subTitle: null, address_02: undefined, tel_01: null })],
    ['numbers and words where texts are expected', place(102, { title: 7, usetime: true, tel_01: 54 })],
    ['a blank first photo with others', place('101', { img1: ' ', img3: 'http://photos/3.jpg' })],
    ['a photo without a scheme', place('101', { img1: 'photos.example/1.jpg' })],
    ['a photo of another scheme', place('101', { img1: 'javascript:alert(1)' })],
    ['an https photo with spaces around it', place('101', { img1: ' https://photos/1.jpg ' })],
    ['several phone numbers', place('103', { tel_01: '054-1, 054-2' })],
    ['no photo at all (not listed)', place('101', { img1: ' \t' })],
    ['no content number (not listed)', place('')],
    ['no table row (not listed)', place('999')],
    ['an empty longitude (not listed)', place('104')],
    ['a null table row (not listed)', place('105')],
    ['a row without longitude (not listed)', place('106')],
    ['an inherited member name (not listed)', place('constructor')],
  ])('shows what the app lists for %s', async (_case, record) => {
    const table = readTable(tableText);
    const drawn = startRow(record, table);
    // An undefined row becomes an empty list, so that leaving a record out compares equal to the
    // parser listing nothing.
    expect(drawn === undefined ? [] : [drawn]).toEqual(await appRows([record]));
  });

  it.each([
    ['a latitude that is not a text', { '101': { lat1: 35.8, lng1: '129.2' } }],
    ['a row that is not an object', { '101': 'x' }],
  ])('fails as the app does on a table with %s', async (_case, table) => {
    // The parser gets the table as JSON text and startRow gets the same table as an object.
    const failing = { loadString: () => Promise.resolve(JSON.stringify(table)) };
    await expect(MainParser.parseItemList1(failing, answer([place('101')]))).rejects.toThrow(TypeError);
    // startRow throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => startRow(place('101'), table)).toThrow(TypeError);
  });

  it('lists nothing without a table, as the app', async () => {
    expect(startRow(place('101'), null)).toBeUndefined();
    // The JSON text null is the loader's counterpart of the null table passed to startRow.
    const none = { loadString: () => Promise.resolve('null') };
    expect(await MainParser.parseItemList1(none, answer([place('101')]))).toEqual([]);
  });
});
