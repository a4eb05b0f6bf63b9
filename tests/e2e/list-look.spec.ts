/*
 * Checks how the place list looks through computed colours, element positions and pictures of an
 * icon. Each test opens the start page afresh, waits for a real place row and leaves a screenshot
 * under a fixed name, which no test compares. Where a rule concerns alignment, positions are
 * compared between elements rather than with fixed numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { plainlyDifferentPixels } from './support/plainDifferences';

// A row with its title: the grey rows shown while the list loads have none.
const rows = listRows;
/**
 * The label is anchored at both ends, so a tab whose text merely contains it does not match.
 */
const tab = (page: Page, label: string) =>
  page.locator('.bottom-item', { hasText: new RegExp(`^${label}$`) });
/**
 * An element that is not visible has no box, and reading `y` then throws. Callers therefore wait
 * for visibility first or retry.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

test('the list panel is white; the search icon stays a search icon while the field is open', async ({
  page,
}) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('.list-panel')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const icon = page.locator('.search-icon .app-icon');
  const closed = await icon.screenshot();
  await page.getByRole('button', { name: '검색', exact: true }).click();
  await expect(page.getByLabel('검색어 입력')).toBeVisible();
  await expect(page.getByRole('button', { name: '검색 닫기' })).toBeVisible();
  // The same picture, whatever a fraction of a pixel does to its edges as the bar changes around it.
  expect(await plainlyDifferentPixels(page, await icon.screenshot(), closed)).toBe(0);
  await page.screenshot({ path: 'test-results/list-search-open.png' });
});

test('a row with neither phone nor fact keeps its fourth line, so its texts sit as in every row', async ({
  page,
}) => {
  // The second food place has no telephone number and no opening hours.
  await page.route('**/dalmoruFood/getRecordList**', async (route) => {
    // The server's own answer is fetched and only its item at index 1 is emptied, the one read
    // below as `nth(1)`. The first row keeps its data and serves as the measure.
    const answer = await (await route.fetch()).json();
    Object.assign(answer.response.body.items.item[1], { tel_01: '', usetime: '' });
    await route.fulfill({ json: answer });
  });
  await page.goto('/');
  const bare = rows(page).nth(1);
  await expect(bare).toBeVisible();
  await expect(bare.locator('.list-bot-left')).toHaveText('');
  await expect(bare.locator('.list-bot-right')).toHaveText('');
  // Offsets are taken from the row's own top, since the rows lie at different heights: a title at
  // 212 in a row at 200 and one at 342 in a row at 330 both give 12.
  const titleOffset = async (row: Locator) => (await top(row.locator('.list-title'))) - (await top(row));
  const full = rows(page).first();
  // Makes sure the row compared against does have a fact; two bare rows would agree without
  // proving anything.
  await expect(full.locator('.list-bot-right')).not.toHaveText('');
  expect(await titleOffset(bare)).toBe(await titleOffset(full));
  expect((await top(bare.locator('.list-addr'))) - (await top(bare))).toBe(
    (await top(full.locator('.list-addr'))) - (await top(full)),
  );
  await page.screenshot({ path: 'test-results/list-rows.png' });
});

test('at the end of the list the last row scrolls clear of the floating buttons', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  const last = rows(page).last();
  const locate = page.getByRole('button', { name: '내 위치 구하기' });
  await expect(async () => {
    // Scrolled again on each try: rows still arriving lengthen the list under the first scroll.
    await page.locator('.list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const card = (await last.boundingBox())!;
    // The card's bottom edge may touch the button's top edge but not pass it.
    expect(card.y + card.height).toBeLessThanOrEqual(await top(locate));
  }).toPass();
  await expect(last.locator('.list-addr')).toBeInViewport();
  await page.screenshot({ path: 'test-results/list-end.png' });
});

test('the favourites category bar: the selected label in the point colour, the others in the faint grey', async ({
  page,
}) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  await tab(page, '즐겨찾기').click();
  const bar = page.getByRole('tablist', { name: '즐겨찾기 분류' });
  await expect(bar.getByRole('tab', { name: '먹거리' })).toHaveCSS('color', 'rgb(44, 52, 79)');
  for (const label of ['잠자리', '즐길거리', '살거리'])
    await expect(bar.getByRole('tab', { name: label })).toHaveCSS('color', 'rgb(130, 130, 147)');
  await page.screenshot({ path: 'test-results/list-favourites-bar.png' });
});
