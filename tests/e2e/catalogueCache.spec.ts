/*
 * Checks that stored answers survive a reload, can be read from a worker, are dropped once damaged
 * and outlast a failed overwrite. Tests drive the page through `call`, which fills in the labelled
 * fields, presses a button and parses the result from the status line. Results are matched by a
 * running number kept per page in `calls`, so `openHarness` has to come first and calls must run
 * one after another.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AnswerSummary } from './harness/catalogueCacheSummary';

// The browser's catalogue cache in real Chromium storage, driven from a small page of its own.

const HARNESS = '/tests/e2e/harness/catalogueCache.html';
/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const DEC_20_1305 = Date.parse('2025-12-20T13:05:00+09:00');

const calls = new WeakMap<Page, number>();

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByRole('status')).toHaveText('ready');
  calls.set(page, 0);
}

/**
 * Loading the page again restarts its numbering, so the count goes back to 0 with it, while what
 * was stored stays.
 */
async function reloadHarness(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('ready');
  calls.set(page, 0);
}

type Fields = { category?: number; text?: string; receivedAt?: number; length?: number };
/**
 * `call` finds the input by the field's key, so a key added to `Fields` needs its label here too.
 */
const LABELS = { category: '종류', text: '내용', receivedAt: '받은 시각', length: '크기' } as const;
const BUTTONS = {
  store: '저장',
  storeLarge: '큰 답 저장',
  expectedLarge: '큰 답 요약',
  read: '읽기',
  readInWorker: '워커에서 읽기',
  drop: '지우기',
} as const;

/** Fills the page's fields, presses the operation's button and gives the result the page then shows. */
async function call(page: Page, op: keyof typeof BUTTONS, fields: Fields): Promise<unknown> {
  // Fields left out are not cleared: they keep what an earlier call typed.
  for (const [name, value] of Object.entries(fields))
    await page.getByLabel(LABELS[name as keyof Fields], { exact: true }).fill(String(value));
  // Counted before the click, so the wait below is for this press: the second call after a load
  // waits for `#2 ` and cannot take the result of `#1` for its own.
  const number = (calls.get(page) ?? 0) + 1;
  calls.set(page, number);
  await page.getByRole('button', { name: BUTTONS[op], exact: true }).click();
  const status = page.getByRole('status');
  // The space after the number keeps `#1` from matching `#10`.
  await expect(status).toHaveText(new RegExp(`^#${number} `), { timeout: 30_000 });
  // Cuts at the first arrow and joins the rest again, so an arrow inside the result itself is
  // kept.
  const shown = (await status.innerText()).split(' → ').slice(1).join(' → ');
  if (shown.startsWith('error: ')) throw new Error(shown);
  return JSON.parse(shown) as unknown;
}

const store = (page: Page, category: number, text: string, receivedAt: number) =>
  call(page, 'store', { category, text, receivedAt });
const read = (page: Page, category: number) => call(page, 'read', { category });

test('an answer comes back with its time, after a reload and in a worker, and is replaced whole', async ({
  page,
}) => {
  await openHarness(page);
  expect(await read(page, 1)).toBeNull();
  expect(await store(page, 1, '{"items":["첨성대 국수","보문 떡집"]}', DEC_20_1305)).toBe('stored');
  expect(await store(page, 4, '{"쇼핑":[]}', DEC_20_1305 + 1)).toBe('stored');

  await reloadHarness(page);
  expect(await read(page, 1)).toMatchObject({
    text: '{"items":["첨성대 국수","보문 떡집"]}',
    receivedAt: DEC_20_1305,
  });
  expect(await call(page, 'readInWorker', { category: 4 })).toMatchObject({
    text: '{"쇼핑":[]}',
    receivedAt: DEC_20_1305 + 1,
  });

  expect(await store(page, 1, '{"items":[]}', DEC_20_1305 + 60_000)).toBe('stored');
  expect(await read(page, 1)).toMatchObject({
    text: '{"items":[]}',
    receivedAt: DEC_20_1305 + 60_000,
  });
  await call(page, 'drop', { category: 1 });
  expect(await read(page, 1)).toBeNull();
  expect(await read(page, 4)).not.toBeNull();

  // Since the reload: seven calls.
  await expect(page.getByRole('list', { name: '기록' }).getByRole('listitem')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/catalogue-cache-harness.png' });
});

test('a large answer is kept byte for byte and read in a worker', async ({ page }) => {
  // 50,331,655 characters: the odd 7 keeps the length off any round block size.
  const length = 48 * 1024 * 1024 + 7;
  await openHarness(page);
  expect(await call(page, 'storeLarge', { category: 2, length, receivedAt: DEC_20_1305 })).toBe('stored');
  // Worked out from the length alone, without a category, and compared as a summary.
  const expected = (await call(page, 'expectedLarge', { length })) as AnswerSummary;
  expect(await call(page, 'readInWorker', { category: 2 })).toEqual({ ...expected, receivedAt: DEC_20_1305 });
});

test('a stored answer that does not add up is dropped and reported as none', async ({ page }) => {
  await openHarness(page);
  await store(page, 1, '{"items":["국수"]}', DEC_20_1305);
  await store(page, 3, '{"items":["도자기"]}', DEC_20_1305);
  // Damage the two entries as storage can: a body cut short, a time that is no time.
  await page.evaluate(async () => {
    const cache = await caches.open('catalogue-answers');
    // The headers are copied because those of a cached response cannot be changed; `change` may
    // alter the copy and returns the body to put back under the same address.
    const damaged = async (category: number, change: (headers: Headers, body: string) => string) => {
      const url = new URL(`/catalogue-answer/${category}`, location.href).href;
      const old = (await cache.match(url))!;
      const headers = new Headers(old.headers);
      await cache.put(url, new Response(change(headers, await old.text()), { headers }));
    };
    // Leaves `{"ite`, with the headers as they were.
    await damaged(1, (_headers, body) => body.slice(0, 5));
    await damaged(3, (headers, body) => {
      headers.set('X-Received-At', 'yesterday');
      return body;
    });
  });
  expect(await read(page, 1)).toBeNull();
  expect(await read(page, 3)).toBeNull();
  // Counts what the cache still holds: the two reads must have removed the entries, not merely
  // answered null.
  const left = await page.evaluate(
    async () => (await (await caches.open('catalogue-answers')).keys()).length,
  );
  expect(left).toBe(0);
  expect(await store(page, 1, '{"items":[]}', DEC_20_1305 + 1)).toBe('stored');
  expect(await read(page, 1)).toMatchObject({ text: '{"items":[]}' });
});

test('a full store is reported as such and the answer before stays', async ({ page }) => {
  await openHarness(page);
  const cdp = await page.context().newCDPSession(page);
  // Set before anything is stored: 2 MiB holds the short answer, but not the 8 MiB one that
  // follows.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 2 * 1024 * 1024,
  });
  expect(await store(page, 1, '{"items":["국수"]}', DEC_20_1305)).toBe('stored');
  expect(
    await call(page, 'storeLarge', { category: 1, length: 8 * 1024 * 1024, receivedAt: DEC_20_1305 + 1 }),
  ).toBe('full');
  // Both text and time are the first answer's, so the failed write replaced neither.
  expect(await read(page, 1)).toMatchObject({ text: '{"items":["국수"]}', receivedAt: DEC_20_1305 });
});
