import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/tests/e2e/harness/favorites.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The page says the store is not open once it is there to be worked.
  await expect(page.getByRole('status')).toHaveText('열리지 않음');
}

/** Presses one of the page's buttons, for the id typed in when one is given. */
async function press(page: Page, button: '열기' | '목록' | '추가' | '삭제' | '확인', id?: string) {
  if (id !== undefined) await page.getByLabel('즐겨찾기 id').fill(id);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** How the last operation ended, as the page says it. */
const said = (page: Page) => page.getByRole('status');
const storedRows = (page: Page) => page.getByRole('list', { name: '저장된 즐겨찾기' }).getByRole('listitem');

test('a favourite survives a reload; SQLite loads only when the store opens', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await openHarness(page);
  expect(fetched.filter((path) => /\.wasm$|sqliteWorker/.test(path))).toEqual([]);

  await press(page, '열기');
  await expect(said(page)).toHaveText('열기: 완료');
  expect(fetched.some((path) => path.endsWith('.wasm'))).toBe(true);
  await press(page, '추가', 'A_100');
  await expect(said(page)).toHaveText('추가 A_100: 완료');
  await press(page, '추가', 'B_7');
  await expect(said(page)).toHaveText('추가 B_7: 완료');
  await expect(storedRows(page)).toHaveCount(2);
  await press(page, '삭제', 'B_7');
  await expect(said(page)).toHaveText('삭제 B_7: 완료');

  await page.reload();
  await expect(said(page)).toHaveText('열리지 않음');
  // Before the open, an operation fails and says so.
  await press(page, '확인', 'A_100');
  await expect(said(page)).toContainText(/^확인 A_100: .*not open/);
  await press(page, '열기');
  await expect(said(page)).toHaveText('열기: 완료');
  await expect(storedRows(page)).toHaveText([/^A_100 \d{14}$/]);
  await press(page, '확인', 'A_100');
  await expect(said(page)).toHaveText('확인 A_100: 있음');
  await press(page, '확인', 'B_7');
  await expect(said(page)).toHaveText('확인 B_7: 없음');
  await page.screenshot({ path: 'test-results/favorites-harness.png' });
});

test('a second tab gets a clear error, and the store once the first tab has gone', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first);
  await press(first, '열기');
  await expect(said(first)).toHaveText('열기: 완료');
  await press(first, '추가', 'C_3');
  await expect(said(first)).toHaveText('추가 C_3: 완료');

  const second = await context.newPage();
  await openHarness(second);
  await press(second, '열기');
  // The page says why, in the words the person reads.
  await expect(said(second)).toContainText(/^열기: .*다른 탭을 닫고 다시 시도해 주세요/);
  await press(second, '추가', 'D_4');
  await expect(said(second)).toContainText(/^추가 D_4: .*다른 탭/);
  await second.screenshot({ path: 'test-results/favorites-second-tab.png' });

  // The first tab is untouched by the second one's attempts.
  await press(first, '목록');
  await expect(said(first)).toHaveText('목록: 1개');
  await expect(storedRows(first)).toHaveText([/^C_3 /]);

  await first.close();
  await press(second, '열기');
  await expect(said(second)).toHaveText('열기: 완료');
  await press(second, '확인', 'C_3');
  await expect(said(second)).toHaveText('확인 C_3: 있음');
});
