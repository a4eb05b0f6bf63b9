/*
 * Checks that the app draws dark or light as the system setting or the visitor's own choice asks,
 * by measuring how light chosen parts of the screen are. The measure comes from the lightness
 * helper and is compared with two limits, one for dark and one for light. The first group runs on
 * a dark system and goes through screens, dialogs, the first paint and the map; the second starts
 * from a light one and changes the theme on the info page. Measurements are taken once and not
 * retried, so the steps before them have to bring the screen to rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { dialogAtRest } from './support/dialogAtRest';
import { actionBarInPlace } from './support/detailScreen';
import { lightness } from './support/lightness';
import { favouriteThisPlace } from './support/favourites';

const rows = listRows;
const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name });
const detail = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

// What a dark screen looks like: mostly near black, text and all (white is 1, the point colour 0.03).
const DARK = 0.2;
/**
 * Values from 0.2 to 0.7 count as neither dark nor light, so a half-changed screen at 0.5 fails
 * whichever way it is tested.
 */
const LIGHT = 0.7;

/**
 * The wait for visibility comes first because the lightness is read a single time. The text in
 * where becomes the failure message, which tells apart the many calls within one test.
 */
async function expectDark(page: Page, what: Locator, where: string): Promise<void> {
  await expect(what).toBeVisible();
  expect(await lightness(page, what), where).toBeLessThan(DARK);
}

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Opens a dialog through the given action, measures it and closes it again. The wait for rest
 * matters because a card that is still fading in would mix with what lies behind it. Waiting for
 * the count to reach 0 keeps the next call from finding the old dialog, as both share one locator.
 */
async function openDialog(page: Page, open: () => Promise<unknown>, where: string): Promise<void> {
  await open();
  await dialogAtRest(page);
  // The card's button row: the card itself may hold a photo.
  await expectDark(page, dialog(page).locator('.app-dialog__buttons'), where);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('with a dark system setting', () => {
  test.use({ colorScheme: 'dark' });

  test('the list, the info page, a place and each dialog are dark', async ({ page }) => {
    await openList(page);
    await expectDark(page, page.locator('.sort-bar'), 'sort bar');
    await expectDark(page, page.getByRole('navigation', { name: '메뉴' }), 'bottom bar');
    await expectDark(page, rows(page).first().locator('.list-title'), 'a row title');

    // The title is read while the list is still showing, to recognise the place's own heading
    // after the tap.
    const title = await rows(page).first().locator('.list-title').innerText();
    await rows(page).first().click();
    await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
    await actionBarInPlace(page);
    await expectDark(page, detail(page).getByRole('heading', { name: '기본정보' }), 'a place');
    await expect(detail(page).locator('.detail-nearby-tile').first()).toBeVisible();
    await openDialog(page, () => detail(page).locator('.detail-nearby-tile').first().click(), 'nearby sight');
    await expect(detail(page).locator('.detail-blog-card').first()).toBeVisible();
    await openDialog(page, () => detail(page).locator('.detail-blog-card').first().click(), 'blog question');

    // The delete question needs a stored favourite, so one is made first.
    await favouriteThisPlace(page);
    await openDialog(page, () => page.getByRole('button', { name: /즐겨찾기 삭제$/ }).click(), 'delete');

    await bottomTab(page, '정보').click();
    await expectDark(page, page.locator('.info-page'), 'info page');
    await openDialog(page, () => page.getByRole('button', { name: '오픈소스 라이센스' }).click(), 'licence');
    await page.screenshot({ path: 'test-results/dark-info.png' });
  });

  test("the first paint is dark: the page's shell, before any script has run", async ({ page }) => {
    // Both scripts are held back, so what shows is the page with its style sheets alone.
    const held: (() => void)[] = [];
    // The routes must stand before the navigation, or the scripts could be requested and run
    // before they are held.
    await page.route(/\/assets\/(main|renderApp)-[^/]*\.js$/, (route) => {
      // Each held request is kept as a function that later passes it on. The catch drops the
      // rejection that comes when the page has already closed by then.
      held.push(() => void route.fallback().catch(() => undefined));
    });
    // Waiting for the load event would hang here, since the held scripts keep it from firing;
    // commit returns as soon as the response has begun to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('.boot-shell');
    await expect(shell).toBeAttached();
    // The whole window as it is first drawn: dark bar, dark list, dark bottom bar.
    await expectDark(page, page.locator('body'), 'the shell');
    await page.screenshot({ path: 'test-results/dark-shell.png' });
    // Letting the scripts go and waiting for a row shows that the app still starts from this
    // shell.
    held.forEach((release) => release());
    await expect(rows(page).first()).toBeVisible();
  });

  test('the map tiles are dimmed, and no longer once the system turns light', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: '지도 보기' }).click();
    const tiles = page.locator('.leaflet-tile-pane');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Matches a factor below one, such as brightness(0.6), but not brightness(1), so the exact
    // strength of the dimming can change freely.
    await expect(tiles).toHaveCSS('filter', /brightness\(0\.\d+\)/);
    // The setting changes on the open page without a reload, so the app has to follow it live.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(tiles).toHaveCSS('filter', 'none');
    expect(await lightness(page, page.locator('.main-footer'))).toBeGreaterThan(LIGHT);
  });
});

test.describe('the choice on the info page', () => {
  test.use({ colorScheme: 'light' });

  test('dark over a light system lasts after a reload; the device setting brings light back', async ({
    page,
  }) => {
    await openList(page);
    const sortBar = page.locator('.sort-bar');
    expect(await lightness(page, sortBar)).toBeGreaterThan(LIGHT);
    await bottomTab(page, '정보').click();
    const themes = page.getByRole('radiogroup', { name: '화면 테마' });
    await expect(themes.getByRole('radio', { name: '기기 설정' })).toBeChecked();
    await themes.getByText('어둡게').click();
    await expectDark(page, page.locator('.info-page'), 'info page, chosen dark');

    // This navigates to the start page afresh, so the dark look can only come from what was
    // stored, as the system is still light.
    await openList(page);
    await expectDark(page, sortBar, 'the list after a reload');
    await bottomTab(page, '정보').click();
    await expect(themes.getByRole('radio', { name: '어둡게' })).toBeChecked();
    await themes.getByText('기기 설정').click();
    expect(await lightness(page, page.locator('.info-page'))).toBeGreaterThan(LIGHT);
    await page.reload();
    await bottomTab(page, '정보').click();
    await expect(themes.getByRole('radio', { name: '기기 설정' })).toBeChecked();
  });

  test('light over a dark system', async ({ page }) => {
    // Overrides the light scheme of this group before the first load, so the app starts on a dark
    // system.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openList(page);
    await expectDark(page, page.locator('.sort-bar'), 'the list on a dark system');
    await bottomTab(page, '정보').click();
    await page.getByRole('radiogroup', { name: '화면 테마' }).getByText('밝게').click();
    expect(await lightness(page, page.locator('.info-page'))).toBeGreaterThan(LIGHT);
    // A second full load shows that the light choice was kept and wins over the system from the
    // start.
    await openList(page);
    expect(await lightness(page, page.locator('.sort-bar'))).toBeGreaterThan(LIGHT);
  });
});
