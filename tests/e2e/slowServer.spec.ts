import { expect, test, type Page } from '@playwright/test';
import { listRows as rows } from './listRows';
import { firstVisit, holdRequests, offlineNotice, tab, updatingNotice } from './support/onTheRoad';
import { emulateLink } from './support/slowLink';

// A server that accepts and never answers, or answers slowly: what is kept shows at once, what is
// saved is never said to be missing, and nothing waits behind one hung request.
test.setTimeout(90_000);

const HOTELS = '**/dalmoruHotel/getRecordList**';

/** Saves the first place of a category tab as a favourite; its title. */
async function saveFirst(page: Page, label: string): Promise<string> {
  await tab(page, label).click();
  const title = await rows(page).first().locator('.list-title').innerText();
  await rows(page).first().click();
  const detail = page.locator('.detail-page');
  await detail.getByRole('button', { name: '즐겨찾기' }).click();
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  return title;
}

test('favourites of a list still loading show grey rows, then every saved place, without another tap', async ({
  page,
}) => {
  await firstVisit(page);
  const title = await saveFirst(page, '잠자리');
  // No kept copy this time, and the list hangs until let go.
  await page.evaluate(() => caches.delete('catalogue-answers'));
  const hotels = await holdRequests(page, HOTELS);
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  await page.locator('.bottom-bar').getByText('즐겨찾기').click();
  await page.getByRole('tab', { name: '잠자리' }).click();
  await expect(page.getByLabel('장소 목록을 불러오는 중')).toBeVisible();
  await expect(page.getByText('내역이 없습니다.')).toHaveCount(0);
  hotels.release();
  await expect(rows(page).filter({ hasText: title })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('내역이 없습니다.')).toHaveCount(0);
});

test('a server that never answers: the kept lists at once, every tab at the first tap, then a retry', async ({
  page,
}) => {
  await firstVisit(page);
  await page.route('**/dalmoru*/getRecordList**', () => undefined);
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  // Said while the first request is still out, so before its time limit.
  await expect(updatingNotice(page)).toBeVisible();
  for (const label of ['잠자리', '즐길거리', '살거리']) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    await expect(rows(page).first()).toBeVisible();
  }
  await expect(page.getByText('현재 데이터를 불러오는 중 입니다.')).toHaveCount(0);
  // The time limit passes: the list stays, the notice says it is offline and can be tapped.
  await expect(offlineNotice(page)).toBeVisible({ timeout: 20_000 });
  await page.unroute('**/dalmoru*/getRecordList**');
  const fresh = page.waitForResponse((response) => response.url().includes('/dalmoruBuy/getRecordList'));
  await offlineNotice(page).getByRole('button', { name: '다시 시도' }).click();
  expect([200, 304]).toContain((await fresh).status());
  await expect(page.getByRole('status').filter({ hasText: / · .*목록$/ })).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
});

test('after a silent outage the lists are asked again when the person comes back to the page', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  let refused = 0;
  await page.route('**/dalmoru*/getRecordList**', (route) => {
    refused++;
    return route.abort('connectionrefused');
  });
  await page.reload();
  await expect(offlineNotice(page)).toBeVisible();
  // The first timed retry has failed too: the next one is twice as far off.
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(4);
  await page.unroute('**/dalmoru*/getRecordList**');
  // The server is back, but the page hears nothing of it; the person looks at another tab and back
  // (with the focus real, as in a browser window, rather than always on every page).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await context.newPage();
  await other.bringToFront();
  // Well before the next timed retry, ten seconds off.
  const fresh = page.waitForResponse((response) => response.url().includes('/dalmoruFood/getRecordList'), {
    timeout: 5_000,
  });
  await page.bringToFront();
  expect([200, 304]).toContain((await fresh).status());
  await expect(offlineNotice(page)).toHaveCount(0);
  await other.close();
});

test('on a link so slow that an answer takes longer than the time limit, the list still arrives while it moves', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await firstVisit(page);
  // No kept copy: what shows is the answer that came over the slow link.
  await page.evaluate(() => caches.delete('catalogue-answers'));
  // Slower than 2G: food's compressed answer (about 8 KB) takes some fifteen seconds, past the ten
  // seconds the app waits for an answer that does not move.
  await emulateLink(page, { latencyMs: 800, bitsPerSecond: 4_000 });
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('/dalmoruFood/getRecordList')) asked++;
  });
  const started = Date.now();
  const food = page.waitForResponse((response) => response.url().includes('/dalmoruFood/getRecordList'));
  await page.reload({ waitUntil: 'commit' });
  await expect(rows(page).first()).toBeVisible({ timeout: 120_000 });
  expect((await food).status()).toBe(200);
  // One request, which took longer than the limit; no kept copy stood in.
  expect(Date.now() - started).toBeGreaterThan(10_000);
  expect(asked).toBe(1);
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(page.getByText('목록을 불러오지 못했습니다.')).toHaveCount(0);
});

test('a hung blog search shows its loading line, and the map of a kept list says it is offline', async ({
  page,
}) => {
  await firstVisit(page);
  const blogs = await holdRequests(page, '**/{kakao,naver}/**');
  await rows(page).first().click();
  const detail = page.locator('.detail-page');
  const loadingLine = detail.getByRole('status').filter({ hasText: '블로그 글을 불러오는 중입니다.' });
  await loadingLine.scrollIntoViewIfNeeded();
  await expect(loadingLine).toBeVisible();
  blogs.release();
  await expect(detail.getByText('다음 블로그')).toBeVisible();
  await expect(loadingLine).toHaveCount(0);
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  await page.route('**/dalmoru*/getRecordList**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(offlineNotice(page)).toBeVisible();
  await page.getByRole('button', { name: '지도 보기' }).click();
  await expect(page.getByLabel('장소 지도')).toBeVisible();
  await expect(offlineNotice(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/map-offline.png' });
});
