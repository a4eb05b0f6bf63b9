/*
 * Drives the detail screen of a place, mostly by opening it from a row of the real list, and
 * checks its content, map, favourite button, call button, loading and entry motion. Before each
 * test the start page is loaded; a shared helper then taps a row and hands back the title with a
 * locator for the open screen. The test for a place without photos leaves that page for a harness
 * whose address sets the counts. Touch drags are sent through a DevTools session, because they
 * have to scroll the page or the map as a finger would.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { touch } from './touch';

/** Opens the place of a list row of the food tab and waits for its detail screen. */
async function openFromList(page: Page, row: Locator): Promise<{ title: string; detail: Locator }> {
  await row.waitFor();
  // The title is taken from the row before the tap, so the detail screen can be compared with what
  // the list promised. Callers also use it to find the same place again later.
  const title = await row.locator('.list-title').innerText();
  await row.click();
  const detail = page.locator('.detail-page');
  await expect(detail.locator('ion-title')).toHaveText(title);
  return { title, detail };
}

const firstRow = (page: Page) => listRows(page).first();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('a place opened from the list shows its photos, facts, nearby sights and both blog sections', async ({
  page,
}) => {
  const { detail } = await openFromList(page, firstRow(page));

  const photos = detail.locator('.detail-photo img');
  const count = await photos.count();
  expect(count).toBeGreaterThan(0);
  // The pattern picks the photo counter, such as 1/4, out of any other status elements on the
  // screen.
  await expect(detail.getByRole('status').filter({ hasText: /^\d+\/\d+$/ })).toHaveText(`1/${count}`);
  // An image that has not loaded, or has failed, has a naturalWidth of 0. Polling gives the first
  // photo time to arrive.
  await expect
    .poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  if (count > 1) {
    // Scrolling by one clientWidth moves the pager exactly one photo on, so the counter has to
    // change from 1 to 2. With a single photo there is nothing to scroll to.
    await detail
      .getByRole('region', { name: '사진' })
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect(detail.getByRole('status').filter({ hasText: /^\d+\/\d+$/ })).toHaveText(`2/${count}`);
  }

  // Given an array, toHaveText checks the number and the order of the elements as well as their
  // texts. The blog section has a label but no element of the heading class, hence three labels
  // against two headings.
  await expect(detail.locator('.detail-heading')).toHaveText(['위치정보', '기본정보']);
  await expect(detail.locator('.detail-label')).toHaveText(['위치정보', '기본정보', '블로그']);
  expect(await detail.locator('.detail-row').count()).toBeGreaterThan(0);
  await expect(detail.locator('.detail-row-label').first()).not.toBeEmpty();

  const nearby = detail.locator('section', { hasText: '주변 관광지' });
  await expect(nearby.locator('.detail-band-heading')).toHaveText('주변 관광지');
  const tiles = nearby.locator('.detail-nearby-tile');
  await expect(tiles).toHaveCount(5);
  // Two decimals are required even for round distances, as in 1.50km.
  await expect(tiles.first().locator('.detail-nearby-distance')).toHaveText(/^\d+\.\d{2}km$/);

  const sightTitle = (await tiles.first().locator('.detail-nearby-title').textContent())!;
  await tiles.first().click();
  // A locator is looked up anew at each use, so this one also serves the blog question further
  // down.
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog.locator('.app-dialog__title')).toHaveText(sightTitle);
  await expect(dialog.locator('.detail-near-dialog-addr')).not.toBeEmpty();
  await expect(dialog.locator('.detail-near-dialog-overview')).not.toBeEmpty();
  await expect(dialog.locator('.app-dialog__button')).toHaveText(['확인']);
  await page.screenshot({ path: test.info().outputPath('nearby-dialog.png') });
  await dialog.getByText('확인', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  const blogs = detail.getByRole('region', { name: '블로그' });
  // This waits until both sections are there; allTextContents below reads once and would otherwise
  // miss one that is still on its way.
  await expect(blogs.locator('.detail-blog-header')).toHaveCount(2);
  // Either order is right: the sections stand in the order their answers arrived.
  expect((await blogs.locator('.detail-blog-header').allTextContents()).sort()).toEqual([
    '네이버 블로그',
    '다음 블로그',
  ]);
  expect(await blogs.locator('.detail-blog-kakao').count()).toBeGreaterThan(0);
  expect(await blogs.locator('.detail-blog-naver').count()).toBeGreaterThan(0);
  await expect(blogs.locator('.detail-blog-kakao .detail-blog-date').first()).toHaveText(
    /^\d{4} \d{2} \d{2} \d{2}:\d{2}$/,
  );

  await blogs.locator('.detail-blog-card').first().click();
  // The answer is no, so the test stays on the page instead of following the link.
  await expect(dialog).toContainText('해당 블로그 페이지로 이동하시겠습니까?');
  await dialog.getByText('아니오', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the map holds one place marker and re-centres with a toast', async ({ page }) => {
  const { detail } = await openFromList(page, firstRow(page));
  const map = detail.locator('.detail-map').locator('.map-view');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await detail.getByRole('button', { name: '장소 위치로 이동' }).click();
  await expect(page.getByText('중심점으로 이동합니다.')).toBeVisible();
  // The second tap shows that re-centring moves the view and does not add another marker.
  await detail.getByRole('button', { name: '장소 위치로 이동' }).click();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
});

test('a drag that starts on the map moves the map, not the page', async ({ page }) => {
  const { detail } = await openFromList(page, firstRow(page));
  const column = detail.locator('.detail-column');
  const mapBox = (await detail.locator('.detail-map').boundingBox())!;
  const rowsBox = (await detail.locator('.detail-rows').boundingBox())!;
  // Playwright's own touchscreen offers a tap but no drag, so raw touch events go through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const drag = async (x: number, fromY: number, toY: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    // The path is cut into eight moves, since a single jump would hardly be a drag. From 150 to 30
    // the finger goes 15 px at a time: 135, 120 and so on down to 30.
    for (let step = 1; step <= 8; step++) {
      const y = fromY + ((toY - fromY) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Gives the scrolling time to settle, because the callers read scrollTop once.
    await page.waitForTimeout(300);
  };

  // The finger moves up 120 px within the map. Had the page taken the drag, the column would have
  // scrolled down from 0.
  await drag(mapBox.x + mapBox.width / 2, mapBox.y + 150, mapBox.y + 30);
  expect(await column.evaluate((c) => c.scrollTop)).toBe(0);

  // The counterpart: a similar drag of 160 px that starts on the fact rows does scroll the column.
  // Without it, the 0 above could also mean that the touch events had no effect at all.
  await drag(rowsBox.x + rowsBox.width / 2, rowsBox.y + 40, rowsBox.y - 120);
  expect(await column.evaluate((c) => c.scrollTop)).toBeGreaterThan(0);
});

test('the favourite toggles with its toasts, and the place is then listed in favourites mode', async ({
  page,
}) => {
  const { title, detail } = await openFromList(page, firstRow(page));
  const favorite = detail.getByRole('button', { name: '즐겨찾기' });
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');

  await favorite.click();
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');

  await favorite.click();
  await expect(page.getByText("'즐겨찾기'에서 삭제되었습니다.")).toBeVisible();
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  // The third tap turns the favourite on again, after on and off, because the rest of the test
  // needs it stored.
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');

  await detail.locator('ion-back-button').click();
  // The detail screen must be gone before the favourites tab is used, so that the row found next
  // is in the list and the later detail locator matches one screen.
  await expect(page.locator('.detail-page')).toHaveCount(0);
  await page.locator('.bottom-bar').getByText('즐겨찾기').click();
  await expect(page.locator('.list-card', { hasText: title })).toBeVisible();

  // Opened again, the stored favourite shows the filled heart.
  await page.locator('.list-card', { hasText: title }).click();
  await expect(page.locator('.detail-page').getByRole('button', { name: '즐겨찾기' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a place without a phone number has no call button', async ({ page }) => {
  // The row itself tells whether a place has a phone number: its lower left cell is empty without
  // one. The test therefore depends on the list data holding both kinds of place.
  const withoutPhone = page
    .locator('.list-card')
    .filter({ has: page.locator('.list-bot-left:empty') })
    .first();
  const { detail } = await openFromList(page, withoutPhone);
  const actions = detail.locator('.detail-actions');
  await expect(actions.getByRole('button')).toHaveText(['길찾기', '즐겨찾기']);

  await page.goBack();
  // The helper waits for its row, which covers the time the list needs to come back.
  const { detail: withPhone } = await openFromList(
    page,
    page
      .locator('.list-card')
      .filter({ has: page.locator('.list-bot-left:not(:empty)') })
      .first(),
  );
  await expect(withPhone.locator('.detail-actions').getByRole('button')).toHaveText([
    '길찾기',
    '전화하기',
    '즐겨찾기',
  ]);
});

test('the detail screen loads as its own chunk, only when a place opens', async ({ page }) => {
  const scripts: string[] = [];
  // The listener is set before the reload, so the scripts of the start are counted too and do not
  // pass for new ones later.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  await page.reload();
  await firstRow(page).waitFor();
  // Marks where the start ends: scripts from this index on arrived after the list had its first
  // row. One of them must have DetailPage in its path, so the check depends on the name the build
  // gives that chunk.
  const before = scripts.length;
  await openFromList(page, firstRow(page));
  expect(scripts.length).toBeGreaterThan(before);
  expect(scripts.slice(before).some((path) => /DetailPage/.test(path))).toBe(true);
});

test('the controls slide in, can be used while they move, and come to rest', async ({ page }) => {
  // The row is tapped directly, because openFromList also waits for the title and some of the
  // short entry motion would be lost.
  await firstRow(page).click();
  const detail = page.locator('.detail-page');
  const bar = detail.locator('.detail-actions');
  await bar.waitFor();
  // Still on its way in: the bar carries a transform, and a tap on it already works.
  expect(await bar.evaluate((el) => el.style.transform)).toMatch(/translate/);
  const favorite = bar.getByRole('button', { name: '즐겨찾기' });
  // The click is made inside the page. Playwright's own click waits until an element has stopped
  // moving, so it could not show that the button works on its way in.
  await favorite.evaluate((button: HTMLButtonElement) => button.click());
  await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  for (const moving of [
    bar,
    detail.locator('ion-title'),
    detail.locator('.detail-map-recentre'),
    detail.locator('.detail-map-mypos'),
  ]) {
    // The inline transform is removed when the motion ends, so an empty string means at rest. Each
    // control gets up to four seconds.
    await expect
      .poll(() => moving.evaluate((el) => (el as HTMLElement).style.transform), { timeout: 4000 })
      .toBe('');
  }
});

test.describe('with a position fix', () => {
  test.use({ geolocation: { latitude: 35.84, longitude: 129.22 }, permissions: ['geolocation'] });

  test('the my-position button adds one my-location marker', async ({ page }) => {
    const { detail } = await openFromList(page, firstRow(page));
    const map = detail.locator('.detail-map').locator('.map-view');
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    await detail.getByRole('button', { name: '내 위치 보기' }).click();
    // Two markers are expected: the place and the visitor's position.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await detail.getByRole('button', { name: '내 위치 보기' }).click();
    // The count is already 2 before the second tap, so checking at once would pass even if a third
    // marker were about to appear. The pause leaves time for it to show.
    await page.waitForTimeout(300);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(map.getByAltText('내 위치', { exact: true })).toHaveCount(1);
  });
});

test('a place without photos shows an empty photo area reading 1/0', async ({ page }) => {
  // Replaces the start page opened before each test with the harness, whose address asks for no
  // photos and no phone number.
  await page.goto('/tests/e2e/harness/detail.html?photos=0&phone=0');
  const detail = page.locator('.detail-page');
  await expect(detail.getByRole('status').filter({ hasText: /^\d+\/\d+$/ })).toHaveText('1/0');
  await expect(detail.locator('.detail-photo')).toHaveCount(0);
  await expect(detail.locator('.detail-actions').getByRole('button')).toHaveText(['길찾기', '즐겨찾기']);
});

test.describe('on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the lower half of the page always keeps room for two thumbs beside the map, and a swipe there scrolls it', async ({
    page,
  }) => {
    const { detail } = await openFromList(page, firstRow(page));
    const column = detail.locator('.detail-column');
    const map = detail.locator('.detail-map');
    await expect(map).toBeVisible();
    const view = (await column.boundingBox())!;
    // The lower half of the visible column in window coordinates, the same system that
    // getBoundingClientRect uses for the map below.
    const lower = { top: view.y + view.height / 2, bottom: view.y + view.height };
    // At every scroll position, how much of the lower half is the map.
    const most = await column.evaluate((box, { top, bottom }) => {
      const map = box.querySelector('.detail-map')!;
      let most = 0;
      // Walks the whole scroll range in steps of 10 px. Reading the map's box right after setting
      // scrollTop gives its place at that position.
      for (let at = 0; at <= box.scrollHeight - box.clientHeight; at += 10) {
        box.scrollTop = at;
        const r = map.getBoundingClientRect();
        // The overlap of two vertical spans: with the lower half from 300 to 560 and the map from
        // 200 to 400, it is 400 - 300 = 100. A map wholly outside gives a negative number, which
        // counts as 0.
        most = Math.max(most, Math.max(0, Math.min(r.bottom, bottom) - Math.max(r.top, top)));
      }
      // Back to the top, since the swipe below needs the page as first shown.
      box.scrollTop = 0;
      return most;
    }, lower);
    // What the map leaves free in its worst position must be at least 88 px, two touch areas of 44
    // px.
    expect(lower.bottom - lower.top - most).toBeGreaterThanOrEqual(2 * 44);

    // As first shown, the map is in the lower half; a swipe up from below it moves the page.
    const box = (await map.boundingBox())!;
    // The same as saying that the map's lower edge is below the middle of the column, so part of
    // it stands in the lower half. It need not fit there entirely.
    expect(box.y).toBeGreaterThan(lower.top - box.height);
    const x = view.x + view.width / 2;
    // The swipe starts 20 px under the map, but at least 4 px above the column's lower edge. The
    // check that follows makes sure this limit has not pushed the start back onto the map.
    const from = Math.min(box.y + box.height + 20, lower.bottom - 4);
    expect(from).toBeGreaterThan(box.y + box.height);
    await touch(await page.context().newCDPSession(page), [{ x, y: from }], [{ x, y: from - 150 }]);
    // The finger travels 150 px; asking for only 50 leaves room for the distance a browser uses up
    // before it takes a touch for a scroll.
    await expect.poll(() => column.evaluate((c) => c.scrollTop)).toBeGreaterThan(50);
  });
});
