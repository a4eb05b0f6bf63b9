import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createAppServer, routes } from '../../server/app';
import type { Route } from '../../server/http/route';
import { OPAQUE_PHOTO_CACHE, PHOTO_CACHE } from '../../tools/pwa/pwaOptions';

// These tests stop servers, so each runs its own: the app's server and a photo host of another origin.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPhfz8DAwMDEwMDAAAAk/wI5UqNAKwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Serves one photo under /photos/ and counts how often it is asked for; no-store, so only a worker
 * can keep it. Photos named cors-… may be read by any page, as a photo host that allows CORS sends them.
 */
function photoRoute(hits: Map<string, number>): Route {
  return (_req, res, url) => {
    if (!url.pathname.startsWith('/photos/e2e/')) return false;
    hits.set(url.pathname, (hits.get(url.pathname) ?? 0) + 1);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
      'Content-Length': PNG.length,
      ...(url.pathname.startsWith('/photos/e2e/cors-') ? { 'Access-Control-Allow-Origin': '*' } : {}),
    });
    res.end(PNG);
    return true;
  };
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/** Waits until the service worker is installed (shell precached) and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const claimed = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await claimed;
  });
}

/** Shows a photo the way a list row does, with an <img>, and gives its drawn width (0 when it failed). */
async function showPhoto(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = url;
        document.body.append(img);
      }),
    src,
  );
}

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
let app: Server;
let photoHost: Server;
let appUrl: string;
let photoHostUrl: string;
const hits = new Map<string, number>();

test.beforeEach(async () => {
  hits.clear();
  app = createAppServer([photoRoute(hits), ...routes(dist)]);
  photoHost = createAppServer([photoRoute(hits)]);
  appUrl = await listen(app);
  photoHostUrl = await listen(photoHost);
});

test.afterEach(async () => {
  for (const server of [app, photoHost]) if (server.listening) await stop(server);
});

test('a photo seen once is served from the cache on a second view', async ({ page }) => {
  await page.goto(appUrl);
  await untilControlled(page);

  const photos = [
    { name: 'same origin', url: `${appUrl}/photos/e2e/local.png`, path: '/photos/e2e/local.png' },
    {
      name: 'photo host',
      url: `${photoHostUrl}/photos/e2e/cors-remote.png`,
      path: '/photos/e2e/cors-remote.png',
    },
  ];
  for (const photo of photos) expect(await showPhoto(page, photo.url), photo.name).toBe(2);

  await page.reload();
  await untilControlled(page);
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/photos/e2e/') && response.fromServiceWorker())
      fromWorker.push(response.url());
  });
  for (const photo of photos) expect(await showPhoto(page, photo.url), photo.name).toBe(2);

  for (const photo of photos) expect(hits.get(photo.path), `${photo.name} downloads`).toBe(1);
  expect(fromWorker.sort()).toEqual(photos.map((p) => p.url).sort());

  // A photo never seen still costs a download, and is kept from then on.
  await stop(photoHost);
  expect(
    await showPhoto(page, `${photoHostUrl}/photos/e2e/cors-remote.png`),
    'cached photo with its host down',
  ).toBe(2);
  expect(
    await showPhoto(page, `${photoHostUrl}/photos/e2e/never-seen.png`),
    'unseen photo with its host down',
  ).toBe(0);
});

/** What the worker's photo caches hold: each answer's type and status. */
async function cachedPhotos(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(
    async (names) => {
      const held: Record<string, string[]> = {};
      for (const name of names) {
        const cache = await caches.open(name);
        const keys = await cache.keys();
        held[name] = await Promise.all(
          keys.map(async (key) => {
            const answer = (await cache.match(key))!;
            return `${new URL(key.url).pathname} ${answer.type} ${answer.status}`;
          }),
        );
      }
      return held;
    },
    [PHOTO_CACHE.name, OPAQUE_PHOTO_CACHE.name],
  );
}

test('photos of a host without CORS are kept, but only a few of them', async ({ page }) => {
  await page.goto(appUrl);
  await untilControlled(page);
  const kept = OPAQUE_PHOTO_CACHE.maxEntries;
  const opaque = Array.from({ length: kept + 10 }, (_, i) => `/photos/e2e/plain-${i}.png`);
  for (const path of ['/photos/e2e/cors-a.png', ...opaque]) {
    expect(await showPhoto(page, photoHostUrl + path), path).toBe(2);
  }

  const held = await cachedPhotos(page);
  // The photo cache holds only ordinary answers; opaque ones have their own, small cache.
  expect(held[PHOTO_CACHE.name]).toEqual(['/photos/e2e/cors-a.png cors 200']);
  expect(held[OPAQUE_PHOTO_CACHE.name]).toEqual(opaque.slice(-kept).map((path) => `${path} opaque 0`));
  // The host is asked with CORS once; once known not to allow it, each photo is asked for once.
  expect(hits.get('/photos/e2e/plain-0.png')).toBe(2);
  expect(hits.get('/photos/e2e/plain-1.png')).toBe(1);

  // The photos kept are shown from the cache, without a download.
  expect(await showPhoto(page, photoHostUrl + opaque.at(-1))).toBe(2);
  expect(await showPhoto(page, `${photoHostUrl}/photos/e2e/cors-a.png`)).toBe(2);
  expect(hits.get(opaque.at(-1)!)).toBe(1);
  expect(hits.get('/photos/e2e/cors-a.png')).toBe(1);
});

test('the app shell loads with the server stopped after a first visit', async ({ page }) => {
  await page.goto(appUrl);
  await untilControlled(page);
  await expect(page.locator('.main-title')).toHaveText('달모루나들이');

  await stop(app);
  const reached = await page.request.get(appUrl).then(
    () => true,
    () => false,
  );
  expect(reached, 'the server is really down').toBe(false);

  await page.reload();
  await expect(page.locator('.main-title')).toHaveText('달모루나들이');
  await expect(page).toHaveTitle('달모루나들이');
  // A deep link opens the shell as well.
  await page.goto(`${appUrl}/some/place`);
  await expect(page.locator('.main-title')).toHaveText('달모루나들이');
  await page.screenshot({ path: `test-results/offline-shell.png` });
});

test('the web app manifest names the app, its icons and the accent colour', async ({ page }) => {
  await page.goto(appUrl);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, appUrl).href)).json();
  expect(manifest).toMatchObject({
    name: '달모루나들이',
    theme_color: '#2c344f',
    display: 'standalone',
    start_url: '/',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const response = await page.request.get(new URL(icon.src, appUrl).href);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
    const [width] = icon.sizes.split('x').map(Number);
    const bytes = await response.body();
    expect(bytes.readUInt32BE(16), `${icon.src} width`).toBe(width);
  }
});
