import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toUri } from '../../../src/api/http';
import { Settings } from '../../../src/cmm/Settings';
import { demoSource, sampleSource } from '../../../server/catalogue/catalogueSource';
import { tableRoute } from '../../../server/catalogue/tableRoute';
import { portalRoute } from '../../../server/portal/portalRoute';
import { lenientDecode } from '../../../server/portal/serviceKey';
import { startServer } from './startServer';

const PATH = '/opendata/service/rest/dalmoruFood/getRecordList';
let origin = '';
let stop = async () => {};

beforeAll(async () => {
  ({ origin, stop } = await startServer([portalRoute({ source: sampleSource() })]));
});
afterAll(() => stop());

async function get(query: string, path = PATH) {
  const response = await fetch(`${origin}${path}?${query}`);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

describe('lenientDecode', () => {
  // Decoding happens once and leaves alone what it cannot read: %257X becomes %7X and stops there,
  // as 7X is no hex pair. A byte that is not valid UTF-8 keeps its escape, while the %41 after it
  // still becomes A.
  it.each([
    ['%2B%2F%3D', '+/='],
    ['Sy2%7Xi', 'Sy2%7Xi'],
    ['%257X', '%7X'],
    ['a+b', 'a b'],
    ['%ED%95%9C', '한'],
    ['%FF%41', '%FFA'],
    ['100%', '100%'],
  ])('%s reads as %s', (raw, decoded) => expect(lenientDecode(raw)).toBe(decoded));
});

describe('portal service key', () => {
  const key = Settings.KEY_API;
  // The app's form is made with its own toUri; slice(2) cuts off the "x?" that was only there to
  // make an address. In the key encoded twice, %2B has become %252B, which one decoding turns back
  // into %2B and not into a plus sign, so it is refused.
  it.each([
    ['as the app sends it (through toUri)', toUri(`x?serviceKey=${key}`).slice(2), 'json'],
    ['exactly as issued', `serviceKey=${key}`, 'json'],
    ['encoded a second time', `serviceKey=${encodeURIComponent(key)}`, 'xml'],
    ['missing', '', 'xml'],
    ['empty', 'serviceKey=', 'xml'],
    ['wrong', 'serviceKey=abc%2Bdef', 'xml'],
  ])('%s', async (_, keyPart, expected) => {
    const answer = await get(`${keyPart}&numOfRows=3&_type=json`);
    // A refused key also comes with status 200, so a caller has to look at the body to notice it.
    expect(answer.status).toBe(200);
    if (expected === 'json') {
      expect(JSON.parse(answer.text).response.header).toEqual({
        resultCode: '00',
        resultMsg: 'NORMAL SERVICE.',
      });
    } else {
      expect(answer.type).toContain('text/xml');
      expect(answer.text).toContain('<returnAuthMsg>SERVICE_KEY_IS_NOT_REGISTERED_ERROR</returnAuthMsg>');
      expect(answer.text).toContain('<returnReasonCode>30</returnReasonCode>');
    }
  });
});

describe('portal answers', () => {
  const key = `serviceKey=${Settings.KEY_API}`;
  const body = async (query: string) =>
    JSON.parse((await get(`${key}&${query}&_type=json`)).text).response.body;

  it('the whole dataset, with this server as the photos host and no placeholder left', async () => {
    const answer = await get(`${key}&numOfRows=99999&_type=json`);
    const parsed = JSON.parse(answer.text).response.body;
    // numOfRows is repeated as it was asked for, even though only 120 records exist.
    expect(parsed).toMatchObject({ numOfRows: 99999, pageNo: 1, totalCount: 120 });
    expect(parsed.items.item).toHaveLength(120);
    expect(answer.text).not.toContain('{HOST}');
    const host = new URL(origin).host;
    expect(answer.text).toContain(`"http://${host}/photos/food/`);
    expect(answer.text).toContain(`"${host}/photos/food/`); // without a scheme, as real data has
  });

  it('numOfRows and pageNo are honoured; one record is an object, none an empty text', async () => {
    expect((await body('numOfRows=5')).items.item).toHaveLength(5);
    // Ids start at 10001 and the first page of five ends at 10005, so the second begins with
    // 10006.
    expect((await body('numOfRows=5&pageNo=2')).items.item[0].contentsId).toBe('10006');
    const one = await body('numOfRows=1');
    // A caller that expects a list must handle three shapes: an array for several records, a bare
    // object for one, and an empty text in place of items for none. Page 9 of 50 would start at
    // record 401, past the 120 there are.
    expect(Array.isArray(one.items.item)).toBe(false);
    expect(one.items.item.title).toBeTypeOf('string');
    expect((await body('numOfRows=50&pageNo=9')).items).toBe('');
    expect((await body('')).items.item).toHaveLength(10); // the portal's default page size
  });

  // There is an upper limit as well: 99999 rows are accepted in the tests above, 9999999 are not.
  it.each(['numOfRows=abc', 'numOfRows=0', 'numOfRows=-5', 'pageNo=1.5', 'numOfRows=9999999'])(
    '%s is an invalid parameter',
    async (query) => {
      const answer = await get(`${key}&${query}&_type=json`);
      expect(JSON.parse(answer.text).response.header.resultCode).toBe('10');
    },
  );

  it('an unknown service or operation is the gateway error 12', async () => {
    for (const path of [
      '/opendata/service/rest/dalmoruZoo/getRecordList',
      '/opendata/service/rest/dalmoruFood/getList',
      '/opendata/service/x',
    ]) {
      const answer = await get(key, path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<returnReasonCode>12</returnReasonCode>');
    }
  });

  it('without _type=json the answer is XML', async () => {
    const answer = await get(`${key}&numOfRows=2`);
    expect(answer.type).toContain('text/xml');
    // The dot does not match a line break, so this also requires the XML up to the first item to
    // be on one line, with address_01 as the item's first member.
    expect(answer.text).toMatch(/^<\?xml .*<resultCode>00<\/resultCode>.*<item><address_01>/);
  });

  it('the sample data carries the awkward records real data has', async () => {
    const items: Array<Record<string, unknown>> = (await body('numOfRows=99999')).items.item;
    expect(items.some((i) => typeof i.contentsId === 'number')).toBe(true);
    expect(items.some((i) => Object.values(i).includes(null))).toBe(true);
    expect(items.some((i) => !('vr1' in i))).toBe(true);
    expect(items.some((i) => typeof i.img2 === 'string' && i.img2 !== '' && i.img2.trim() === '')).toBe(true);
    expect(
      items.some((i) =>
        Object.keys(i)
          .filter((k) => /^img\d+$/.test(k))
          .every((k) => i[k] === ''),
      ),
    ).toBe(true);
    // As many different titles as records, which means no title occurs twice.
    expect(new Set(items.map((i) => i.title)).size).toBe(items.length);
    // A missing number would turn into the text "undefined", which fits none of the forms, so the
    // last form needs a record whose number really is empty.
    const phones = items.map((i) => String(i.tel_01));
    for (const form of [/^054-\d{3}-\d{4}$/, /^\(054\) \d{3}-\d{4}$/, /^054-\d{3}-\d{4}~\d$/, /^$/]) {
      expect(phones.some((p) => form.test(p))).toBe(true);
    }
  });
});

describe('generated demo data', () => {
  it('serves that many rows per category and a table with a row for each', async () => {
    const source = demoSource(500);
    // Both routes share one source, so the ids in the records are also the keys of the table.
    const demo = await startServer([portalRoute({ source }), tableRoute(source)]);
    try {
      const answer = await fetch(
        `${demo.origin}/opendata/service/rest/dalmoruBuy/getRecordList?serviceKey=${Settings.KEY_API}&numOfRows=99999&_type=json`,
      );
      const items: Array<{ contentsId: string }> = (await answer.json()).response.body.items.item;
      expect(items).toHaveLength(500);
      const table = await (await fetch(`${demo.origin}/assets/addr_to_latlng4.json`)).json();
      expect(Object.keys(table)).toHaveLength(500);
      // The last record is looked up by its own id, which shows that the table reaches as far as
      // the records do.
      expect(table[items[499].contentsId]).toMatchObject({ lat1: expect.stringMatching(/^35\.\d+$/) });
    } finally {
      await demo.stop();
    }
  });
});
