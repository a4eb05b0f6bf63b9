/*
 * Measures in a browser whether labels stay whole and apart when text is set to 200 % or the
 * viewport is only 320 px wide. The text scale is set before the page is opened, and a place row
 * is awaited before anything is measured. Most checks then go through the same two helpers: one
 * expects no text that does not fit, the other no two boxes that overlap. The network tests abort
 * requests by URL pattern to bring up the failure notices, measure those and pass them to axe. The
 * last test compares two pictures of one tab instead of boxes. Screenshots are saved but compared
 * with nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { actionBarInPlace, placeActions } from './support/detailScreen';
import { plainlyDifferentPixels } from './support/plainDifferences';
import { setTextScale } from './support/textScale';
import { unfitTexts } from './support/unfitTexts';
import { listRows } from './listRows';
import { untilKeptOffline } from './support/keptLists';

const rows = listRows;
const menu = (page: Page) => page.getByRole('navigation', { name: '메뉴' });
const detail = (page: Page) => page.locator('.detail-page');

/**
 * Waits for the part to be visible first, because the texts are then read once, without a retry.
 * `where` is the message a failure shows, which matters as one test calls this for several parts.
 */
async function expectAllFit(part: Locator, where: string): Promise<void> {
  await expect(part).toBeVisible();
  expect(await unfitTexts(part), where).toEqual([]);
}

/** Boxes of the locator's matches that overlap one another. */
async function overlaps(items: Locator): Promise<string[]> {
  // An element that is not visible has a null box. It keeps its place in the array, so the indices
  // stay true, and the `a && b` test passes over it.
  const boxes = await Promise.all((await items.all()).map((item) => item.boundingBox()));
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b, j) => {
      // Two boxes overlap when they cross by more than half a pixel on both axes, so neighbours
      // sharing an edge pass. With a 100 px wide box at x 0, a second at x 99.7 is no overlap (100
      // > 100.2 is false), while one at x 99 is (100 > 99.5) if they also cross vertically.
      if (
        a &&
        b &&
        a.x + a.width > b.x + 0.5 &&
        b.x + b.width > a.x + 0.5 &&
        a.y + a.height > b.y + 0.5 &&
        b.y + b.height > a.y + 0.5
      )
        found.push(`${i} and ${i + 1 + j}`);
    }),
  );
  // Pairs are named by position in the locator's order. `j` counts from the slice, which starts at
  // `i + 1`, so i = 2 and j = 0 report "2 and 3".
  return found;
}

for (const scale of [1, 2]) {
  test(`at ${scale * 100} % text every label of the list, the bars and the action bar is whole`, async ({
    page,
  }) => {
    await setTextScale(page, scale);
    await page.goto('/');
    await expect(rows(page).first()).toBeVisible();

    // Rows grow with the text and stay of one height.
    const heights = await page
      .locator('.list-row-slot')
      .evaluateAll((slots) => slots.map((slot) => slot.getBoundingClientRect().height));
    // Comparing sets checks the height and its sameness together: 130 px at 100 %, 260 px at 200
    // %, and no other value. An empty list fails too, as its set has no member.
    expect(new Set(heights)).toEqual(new Set([130 * scale]));
    await expectAllFit(page.locator('.list-panel'), 'main list');
    await expectAllFit(menu(page), 'bottom bar');
    expect(await overlaps(menu(page).getByRole('button')), 'bottom bar').toEqual([]);
    for (const name of ['먹거리', '잠자리', '즐길거리', '살거리', '즐겨찾기', '정보'])
      await expect(menu(page).getByRole('button', { name })).toBeVisible();
    if (scale !== 1) await page.screenshot({ path: test.info().outputPath('list.png') });

    await rows(page).first().click();
    const actions = placeActions(page);
    await actionBarInPlace(page);
    await expectAllFit(actions, 'detail action bar');
    expect(await overlaps(actions.getByRole('button')), 'detail action bar').toEqual([]);
    if (scale !== 1) await page.screenshot({ path: test.info().outputPath('detail.png') });
    // The favourite made here is the one row expected in the favourites list further down; each
    // test starts with a fresh browser context, so no earlier favourite adds to the count.
    await actions.getByRole('button', { name: '즐겨찾기' }).click();
    await expect(actions.getByRole('button', { name: '즐겨찾기' })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);

    await menu(page).getByRole('button', { name: '즐겨찾기' }).click();
    const categories = page.getByRole('tablist', { name: '즐겨찾기 분류' });
    await expect(rows(page)).toHaveCount(1);
    await expectAllFit(categories, 'favourites bar');
    expect(await overlaps(categories.getByRole('tab')), 'favourites bar').toEqual([]);
    expect(await overlaps(page.locator('.favor-tabs, .sort-bar')), 'favourites bar and sort bar').toEqual([]);
    await expectAllFit(page.locator('.list-panel'), 'favourites list');
    if (scale !== 1) await page.screenshot({ path: test.info().outputPath('favorites.png') });
  });
}

test.describe('at 200 % text, the notices of a failing network', () => {
  test.beforeEach(async ({ page }) => setTextScale(page, 2));

  test('the kept list’s notice has a line of its own, whole, and passes axe', async ({ page }) => {
    await page.goto('/');
    await expect(rows(page).first()).toBeVisible();
    await untilKeptOffline(page, ['먹거리'], {
      offline: async () => {
        // Both switches must use the same pattern, since `unroute` removes only handlers
        // registered for the URL it is given.
        await page.route('**/getRecordList**', (route) => route.abort('internetdisconnected'));
      },
      online: () => page.unroute('**/getRecordList**'),
    });
    const notice = page.getByRole('status').filter({ hasText: /^오프라인 · / });
    await expect(notice).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expectAllFit(page.locator('.list-panel'), 'kept list');
    expect(await overlaps(page.locator('.offline-notice, .sort-label')), 'notice and sort labels').toEqual(
      [],
    );
    await page.screenshot({ path: test.info().outputPath('offline.png') });
    await expectNoAxeViolations(page, 'kept list');
  });

  test('a failed search’s line and its retry are whole and pass axe', async ({ page }) => {
    // The routes have to be in place before the page opens, or the first searches could still get
    // an answer.
    for (const url of ['**/kakao/**', '**/naver/**', '**/admin/api.php'])
      await page.route(url, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await rows(page).first().click();
    await actionBarInPlace(page);
    for (const line of await detail(page).locator('.detail-search-failed').all()) {
      await line.scrollIntoViewIfNeeded();
      await expectAllFit(line, 'failed search line');
    }
    await expect(detail(page).locator('.detail-search-failed')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('search-failed.png') });
    await expectNoAxeViolations(page, 'failed searches');
  });
});

test.describe('texts whole on a narrow phone and at large text', () => {
  // The distance badges need a position, so the permission and a fixed point are given to the
  // page.
  test.use({ geolocation: { latitude: 35.8562, longitude: 129.2247 }, permissions: ['geolocation'] });
  // Two widths by two scales make four tests. Both values are in the title, which keeps the titles
  // distinct, as Playwright requires.
  for (const width of [390, 320])
    for (const scale of [1, 2])
      test(`${width} px wide at ${scale * 100} %: the rows with their distances and the info page`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        await setTextScale(page, scale);
        await page.goto('/');
        await expect(rows(page).first()).toBeVisible();
        await page.locator('.sort-label', { hasText: '거리' }).click();
        await expect(page.locator('.distance-badge').first()).toBeVisible();
        await expectAllFit(page.locator('.list-panel'), 'list with distances');
        await page.screenshot({ path: test.info().outputPath('list.png') });
        await menu(page).getByRole('button', { name: '정보' }).click();
        await expect(page.getByText('버전정보')).toBeVisible();
        await expectAllFit(page.locator('.info-page'), 'info page');
        await page.screenshot({ path: test.info().outputPath('info.png') });
      });
});

test('in the icon-only bottom bar at 200 % the selected tab differs by more than its colour', async ({
  page,
}) => {
  await setTextScale(page, 2);
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  const food = menu(page).getByRole('button', { name: '먹거리' });
  const lodging = menu(page).getByRole('button', { name: '잠자리' });
  // Every colour and weight in the bar made one: what is left to tell the selected tab by.
  await page.addStyleTag({
    content: '.bottom-bar, .bottom-bar * { color: #000 !important; font-weight: 400 !important; }',
  });
  // The tap and its check are retried together: a tap that does not select the tab is repeated
  // after a second, for up to 15 seconds.
  const select = async (tab: Locator) =>
    expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  // The lodging tab is pictured twice, selected and then with food selected in its place. Icon and
  // label are the same in both, so a difference comes from the selected state.
  await select(lodging);
  // With the `css` scale one image pixel stands for one CSS pixel, so the threshold below does not
  // depend on the screen's density.
  const selected = await lodging.screenshot({ scale: 'css' });
  await select(food);
  const unselected = await lodging.screenshot({ scale: 'css' });
  // A mark of a few px by a few tens, not a shade of anti-aliasing.
  const differing = await plainlyDifferentPixels(page, selected, unselected);
  // A mark of 2 by 20 px, 40 pixels in all, is just enough.
  expect(differing).toBeGreaterThanOrEqual(40);
});
