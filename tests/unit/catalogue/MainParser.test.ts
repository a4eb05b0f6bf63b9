/*
 * Checks how a decoded portal answer becomes a list of entries. The result code is looked at
 * first, then the records are read, and each is joined by its content number to a row of the
 * dataset's coordinate table. A place that cannot be shown is left out quietly, whereas an answer
 * or table of the wrong shape makes the whole call fail. The cases mark where that line runs.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../../../src/platform/AssetSource';
import { FileAssetSource } from '../../../src/platform/node/FileAssetSource';
import { MainParser } from '../../../src/util/MainParser';
import { ItemFood } from '../../../src/vo/ItemFood';

const FIXTURES = fileURLToPath(new URL('../../fixtures/catalogue/', import.meta.url));

/** The fixture tables, counting what is read. */
function assets(): AssetSource & { loads: string[] } {
  const files = new FileAssetSource(FIXTURES);
  const loads: string[] = [];
  return {
    loads,
    loadString(path) {
      // The path is noted before the read, so a failed load counts too.
      loads.push(path);
      return files.loadString(path);
    },
  };
}

function answer(item: unknown, resultCode: unknown = '00'): Record<string, unknown> {
  return {
    response: {
      header: { resultCode, resultMsg: 'NORMAL SERVICE.' },
      body: { items: { item }, numOfRows: 99999, pageNo: 1, totalCount: 1 },
    },
  };
}

/**
 * The published position is 1.0 and 2.0, far from the table's values, so an entry that used it
 * would show at once. `extra` is spread last and overrides the defaults.
 */
const place = (contentsId: unknown, extra: Record<string, unknown> = {}) => ({
  contentsId,
  title: `place ${String(contentsId)}`,
  img1: 'http://photos/1.jpg',
  gps_01: '1.0',
  gps_02: '2.0',
  ...extra,
});

describe('MainParser', () => {
  it('keeps the dataset order and places each entry by its table row, not by its published position', async () => {
    const source = assets();
    const list = await MainParser.parseItemList1(source, answer([place('101'), place('102'), place('103')]));
    expect(list.map((e) => e.itemId)).toEqual(['A_101', 'A_102', 'A_103']);
    expect(list.every((e) => e instanceof ItemFood)).toBe(true);
    expect([list[0].lat, list[0].lng]).toEqual(['35.8401', '129.2101']);
    // Three places cause a single load of the table.
    expect(source.loads).toEqual([MainParser.FILE_ADD_FIRST]);
  });

  it.each([
    ['no photo at all', place('101', { img1: ' ' })],
    ['no content number', place('')],
    ['missing from the table', place('999')],
    ['an empty longitude in its row', place('104')],
    ['a null row', place('105')],
    ['a row without longitude', place('106')],
  ])('leaves out a place with %s, keeping its neighbours in order', async (_case, dropped) => {
    // The faulty record sits between two good ones, which shows that leaving it out neither ends
    // the loop nor shifts what follows.
    const list = await MainParser.parseItemList1(assets(), answer([place('101'), dropped, place('102')]));
    expect(list.map((e) => e.orginId)).toEqual(['101', '102']);
  });

  it('keeps a place whose first photo is blank but which has others', async () => {
    const [entry] = await MainParser.parseItemList1(
      assets(),
      answer([place('101', { img1: '', img2: 'p/2.jpg' })]),
    );
    expect(entry.thumb).toBe('http://p/2.jpg');
  });

  it('matches a numeric content number by its text', async () => {
    // Table rows are keyed by text, so the number 1234 has to find the row "1234".
    const [entry] = await MainParser.parseItemList1(assets(), answer([place(1234)]));
    expect(entry.itemId).toBe('A_1234');
    expect(entry.lat).toBe('35.8500');
  });

  it('gives an empty list, without reading the table, when the result code is not "00"', async () => {
    const source = assets();
    expect(await MainParser.parseItemList1(source, answer([place('101')], '03'))).toEqual([]);
    // The table is needed only for places that will be listed, so a refused answer must not cost a
    // read.
    expect(source.loads).toEqual([]);
  });

  it('gives an empty list for a header without a result code', async () => {
    const map = answer([place('101')]);
    // A missing code counts as any code other than "00" and empties the list, while a code of the
    // wrong type, such as the number 0, is an error.
    delete (map.response as { header: Record<string, unknown> }).header.resultCode;
    expect(await MainParser.parseItemList1(assets(), map)).toEqual([]);
  });

  it('reads a single record sent as an object, and "items" sent as the empty text as no record', async () => {
    // The portal's list may arrive as a bare object when it has one record, and it must be read
    // like an array of one.
    expect((await MainParser.parseItemList1(assets(), answer(place('102')))).map((e) => e.orginId)).toEqual([
      '102',
    ]);
    const none = {
      response: { header: { resultCode: '00', resultMsg: 'OK' }, body: { items: '', totalCount: 0 } },
    };
    expect(await MainParser.parseItemList1(assets(), none)).toEqual([]);
    expect(await MainParser.parseItemList1(assets(), answer([]))).toEqual([]);
  });

  it('gives an empty list when the table is null', async () => {
    // The third dataset's fixture table is the JSON value null, which means no rows and is not a
    // fault.
    expect(await MainParser.parseItemList3(assets(), answer([place('101')]))).toEqual([]);
  });

  // Near misses of the accepted shapes: `items` as the empty text means no records, but `items` as
  // an object without `item` fails. The body is required before the code is judged, so its absence
  // fails even with "99".
  it.each([
    [
      '"item" missing',
      { response: { header: { resultCode: '00' }, body: { items: {} } } },
      MainParser.parseItemList1,
    ],
    ['"item" a string', answer('text'), MainParser.parseItemList1],
    ['an element that is not an object', answer([place('101'), 7]), MainParser.parseItemList1],
    ['no "body"', { response: { header: { resultCode: '00' } } }, MainParser.parseItemList1],
    [
      'no "body" even with a failing code',
      { response: { header: { resultCode: '99' } } },
      MainParser.parseItemList1,
    ],
    ['no "items"', { response: { header: { resultCode: '00' }, body: {} } }, MainParser.parseItemList1],
    ['a numeric result code', answer([], 0), MainParser.parseItemList1],
    ['a numeric "lat1" in the table', answer([place('201')]), MainParser.parseItemList2],
    ['a table that is an array', answer([place('1')]), MainParser.parseItemList4],
  ] as const)('fails on %s', async (_case, map, parse) => {
    await expect(parse(assets(), map as Record<string, unknown>)).rejects.toThrow();
  });

  it('fails when the table file is missing', async () => {
    // The loader's own error must reach the caller, not turn into an empty list.
    const missing: AssetSource = { loadString: () => Promise.reject(new Error('no such asset')) };
    await expect(MainParser.parseItemList1(missing, answer([place('101')]))).rejects.toThrow('no such asset');
  });
});
