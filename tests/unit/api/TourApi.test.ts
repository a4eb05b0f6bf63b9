/*
 * Exercises TourApi through real HTTP: every test shares one client and one loopback answer
 * server, sets the answer it needs, calls nearItemList, then checks either the request the server
 * saw or the list or error that came back. Before each test the server is reset to a successful
 * answer with an empty list, which also drops answers set for single paths. The requests already
 * seen are not cleared, so tests look at the last one or slice from a remembered length.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TourApi } from '../../../src/api/TourApi';
import { LOAD_FAILED } from '../../../src/api/http';
import { Log } from '../../../src/cmm/Log';
import { TourItem } from '../../../src/vo/api/tour/TourItem';
import { captureLog, startAnswerServer, type Answer, type AnswerServer } from './answerServer';

/**
 * A complete record in which every member is already text, so a parsed item can be compared with
 * it directly. Tests vary it by spreading it and replacing single members.
 */
const sight = {
  addr1: '달모루시 월성동 12-3',
  addr2: '(월성동)',
  areacode: '35',
  cat1: 'A02',
  cat2: 'A0201',
  cat3: 'A02010700',
  contentid: '126207',
  contenttypeid: '12',
  createdtime: '20071106000000',
  dist: '888',
  firstimage: 'http://127.0.0.1/admin/images/126207.svg',
  firstimage2: 'http://127.0.0.1/admin/images/126207_s.svg',
  mapx: '129.2247477070',
  mapy: '35.8563570000',
  mlevel: '6',
  modifiedtime: '20240101120000',
  readcount: '35',
  sigungucode: '2',
  tel: '054-779-8743',
  title: '천년석탑',
  overview: '돌탑-입니다, 그대로',
};

let server: AnswerServer;
let api: TourApi;

beforeAll(async () => {
  server = await startAnswerServer();
  api = new TourApi({ apiKey: 'k3y0test', baseUrl: server.baseUrl });
  // captureLog also leaves the log at null when it finishes, so this setting holds for the tests
  // that follow it.
  Log.writeTo(null);
});
afterAll(() => server.close());
beforeEach(() => server.answer({ body: { CODE: 'OK', MSG: '', DATA: [] } }));

describe('nearby request', () => {
  it('posts the four fields in order, with the coordinate texts exactly as given', async () => {
    await api.nearItemList('35.8564100', '129.224803');
    const request = server.last();
    expect([request.method, request.url]).toEqual(['POST', '/admin/api.php']);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Comparing the raw body fixes the field order too. The trailing zeros of 35.8564100 would be
    // lost if the coordinate went through a number on the way.
    expect(request.body).toBe('api_key=k3y0test&job=nearList&lat=35.8564100&lng=129.224803');
  });

  it('percent-encodes form values as UTF-8', async () => {
    await api.nearItemList('3&5', '위도 =');
    // An ampersand inside a value must become %26, or it would start a new field. The space
    // becomes a plus sign, the equals sign %3D, and each Korean syllable three escaped UTF-8
    // bytes.
    expect(server.last().body).toBe('api_key=k3y0test&job=nearList&lat=3%265&lng=%EC%9C%84%EB%8F%84+%3D');
  });

  it('defaults to the settings', () => {
    const defaults = new TourApi();
    expect(defaults.apiKey).toBe('vacnel53');
    // Only the port is left open; scheme and host must match exactly.
    expect(defaults.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('logs the length of the list and nothing of the request', async () => {
    server.answer({ body: { CODE: 'OK', MSG: '', DATA: [sight, sight] } });
    const lines = await captureLog(() => api.nearItemList('35.85', '129.22'));
    // Matching the whole array means that one extra line, for instance with the key or the
    // coordinates, fails the test.
    expect(lines).toEqual(['parseNearItemList jsonList length : 2']);
  });
});

describe('nearby answers', () => {
  it('keeps the server order and every member as sent', async () => {
    server.answer({
      body: { CODE: 'OK', MSG: '', DATA: [sight, { ...sight, contentid: '2', title: '둘째' }] },
    });
    const items = await api.nearItemList('35.85', '129.22');
    expect(items.map((i) => i.contentid)).toEqual(['126207', '2']);
    // The spread copies the item's own members into a plain object, which must then equal the
    // record that was sent.
    expect({ ...items[0] }).toEqual(sight);
  });

  it('turns numbers into text and missing or null members into empty text', () => {
    // Calls fromJson directly because an undefined member cannot travel through JSON: stringify
    // drops it.
    const item = TourItem.fromJson({
      ...sight,
      mapx: 129.21,
      readcount: 35,
      tel: undefined,
      addr2: null,
      mlevel: true,
    });
    expect([item.mapx, item.readcount, item.tel, item.addr2, item.mlevel]).toEqual([
      '129.21',
      '35',
      '',
      '',
      'true',
    ]);
    expect(String(TourItem.fromJson({ title: 'x' }))).toBe(
      'TourItem{addr1: , addr2: , areacode: , cat1: , cat2: , cat3: , contentid: , contenttypeid: , ' +
        'createdtime: , dist: , firstimage: , firstimage2: , mapx: , mapy: , mlevel: , modifiedtime: , ' +
        'readcount: , sigungucode: , tel: , title: x, overview: }',
    );
  });

  it('gives an empty list for an empty DATA', async () => {
    expect(await api.nearItemList('35.85', '129.22')).toEqual([]);
  });

  // Each row holds a name, the answer to serve and the expected message. A string must occur in
  // the error message, a RegExp must match it. The first two rows carry CODE OK and a usable
  // record and still fail, because success also needs MSG to be present and empty.
  const failures: Array<[string, Answer, RegExp | string]> = [
    ['a non-empty MSG', { body: { CODE: 'OK', MSG: 'partial', DATA: [sight] } }, TourApi.NEAR_LIST_FAILED],
    ['no MSG', { body: { CODE: 'OK', DATA: [sight] } }, TourApi.NEAR_LIST_FAILED],
    [
      'another CODE',
      { body: { CODE: 'ERR_KEY', MSG: 'api_key is missing or wrong', DATA: [] } },
      TourApi.NEAR_LIST_FAILED,
    ],
    ['no CODE', { body: { MSG: '', DATA: [] } }, TourApi.NEAR_LIST_FAILED],
    ['a CODE that is not text', { body: { CODE: 0, MSG: '', DATA: [] } }, /"CODE" is not a text/],
    ['a MSG that is not text', { body: { CODE: 'OK', MSG: [], DATA: [] } }, /"MSG" is not a text/],
    ['no DATA', { body: { CODE: 'OK', MSG: '' } }, /"DATA" is not a list/],
    ['DATA that is an object', { body: { CODE: 'OK', MSG: '', DATA: { 0: sight } } }, /"DATA" is not a list/],
    [
      'an element that is not an object',
      { body: { CODE: 'OK', MSG: '', DATA: [sight, 3] } },
      /not a JSON object/,
    ],
    [
      'status 500',
      { status: 500, body: { CODE: 'ERR_SERVER', MSG: 'internal error', DATA: [] } },
      LOAD_FAILED,
    ],
    ['an HTML error page', { type: 'text/html', body: '<html>502</html>' }, /JSON/],
    [
      'bytes that are not UTF-8',
      { body: new Uint8Array([0x7b, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]) },
      /not valid|decode|encoded/i,
    ],
  ];
  it.each(failures)('fails the whole call on %s', async (_name, answer, message) => {
    server.answer(answer);
    await expect(api.nearItemList('35.85', '129.22')).rejects.toThrow(message);
  });

  it('fails on a redirect and neither follows it nor sends the form again', async () => {
    server.answer({ status: 302, headers: { Location: '/moved' }, body: '' });
    // Set after the general answer, since answer clears the answers for single paths. The target
    // holds a valid list, so a client that followed the redirect would succeed and fail this test.
    server.answerAt('/moved', { body: { CODE: 'OK', MSG: '', DATA: [sight] } });
    // Earlier tests have left their requests in the list, so only those from this index on belong
    // to this call.
    const before = server.seen.length;
    await expect(api.nearItemList('35.85', '129.22')).rejects.toThrow(LOAD_FAILED);
    expect(server.seen.slice(before).map((request) => request.url)).toEqual(['/admin/api.php']);
  });

  it('passes on the transport error when nothing listens', async () => {
    // Needs no answer server, but relies on port 9 of the loopback address having no listener.
    await expect(new TourApi({ baseUrl: 'http://127.0.0.1:9' }).nearItemList('35', '129')).rejects.toThrow(
      /fetch failed/,
    );
  });
});
