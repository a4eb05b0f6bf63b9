import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';

// The banner harness is the whole app with a stand-in banner 90 high, 60 above the bottom edge, whose
// height is reported a moment after it shows (as the ad service reports it once an ad has loaded).
const HARNESS = '/tests/e2e/harness/banner.html';
const BANNER = { top: 844 - 60 - 90, bottom: 844 - 60 };

const box = async (locator: Locator) => (await locator.boundingBox())!;
const banner = (page: Page) => page.getByText('광고', { exact: true });

/** The floating button stands wholly above the banner. */
async function expectAboveBanner(locator: Locator) {
  await expect(async () => {
    const { y, height } = await box(locator);
    expect(y + height).toBeLessThanOrEqual(BANNER.top);
  }).toPass();
}

test('with a banner shown, the floating buttons, the list end and the detail content stay above it', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await expect(listRows(page).first()).toBeVisible();
  await expect(banner(page)).toBeVisible();
  const mode = page.getByRole('button', { name: '지도 보기' });
  const locate = page.getByRole('button', { name: '내 위치 구하기' });
  await expectAboveBanner(mode);
  await expectAboveBanner(locate);

  // At the list's end the last row stands clear of the buttons and the banner.
  const scroll = page.locator('.list-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = listRows(page).last();
  await expect(async () => {
    const card = await box(last);
    expect(card.y + card.height).toBeLessThanOrEqual((await box(locate)).y);
  }).toPass();
  await page.screenshot({ path: 'test-results/banner-list-end.png' });

  await mode.click();
  await expect(page.getByRole('button', { name: '목록 보기' })).toBeVisible();
  await expectAboveBanner(page.getByRole('button', { name: '목록 보기' }));
  await expectAboveBanner(page.getByRole('button', { name: '내 위치 구하기' }));
  await page.screenshot({ path: 'test-results/banner-map.png' });

  await page.getByRole('button', { name: '목록 보기' }).click();
  await listRows(page).first().click();
  const column = page.locator('.detail-column');
  await expect(column).toBeVisible();
  // The column ends at the banner's top; the action bar, once it has slid in, fills the 60 under it.
  await expect(async () => {
    const columnBox = await box(column);
    expect(Math.round(columnBox.y + columnBox.height)).toBe(BANNER.top);
    const bar = await box(page.locator('.detail-actions'));
    expect(Math.round(bar.y)).toBe(BANNER.bottom);
  }).toPass();
  await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/banner-detail.png' });
});

test('at 200 % text the buttons and the detail content still keep clear of the banner', async ({ page }) => {
  await page.goto(HARNESS);
  // What the phone's text size setting does to the web view's text.
  await page.addStyleTag({
    content: 'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
  });
  await expect(listRows(page).first()).toBeVisible();
  await expectAboveBanner(page.getByRole('button', { name: '지도 보기' }));
  await page.screenshot({ path: 'test-results/banner-list-200.png' });
  await listRows(page).first().click();
  const column = page.locator('.detail-column');
  await expect(async () => {
    const columnBox = await box(column);
    expect(Math.round(columnBox.y + columnBox.height)).toBe(BANNER.top);
  }).toPass();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: 'test-results/banner-detail-200.png' });
});
