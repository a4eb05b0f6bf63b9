import { expect, test, type Page } from '@playwright/test';
import type { AnswerSummary } from './harness/catalogueCacheSummary';

// The browser's catalogue cache in real Chromium storage, driven from a small page of its own.

const HARNESS = '/tests/e2e/harness/catalogueCache.html';
const DEC_20_1305 = Date.parse('2025-12-20T13:05:00+09:00');

type Harness = Window['catalogueCache'];

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

function call<K extends keyof Harness>(page: Page, op: K, ...args: Parameters<Harness[K]>) {
  return page.evaluate(
    ([name, rest]) => (window.catalogueCache[name] as (...a: unknown[]) => unknown)(...rest),
    [op, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

test('an answer comes back with its time, after a reload and in a worker, and is replaced whole', async ({
  page,
}) => {
  await openHarness(page);
  expect(await call(page, 'read', 1)).toBeNull();
  expect(await call(page, 'store', 1, '{"items":["첨성대 국수","보문 떡집"]}', DEC_20_1305)).toBe('stored');
  expect(await call(page, 'store', 4, '{"쇼핑":[]}', DEC_20_1305 + 1)).toBe('stored');

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await call(page, 'read', 1)).toMatchObject({
    text: '{"items":["첨성대 국수","보문 떡집"]}',
    receivedAt: DEC_20_1305,
  });
  expect(await call(page, 'readInWorker', 4)).toMatchObject({
    text: '{"쇼핑":[]}',
    receivedAt: DEC_20_1305 + 1,
  });

  expect(await call(page, 'store', 1, '{"items":[]}', DEC_20_1305 + 60_000)).toBe('stored');
  expect(await call(page, 'read', 1)).toMatchObject({
    text: '{"items":[]}',
    receivedAt: DEC_20_1305 + 60_000,
  });
  await call(page, 'drop', 1);
  expect(await call(page, 'read', 1)).toBeNull();
  expect(await call(page, 'read', 4)).not.toBeNull();

  // Since the reload: seven calls.
  await expect(page.locator('#log li')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/catalogue-cache-harness.png' });
});

test('a large answer is kept byte for byte and read in a worker', async ({ page }) => {
  const length = 48 * 1024 * 1024 + 7;
  await openHarness(page);
  expect(await call(page, 'storeLarge', 2, length, DEC_20_1305)).toBe('stored');
  const expected = (await call(page, 'expectedLarge', length)) as AnswerSummary;
  expect(await call(page, 'readInWorker', 2)).toEqual({ ...expected, receivedAt: DEC_20_1305 });
});

test('a stored answer that does not add up is dropped and reported as none', async ({ page }) => {
  await openHarness(page);
  await call(page, 'store', 1, '{"items":["국수"]}', DEC_20_1305);
  await call(page, 'store', 3, '{"items":["도자기"]}', DEC_20_1305);
  // Damage the two entries as storage can: a body cut short, a time that is no time.
  await page.evaluate(async () => {
    const cache = await caches.open('catalogue-answers');
    const damaged = async (category: number, change: (headers: Headers, body: string) => string) => {
      const url = new URL(`/catalogue-answer/${category}`, location.href).href;
      const old = (await cache.match(url))!;
      const headers = new Headers(old.headers);
      await cache.put(url, new Response(change(headers, await old.text()), { headers }));
    };
    await damaged(1, (_headers, body) => body.slice(0, 5));
    await damaged(3, (headers, body) => {
      headers.set('X-Received-At', 'yesterday');
      return body;
    });
  });
  expect(await call(page, 'read', 1)).toBeNull();
  expect(await call(page, 'read', 3)).toBeNull();
  const left = await page.evaluate(
    async () => (await (await caches.open('catalogue-answers')).keys()).length,
  );
  expect(left).toBe(0);
  expect(await call(page, 'store', 1, '{"items":[]}', DEC_20_1305 + 1)).toBe('stored');
  expect(await call(page, 'read', 1)).toMatchObject({ text: '{"items":[]}' });
});

test('a full store is reported as such and the answer before stays', async ({ page }) => {
  await openHarness(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 2 * 1024 * 1024,
  });
  expect(await call(page, 'store', 1, '{"items":["국수"]}', DEC_20_1305)).toBe('stored');
  expect(await call(page, 'storeLarge', 1, 8 * 1024 * 1024, DEC_20_1305 + 1)).toBe('full');
  expect(await call(page, 'read', 1)).toMatchObject({ text: '{"items":["국수"]}', receivedAt: DEC_20_1305 });
});
