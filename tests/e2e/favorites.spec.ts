import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/tests/e2e/harness/favorites.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The page says "not open" once the store is there to be driven.
  await expect(page.locator('#status')).toHaveText('not open');
}

function call(page: Page, op: 'setDatabase' | 'selectFavoriteList'): ReturnType<Page['evaluate']>;
function call(
  page: Page,
  op: 'insertFavorite' | 'deleteFavorite' | 'countFavorite',
  id: string,
): ReturnType<Page['evaluate']>;
function call(page: Page, op: string, id?: string) {
  return page.evaluate(
    ([name, arg]) =>
      (window.favorites as unknown as Record<string, (a?: string) => Promise<unknown>>)[name!](arg),
    [op, id] as const,
  );
}

test('a favourite survives a reload; SQLite loads only when the store opens', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await openHarness(page);
  expect(fetched.filter((path) => /\.wasm$|sqliteWorker/.test(path))).toEqual([]);

  expect(await call(page, 'setDatabase')).toEqual({ ok: true });
  expect(fetched.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(await call(page, 'insertFavorite', 'A_100')).toEqual({ ok: true });
  expect(await call(page, 'insertFavorite', 'B_7')).toEqual({ ok: true });
  expect(await call(page, 'deleteFavorite', 'B_7')).toEqual({ ok: true });

  await page.reload();
  // The page says "not open" once the store is there to be driven.
  await expect(page.locator('#status')).toHaveText('not open');
  expect(await call(page, 'countFavorite', 'A_100')).toMatchObject({ ok: false, message: /not open/ });
  expect(await call(page, 'setDatabase')).toEqual({ ok: true });
  const list = (await call(page, 'selectFavoriteList')) as { ok: true; value: Array<Record<string, string>> };
  expect(list.value.map((row) => row.id)).toEqual(['A_100']);
  expect(list.value[0].regDttm).toMatch(/^\d{14}$/);
  expect(await call(page, 'countFavorite', 'A_100')).toEqual({ ok: true, value: [{ id: 'A_100' }] });

  await expect(page.locator('#rows li')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/favorites-harness.png' });
});

test('a second tab gets a clear error, and the store once the first tab has gone', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first);
  expect(await call(first, 'setDatabase')).toEqual({ ok: true });
  expect(await call(first, 'insertFavorite', 'C_3')).toEqual({ ok: true });

  const second = await context.newPage();
  await openHarness(second);
  const busy = { ok: false, name: 'DatabaseBusyError', message: expect.stringContaining('다른 탭') };
  expect(await call(second, 'setDatabase')).toEqual(busy);
  expect(await call(second, 'insertFavorite', 'D_4')).toEqual(busy);
  // The page says why, in the words the person reads.
  await expect(second.getByRole('status')).toContainText('다른 탭');
  await second.screenshot({ path: 'test-results/favorites-second-tab.png' });

  // The first tab is untouched by the second one's attempts.
  const kept = (await call(first, 'selectFavoriteList')) as {
    ok: true;
    value: Array<Record<string, string>>;
  };
  expect(kept.value.map((row) => row.id)).toEqual(['C_3']);

  await first.close();
  expect(await call(second, 'setDatabase')).toEqual({ ok: true });
  expect(await call(second, 'countFavorite', 'C_3')).toEqual({ ok: true, value: [{ id: 'C_3' }] });
});
