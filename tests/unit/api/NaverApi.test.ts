/*
 * Checks NaverApi the way a remote service would see it: a local server records each request and
 * replies with what the test has set. The first suite looks at the query, the key headers and the
 * log, the second at how answers become posts or errors. Server and client are shared by the
 * tests, and the reply is reset to an empty list before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NaverApi } from '../../../src/api/NaverApi';
import { LOAD_FAILED } from '../../../src/api/http';
import { Log } from '../../../src/cmm/Log';
import { captureLog, startAnswerServer, type Answer, type AnswerServer } from './answerServer';

const ID = 'Ab1Cd2Ef3Gh4Ij5Kl6_m';
const SECRET = 'Zz9Yy8Xx7W';

/**
 * Hyphens and commas stand in both the texts and the links, so one post shows that cleaning
 * touches the former and spares the latter.
 */
const item = (n: number) => ({
  title: `<b>불국사</b>-${n}`,
  link: `https://blog.example.net/a-b,c/${n}`,
  description: '단풍, 돌계단&nbsp;그리고-탑',
  bloggername: '달-모루',
  bloggerlink: 'https://blog.example.net/a-b,c',
  postdate: '20240501',
});

let server: AnswerServer;
let api: NaverApi;

beforeAll(async () => {
  server = await startAnswerServer();
  api = new NaverApi({ clientId: ID, clientSecret: SECRET, baseUrl: server.baseUrl });
  Log.writeTo(null);
});
afterAll(() => server.close());
beforeEach(() => server.answer({ body: { items: [] } }));

describe('Naver requests', () => {
  // The encoded title is followed directly by &display, so nothing is added to it, not even a
  // trailing blank.
  it('asks for 10 posts from the first, by date, with the title alone as the query, and both headers', async () => {
    await api.blogList('불국사');
    const request = server.last();
    expect(request.url).toBe(
      '/v1/search/blog.json?query=%EB%B6%88%EA%B5%AD%EC%82%AC&display=10&start=1&sort=date',
    );
    expect(request.headers['x-naver-client-id']).toBe(ID);
    expect(request.headers['x-naver-client-secret']).toBe(SECRET);
  });

  // A + would also be a common way to write a blank in a query; the pattern accepts only %20 at
  // that place.
  it('encodes a blank inside a title as %20', async () => {
    await api.blogList('달모루 한옥마을');
    expect(server.last().url).toMatch(
      /^\/v1\/search\/blog\.json\?query=%EB%8B%AC%EB%AA%A8%EB%A3%A8%20%ED%95%9C/,
    );
  });

  // An unescaped & would end the query value early. Reading display back as well shows that the
  // parameters after the title are still intact.
  it.each(['A&B #1 C+D', '50%DC 할인'])('keeps the title %s whole inside the query value', async (title) => {
    await api.blogList(title);
    const query = new URL(server.last().url, 'http://x').searchParams;
    expect(query.get('query')).toBe(title);
    expect(query.get('display')).toBe('10');
  });

  it('defaults to the settings', () => {
    const defaults = new NaverApi();
    expect(defaults.commonHeader()).toEqual({
      'X-Naver-Client-Id': 'Xk4Lw_Rb7NtZm2QhVy9d',
      'X-Naver-Client-Secret': 'Hd3pWq8LzK',
    });
    expect(defaults.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/naver$/);
  });

  // The headers must be absent altogether, not sent blank. Node gives incoming header names in
  // lower case, which is why the filter looks for 'x-naver'.
  it('sends no key headers when it has no keys (the server’s proxy adds them)', async () => {
    const throughServer = new NaverApi({ clientId: '', clientSecret: '', baseUrl: server.baseUrl });
    await throughServer.blogList('불국사');
    expect(Object.keys(server.last().headers).filter((name) => name.startsWith('x-naver'))).toEqual([]);
  });

  // Two posts are returned but one line is expected, so the posts themselves are not logged. As
  // the whole list is compared, an extra line with the id or secret would fail too.
  it('writes only the URL to the debug log, never the id or secret', async () => {
    server.answer({ body: { items: [item(1), item(2)] } });
    const lines = await captureLog(() => api.blogList('불국사'));
    expect(lines).toEqual([
      `naver blogList url : ${server.baseUrl}/v1/search/blog.json?query=%EB%B6%88%EA%B5%AD%EC%82%AC&display=10&start=1&sort=date`,
    ]);
  });
});

describe('Naver answers', () => {
  // In '<b>불국사</b>-1' both tags and the hyphen turn into blanks, which gives one blank in front
  // and two before the 1. The comma in the description becomes a blank beside the existing one,
  // hence two there.
  it('cleans the texts and keeps links with "-" and "," exactly', async () => {
    server.answer({
      body: { lastBuildDate: 'Mon, 26 Sep 2016 10:39:37 +0900', total: 2, items: [item(1), item(2)] },
    });
    const [first, second] = await api.blogList('불국사');
    expect(first).toMatchObject({
      title: ' 불국사  1',
      link: 'https://blog.example.net/a-b,c/1',
      description: '단풍  돌계단 그리고 탑',
      bloggername: '달 모루',
      bloggerlink: 'https://blog.example.net/a-b,c',
      postdate: '20240501',
    });
    expect(second.link).toBe('https://blog.example.net/a-b,c/2');
    expect(String(first)).toBe(
      'NaverBlog{title:  불국사  1, link: https://blog.example.net/a-b,c/1, description: 단풍  돌계단 그리고 탑, ' +
        'bloggername: 달 모루, bloggerlink: https://blog.example.net/a-b,c, postdate: 20240501}',
    );
  });

  // Only the two links may be missing; a post without its description makes the call fail, as the
  // table below shows.
  it('gives null links when they are missing', async () => {
    const { link: _link, bloggerlink: _bloggerlink, ...rest } = item(1);
    server.answer({ body: { items: [rest] } });
    const [blog] = await api.blogList('불국사');
    expect([blog.link, blog.bloggerlink]).toEqual([null, null]);
  });

  // A reply without the items member is treated like an empty list, not as malformed.
  it.each([
    ['an empty list', { items: [] }],
    ['no list at all', { total: 0 }],
  ])('gives no posts for %s', async (_name, body) => {
    server.answer({ body });
    expect(await api.blogList('불국사')).toEqual([]);
  });

  const { description: _description, ...withoutDescription } = item(1);
  // The null element deserves its place: typeof null is 'object' in JavaScript, so a check by
  // typeof alone would let it through.
  const failures: Array<[string, Answer, RegExp | string]> = [
    [
      'status 401',
      { status: 401, body: { errorMessage: 'Not Exist Client ID', errorCode: '024' } },
      LOAD_FAILED,
    ],
    ['status 429', { status: 429, body: { errorMessage: 'quota', errorCode: '012' } }, LOAD_FAILED],
    ['malformed JSON', { body: '{"items": [}' }, /JSON/],
    ['a text instead of an object', { body: '"items"' }, /not a JSON object/],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0x7d, 0xc3]) }, /not valid|decode|encoded/i],
    ['"items" that is not a list', { body: { items: 'none' } }, /not a list/],
    ['an element that is not an object', { body: { items: [null] } }, /not a JSON object/],
    ['a post without its description', { body: { items: [withoutDescription] } }, /"description" is missing/],
  ];
  // Every case must reject the promise; an empty list in place of an error would hide the failure
  // from the caller.
  it.each(failures)('fails the whole call on %s', async (_name, answer, message) => {
    server.answer(answer);
    await expect(api.blogList('불국사')).rejects.toThrow(message);
  });
});
