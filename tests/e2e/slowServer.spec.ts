import { expect, test, type Page } from '@playwright/test';
import { listRows as rows } from './listRows';
import { firstVisit, holdRequests, offlineNotice, tab, updatingNotice } from './support/onTheRoad';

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
  expect((await fresh).status()).toBe(200);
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
  expect((await fresh).status()).toBe(200);
  await expect(offlineNotice(page)).toHaveCount(0);
  await other.close();
});
