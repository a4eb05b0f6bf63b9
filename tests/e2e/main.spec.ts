/*
 * Drives the running app through a browser and holds what the screen shows against the portal's
 * own answers, or against what was on the screen a step earlier. Most tests begin with `open`,
 * which returns once a titled row is visible, and then read the drawn titles with `rowTitles`.
 * Response waiters, request listeners and routes are set up before the page loads, because they
 * see nothing that has already happened. Each test gets a fresh page from Playwright, so
 * favourites, sort order and routes do not carry over from one to the next.
 */
import { expect, type Page, test } from '@playwright/test';
import { listRows } from './listRows';
import { inView, sum } from './mapInView';

// The visitor's fixed position for the distance tests: the city centre.
const HERE = { latitude: 35.8562, longitude: 129.2247 };

// A row with its title: the grey rows shown while the list loads have none.
const rows = listRows;
/**
 * Reads the titles at once, without waiting or retrying, so a caller first waits for the state it
 * wants to read. The list is virtual, so these are the titles of the rows drawn just now, not of
 * the whole dataset.
 */
const rowTitles = (page: Page) => page.locator('.list-card .list-title').allTextContents();
/**
 * The pattern is anchored at both ends because a plain string would also match a longer label that
 * contains it. The label goes into the pattern unescaped, so it must hold no special regular
 * expression characters.
 */
const tab = (page: Page, label: string) =>
  page.locator('.bottom-item', { hasText: new RegExp(`^${label}$`) });
/**
 * The leading stars stand for any origin and the trailing ones for any query. Setting and removing
 * a route use this same string, which is how `unroute` finds the handler.
 */
const foodUrl = '**/dalmoruFood/getRecordList**';

interface PortalItem {
  title: string;
  contentsId: string;
}

/**
 * The portal's answer to the app's own request for one dataset, asked for again at the same address:
 * the app's request is made by its catalogue worker, whose bodies the page's network log does not hold.
 */
function portalAnswer(page: Page, dataset: string): Promise<PortalItem[]> {
  // Listening starts with this call, so it must come before the navigation that causes the
  // request; only the first matching response is taken.
  return page
    .waitForResponse((response) => response.url().includes(`/${dataset}/getRecordList`))
    .then(async (response) => {
      // The cast is not checked at run time: an answer of another shape fails only where its
      // fields are read.
      const answer = (await (await page.request.get(response.url())).json()) as {
        response: { body: { items: { item: PortalItem[] } } };
      };
      return answer.response.body.items.item;
    });
}

async function open(page: Page) {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
}

test('start shows food in catalogue order; a tab switch shows lodging', async ({ page }) => {
  // Both waiters are set before `open`, since either answer could arrive while it is still waiting
  // for the first row.
  const foodAnswer = portalAnswer(page, 'dalmoruFood');
  const hotelAnswer = portalAnswer(page, 'dalmoruHotel');
  await open(page);
  const shown = await rowTitles(page);
  const food = (await foodAnswer).map((item) => item.title);
  // Each shown title becomes its place in the answer, or -1 if the portal did not send it. Gaps
  // are allowed, swaps are not: 0, 1, 3 equals its sorted copy, while 0, 3, 1 does not.
  const positions = shown.map((title) => food.indexOf(title));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  // The progress indicator shown at start is gone once the food list is in.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tab(page, '잠자리').click();
  // Waits for the switch to be done, because the titles read below are taken without any retry.
  await expect(tab(page, '잠자리')).toHaveAttribute('aria-current', 'page');
  const hotels = (await hotelAnswer).map((item) => item.title);
  expect(hotels).toContain((await rowTitles(page))[0]);
});

test('food is asked for once and alone; the other three only once its answer is in', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    // The group captures the dataset's name from the path. Any other request gives undefined and
    // is left out of the record.
    const dataset = /\/(dalmoru\w+)\/getRecordList/.exec(request.url())?.[1];
    if (dataset) asked.push(dataset);
  });
  let askedBeforeFood: string[] = [];
  await page.route(foodUrl, async (route) => {
    // Food's answer held back a while: nothing else is asked for meanwhile.
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // A copy, because `asked` goes on growing. Had a second dataset been requested during the held
    // second, it would be in here next to food and fail the comparison below.
    askedBeforeFood = [...asked];
    await route.fulfill({ response: answer });
  });
  await open(page);
  // Polled, since `open` waits for a food row only and the other three requests may still be to
  // come.
  await expect.poll(() => asked.length).toBe(4);
  expect(askedBeforeFood).toEqual(['dalmoruFood']);
  expect(asked.filter((dataset) => dataset === 'dalmoruFood')).toHaveLength(1);
});

test('a tab whose list has not arrived shows the loading toast and stays put', async ({ page }) => {
  await page.route('**/dalmoruBuy/getRecordList**', () => {}); // never answers
  // Only one dataset is held back, so the food list still arrives and `open` can finish.
  await open(page);
  await tab(page, '살거리').click();
  await expect(page.getByText('현재 데이터를 불러오는 중 입니다.')).toBeVisible();
  await expect(tab(page, '먹거리')).toHaveAttribute('aria-current', 'page');
});

test('a failed food request offers a retry that loads the list', async ({ page }) => {
  await page.route(foodUrl, (route) => route.fulfill({ status: 500, body: '' }));
  // Not `open`, which would wait for a row that cannot come while the food request fails.
  await page.goto('/');
  await expect(page.getByText('목록을 불러오지 못했습니다.')).toBeVisible();
  // Removed before the retry is pressed, or the second request would get the same 500.
  await page.unroute(foodUrl);
  await page.getByRole('button', { name: '다시 시도' }).click();
  await expect(rows(page).first()).toBeVisible();
});

test('이름 flips the direction and its arrow; search filters and closing restores', async ({ page }) => {
  await open(page);
  const name = page.locator('.sort-label', { hasText: '이름' });
  await name.click();
  await expect(name).toHaveAttribute('aria-label', '이름 오름차순');
  const ascending = await rowTitles(page);
  // Sorting without a comparator goes by UTF-16 code units, so the app's order must agree with
  // that for the rows drawn.
  expect([...ascending].sort()).toEqual(ascending);
  await name.click();
  await expect(name).toHaveAttribute('aria-label', '이름 내림차순');
  // Only the top of the list is drawn, so the two directions cannot be compared as mirror images.
  // The first name in descending order is the greatest of all and so cannot be below any name seen
  // before; equal is allowed for repeated names.
  expect((await rowTitles(page))[0] >= ascending[ascending.length - 1]).toBe(true);

  const before = await rowTitles(page);
  // Exact, because the name would otherwise also match longer ones such as 검색 닫기.
  await page.getByRole('button', { name: '검색', exact: true }).click();
  const word = before[1].split(' ')[0];
  await page.getByLabel('검색어 입력').fill(word);
  // Repeated until it holds, as the rows may still be the unfiltered ones right after typing. The
  // length is checked because `every` is true for an empty list.
  await expect(async () => {
    const found = await rowTitles(page);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((title) => title.includes(word))).toBe(true);
  }).toPass();
  await page.getByRole('button', { name: '검색 닫기' }).click();
  await expect(page.getByLabel('검색어 입력')).toHaveCount(0);
  expect(await rowTitles(page)).toEqual(before);
});

test('a search typed key by key and taken back draws every found row, and a found row opens its own place', async ({
  page,
}) => {
  const foodAnswer = portalAnswer(page, 'dalmoruFood');
  await open(page);
  // Taken from the answer rather than the page, which draws only part of the list.
  const titles = (await foodAnswer).map((item) => item.title);
  // A word that begins one title and stands in others.
  const word = titles
    .map((title) => title.split(' ')[0])
    .find((first) => first.length > 1 && titles.filter((title) => title.includes(first)).length > 3)!;
  await page.getByRole('button', { name: '검색', exact: true }).click();
  const field = page.getByLabel('검색어 입력');
  // Typed whole, then one character shorter, then whole again, so the result narrows, widens and
  // narrows. The word has at least two characters, so the shortened one is never empty.
  for (const typed of [word, word.slice(0, -1), word]) {
    await field.fill('');
    // Sends keys one by one, so the list is filtered for each beginning of the word, where `fill`
    // would set it in one step.
    await field.pressSequentially(typed);
    await expect(async () => {
      const found = await rowTitles(page);
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((title) => title.includes(typed))).toBe(true);
      // No row is left without its place.
      expect(await page.getByRole('listitem').count()).toBe(found.length);
    }).toPass();
  }
  const second = (await rowTitles(page))[1];
  // Counted from zero, so this is the row whose title was just read. A row redrawn for another
  // place but still opening its former one would show the wrong heading.
  await rows(page).nth(1).click();
  await expect(page.getByRole('heading', { level: 1, name: second })).toBeVisible();
});

test('favourites: added on the detail page, listed under its category, deleted after confirmation', async ({
  page,
}) => {
  await open(page);
  const first = (await rowTitles(page))[0];
  await rows(page).first().click();
  await page.locator('.detail-action', { hasText: '즐겨찾기' }).click();
  // The pressed state shows that the favourite was taken before the page is left.
  await expect(
    page.locator('.detail-page').getByRole('button', { name: '즐겨찾기', pressed: true }),
  ).toBeVisible();
  await page.goBack();
  await tab(page, '즐겨찾기').click();
  await expect(page.getByRole('tab', { name: '먹거리' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(first);
  await page.getByRole('tab', { name: '잠자리' }).click();
  await expect(page.getByText('내역이 없습니다.')).toBeVisible();
  await page.getByRole('tab', { name: '먹거리' }).click();
  await page.getByRole('button', { name: `${first} 즐겨찾기 삭제`, exact: true }).click();
  // Declining must leave the row in place; the deletion is then asked for again from the start.
  await page.getByRole('button', { name: '아니오' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: `${first} 즐겨찾기 삭제`, exact: true }).click();
  await page.getByRole('button', { name: '예' }).click();
  await expect(page.getByText('삭제되었습니다.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('info page: version line, licence dialog, no mode button or search', async ({ page }) => {
  await open(page);
  await tab(page, '정보').click();
  await expect(page.getByText('달모루나들이 V1.0')).toBeVisible();
  await expect(page.getByRole('button', { name: /^(지도|목록) 보기$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '검색', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '오픈소스 라이센스' }).click();
  await expect(page.getByText('오픈소스 라이센스').last()).toBeVisible();
});

test('map mode: one marker per place, a marker opens the info window, which opens the place', async ({
  page,
}) => {
  await open(page);
  // The virtual list is as tall as all its 130-high rows: that is the number of places shown.
  const listed =
    (await page.locator('[role=list]').evaluate((el) => el.getBoundingClientRect().height)) / 130;
  // Keeps the comparison with the map from passing on an empty or nearly empty list: a height of
  // 1300 gives 10 and fails.
  expect(listed).toBeGreaterThan(10);
  await page.getByRole('button', { name: '지도 보기' }).click();
  await expect(page.getByRole('button', { name: '검색', exact: true })).toHaveCount(0);
  // Every listed place is on the map: alone or counted in a group marker.
  await expect.poll(async () => sum(await inView(page, '.main-body .map-view'))).toBe(listed);
  // Group markers carry their count as text and so are not images; with the person's own marker
  // excluded, only lone places are left.
  const marker = page.locator('.main-body img.leaflet-marker-icon:not(.my-location-marker)').first();
  const name = await marker.getAttribute('alt');
  // Forced, so Playwright does not refuse the click when a neighbouring marker overlaps this one.
  await marker.click({ force: true });
  const card = page.locator('.top-info-window');
  await expect(card).toBeVisible();
  const title = await card.locator('.info-title').textContent();
  await card.click();
  await expect(page.locator('ion-title', { hasText: title! })).toBeVisible();
  expect(title).toBe(name);
});

test.describe('with the position granted', () => {
  // Holds for this block only; the tests outside it run without the granted position.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('거리 gives every row a badge and sorts nearest first', async ({ page }) => {
    await open(page);
    // Having the permission is not enough: badges appear only once the distance sort is chosen.
    await expect(page.locator('.distance-badge')).toHaveCount(0);
    await page.locator('.sort-label', { hasText: '거리' }).click();
    await expect(page.locator('.distance-badge').first()).toBeVisible();
    const badges = await page.locator('.distance-badge').allTextContents();
    expect(badges.length).toBe(await rows(page).count());
    for (const text of badges) expect(text).toMatch(/^\d+\.\d\dkm$/);
    const km = badges.map((text) => parseFloat(text));
    // Compared as numbers, since as text 10 would come before 2. Equal distances pass in either
    // order.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    await page.getByRole('button', { name: '지도 보기' }).click();
    await expect(page.getByAltText('내 위치', { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: '내 위치 구하기' }).click();
    // Asking for the position again must not add a second marker.
    await expect(page.getByAltText('내 위치', { exact: true })).toHaveCount(1);
  });
});

test('back from the detail page restores the screen as it was', async ({ page }) => {
  await open(page);
  await tab(page, '즐길거리').click();
  await page.locator('.sort-label', { hasText: '이름' }).click();
  await page.getByRole('button', { name: '검색', exact: true }).click();
  // Two rows of 130 down, so a list that comes back at its top is noticed.
  await page.locator('.list-scroll').evaluate((el) => (el.scrollTop = 260));
  // Gives the list time to draw the rows for the new position before their titles are recorded.
  await page.waitForTimeout(100);
  const before = await rowTitles(page);
  await rows(page).nth(3).click();
  await expect(page.locator('.page-stack-page ion-title')).toBeVisible();
  await page.goBack();
  // The detail page must be gone first, because the titles and scroll position below are read
  // once, without retry.
  await expect(page.locator('.page-stack-page')).toHaveCount(0);
  await expect(tab(page, '즐길거리')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByLabel('검색어 입력')).toBeVisible();
  expect(await rowTitles(page)).toEqual(before);
  expect(await page.locator('.list-scroll').evaluate((el) => el.scrollTop)).toBe(260);
});

test('the list is virtual: only rows near the screen are in the page, and the end scrolls into view', async ({
  page,
}) => {
  const foodAnswer = portalAnswer(page, 'dalmoruFood');
  await open(page);
  const answer = await foodAnswer;
  // Makes the next check mean something: fewer than 20 rows drawn proves little unless the dataset
  // is far larger.
  expect(answer.length).toBeGreaterThan(100);
  expect(await rows(page).count()).toBeLessThan(20);
  const scroller = page.locator('.list-scroll');
  // More than the box can scroll by; the browser stops at the end of the list.
  await scroller.evaluate((box) => (box.scrollTop = box.scrollHeight));
  // The last row drawn is the dataset's last place (the ones left out are early in the answer).
  await expect(rows(page).last()).toBeInViewport();
  await expect(rows(page).last().locator('.list-title')).toHaveText(answer[answer.length - 1].title);
  // Counted again at the end, where rows passed on the way must have been removed.
  expect(await rows(page).count()).toBeLessThan(20);
  await scroller.evaluate((box) => (box.scrollTop = 0));
  await expect(rows(page).first().locator('.list-title')).toHaveText(answer[0].title);
});

test('on a tall screen the rows fill the list to its bottom edge, and again once the window grows', async ({
  page,
}) => {
  // How far the rows reach below the list's bottom edge (negative: an empty strip under the last row).
  const reach = () =>
    page.locator('.list-scroll').evaluate((box) => {
      const bottoms = [...box.querySelectorAll('.list-card')].map(
        (row) => row.getBoundingClientRect().bottom,
      );
      // With the lowest row ending at 2080 and the box at 2000 this gives 80; a row ending at 1900
      // gives -100. Without any rows it is minus infinity, which fails too.
      return Math.max(...bottoms) - box.getBoundingClientRect().bottom;
    });
  await page.setViewportSize({ width: 390, height: 2000 });
  await open(page);
  expect(await reach()).toBeGreaterThanOrEqual(0);
  await page.setViewportSize({ width: 390, height: 3000 });
  // Polled, because the rows for the added height are drawn some time after the resize.
  await expect.poll(reach).toBeGreaterThanOrEqual(0);
});
