import { expect, test, type Locator } from '@playwright/test';

const HARNESS = '/tests/e2e/harness/detail.html?canned=1';
const box = async (locator: Locator) => (await locator.boundingBox())!;

test('without a banner the column reaches down to the action bar: no empty band', async ({ page }) => {
  await page.goto(HARNESS);
  const column = page.locator('.detail-column');
  await expect(column).toBeVisible();
  // The bar slides in from below; once at rest its top is the column's bottom.
  await expect(async () => {
    const columnBox = await box(column);
    const bar = await box(page.locator('.detail-actions'));
    expect(Math.round(bar.y)).toBe(844 - 60);
    expect(Math.round(columnBox.y + columnBox.height)).toBe(844 - 60);
  }).toPass();
  await page.screenshot({ path: 'test-results/detail-no-band.png' });
});

test('a tap on a section label scrolls the screen to that section', async ({ page }) => {
  await page.goto(HARNESS);
  const column = page.locator('.detail-column');
  const labels = page.locator('.detail-labels');
  // The blog posts arrive a moment after the screen opens; wait for them, so the section is tall.
  await expect(page.getByText('네이버 블로그')).toBeVisible();
  for (const [label, start] of [
    ['기본정보', page.getByRole('heading', { name: '기본정보' })],
    ['블로그', page.getByRole('region', { name: '블로그' })],
    ['위치정보', page.getByRole('heading', { name: '위치정보' })],
  ] as const) {
    await column.evaluate((el) => el.scrollTo(0, 0));
    await labels.getByRole('button', { name: label }).click();
    // The section's start stands at the column's top, or the column is scrolled as far as it goes.
    await expect(async () => {
      const offset = (await box(start)).y - (await box(column)).y;
      const atEnd = await column.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
      expect(Math.abs(offset) <= 1 || (offset > 0 && atEnd), `${label} at ${offset}`).toBe(true);
    }).toPass();
    expect(await column.evaluate((el) => el.scrollTop)).toBeGreaterThan(label === '위치정보' ? 200 : 500);
  }
  await page.screenshot({ path: 'test-results/detail-section-tap.png' });
});

test('photos are named by their place in the pager; one that cannot load is named "사진 없음"', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('img', { name: '사진 1/4', exact: true })).toBeVisible();
  // The fourth photo's address cannot be reached; it is asked for when its page comes near.
  await page.getByRole('region', { name: '사진' }).evaluate((el) => el.scrollTo(el.scrollWidth, 0));
  await expect(page.getByRole('img', { name: '사진 4/4, 사진 없음', exact: true })).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^ / })).toHaveCount(0);
});
