/*
 * Drives KakaoApi against a local HTTP server whose next answer each test sets, then looks at the
 * request that arrived and at the objects or error that came back. The first suite covers URLs,
 * headers and logging, the other two the parsing of blog and image answers. One server and one
 * client are shared, and a hook restores an empty answer before each test, so a failure set by one
 * test does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KakaoApi } from '../../../src/api/KakaoApi';
import { LOAD_FAILED } from '../../../src/api/http';
import { Log } from '../../../src/cmm/Log';
import { Blog } from '../../../src/vo/api/kakao/Blog';
import { Image } from '../../../src/vo/api/kakao/Image';
import { captureLog, startAnswerServer, type Answer, type AnswerServer } from './answerServer';

const KEY = '0123456789abcdef0123456789abcdef';

/**
 * The texts hold what the cleaning has to deal with: tags, a comma, &nbsp;, a line break tag and
 * hyphens. The link has a hyphen and a comma too, to show that links are left alone.
 */
const post = (n: number) => ({
  title: `<b>불국사</b> 여행-${n}`,
  contents: '새벽,&nbsp;절집<br/>풍경',
  url: `https://blog.example.com/post-${n}?a=1,2`,
  blogname: '달모루-기록',
  thumbnail: '',
  datetime: '2024-05-01T12:34:56.000+09:00',
});

const image = {
  collection: 'blog',
  thumbnail_url: 'https://img.example.com/t.jpg',
  image_url: 'https://img.example.com/i.jpg',
  width: 640,
  height: 480,
  display_sitename: '달모루블로그',
  doc_url: 'https://blog.example.com/1',
  datetime: '2024-05-01T12:34:56.000+09:00',
};

let server: AnswerServer;
let api: KakaoApi;

beforeAll(async () => {
  server = await startAnswerServer();
  api = new KakaoApi({ restKey: KEY, baseUrl: server.baseUrl });
  Log.writeTo(null);
});
afterAll(() => server.close());
beforeEach(() => server.answer({ body: { documents: [] } }));

describe('Kakao requests', () => {
  // The blank is part of the expected query: it appears as the %20 just before &sort.
  it('asks the blog search with the title and one blank, percent-encoded as UTF-8, and the key header', async () => {
    await api.blogList(KakaoApi.sort, '불국사');
    const request = server.last();
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/v2/search/blog?query=%EB%B6%88%EA%B5%AD%EC%82%AC%20&sort=recency');
    expect(request.headers.authorization).toBe(`KakaoAK ${KEY}`);
  });

  it('asks the image search without the trailing blank', async () => {
    await api.imageList(KakaoApi.sort, '달모루 야경');
    expect(server.last().url).toBe(
      '/v2/search/image?query=%EB%8B%AC%EB%AA%A8%EB%A3%A8%20%EC%95%BC%EA%B2%BD&sort=recency',
    );
  });

  // Characters with a meaning of their own in a URL. An unescaped & or # would cut the title
  // short, a bare + would be read back as a blank, and %DC would be taken for an encoded byte.
  it.each([
    ['"&", "#" and "+"', 'A&B #1 C+D'],
    ['"%" before two hex digits', '50%DC 할인'],
    ['a lone "%"', '100% 만족'],
  ])('keeps %s of a title inside the query value', async (_name, title) => {
    await api.blogList(KakaoApi.sort, title);
    // Parsing needs an absolute URL, so a dummy host is put before the recorded path.
    const query = new URL(server.last().url, 'http://x').searchParams;
    expect(query.get('query')).toBe(`${title} `);
    expect(query.get('sort')).toBe('recency');
  });

  it('defaults to the settings', () => {
    const defaults = new KakaoApi();
    expect(defaults.commonHeader()).toEqual({ Authorization: 'KakaoAK c3e9a04b7d15f862e0b4a9c7d2f61358' });
    expect(defaults.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kakao$/);
  });

  // The key travels in a header, so logging the URL does not reveal it; the last check guards
  // against it turning up in any line.
  it('writes the URL and each element to the debug log, never the key', async () => {
    server.answer({ body: { documents: [post(1), post(2)] } });
    const lines = await captureLog(() => api.blogList(KakaoApi.sort, '불국사'));
    expect(lines).toEqual([
      `kakao blogList url : ${server.baseUrl}/v2/search/blog?query=%EB%B6%88%EA%B5%AD%EC%82%AC%20&sort=recency`,
      `parseBlogList maps : ${JSON.stringify(post(1))}`,
      `parseBlogList maps : ${JSON.stringify(post(2))}`,
    ]);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

describe('Kakao blog answers', () => {
  // Each tag, comma, hyphen and &nbsp; becomes one blank, and <br/> a new line. So '새벽,&nbsp;절집'
  // gets two blanks in the middle, and the title starts with one where <b> stood. The date goes
  // through the same cleaning and loses its hyphens.
  it('cleans the texts, keeps the links and the order', async () => {
    server.answer({ body: { meta: { total_count: 2 }, documents: [post(1), post(2)] } });
    const blogs = await api.blogList(KakaoApi.sort, '불국사');
    expect(blogs.map((b) => b.url)).toEqual([post(1).url, post(2).url]);
    expect(blogs[0]).toMatchObject({
      title: ' 불국사  여행 1',
      contents: '새벽  절집\n풍경',
      blogname: '달모루 기록',
      thumbnail: '',
      datetime: '2024 05 01T12:34:56.000+09:00',
    });
    expect(String(blogs[0])).toBe(
      `Blog{blogname: 달모루 기록, contents: 새벽  절집\n풍경, thumbnail: , title:  불국사  여행 1, url: ${post(1).url}}`,
    );
  });

  it('gives null links when they are missing', () => {
    const { url: _url, thumbnail: _thumbnail, ...rest } = post(1);
    const blog = Blog.fromJson(rest);
    expect([blog.url, blog.thumbnail]).toEqual([null, null]);
    expect(String(blog)).toContain('thumbnail: null, title:');
  });

  // Answers that count as no result rather than as an error, including one whose declared charset
  // does not match its body.
  const empty: Array<[string, Answer]> = [
    ['an empty list', { body: { documents: [] } }],
    ['no list at all', { body: { meta: { total_count: 0 } } }],
    [
      'a body in UTF-8 that says it is EUC-KR',
      { type: 'application/json; charset=EUC-KR', body: '{"documents":[]}' },
    ],
  ];
  it.each(empty)('gives no posts for %s', async (_name, answer) => {
    server.answer(answer);
    expect(await api.blogList(KakaoApi.sort, '불국사')).toEqual([]);
  });

  const { title: _title, ...withoutTitle } = post(1);
  // Each answer is paired with the message it must cause. LOAD_FAILED stands for a bad status,
  // while the patterns tell the parsing errors apart.
  const failures: Array<[string, Answer, RegExp | string]> = [
    [
      'status 401',
      { status: 401, body: { errorType: 'AccessDeniedError', message: 'wrong appKey' } },
      LOAD_FAILED,
    ],
    ['status 500', { status: 500, body: 'oops' }, LOAD_FAILED],
    ['malformed JSON', { body: '{"documents": [' }, /JSON/],
    ['a list instead of an object', { body: '[]' }, /not a JSON object/],
    [
      'bytes that are not UTF-8',
      { body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) },
      /not valid|decode|encoded/i,
    ],
    ['"documents" that is not a list', { body: { documents: { title: 'x' } } }, /not a list/],
    ['an element that is not an object', { body: { documents: [post(1), 'x'] } }, /not a JSON object/],
    ['a post without its title', { body: { documents: [post(1), withoutTitle] } }, /"title" is missing/],
    [
      'a title that is a number',
      { body: { documents: [{ ...post(1), title: 7 }] } },
      /"title" is not a text/,
    ],
  ];
  // In several cases a good post comes before the bad element, so the rejection shows that no
  // partial list is returned.
  it.each(failures)('fails the whole call on %s', async (_name, answer, message) => {
    server.answer(answer);
    await expect(api.blogList(KakaoApi.sort, '불국사')).rejects.toThrow(message);
  });

  it('fails on a redirect instead of following it', async () => {
    server.answer({ status: 302, headers: { Location: '/moved' }, body: '' });
    // The target holds a valid post, so a client that followed the redirect would succeed and the
    // test would fail.
    server.answerAt('/moved', { body: { documents: [post(1)] } });
    await expect(api.blogList(KakaoApi.sort, '불국사')).rejects.toThrow(LOAD_FAILED);
    expect(server.last().url).not.toBe('/moved');
  });

  it('fails with the transport error when nothing listens', async () => {
    const offline = new KakaoApi({ restKey: KEY, baseUrl: 'http://127.0.0.1:9' });
    await expect(offline.blogList(KakaoApi.sort, '불국사')).rejects.toThrow(/fetch failed/);
  });
});

describe('Kakao image answers', () => {
  // The Image constructor takes height before width, hence 480 before 640. Unlike a blog post, an
  // image keeps the hyphens in its date.
  it('keeps every member as sent, and null for missing ones', async () => {
    const { doc_url: _doc, width: _width, ...partial } = image;
    server.answer({ body: { documents: [image, partial] } });
    const [full, part] = await api.imageList(KakaoApi.sort, '불국사');
    expect(full).toEqual(
      new Image(
        'blog',
        480,
        640,
        image.thumbnail_url,
        image.image_url,
        '달모루블로그',
        image.doc_url,
        image.datetime,
      ),
    );
    expect([part.width, part.doc_url, part.height]).toEqual([null, null, 480]);
    expect(String(full)).toBe(
      'Image{collection: blog, height: 480, width: 640, thumbnail_url: https://img.example.com/t.jpg, ' +
        'image_url: https://img.example.com/i.jpg, display_sitename: 달모루블로그, ' +
        'doc_url: https://blog.example.com/1, datetime: 2024-05-01T12:34:56.000+09:00}',
    );
  });

  // Numbers are not converted: '480' is refused although it reads as an integer, and 480.5 is not
  // rounded.
  it.each([
    ['a text', '480'],
    ['a fraction', 480.5],
  ])('fails when a height is %s', async (_name, height) => {
    server.answer({ body: { documents: [{ ...image, height }] } });
    await expect(api.imageList(KakaoApi.sort, '불국사')).rejects.toThrow(/"height" is not an integer/);
  });
});
