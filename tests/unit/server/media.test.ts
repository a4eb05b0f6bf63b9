/*
 * Checks the pictures, map tiles and blog pages that the local server makes itself, over real
 * HTTP. One server with the three routes is shared by the tests, which change nothing in it. Most
 * requests go through get, which keeps status, headers and raw bytes; paths that must arrive
 * unaltered go through rawGet. Repeating a request and comparing bytes shows that an answer
 * depends on its address alone.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSource } from '../../../server/catalogue/catalogueSource';
import { DATASETS, HOST_PLACEHOLDER } from '../../../server/catalogue/datasets';
import { photoRoute } from '../../../server/photos/photoRoute';
import { blogPageRoute } from '../../../server/search/blogPage';
import { tileRoute } from '../../../server/tiles/tileRoute';
import { startServer } from './startServer';

let origin = '';
let stop = async () => {};
beforeAll(async () => {
  ({ origin, stop } = await startServer([photoRoute(), tileRoute(), blogPageRoute()]));
});
afterAll(() => stop());

async function get(path: string) {
  const response = await fetch(`${origin}${path}`);
  return {
    status: response.status,
    headers: response.headers,
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/** A request line exactly as written, without the client normalising "..". */
function rawGet(path: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      // The body is not needed, but it has to be drained or the response does not end and its
      // socket stays in use.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('sample photos', () => {
  it('PNG pictures, the same for the same name, cached for good', async () => {
    const first = await get('/photos/food/10001_1.png');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toContain('max-age=31536000');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(first.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The width is a big-endian number at byte 16 of a PNG: 8 bytes of signature, then 4 of chunk
    // length and 4 of chunk type come before it.
    expect(first.bytes.readUInt32BE(16)).toBe(480);
    expect((await get('/photos/food/10001_1.png')).bytes).toEqual(first.bytes);
    expect((await get('/photos/food/10001_2.png')).bytes).not.toEqual(first.bytes);
    expect((await get('/photos/blog/7_t.png')).bytes.readUInt32BE(16)).toBe(160);
  });

  // These go through rawGet because fetch would resolve the dot segments, the %2e%2e form
  // included, before sending them.
  it.each([
    '/photos/zoo/1.png',
    '/photos/food/abc.png',
    '/photos/food/1.jpg',
    '/photos/food/10001_1.svg',
    '/photos/../server/app.ts',
    '/photos/%2e%2e/%2e%2e/package.json',
    // Well-formed names the data does not list: they are not drawn.
    '/photos/food/9999999_1.png',
    '/photos/food/10001_9.png',
    '/photos/food/10009_1.png',
    '/photos/food/010001_1.png',
    '/photos/hotel/10001_1.png',
    '/photos/food/10001_1_t.png',
    '/photos/blog/0.png',
    '/photos/blog/61.png',
    '/photos/blog/7_1.png',
  ])('%s is not found', async (path) => expect(await rawGet(path)).toBe(404));

  it('serves every photo the sample data names', async () => {
    const source = sampleSource();
    const named = DATASETS.flatMap((dataset) =>
      source.records(dataset).flatMap((record) =>
        Object.entries(record)
          .filter(
            ([member, value]) => /^img\d+$/.test(member) && typeof value === 'string' && value.trim() !== '',
          )
          .map(
            ([, value]) =>
              new URL(
                String(value)
                  .replace(/^(?!http)/, 'http://')
                  .replace(HOST_PLACEHOLDER, 'x'),
              ).pathname,
          ),
      ),
    );
    expect(named.length).toBeGreaterThan(300);
    // A sample instead of several hundred requests: the first name, the last, and those at 0, 97,
    // 194 and so on.
    for (const path of [named[0], named[named.length - 1], ...named.filter((_, i) => i % 97 === 0)]) {
      // Comparing the path together with the status makes a failure say which photo was missing.
      expect([path, await rawGet(path)]).toEqual([path, 200]);
    }
  });
});

describe('map tiles', () => {
  it('small SVG tiles, the same every time, cached for good', async () => {
    const tile = await get('/tiles/12/3565/1626.svg');
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    expect(tile.headers.get('cache-control')).toContain('immutable');
    expect(tile.bytes.toString()).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(tile.bytes.length).toBeLessThan(20_000);
    expect((await get('/tiles/12/3565/1626.svg')).bytes).toEqual(tile.bytes);
  });

  // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so column 8 lies just outside. The tile at zoom
  // 21 is within its grid and is turned down for the zoom; the last one has valid numbers and only
  // the wrong extension.
  it.each(['/tiles/3/8/0.svg', '/tiles/21/0/0.svg', '/tiles/a/b/c.svg', '/tiles/1/0/0.png'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('blog post pages', () => {
  it('the page a search result links to shows that post', async () => {
    const page = await get(`/blog/kakao/0?q=${encodeURIComponent('돌담 쌈밥')}`);
    expect(page.status).toBe(200);
    expect(page.bytes.toString()).toContain('<h1>돌담 쌈밥 다녀왔어요</h1>');
    // The query ends up in the page's HTML, so markup in it must not come back as a tag.
    expect((await get(`/blog/kakao/0?q=${encodeURIComponent('<script>')}`)).bytes.toString()).not.toContain(
      '<script>',
    );
    expect((await get('/blog/kakao/0')).status).toBe(404);
  });
});
