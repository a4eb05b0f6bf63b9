/*
 * Puts the app through lost, returning, hanging, failing and slow connections and checks what the
 * person still sees. Tests that rely on kept data call `firstVisit` before they cut or hold the
 * network; those about failure or a slow start load the page directly, with the disturbance
 * already in place. The notice tells the two states apart: visible while kept lists are shown,
 * gone once fresh ones are in.
 */
import { expect, test } from '@playwright/test';
import { listRows } from './listRows';
import { firstVisit, offlineNotice, TABS, tab } from './support/onTheRoad';
import { emulateLink, SLOW_3G } from './support/slowLink';

// The app on the road: offline after one visit, a connection that comes back, answers held back,
// failed searches, a slow first visit. Chromium's own network emulation throughout.
test.setTimeout(90_000);

const rows = listRows;
const notice = offlineNotice;

test('offline after one visit: the lists, favourites and a seen place open, with the age notice', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  // One place seen: its photos and map drawn, and made a favourite.
  const title = await rows(page).first().locator('.list-title').innerText();
  await rows(page).first().click();
  const detail = page.locator('.detail-page');
  await expect(detail.locator('ion-title')).toHaveText(title);
  const address = await detail.locator('.detail-addr').innerText();
  // The slash ends the number, so an alt text like 사진 1/12 matches and 사진 10/12 does not.
  const photo = detail.getByAltText(/^사진 1\//);
  // An image that is loading or has failed has a natural width of 0, so this waits for real
  // picture data, which a visibility check would not prove.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Leaflet adds this class when a tile has loaded. It has to happen while still online, as the
  // same map is expected again offline.
  await expect(detail.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await detail.getByRole('button', { name: '즐겨찾기' }).click();
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  await context.setOffline(true);
  // Reloading drops whatever the page held in memory, so everything shown from here on comes from
  // what the browser has stored.
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  await expect(notice(page)).toBeVisible();
  for (const label of TABS) {
    await tab(page, label).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
  }
  await page.locator('.bottom-bar').getByText('즐겨찾기').click();
  await expect(rows(page).filter({ hasText: title })).toBeVisible();

  await rows(page).filter({ hasText: title }).click();
  // Locators are looked up anew at each use, so `detail` and `photo` now refer to the page just
  // opened, not the one closed before.
  await expect(detail.locator('ion-title')).toHaveText(title);
  await expect(detail.locator('.detail-addr')).toHaveText(address);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(detail.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-detail.png' });
});

test('back online, the lists are fresh with no user action; tab, sort and scroll stay', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  // The kept lists come one after another: one still on its way answers with the loading toast,
  // and the person taps again.
  await expect(async () => {
    await tab(page, '즐길거리').click();
    // Short, so that a tap answered by the toast is soon repeated instead of using up the default
    // wait.
    await expect(tab(page, '즐길거리')).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass();
  await expect(notice(page)).toBeVisible();
  await page.getByRole('button', { name: /이름/ }).click();
  const scroller = page.locator('.list-scroll');
  // Scrolled, and two frames later the rows for that position are drawn.
  await scroller.evaluate(async (element) => {
    element.scrollTop = 150;
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  });
  // Read back instead of assuming 150, because a short list stops earlier. Above zero, there is a
  // position that could be lost.
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  const shownTitles = () => rows(page).locator('.list-title').allTextContents();
  const titles = await shownTitles();
  await page.screenshot({ path: 'test-results/offline-list.png' });

  // Set up before the connection returns, since the app may ask at once.
  const fresh = page.waitForResponse((response) => response.url().includes('/dalmoruSee/getRecordList'));
  await context.setOffline(false);
  // Asked afresh: a whole answer, or the server's word that the kept one is still current.
  expect([200, 304]).toContain((await fresh).status());
  // The fresh list has replaced the kept one by now; comparing titles and scroll any earlier would
  // only look at the old rows.
  await expect(notice(page)).toHaveCount(0);
  await expect(tab(page, '즐길거리')).toHaveAttribute('aria-current', 'page');
  expect(await shownTitles()).toEqual(titles);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('a list held back past its time limit: the kept list at once, then the fresh one', async ({ page }) => {
  // Completed before the route is set, so its own requests are neither held nor counted.
  await firstVisit(page);
  let held = 0;
  await page.route('**/dalmoruFood/getRecordList**', (route) => {
    // The first request hangs; the next goes through.
    if (held++ === 0) return;
    return route.continue();
  });
  await page.reload();
  await expect(notice(page)).toBeVisible({ timeout: 15_000 });
  await expect(rows(page).first()).toBeVisible();
  await expect(notice(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(rows(page).first()).toBeVisible();
  // The first request raises the count from 0 to 1 and is left hanging; the second finds 1, passes
  // and makes it 2. A third would show needless asking.
  expect(held).toBe(2);
});

test('a failed blog or nearby search says so, and its retry brings it', async ({ page }) => {
  const failing = ['**/kakao/**', '**/naver/**', '**/admin/api.php'];
  // Aborting makes the request fail as a lost connection does, with no status at all, unlike the
  // 500 used for the failed list.
  for (const url of failing) await page.route(url, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await rows(page).first().click();
  const detail = page.locator('.detail-page');
  await expect(detail.getByText('블로그 글을 불러오지 못했습니다.')).toBeVisible();
  await expect(detail.getByText('주변 관광지를 불러오지 못했습니다.')).toBeVisible();
  await detail.getByText('블로그 글을 불러오지 못했습니다.').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/detail-search-failed.png' });

  for (const url of failing) await page.unroute(url);
  // Limited to the blog region, so only that button is pressed; the nearby tiles are expected
  // below without a press of their own.
  await detail.getByRole('region', { name: '블로그' }).getByRole('button', { name: '다시 시도' }).click();
  await expect(detail.getByText('다음 블로그')).toBeVisible();
  await expect(detail.getByText('네이버 블로그')).toBeVisible();
  await expect(detail.getByText('블로그 글을 불러오지 못했습니다.')).toHaveCount(0);
  await expect(detail.locator('.detail-nearby-tile').first()).toBeVisible();
});

test('a failed list with no kept copy says so on its tab, not with the loading toast', async ({ page }) => {
  await page.route('**/dalmoruBuy/getRecordList**', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  await tab(page, '살거리').click();
  await expect(page.getByText('목록을 불러오지 못했습니다.')).toBeVisible();
  // A failed list must not be taken for one still loading: the tab opens and shows the error.
  await expect(page.getByText('현재 데이터를 불러오는 중 입니다.')).toHaveCount(0);
  // Lifted before the retry, which would otherwise fail again.
  await page.unroute('**/dalmoruBuy/getRecordList**');
  await page.getByRole('button', { name: '다시 시도' }).last().click();
  await expect(rows(page).first()).toBeVisible();
  await expect(tab(page, '살거리')).toHaveAttribute('aria-current', 'page');
});

test('a first visit on slow 3G shows the grey rows first and nothing shifts when the list arrives', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the observer misses no early shift; `buffered` also
  // delivers entries recorded before it started. The array is put on the window to be read at the
  // end.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await emulateLink(page, SLOW_3G);
  // Returns as soon as the document begins to arrive. Waiting for the load event could outlast the
  // grey rows this test has to see.
  await page.goto('/', { waitUntil: 'commit' });
  // The app's grey rows, where its list will be.
  const early = page.locator('.list-card').first();
  await expect(early).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/slow-first-rows.png' });
  const earlyBox = await early.boundingBox();
  await expect(rows(page).first()).toBeVisible({ timeout: 60_000 });
  // Position and size must both be equal: the first real row takes exactly the box of the grey
  // one.
  expect(await rows(page).first().boundingBox()).toEqual(earlyBox);
  const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
  // Shifts add up, so a single one of 0.01 fails the test; with none recorded the sum starts and
  // stays at 0.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBe(0);
});
