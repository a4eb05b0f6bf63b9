import { expect, test, type Page } from '@playwright/test';
import { listRows } from './listRows';

// The favourites' storage failing under the user's taps: each tap says what happened.
// Requests reach the tests' routes only with no service worker in between.
test.use({ serviceWorkers: 'block' });

const NO_OPFS = `StorageManager.prototype.getDirectory = function () {
  return Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
};\n`;

/** Opens the first place of the list and taps 즐겨찾기. */
async function tapFavoriteOfFirstPlace(page: Page): Promise<void> {
  await listRows(page).first().click();
  await page.locator('.detail-page').getByRole('button', { name: '즐겨찾기' }).click();
}

/** The heart whose pressed state is "mixed": it cannot say whether the place is a favourite. */
const UNKNOWN_HEART = 'role=button[name="즐겨찾기"][pressed="mixed"]';

async function backToFavoritesTab(page: Page): Promise<void> {
  await page.locator('.detail-page ion-back-button').click();
  await expect(page.locator('.detail-page')).toHaveCount(0);
  await page.locator('.bottom-bar').getByText('즐겨찾기').click();
}

test('with no origin-private file system, a favourite tap and the favourites tab say so', async ({
  page,
}) => {
  await page.addInitScript(NO_OPFS);
  // The SQLite engine runs in a dedicated worker, which no init script reaches: its script is served
  // with the same override in front.
  let workerServed = false;
  await page.route('**/assets/sqliteWorker*.js', async (route) => {
    workerServed = true;
    const answer = await route.fetch();
    await route.fulfill({ response: answer, body: NO_OPFS + (await answer.text()) });
  });
  await page.goto('/');
  await tapFavoriteOfFirstPlace(page);
  await expect(page.getByText('즐겨찾기를 저장하지 못했습니다.')).toBeVisible();
  expect(workerServed, 'the worker got the override').toBe(true);
  await backToFavoritesTab(page);
  await expect(page.getByText('즐겨찾기를 불러오지 못했습니다.')).toBeVisible();
  await expect(page.getByText('즐겨찾기 내역이 없습니다.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
});

test('with no room left for the origin, the heart is unknown and a tap says it could not be saved', async ({
  page,
}) => {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
  // The favourites' file opens at start; from here on, no write has room.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 1,
  });
  await listRows(page).first().click();
  // Not even a read has room: the heart cannot say whether the place is stored.
  await expect(page.getByText('즐겨찾기에 있는지 확인하지 못했습니다.')).toBeVisible();
  const unknownHeart = page.locator('.detail-page').locator(UNKNOWN_HEART);
  await unknownHeart.click();
  await expect(page.getByText('즐겨찾기를 저장하지 못했습니다.')).toBeVisible();
  await expect(unknownHeart).toBeVisible();
  await page.screenshot({ path: 'test-results/favorite-quota.png' });
});

const BUSY = /다른 탭을 닫고 다시 시도해 주세요/;

test.describe('with the app open in a second tab', () => {
  test('the second tab recovers once the first has gone: 다시 시도 opens the favourites again', async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto('/');
    const title = await listRows(first).first().locator('.list-title').innerText();
    await tapFavoriteOfFirstPlace(first);
    await expect(first.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();

    const second = await context.newPage();
    await second.goto('/');
    await expect(listRows(second).first()).toBeVisible();
    await second.locator('.bottom-bar').getByText('즐겨찾기').click();
    await expect(second.getByText('즐겨찾기를 불러오지 못했습니다.')).toBeVisible();

    await first.close();
    await second.getByRole('button', { name: '다시 시도' }).click();
    await expect(second.locator('.list-card .list-title')).toHaveText([title]);
    await expect(second.getByText('즐겨찾기를 불러오지 못했습니다.')).toHaveCount(0);
  });

  test('a stored favourite that cannot be read shows an unknown heart and says why', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await tapFavoriteOfFirstPlace(first);
    await expect(first.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();

    const second = await context.newPage();
    await second.goto('/');
    await listRows(second).first().click();
    const heart = second.locator('.detail-page').getByRole('button', { name: '즐겨찾기' });
    await expect(second.getByText(BUSY)).toBeVisible();
    await expect(second.locator('.detail-page').locator(UNKNOWN_HEART)).toBeVisible();
    await second.screenshot({ path: test.info().outputPath('favorite-unknown.png') });

    // Once the first tab has gone, a tap adds it (again): the favourite it already was stays.
    await first.close();
    await heart.click();
    await expect(second.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
    await expect(
      second.locator('.detail-page').getByRole('button', { name: '즐겨찾기', pressed: true }),
    ).toBeVisible();
  });
});

// From the first change on, the worker takes requests but answers none, as a worker that has hung.
const HANG_AT_FIRST_CHANGE = `{
  const post = self.postMessage.bind(self);
  let hung = false;
  self.addEventListener('message', (event) => {
    if (/^\\s*(INSERT|DELETE)/i.test(event.data?.sql ?? '')) hung = true;
  });
  self.postMessage = (message) => { if (!hung) post(message); };
}\n`;

test('a SQLite worker that stops answering: the tap ends with a message, and the next tap works', async ({
  page,
}) => {
  let served = 0;
  await page.route('**/assets/sqliteWorker*.js', async (route) => {
    served++;
    const answer = await route.fetch();
    const body = await answer.text();
    await route.fulfill({ response: answer, body: served === 1 ? HANG_AT_FIRST_CHANGE + body : body });
  });
  await page.goto('/');
  await listRows(page).first().click();
  const detail = page.locator('.detail-page');
  await expect(detail.getByRole('button', { name: '즐겨찾기', pressed: false })).toBeVisible();
  await detail.getByRole('button', { name: '즐겨찾기' }).click();
  // The page gives the worker a few seconds before it ends it.
  await expect(page.getByText('즐겨찾기를 저장하지 못했습니다.')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByRole('button', { name: '즐겨찾기', pressed: false })).toBeVisible();

  await detail.getByRole('button', { name: '즐겨찾기' }).click();
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  await expect(detail.getByRole('button', { name: '즐겨찾기', pressed: true })).toBeVisible();
  expect(served, 'a new worker was started').toBe(2);
});
