/*
 * Gives three food places the same id in the portal's answer and checks that the list still treats
 * them as separate rows. The titles of the three are kept as the answer passes through and are
 * then looked for after loading, sorting and searching.
 */
import { expect, test, type Page } from '@playwright/test';
import { listRows } from './listRows';

// The food answer is changed on its way to the app.
test.use({ serviceWorkers: 'block' });

interface PortalItem {
  title: string;
  contentsId: string | number;
}

const titles = (page: Page) => page.locator('.list-card .list-title').allTextContents();

test('places that share a number in their dataset each keep one row through sort and search', async ({
  page,
}) => {
  // Filled by the route handler during page.goto, so it may be read only once rows are visible.
  let repeated: string[] = [];
  await page.route('**/dalmoruFood/getRecordList**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { response: { body: { items: { item: PortalItem[] } } } };
    const items = json.response.body.items.item;
    // Three places under the first one's number, as a dataset that repeats an id sends them.
    for (const item of items.slice(1, 3)) item.contentsId = items[0].contentsId;
    // slice copies the array but not its items, so the ids changed through it are changed in json
    // as well.
    repeated = items.slice(0, 3).map((item) => item.title);
    await route.fulfill({ response, json });
  });
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
  const before = await titles(page);
  for (const title of repeated) expect(before).toContain(title);

  const name = page.locator('.sort-label', { hasText: '이름' });
  await name.click();
  await expect(name).toHaveAttribute('aria-label', '이름 오름차순');
  await name.click();
  await expect(name).toHaveAttribute('aria-label', '이름 내림차순');
  const sorted = await titles(page);
  expect(new Set(sorted).size, 'no title drawn twice').toBe(sorted.length);

  await page.getByRole('button', { name: '검색', exact: true }).click();
  // The second title belongs to a place whose own id was overwritten.
  await page.getByLabel('검색어 입력').fill(repeated[1]);
  await expect(page.locator('.list-card .list-title')).toHaveText([repeated[1]]);
  await expect(listRows(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('repeated-ids-search.png') });

  await page.getByRole('button', { name: '검색 닫기' }).click();
  await expect(page.getByLabel('검색어 입력')).toHaveCount(0);
  // Closing the search has to bring back every row in the descending order chosen before.
  expect(await titles(page)).toEqual(sorted);
});
