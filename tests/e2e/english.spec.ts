/*
 * Drives the app in a browser and checks that its own wording follows the chosen language while
 * place data stays Korean. The tests in the group run with an en-US locale; the last one stands
 * outside it and expects Korean. Apart from the test of a missing place, they start with openList,
 * which holds them back until a row is on screen. Where sentTexts is used, it is called before the
 * first navigation, and the object it returns goes into the language checks that follow. Steps
 * inside a test build on each other, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { expectNoAxeViolations } from './support/axe';
import { actionBarInPlace, placeActions } from './support/detailScreen';
import { dialogAtRest } from './support/dialogAtRest';
import { expectNoOwnKorean, sentTexts, type SentTexts } from './support/ownKorean';
import { setTextScale } from './support/textScale';
import { unfitTexts } from './support/unfitTexts';

/**
 * Finds the bar by its English name, so it matches only while the app speaks English. After a
 * switch the tests look for '메뉴' instead, which makes the lookup itself a language check.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const detail = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
const PLACE_ACTIONS = 'Place actions';
/** The bottom bar's labels in Korean, in order. */
const KOREAN_MENU = ['먹거리', '잠자리', '즐길거리', '살거리', '즐겨찾기', '정보'];

/**
 * Navigation ends with the page's load event, which does not wait for rows drawn by script.
 * Waiting for the first row lets callers read or click the list straight away.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();
}

/** What is on screen speaks English (but for place data) and passes axe. */
async function expectEnglish(page: Page, sent: SentTexts, where: string): Promise<void> {
  await expectNoOwnKorean(page, sent, where);
  await expectNoAxeViolations(page, where);
}

/** Opens a dialog, looks at it at rest, then closes it with the back key. */
async function lookAtDialog(page: Page, sent: SentTexts, open: () => Promise<unknown>, name: string) {
  // The opening click is passed in as a function so that it happens here, just before the wait,
  // and not while the arguments are being built.
  await open();
  await dialogAtRest(page);
  await expectEnglish(page, sent, name);
  // Spaces in the name become hyphens, so 'blog question' is saved as english-blog-question.png.
  // Two dialogs with the same name would overwrite each other's picture.
  await page.screenshot({ path: `test-results/english-${name.replaceAll(' ', '-')}.png` });
  await page.keyboard.press('Escape');
  // The modal must leave the DOM, not just fade, before the caller goes on; otherwise it could
  // still catch the next click.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('an English browser', () => {
  // These options reach the nested group too. Blocking service workers keeps a worker from
  // answering requests in place of the network.
  test.use({ locale: 'en-US', serviceWorkers: 'block' });

  test('the list, a place, each dialog, the info page and the licences speak English', async ({ page }) => {
    const sent = sentTexts(page);
    await openList(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Dalmoru Outing');
    // Given an array, toHaveText wants exactly these buttons in this order, so an added, missing
    // or moved entry fails.
    await expect(menu(page).getByRole('button')).toHaveText([
      'Food',
      'Stay',
      'Sights',
      'Shopping',
      'Saved',
      'Info',
    ]);
    await expect(page.getByRole('toolbar', { name: 'Sort' }).getByRole('button')).toHaveText([
      'Name',
      'Distance',
    ]);
    await expectEnglish(page, sent, 'the list');
    // A screen reader reads the places' own names and addresses with a Korean voice.
    for (const part of ['.list-title', '.list-addr'])
      await expect(listRows(page).first().locator(part)).toHaveAttribute('lang', 'ko');
    await page.screenshot({ path: 'test-results/english-list.png' });

    // The title is read from the row instead of being written here, so the test does not depend on
    // which place comes first. It is used again for the detail heading and for the name of the
    // remove button.
    const title = await listRows(page).first().locator('.list-title').innerText();
    await listRows(page).first().locator('.list-title').click();
    await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    const blogs = detail(page).locator('.detail-blog-card');
    await expect(blogs.first()).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Sights nearby' })).toBeVisible();
    await actionBarInPlace(page, PLACE_ACTIONS);
    await expectEnglish(page, sent, 'a place');
    await page.screenshot({ path: 'test-results/english-place.png' });
    await lookAtDialog(page, sent, () => blogs.first().click(), 'blog question');

    const save = placeActions(page, PLACE_ACTIONS).getByRole('button', { name: 'Save' });
    await save.click();
    // The locator is resolved afresh for each check, so the button has to keep the name 'Save'
    // once it is pressed; only aria-pressed tells the two states apart.
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Added to saved places.')).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    // The toast has to be gone before the bottom bar is used, so that it can neither cover the
    // button nor be on screen during the next check.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await menu(page).getByRole('button', { name: 'Saved' }).click();
    // Playwright gives each test a fresh browser context, so the place saved above is the only one
    // and exactly one row is expected.
    await expect(listRows(page)).toHaveCount(1);
    await expectNoOwnKorean(page, sent, 'the saved places');
    // The button's name mixes English words with the Korean title. Escape leaves the question
    // unanswered, so this step never confirms the removal.
    await lookAtDialog(
      page,
      sent,
      () => page.getByRole('button', { name: `Remove ${title} from saved` }).click(),
      'delete question',
    );

    await menu(page).getByRole('button', { name: 'Info' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
    await expectEnglish(page, sent, 'the info page');
    await page.screenshot({ path: 'test-results/english-info.png' });
    await lookAtDialog(
      page,
      sent,
      () => page.getByRole('button', { name: 'Open-source licences' }).click(),
      'licences',
    );
  });

  test('the map names its places, groups and buttons in English', async ({ page }) => {
    const sent = sentTexts(page);
    await openList(page);
    await page.getByRole('button', { name: 'Show map' }).click();
    const map = page.getByRole('region', { name: 'Map of places' });
    await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    // The pattern is anchored at both ends: '12 places' matches, '12 places nearby' does not. At
    // least one group must be showing at the map's first zoom.
    await expect(map.getByRole('button', { name: /^\d+ places$/ }).first()).toBeVisible();
    await expectNoOwnKorean(page, sent, 'the map');
    await page.screenshot({ path: 'test-results/english-map.png' });
  });

  test.describe('with the position granted', () => {
    // Both parts are needed: the coordinates give the browser a position to report, and the
    // permission lets the page read it without a prompt.
    test.use({ geolocation: { latitude: 35.8562, longitude: 129.2247 }, permissions: ['geolocation'] });

    test('the map made in English names its markers in Korean after a switch', async ({ page }) => {
      await openList(page);
      await page.getByRole('button', { name: 'Show map' }).click();
      await page.getByRole('button', { name: 'Find my location' }).click();
      // The map is reached by class because its accessible name changes with the language, and
      // this locator has to work on both sides of the switch.
      const map = page.locator('.main-body');
      await expect(map.getByAltText('My location', { exact: true })).toBeVisible();
      await menu(page).getByRole('button', { name: 'Info' }).click();
      await page.getByRole('radiogroup', { name: 'Language' }).getByText('한국어').click();
      const korean = page.getByRole('navigation', { name: '메뉴' });
      await korean.getByRole('button', { name: '먹거리' }).click();
      const placesMap = page.getByRole('region', { name: '장소 지도' });
      // The map may or may not still be open on returning to the list. isVisible answers at once
      // without waiting, and the button is pressed only when the map is not showing.
      if (!(await placesMap.isVisible())) await page.getByRole('button', { name: '지도 보기' }).click();
      await expect(placesMap.getByRole('button', { name: '확대' })).toBeVisible();
      // The two counts belong together: one Korean marker and no English one means the marker was
      // renamed or replaced, not joined by a second.
      await expect(map.getByAltText('내 위치', { exact: true })).toHaveCount(1);
      await expect(map.getByAltText('My location', { exact: true })).toHaveCount(0);
    });
  });

  test('a place that cannot be found is told in English', async ({ page }) => {
    const sent = sentTexts(page);
    // Enters by the place's own path, so the alert has to appear without any list row having been
    // pressed.
    await page.goto('/place/A_0000000');
    await expect(page.getByText('This place cannot be found.')).toBeVisible();
    await dialogAtRest(page);
    await expectNoOwnKorean(page, sent, 'the alert');
    await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeVisible();
  });

  // Makes one test per scale; the percentage in the title, 100 or 200, keeps the titles distinct,
  // as Playwright requires within a file.
  for (const scale of [1, 2]) {
    test(`at ${scale * 100} % text the English labels fit their bars`, async ({ page }) => {
      await setTextScale(page, scale);
      await openList(page);
      if (scale === 2) await page.screenshot({ path: 'test-results/english-list-200.png' });
      // 'as const' keeps each pair a tuple, so bar is typed as a locator and where as a string.
      // Comparing with an empty array makes a failure print the texts that do not fit, under the
      // bar's name.
      for (const [bar, where] of [
        [page.locator('.main-app-bar'), 'app bar'],
        [page.getByRole('toolbar', { name: 'Sort' }), 'sort bar'],
        [menu(page), 'bottom bar'],
      ] as const)
        expect(await unfitTexts(bar), where).toEqual([]);
      await listRows(page).first().locator('.list-title').click();
      await actionBarInPlace(page, PLACE_ACTIONS);
      expect(await unfitTexts(placeActions(page, PLACE_ACTIONS)), 'action bar').toEqual([]);
      expect(await unfitTexts(detail(page).locator('.detail-labels')), 'section labels').toEqual([]);
      if (scale === 2) await page.screenshot({ path: 'test-results/english-place-200.png' });
    });
  }

  test('the switch on the info page speaks Korean at once, and again after a reload', async ({ page }) => {
    await openList(page);
    // The map is opened before the switch on purpose: only a map already made in English can show
    // that its labels are renamed later.
    await page.getByRole('button', { name: 'Show map' }).click();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await menu(page).getByRole('button', { name: 'Info' }).click();
    const languages = page.getByRole('radiogroup', { name: 'Language' });
    await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
    // Each choice is written in its own language, so '한국어' can be found on the English page and
    // 'English' on the Korean one.
    await languages.getByText('한국어').click();

    const korean = page.getByRole('navigation', { name: '메뉴' });
    await expect(korean.getByRole('button')).toHaveText(KOREAN_MENU);
    await expect(
      page.getByRole('radiogroup', { name: '언어' }).getByRole('radio', { name: '한국어' }),
    ).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page).toHaveTitle('달모루나들이');
    // The map made in English names its buttons and groups anew.
    await korean.getByRole('button', { name: '먹거리' }).click();
    const map = page.getByRole('region', { name: '장소 지도' });
    if (!(await map.isVisible())) await page.getByRole('button', { name: '지도 보기' }).click();
    await expect(map.getByRole('button', { name: '확대' })).toBeVisible();
    await expect(map.getByRole('button', { name: /^장소 \d+곳$/ }).first()).toBeVisible();

    // The browser's locale is still en-US, so Korean after this reload can only come from the
    // remembered choice.
    await page.reload();
    await expect(listRows(page).first()).toBeVisible();
    await expect(korean.getByRole('button', { name: '먹거리' })).toBeVisible();
    await korean.getByRole('button', { name: '정보' }).click();
    await page.getByRole('radiogroup', { name: '언어' }).getByText('English').click();
    await expect(menu(page).getByRole('button', { name: 'Info' })).toBeVisible();
    // Korean was remembered earlier, so English after this reload shows that the newer choice
    // replaced it.
    await page.reload();
    await expect(menu(page).getByRole('button', { name: 'Food' })).toBeVisible();
  });
  test('with a storage that refuses, the switch still speaks at once, only not next time', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every navigation, so the refusal also
    // holds after the reload below. Patching the prototype covers local and session storage alike;
    // reading still works.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('refused', 'QuotaExceededError');
      };
    });
    await openList(page);
    await menu(page).getByRole('button', { name: 'Info' }).click();
    await page.getByRole('radiogroup', { name: 'Language' }).getByText('한국어').click();
    await expect(
      page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name: '정보' }),
    ).toBeVisible();
    await page.reload();
    // Nothing could be stored, so the app falls back to the browser's language and the menu is
    // English again.
    await expect(menu(page).getByRole('button', { name: 'Food' })).toBeVisible();
  });
});

// Being outside the group, this test does not get the en-US override and relies on the configured
// locale being Korean.
test('a Korean browser still sees Korean', async ({ page }) => {
  await openList(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page).toHaveTitle('달모루나들이');
  await expect(page.getByRole('navigation', { name: '메뉴' }).getByRole('button')).toHaveText(KOREAN_MENU);
  await expect(page.getByRole('toolbar', { name: '정렬' }).getByRole('button')).toHaveText(['이름', '거리']);
  await expect(page.getByRole('list', { name: '장소 목록' })).toBeVisible();
});
