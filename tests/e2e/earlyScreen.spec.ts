/*
 * Checks what a visitor sees before the app's code has arrived, for several mixes of browser
 * language, system theme and stored choices. Each case prepares the browser, holds the scripts
 * back, loads the page and compares the shell's texts and lightness with what the case expects.
 * Only then are the scripts let through, and opening a place from the list shows that the app
 * starts normally. Storage and routes must be prepared before the navigation, since the page's
 * head reads the choices at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { en } from '../../src/cmm/messages/en';
import { ko } from '../../src/cmm/messages/ko';
import { LANGUAGE_KEY } from '../../src/cmm/messages/languageChoice';
import { THEME_KEY } from '../../src/cmm/storedTheme';
import { listRows } from './listRows';
import { imageLightness } from './support/lightness';

// What shows before the app's code has arrived: the page's own shell, in the visitor's language and
// theme from its first frame. The screens' code is held back, so nothing but the page itself draws.

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;
// A dark window is mostly near black (white is 1, the point colour of the bar 0.03).
const DARK = 0.2;
const LIGHT = 0.7;

/**
 * Passed as source text to run before the page's own scripts. It makes the mere reading of
 * window.localStorage throw, as a browser does when it blocks storage.
 */
const REFUSED_STORAGE = `Object.defineProperty(window, 'localStorage', {
  get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
});`;

/**
 * The fields locale, colorScheme, stored and refused describe the browser; speaks and looks are
 * the expected result.
 */
type Case = {
  name: string;
  locale: string;
  colorScheme: 'light' | 'dark';
  stored?: Record<string, string>;
  refused?: boolean;
  speaks: 'ko' | 'en';
  looks: 'light' | 'dark';
};

/**
 * The cases with a stored value set it against the browser's own language or theme, so a shell
 * that ignored the store would fail them.
 */
const CASES: Case[] = [
  { name: 'a Korean browser', locale: 'ko-KR', colorScheme: 'light', speaks: 'ko', looks: 'light' },
  { name: 'an English browser', locale: 'en-US', colorScheme: 'light', speaks: 'en', looks: 'light' },
  { name: 'a dark system', locale: 'ko-KR', colorScheme: 'dark', speaks: 'ko', looks: 'dark' },
  { name: 'a dark system, English', locale: 'en-US', colorScheme: 'dark', speaks: 'en', looks: 'dark' },
  {
    name: 'a stored dark on a light system',
    locale: 'ko-KR',
    colorScheme: 'light',
    stored: { [THEME_KEY]: 'dark' },
    speaks: 'ko',
    looks: 'dark',
  },
  {
    name: 'a stored light on a dark system',
    locale: 'en-US',
    colorScheme: 'dark',
    stored: { [THEME_KEY]: 'light' },
    speaks: 'en',
    looks: 'light',
  },
  {
    name: 'a stored English on a Korean browser',
    locale: 'ko-KR',
    colorScheme: 'light',
    stored: { [LANGUAGE_KEY]: 'en' },
    speaks: 'en',
    looks: 'light',
  },
  {
    name: 'a stored Korean on an English browser',
    locale: 'en-GB',
    colorScheme: 'dark',
    stored: { [LANGUAGE_KEY]: 'ko' },
    speaks: 'ko',
    looks: 'dark',
  },
  {
    name: 'storage refused, on a dark English system',
    locale: 'en-US',
    colorScheme: 'dark',
    refused: true,
    speaks: 'en',
    looks: 'dark',
  },
];

/** Holds the page's module scripts back until the returned call lets them through. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: (() => void)[] = [];
  let holding = true;
  // Requests made while holding are parked; later ones pass straight through. That matters for a
  // script that is first requested only after another has run, which would otherwise wait for a
  // release that has already happened.
  await page.route(/\/assets\/(main|renderApp)-[^/]*\.js$/, async (route) => {
    if (holding) held.push(() => void route.fallback().catch(() => undefined));
    else await route.fallback();
  });
  return () => {
    // The flag is cleared before the list is emptied, so no request can be parked after the
    // release.
    holding = false;
    held.splice(0).forEach((release) => release());
  };
}

// Requests reach the held routes only with no service worker in between.
test.use({ serviceWorkers: 'block' });

for (const c of CASES) {
  test.describe(`with ${c.name}`, () => {
    test.use({ locale: c.locale, colorScheme: c.colorScheme });

    test(`the shell is ${c.looks} and speaks ${c.speaks} from its first frame, and the app starts`, async ({
      page,
    }) => {
      // Init scripts run before any script of the page, so the stored choice is already there when
      // the head looks for it.
      if (c.stored)
        await page.addInitScript((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        }, c.stored);
      if (c.refused) await page.addInitScript(REFUSED_STORAGE);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });

      const texts = c.speaks === 'ko' ? ko : en;
      const other = c.speaks === 'ko' ? en : ko;
      await expect(page.getByText(texts.appName, { exact: true })).toBeVisible();
      // The window as first drawn with the texts: nothing but the page's head has run.
      const plain = !c.stored && !c.refused;
      const firstFrame = await page.screenshot(
        plain ? { path: `test-results/early-${c.speaks}-${c.looks}.png` } : {},
      );
      const shown = await imageLightness(page, firstFrame);
      if (c.looks === 'dark') expect(shown).toBeLessThan(DARK);
      else expect(shown).toBeGreaterThan(LIGHT);
      await expect(page.getByText(texts.sortTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.sortDistance, { exact: true })).toBeVisible();
      // The other language may be present in the markup as long as it is not displayed.
      await expect(page.getByText(other.appName, { exact: true })).toBeHidden();
      await expect(page).toHaveTitle(texts.appName);
      await expect(page.locator('meta[name="description"]:not([lang])')).toHaveAttribute(
        'content',
        `${texts.appName} — ${texts.appDescription}`,
      );
      // innerText leaves out text that is not displayed, so hidden Korean does not fail the
      // English cases.
      if (c.speaks === 'en') expect(await page.locator('body').innerText()).not.toMatch(HANGUL);

      release();
      const first = listRows(page).first();
      // The longer limit covers loading and starting the app, which begins only with the release.
      await expect(first).toBeVisible({ timeout: 15_000 });
      const title = await first.locator('.list-title').innerText();
      await first.locator('.list-title').click();
      await expect(page.locator('.detail-page').getByRole('heading', { name: title })).toBeVisible();
    });
  });
}
