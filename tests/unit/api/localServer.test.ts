/*
 * Runs the Kakao, Naver and Tour clients against the complete local app server, started once on a
 * free loopback port. The two search clients get a path prefix under that origin, while TourApi
 * uses the origin itself. The checks cover the shape and order of the results, and the refusal of
 * wrong credentials.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KakaoApi } from '../../../src/api/KakaoApi';
import { NaverApi } from '../../../src/api/NaverApi';
import { TourApi } from '../../../src/api/TourApi';
import { Log } from '../../../src/cmm/Log';
import { createAppServer, routes } from '../../../server/app';

// The three clients with their default keys, against the whole local server (its stand-ins and
// its own admin service), as the app uses them with no network.
let server: Server;
let origin: string;

beforeAll(async () => {
  Log.writeTo(null);
  server = createAppServer(routes());
  // Port 0 lets the system choose a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections kept alive by the clients could otherwise hold up close, whose callback waits for
  // them to end.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('clients against the local server', () => {
  it('Kakao gives blog posts and images for a place', async () => {
    const kakao = new KakaoApi({ baseUrl: `${origin}/kakao` });
    const blogs = await kakao.blogList(KakaoApi.sort, '달모루 한정식');
    // Without this check an empty list would skip the loop below and pass.
    expect(blogs.length).toBeGreaterThan(0);
    for (const blog of blogs) {
      expect(blog.title).not.toMatch(/<b>|<\/b>/);
      expect(blog.url).toMatch(/^https?:\/\//);
    }
    const images = await kakao.imageList(KakaoApi.sort, '달모루 한정식');
    expect(images.length).toBeGreaterThan(0);
    expect(typeof images[0].width).toBe('number');
  });

  it('Naver gives blog posts for a place', async () => {
    const posts = await new NaverApi({ baseUrl: `${origin}/naver` }).blogList('달모루 한정식');
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.length).toBeLessThanOrEqual(10);
    expect(posts[0].postdate).toMatch(/^\d{8}$/);
  });

  it('the admin service gives the sights near the city centre, nearest first', async () => {
    const sights = await new TourApi({ baseUrl: origin }).nearItemList('35.856411', '129.224803');
    expect(sights).toHaveLength(10);
    // The distances are texts and must be compared as numbers: as text, 1000 would sort before
    // 888.
    const dists = sights.map((s) => Number(s.dist));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(dists).toEqual([...dists].sort((a, b) => a - b));
    expect(sights[0].firstimage.startsWith(`${origin}/admin/images/`)).toBe(true);
  });

  // Each client gets one wrong credential and keeps its other defaults, so the refusal comes from
  // that value.
  it('a wrong key is refused by each service', async () => {
    await expect(
      new KakaoApi({ baseUrl: `${origin}/kakao`, restKey: 'nope' }).blogList('recency', '달모루'),
    ).rejects.toThrow('Failed to load post');
    await expect(
      new NaverApi({ baseUrl: `${origin}/naver`, clientId: 'nope' }).blogList('달모루'),
    ).rejects.toThrow('Failed to load post');
    await expect(
      new TourApi({ baseUrl: origin, apiKey: 'nope0000' }).nearItemList('35.85', '129.22'),
    ).rejects.toThrow(TourApi.NEAR_LIST_FAILED);
  });
});
