/*
 * Checks that a place's address, the browser history and the screen on top stay in step, and what
 * the share button hands over. openFirstPlace goes from the list to a detail screen and returns
 * the title, address and path that later steps compare against. Changes to the browser's share
 * function and permissions are made before it runs, because it loads the page. Two tables, one of
 * odd ids and one of screen layers, are turned into separate tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { listRows } from './listRows';

// A place's own address: opened from a link on a fresh page, kept over a reload, back to the main
// screen; and the share button, with the system share sheet or, without one, the copied link.

const rows = listRows;
const detail = (page: Page) => page.locator('.detail-page');

/** Opens the first food place from the list; gives its title, its row's address line and its own path. */
async function openFirstPlace(page: Page) {
  await page.goto('/');
  const row = rows(page).first();
  // Title and address are read while the list is still on screen, before the click opens the
  // detail screen over it.
  const title = await row.locator('.list-title').innerText();
  const address = (await row.locator('.list-addr').innerText()).trim();
  await row.click();
  // Both waits must pass before the path is read; straight after the click page.url() could still
  // be the main screen's.
  await expect(detail(page).locator('ion-title')).toHaveText(title);
  await expect(page).toHaveURL(/\/place\/A_[^/]+$/);
  return { title, address, path: new URL(page.url()).pathname };
}

test('a place link opens its detail screen on a fresh page, a reload keeps it, back shows the main screen', async ({
  page,
  context,
}) => {
  const { title, path } = await openFirstPlace(page);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  // A new page in the same context has its own history, which starts at about:blank.
  const fresh = await context.newPage();
  await fresh.goto(path);
  await expect(detail(fresh).locator('ion-title')).toHaveText(title);
  await expect(fresh).toHaveURL(new RegExp(`${path}$`));

  await fresh.reload();
  await expect(detail(fresh).locator('ion-title')).toHaveText(title);
  await fresh.screenshot({ path: test.info().outputPath('place-after-reload.png') });

  // Only the place was loaded here, yet back leads to the main screen. The history of this page
  // therefore has to read about:blank, then /, then the place.
  await fresh.goBack();
  await expect(detail(fresh)).toHaveCount(0);
  await expect(rows(fresh).first()).toBeVisible();
  await expect(fresh).toHaveURL(/\/$/);
  // Back once more leaves the app: the main screen was the first entry of this visit.
  await fresh.goBack();
  await expect(fresh).toHaveURL('about:blank');
});

test('a link to a place that does not exist says so and shows the main screen', async ({ page }) => {
  await page.goto('/place/A_0000000');
  await expect(page.getByText('찾을 수 없는 장소입니다.')).toBeVisible();
  // The address is already that of the main screen while the message is still waiting for its
  // button.
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: '확인' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
});

// The ids cover dots that look like a file extension, an encoded percent sign, a malformed escape
// (%zz, on which decodeURIComponent throws), an encoded null character and encoded slashes. The
// last one decodes to /../index.html.
for (const id of ['A.1', 'A_1.png', '%25', '%zz', 'A_%00', 'A%2F1', '%2F..%2Findex.html']) {
  test(`an odd place address /place/${id} opens the app, which says the place is not found`, async ({
    page,
  }) => {
    const answer = await page.goto('/place/' + id);
    // The status is checked as well because the server has to answer such a path with the app's
    // page, not with an error.
    expect(answer?.status()).toBe(200);
    await expect(page.getByText('찾을 수 없는 장소입니다.')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('button', { name: '확인' }).click();
    await expect(rows(page).first()).toBeVisible();
  });
}

test('the share button hands the title, the address and the link to the share sheet', async ({ page }) => {
  // An init script runs in the page before the page's own scripts, so it must be registered before
  // openFirstPlace navigates. The test cannot reach the script's variables directly, hence the
  // array on window.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, 'sharedData', { value: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  const { title, address, path } = await openFirstPlace(page);
  // With an empty address the comparison of the shared text below would prove little.
  expect(address).not.toBe('');
  await page.screenshot({ path: test.info().outputPath('place-share-button.png') });
  await detail(page).getByRole('button', { name: '공유하기' }).click();
  // The call may come a moment after the click, so the array is polled. Comparing the whole array
  // also shows that share was called just once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
    .toEqual([{ title, text: address, url: new URL(path, page.url()).href }]);
  // Shared through the sheet: no toast of a copied link.
  await expect(page.getByText('링크가 복사되었습니다.')).toHaveCount(0);
});

test('without a share sheet the link is copied, and a toast says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property still exists with the value undefined, so a test of the function's value finds
    // no share sheet, while `'share' in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const { path } = await openFirstPlace(page);
  await detail(page).getByRole('button', { name: '공유하기' }).click();
  // The clipboard is read once without a retry, so the toast is awaited first.
  await expect(page.getByText('링크가 복사되었습니다.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(path, page.url()).href);
});

test.describe('back and Escape close the top layer, and only it', () => {
  // For each layer, `open` brings it up and returns the locator that has to disappear, and `below`
  // gives what must be visible afterwards. Three layers and two keys make six tests.
  const layers = [
    {
      layer: 'a dialog',
      open: async (page: Page) => {
        await detail(page).locator('.detail-nearby-tile').first().click();
        return page.locator('ion-modal.app-dialog');
      },
      below: (page: Page) => detail(page),
    },
    {
      layer: 'the photo viewer',
      open: async (page: Page) => {
        await detail(page)
          .getByRole('button', { name: /^사진 1\/\d+ 크게 보기$/ })
          .click();
        return page.getByRole('dialog', { name: '사진 크게 보기' });
      },
      below: (page: Page) => detail(page),
    },
    {
      layer: 'the detail screen',
      // openFirstPlace has already opened this layer, so there is nothing left to do but return
      // it.
      open: async (page: Page) => detail(page),
      below: (page: Page) => rows(page).first(),
    },
  ];
  for (const { layer, open, below } of layers)
    for (const key of ['back', 'Escape'] as const)
      test(`${key} closes ${layer}`, async ({ page }) => {
        const { title } = await openFirstPlace(page);
        const top = await open(page);
        await expect(top).toBeVisible();
        if (key === 'back') await page.goBack();
        else await page.keyboard.press('Escape');
        await expect(top).toHaveCount(0);
        await expect(below(page)).toBeVisible();
        // An unchanged title shows that the same place is still open under the closed layer. When
        // the detail screen itself was closed, the address has to be the main one again.
        if (layer !== 'the detail screen') await expect(detail(page).locator('ion-title')).toHaveText(title);
        else await expect(page).toHaveURL(/\/$/);
      });
});

test('forward after back opens the place again; the photo viewer, which has no address, does not come back', async ({
  page,
}) => {
  const { title, path } = await openFirstPlace(page);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await page.goForward();
  await expect(detail(page).locator('ion-title')).toHaveText(title);
  await expect(page).toHaveURL(new RegExp(`${path}$`));

  const viewer = page.getByRole('dialog', { name: '사진 크게 보기' });
  await detail(page)
    .getByRole('button', { name: /^사진 1\/\d+ 크게 보기$/ })
    .click();
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await page.goForward();
  await expect(detail(page).locator('ion-title')).toHaveText(title);
  // Exactly one detail screen: going forward must not put a second one on top of the first.
  await expect(detail(page)).toHaveCount(1);
  await expect(viewer).toHaveCount(0);
  // History is in step with the screen: one back leaves the place.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(rows(page).first()).toBeVisible();
});
