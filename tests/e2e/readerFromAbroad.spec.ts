/*
 * Checks what a place shows to visitors by language: romanized lines and the driver's card in
 * English, neither in Korean, and an international call number in both. openPlace reads the Korean
 * name, address and phone from a list row, then opens it, and the tests look for those values on
 * the detail screen, on the card and in the dialled link. Button names come from the app's own
 * message tables, so a reworded label needs no change here. The table used has to match the locale
 * of the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';
import { expectNoAxeViolations } from './support/axe';
import { actionBarInPlace } from './support/detailScreen';
import { dialogAtRest } from './support/dialogAtRest';
import { setTextScale } from './support/textScale';
import { en } from '../../src/cmm/messages/en';
import { ko } from '../../src/cmm/messages/ko';
import type { Messages } from '../../src/cmm/messages/messages';

const detail = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
const driverCardButton = (page: Page) => page.getByRole('button', { name: en.driverCardOpen });
/** The driver's card once it is up: its name is on Ionic's inner dialog, its content beside it. */
async function driverCard(page: Page): Promise<Locator> {
  await expect(page.getByRole('dialog', { name: en.driverCardTitle })).toBeVisible();
  // Callers go on to measure boxes and take screenshots, so this wait comes before the card is
  // handed to them.
  await dialogAtRest(page);
  return dialog(page);
}
/** Text in Latin letters said to be Korean: a romanized line. */
const romanized = (where: Locator) => where.locator('[lang="ko-Latn"]');

/**
 * Covers the composed syllables only; a single letter such as ㄱ is outside the range. Without a g
 * flag the pattern keeps no position between uses.
 */
const HANGUL = /[\uac00-\ud7a3]/;
/** What a romanized line reads like: words in Latin letters, a capital first, not one Hangul syllable. */
const LATIN_LINE = /^[A-Z][\x20-\x7e]*$/;

/** Opens the place of the list's first row that has a phone number; gives its name, address and phone. */
async function openPlace(page: Page, texts: Messages = en) {
  await page.goto('/');
  // Rows with an empty phone field are passed over, because the call test needs a number. The
  // inner locator is matched within each row, not against the whole page.
  const row = listRows(page)
    .filter({ has: page.locator('.list-bot-left:not(:empty)') })
    .first();
  await row.waitFor();
  const place = {
    title: await row.locator('.list-title').innerText(),
    address: (await row.locator('.list-addr').innerText()).trim(),
    phone: await row.locator('.list-bot-left').innerText(),
  };
  await row.locator('.list-title').click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toBeVisible();
  // The menu name is passed in the language of `texts`, so a caller on a Korean page has to hand
  // in ko instead of the default.
  await actionBarInPlace(page, texts.placeMenuName);
  return place;
}

/** The romanized line stands under the Korean it spells, in smaller type. */
async function expectSmallerBelow(line: Locator, korean: Locator): Promise<void> {
  // Computed font sizes are pixel strings such as 20px, and parseFloat takes the number off the
  // front.
  const size = (element: Locator) => element.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const [lineBox, koreanBox] = [(await line.boundingBox())!, (await korean.boundingBox())!];
  // The romanized line is nested in the Korean element, so its top cannot be compared with that
  // element's bottom edge. Korean type of 20 pixels starting at y = 100 needs the line to start at
  // 118 or lower.
  expect(lineBox.y).toBeGreaterThanOrEqual(koreanBox.y + 0.9 * (await size(korean)));
  expect(await size(line)).toBeLessThan(await size(korean));
}

test.describe('an English visitor', () => {
  test.use({ locale: 'en-US' });

  test("a place's name and address read in Latin letters under the Korean", async ({ page }) => {
    const place = await openPlace(page);
    const heading = detail(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveAttribute('lang', 'ko');
    const titleLine = romanized(heading);
    await expect(titleLine).toHaveText(LATIN_LINE);
    // The line is part of the heading, so the heading's full text is the Korean name directly
    // followed by the romanized one.
    await expect(heading).toHaveText(place.title + (await titleLine.innerText()));
    await expectSmallerBelow(titleLine, heading);

    // The paragraph is found by a part of its text, since it holds the romanized line besides the
    // address.
    const address = detail(page).getByRole('paragraph').filter({ hasText: place.address });
    await expect(address).toHaveAttribute('lang', 'ko');
    const addressLine = romanized(address);
    await expect(addressLine).toHaveText(LATIN_LINE);
    expect(await addressLine.innerText()).not.toMatch(HANGUL);
    await expectSmallerBelow(addressLine, address);
  });

  test('the map card of a place says its name and address in Latin letters too', async ({ page }) => {
    await page.goto('/');
    await expect(listRows(page).first()).toBeVisible();
    await page.getByRole('button', { name: en.showMap }).click();
    const map = page.locator('.main-body .map-view');
    const group = map.getByRole('button', { name: /^\d+ places?$/ });
    await expect(group.first()).toBeVisible();
    // Opens the first group again and again until a single pin appears, at most 12 times. If none
    // has appeared by then, reading the pin's alt text below times out and the test fails.
    for (let step = 0; step < 12 && (await map.locator('img[role=button]').count()) === 0; step++)
      await group.first().click();
    const pin = map.locator('img[role=button]').first();
    const title = (await pin.getAttribute('alt'))!;
    // force skips the check that the pin itself would receive the click, which an overlapping
    // marker could fail.
    await pin.click({ force: true });
    const card = page.locator('.top-info-window');
    await expect(card).toContainText(title);
    // all() in the loop below does not wait. Without this line it could return an empty list, and
    // the loop would pass without checking a single line.
    await expect(romanized(card).first()).toBeVisible();
    for (const line of await romanized(card).all()) await expect(line).toHaveText(LATIN_LINE);
    // The card grows by its lines: none is cut off.
    expect(await card.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('map-card.png') });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the driver's card shows the place in large Korean, closes by its button and by back (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const place = await openPlace(page);
      await page.screenshot({ path: test.info().outputPath(`place-${colorScheme}.png`) });

      await driverCardButton(page).click();
      const card = await driverCard(page);
      // The request is looked up in the Korean table although the page is in English: the card
      // carries it in both languages, and the Korean one must be marked as such.
      const request = card.getByText(ko.driverCardRequest);
      await expect(request).toHaveAttribute('lang', 'ko');
      await expect(card.getByText(en.driverCardRequest)).toBeVisible();
      for (const text of [place.title, place.address]) {
        const line = card.getByText(text, { exact: true });
        await expect(line).toHaveAttribute('lang', 'ko');
        expect(await line.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(
          32,
        );
      }
      // Over the whole window.
      const box = (await card.locator('.app-dialog__box').boundingBox())!;
      // The size of the whole window in pixels; any margin around the box would fail the
      // comparison.
      expect([box.width, box.height]).toEqual([390, 844]);
      await page.screenshot({ path: test.info().outputPath(`driver-card-${colorScheme}.png`) });
      await expectNoAxeViolations(page, `driver's card, ${colorScheme}`);

      await card.getByRole('button', { name: en.close }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(driverCardButton(page)).toBeFocused();

      // The card is opened a second time to try the other way out, and back must close it without
      // leaving the place.
      await driverCardButton(page).click();
      await driverCard(page);
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      // Only contained, not equal, because the heading also has the romanized line in it.
      await expect(detail(page).getByRole('heading', { level: 1 })).toContainText(place.title);
    });
  }

  for (const width of [390, 320]) {
    test(`at 200 % text and ${width} px the driver's card wraps its lines within the window`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Window size and text scale are both set before openPlace loads the page.
      await setTextScale(page, 2);
      const place = await openPlace(page);
      await driverCardButton(page).scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`place-200-${width}.png`) });
      await driverCardButton(page).click();
      const card = await driverCard(page);
      const address = card.getByText(place.address, { exact: true });
      // Far wider than the window in one line at this size: it wraps, and nothing reaches past the edge.
      expect((await address.boundingBox())!.height).toBeGreaterThan(
        await address.evaluate((e) => 1.5 * parseFloat(getComputedStyle(e).lineHeight)),
      );
      const body = card.locator('.app-dialog__body');
      // scrollWidth exceeds clientWidth only when something sticks out sideways.
      expect(await body.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
      await expect(card.getByRole('button', { name: en.close })).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath(`driver-card-200-${width}.png`) });
      await expectNoAxeViolations(page, `driver's card at 200 % text, ${width} px`);
      // What does not fit scrolls into view.
      await body.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      // Three tenths of the address are enough, since at this size it may be taller than the space
      // left for it.
      await expect(address).toBeInViewport({ ratio: 0.3 });
    });
  }
});

// No locale is set here, so this group runs under the configured default, unlike the English one
// above.
test.describe('a Korean visitor', () => {
  test("sees the place as always: no romanized line, no driver's card button", async ({ page }) => {
    const place = await openPlace(page, ko);
    // A plain string has to match the whole heading, so an added romanized line would fail here
    // already.
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(place.title);
    await expect(romanized(page.locator('body'))).toHaveCount(0);
    await expect(page.getByRole('button', { name: ko.driverCardOpen })).toHaveCount(0);
    // The button is looked for under its English name too, so one left untranslated would not go
    // unnoticed.
    await expect(driverCardButton(page)).toHaveCount(0);
  });
});

for (const [locale, texts] of [
  ['ko-KR', ko],
  ['en-US', en],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the call button dials +82 and the number without its 0, which reaches it from abroad', async ({
      page,
      context,
    }) => {
      const place = await openPlace(page, texts);
      // Makes sure that the number starts with a single 0, the digit which the expected link below
      // drops.
      expect(place.phone).toMatch(/^0[1-9][\d-]+$/);
      // The wait is set up before the click, or the request could pass unseen; it is awaited only
      // afterwards.
      const dialled = context.waitForEvent('request', { predicate: (r) => r.url().startsWith('tel:') });
      await detail(page).getByRole('button', { name: texts.call }).click();
      // For example, 02-123-4567 becomes 021234567 without hyphens, then 21234567, and the link is
      // tel:+8221234567.
      expect((await dialled).url()).toBe(`tel:+82${place.phone.replace(/-/g, '').slice(1)}`);
    });
  });
}
