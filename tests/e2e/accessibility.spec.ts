import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { dialogAtRest } from './support/dialogAtRest';
import { actionBarInPlace } from './support/detailScreen';
import { listRows } from './listRows';

const rows = listRows;
const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name });
const detail = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the first row's place and waits until its screen has settled (action bar in place). */
async function openFirstPlace(page: Page): Promise<string> {
  const title = await rows(page).first().locator('.list-title').innerText();
  await rows(page).first().click();
  await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
  await actionBarInPlace(page);
  return title;
}

/** Shows the dialog, waits until Ionic has finished presenting it, checks it, and closes it. */
async function checkDialog(page: Page, open: () => Promise<unknown>, where: string): Promise<void> {
  await open();
  await expect(dialog(page).locator('.app-dialog__buttons')).toBeVisible();
  await expect(dialog(page)).toHaveClass(/show-modal/);
  // Colours are judged as they stand once the dialog has come to rest, not half faded in.
  await dialogAtRest(page);
  await expectNoAxeViolations(page, where);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('axe-core finds nothing but the faint grey', () => {
  test('main list and map mode', async ({ page }) => {
    await openList(page);
    await expectNoAxeViolations(page, 'main list');
    await page.getByRole('button', { name: '지도 보기' }).click();
    await expect(page.getByRole('button', { name: '목록 보기' })).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expectNoAxeViolations(page, 'map mode');
  });

  test('favourites, its delete dialog, the info page and the licence dialog', async ({ page }) => {
    await openList(page);
    await openFirstPlace(page);
    await detail(page).getByRole('button', { name: '즐겨찾기' }).click();
    await expect(detail(page).getByRole('button', { name: '즐겨찾기' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    // The notice fades as it goes: it is looked at in the tests of the notice itself, not mid-fade.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await bottomTab(page, '즐겨찾기').click();
    await expect(page.getByRole('tablist', { name: '즐겨찾기 분류' })).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expectNoAxeViolations(page, 'favourites');
    await checkDialog(
      page,
      () => page.getByRole('button', { name: /즐겨찾기 삭제$/ }).click(),
      'delete dialog',
    );

    await bottomTab(page, '정보').click();
    await expect(page.getByText('버전정보')).toBeVisible();
    await expectNoAxeViolations(page, 'info page');
    await checkDialog(
      page,
      () => page.getByRole('button', { name: '오픈소스 라이센스' }).click(),
      'licence dialog',
    );
  });

  test('the detail screen, a nearby sight and the blog question', async ({ page }) => {
    await openList(page);
    await openFirstPlace(page);
    await expect(detail(page).locator('.detail-nearby-tile')).toHaveCount(5);
    await expect(detail(page).locator('.detail-blog-card').first()).toBeVisible();
    await expectNoAxeViolations(page, 'detail screen');
    await checkDialog(
      page,
      () => detail(page).locator('.detail-nearby-tile').first().click(),
      'nearby sight',
    );
    await checkDialog(page, () => detail(page).locator('.detail-blog-card').first().click(), 'blog question');
  });

  test('the photo viewer', async ({ page }) => {
    await openList(page);
    await openFirstPlace(page);
    await detail(page)
      .getByRole('button', { name: /^사진 1\/\d+ 크게 보기$/ })
      .click();
    const viewer = page.getByRole('dialog', { name: '사진 크게 보기' });
    await expect(viewer.getByRole('button', { name: '닫기' })).toBeVisible();
    await expectNoAxeViolations(page, 'photo viewer');
  });
});
