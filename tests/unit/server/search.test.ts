/*
 * Starts one HTTP server with the Kakao and Naver search routes and checks their answers over real
 * requests. `beforeAll` fills `origin`, which `get` puts before each path, so requests work only
 * once that hook has run. Tests of results send the `KAKAO` or `NAVER` headers built from
 * `SearchSettings`; tests of the key check send headers that are absent or altered. The tables
 * then compare the status and the error fields of the parsed body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SearchSettings } from '../../../src/cmm/SearchSettings';
import { kakaoRoute } from '../../../server/kakao/kakaoRoute';
import { naverRoute } from '../../../server/naver/naverRoute';
import { startServer } from './startServer';

let origin = '';
/**
 * Does nothing until the server is up, so calling it is harmless even if the start never got as
 * far as assigning it.
 */
let stop = async () => {};
beforeAll(async () => {
  // The parentheses make this an assignment to the two outer variables; a bare `{` would open a
  // block.
  ({ origin, stop } = await startServer([kakaoRoute(), naverRoute()]));
});
afterAll(() => stop());

const KAKAO = { Authorization: `KakaoAK ${SearchSettings.KAKAO_REST_KEY}` };
const NAVER = {
  'X-Naver-Client-Id': SearchSettings.NAVER_CLIENT_ID,
  'X-Naver-Client-Secret': SearchSettings.NAVER_CLIENT_SECRET,
};

async function get(path: string, headers: Record<string, string>) {
  const response = await fetch(`${origin}${path}`, { headers });
  // The body is read as JSON whatever the status, so an answer that is not JSON rejects here,
  // before any `expect` runs.
  return { status: response.status, body: await response.json() };
}

/**
 * Keeps spaces, Korean text and `&` inside the one parameter; a bare `&` in `<모루> & 카페` would end
 * the query there.
 */
const q = (text: string) => encodeURIComponent(text);

describe('Kakao key check', () => {
  it.each([
    ['no header', {}, 'cannot find Authorization : KakaoAK header'],
    [
      'another scheme',
      { Authorization: `Bearer ${SearchSettings.KAKAO_REST_KEY}` },
      /^wrong appKey\(.*\) format$/,
    ],
    ['a key of the wrong form', { Authorization: 'KakaoAK 1234' }, 'wrong appKey(1234) format'],
    [
      'an unknown key',
      { Authorization: `KakaoAK ${'0'.repeat(32)}` },
      `appKey(${'0'.repeat(32)}) does not exist`,
    ],
  ])('%s: 401', async (_, headers, message) => {
    const answer = await get(`/kakao/v2/search/blog?query=${q('돌담 쌈밥')}`, headers);
    expect(answer.status).toBe(401);
    expect(answer.body.errorType).toBe('AccessDeniedError');
    // `toMatch` takes a string as a substring test and a RegExp as a pattern, so only the Bearer
    // row, with its anchors, is held to the whole message.
    expect(answer.body.message).toMatch(message);
  });
});

describe('Kakao blog and image search', () => {
  it('posts made from the query, with <b> marks, Kakao dates and some without thumbnail', async () => {
    const answer = await get(`/kakao/v2/search/blog?query=${q('돌담 쌈밥')}&sort=recency&size=50`, KAKAO);
    expect(answer.status).toBe(200);
    const { meta, documents } = answer.body;
    expect(meta).toMatchObject({
      total_count: expect.any(Number),
      pageable_count: expect.any(Number),
      is_end: false,
    });
    // 50 is the largest size the route takes: the table below has 51 refused.
    expect(documents).toHaveLength(50);
    // Each word of the query is marked by itself, with the space between the two left outside the
    // marks.
    expect(documents[0].title).toBe('<b>돌담</b> <b>쌈밥</b> 다녀왔어요');
    for (const doc of documents) {
      // Sorting the names makes their order irrelevant, while a field too many or too few still
      // fails.
      expect(Object.keys(doc).sort()).toEqual([
        'blogname',
        'contents',
        'datetime',
        'thumbnail',
        'title',
        'url',
      ]);
      expect(doc.datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000\+09:00$/);
      expect(doc.contents).toContain('<b>돌담</b>');
    }
    const dates = documents.map((d: { datetime: string }) => d.datetime);
    // The dates share one width and one offset, so sorting them as text sorts them by time. The
    // copy matters: `sort` and `reverse` work in place, and without it `dates` would be compared
    // with itself and pass in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(documents.some((d: { thumbnail: string }) => d.thumbnail === '')).toBe(true);
    // Thumbnails are absolute addresses on this same server, so the prefix includes the port
    // picked at the start.
    expect(
      documents.some((d: { thumbnail: string }) => d.thumbnail.startsWith(`${origin}/photos/blog/`)),
    ).toBe(true);
  });

  it('the same query gives the same posts; a query is escaped as HTML', async () => {
    const path = `/kakao/v2/search/blog?query=${q('<모루> & 카페')}&page=2&size=3`;
    const first = await get(path, KAKAO);
    expect(await get(path, KAKAO)).toEqual(first);
    // Escaping has to come before marking: `<모루>` turns into `&lt;모루&gt;` while the `<b>` around
    // it stays real markup. The lone `&` counts as a word and gets its own pair.
    expect(first.body.documents[0].title).toContain('<b>&lt;모루&gt;</b> <b>&amp;</b> <b>카페</b>');
  });

  it('image documents carry their sizes as integers', async () => {
    const answer = await get(`/kakao/v2/search/image?query=${q('별마루 호텔')}`, KAKAO);
    // No size is sent, so 80 is the default; it is also the limit, as 81 is refused below.
    expect(answer.body.documents).toHaveLength(80);
    const doc = answer.body.documents[0];
    expect(Object.keys(doc).sort()).toEqual([
      'collection',
      'datetime',
      'display_sitename',
      'doc_url',
      'height',
      'image_url',
      'thumbnail_url',
      'width',
    ]);
    expect(Number.isInteger(doc.width) && Number.isInteger(doc.height)).toBe(true);
  });

  // `%20` decodes to a blank query, which counts as missing. `%E0%A4` is a UTF-8 sequence cut
  // short, so it cannot be decoded and is refused as an argument.
  it.each([
    ['/kakao/v2/search/blog', 400, 'MissingParameter'],
    ['/kakao/v2/search/blog?query=%20', 400, 'MissingParameter'],
    ['/kakao/v2/search/blog?query=a&size=51', 400, 'InvalidArgument'],
    ['/kakao/v2/search/blog?query=a&page=0', 400, 'InvalidArgument'],
    ['/kakao/v2/search/blog?query=a&sort=popular', 400, 'InvalidArgument'],
    ['/kakao/v2/search/image?query=a&size=81', 400, 'InvalidArgument'],
    ['/kakao/v2/search/blog?query=%E0%A4', 400, 'InvalidArgument'],
    ['/kakao/v2/search/video?query=a', 404, 'NotFound'],
  ])('%s: %i %s', async (path, status, errorType) => {
    const answer = await get(path, KAKAO);
    expect(answer.status).toBe(status);
    expect(answer.body.errorType).toBe(errorType);
  });

  it('the address search knows the city’s road addresses', async () => {
    const found = await get(
      `/kakao/v2/local/search/address.json?query=${q('경상북도 달모루시 달모루로 240')}`,
      KAKAO,
    );
    expect(found.body.meta.total_count).toBe(1);
    const [doc] = found.body.documents;
    // `y` is the latitude and `x` the longitude. Two digits allow a difference below 0.005°, about
    // 550 m from north to south.
    expect(Number(doc.y)).toBeCloseTo(35.856, 2);
    expect(Number(doc.x)).toBeCloseTo(129.225, 2);
    const unknown = await get(`/kakao/v2/local/search/address.json?query=${q('달모루시 어딘가 1')}`, KAKAO);
    expect(unknown.body).toEqual({
      meta: { total_count: 0, pageable_count: 0, is_end: true },
      documents: [],
    });
  });
});

describe('Naver blog search', () => {
  // All three rows expect the same body, so the answer does not tell which part of the credentials
  // was missing or did not match.
  it.each([
    ['no headers', {}],
    ['no secret', { 'X-Naver-Client-Id': SearchSettings.NAVER_CLIENT_ID }],
    ['a wrong secret', { ...NAVER, 'X-Naver-Client-Secret': 'nope' }],
  ])('%s: 401 with error code 024', async (_, headers) => {
    const answer = await get(`/naver/v1/search/blog.json?query=a`, headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      errorMessage: 'Not Exist Client ID : Authentication failed. (인증에 실패했습니다.)',
      errorCode: '024',
    });
  });

  it('items made from the query, with <b> marks and YYYYMMDD dates', async () => {
    const answer = await get(
      `/naver/v1/search/blog.json?query=${q('돌담 쌈밥')}&display=20&start=1&sort=date`,
      NAVER,
    );
    expect(answer.status).toBe(200);
    const { lastBuildDate, total, start, display, items } = answer.body;
    expect(lastBuildDate).toMatch(/^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d \+0900$/);
    // `start` and `display` come back as numbers, though the query carried them as text.
    expect([typeof total, start, display, items.length]).toEqual(['number', 1, 20, 20]);
    expect(items[0].title).toBe('<b>돌담</b> <b>쌈밥</b> 다녀왔어요');
    expect(Object.keys(items[0]).sort()).toEqual([
      'bloggerlink',
      'bloggername',
      'description',
      'link',
      'postdate',
      'title',
    ]);
    for (const item of items) expect(item.postdate).toMatch(/^20\d{6}$/);
  });

  it('the last page holds what is left', async () => {
    const { total } = (await get(`/naver/v1/search/blog.json?query=x`, NAVER)).body;
    // `start` counts from 1: with a total of 100 it would be 98, which leaves items 98, 99 and 100
    // although ten are asked for. The total has to stay low enough to keep `total - 2` under 1001,
    // which is refused below.
    const last = await get(`/naver/v1/search/blog.json?query=x&start=${total - 2}&display=10`, NAVER);
    expect(last.body.items).toHaveLength(3);
  });

  // The limits are tried one step outside: 0 and 101 for `display`, 1001 for `start`. The byte
  // `%FF` never occurs in UTF-8, so that query fails in decoding and has its own code.
  it.each([
    ['/naver/v1/search/blog.json', 400, 'SE01'],
    ['/naver/v1/search/blog.json?query=a&display=0', 400, 'SE02'],
    ['/naver/v1/search/blog.json?query=a&display=101', 400, 'SE02'],
    ['/naver/v1/search/blog.json?query=a&start=1001', 400, 'SE03'],
    ['/naver/v1/search/blog.json?query=a&sort=new', 400, 'SE04'],
    ['/naver/v1/search/blog.json?query=%FF', 400, 'SE06'],
    ['/naver/v1/search/cafe.json?query=a', 404, 'SE05'],
  ])('%s: %i %s', async (path, status, errorCode) => {
    const answer = await get(path, NAVER);
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(errorCode);
  });
});
